import type { Action } from "./actions/action.ts";
import { type Color, WHITE } from "./color.ts";
import {
  type Affine,
  affineConcat,
  affineInvert,
  applyAffine,
  applyAffineToRect,
  type Rect,
  type Size,
  type Vec2,
} from "./geometry.ts";
import { runtime } from "./runtime.ts";
import { REPEAT_FOREVER, type ScheduleCallback } from "./scheduler.ts";

export const INVALID_TAG = -1;

/** Bits of `Node.dirty`: what a renderer has to redraw. */
export const Dirty = {
  TRANSFORM: 1,
  DISPLAY: 2,
  CONTENT: 4,
  CHILDREN: 8,
  /** Some node below has bits of its own: a renderer walks down only where this is set. */
  DESCENDANTS: 16,
  NAME: 32,
  ALL: 63,
} as const;

let arrivalCounter = 0;

/**
 * A node of the retained scene graph. Positions are those of the anchor point in the parent's
 * space (y up, origin bottom-left); rotation is in degrees, clockwise; children draw in order of
 * local z, equal z in order of arrival.
 */
export class Node {
  /** Kind name used by the layout loader, dumps and renderers. */
  static readonly kind: string = "Node";

  name = "";
  tag = INVALID_TAG;
  userData: unknown = null;

  /** What changed since a renderer last looked (bits of `Dirty`). */
  dirty: number = Dirty.ALL;

  protected _parent: Node | null = null;
  protected _children: Node[] = [];
  protected _localZOrder = 0;
  protected _arrival = 0;

  protected _position: Vec2 = { x: 0, y: 0 };
  protected _anchor: Vec2 = { x: 0, y: 0 };
  protected _contentSize: Size = { width: 0, height: 0 };
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  protected _ignoreAnchor = false;

  protected _visible = true;
  protected _coversBelow = false;
  protected _inView = true;
  protected _opacity = 255;
  protected _cascadeOpacity = false;
  protected _color: Color = { ...WHITE };
  protected _cascadeColor = false;

  protected _running = false;
  private _transform: Affine | null = null;
  private _onEnter: (() => void) | null = null;
  private _onExit: (() => void) | null = null;

  constructor() {
    this._arrival = arrivalCounter++;
  }

  get kind(): string {
    return (this.constructor as typeof Node).kind;
  }

  // ---- identity -------------------------------------------------------------------------------

  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    const next = String(name ?? "");
    if (next === this.name) return;
    this.name = next;
    this.markDirty(Dirty.NAME);
  }
  getTag(): number {
    return this.tag;
  }
  setTag(tag: number): void {
    this.tag = tag;
  }

  // ---- hierarchy ------------------------------------------------------------------------------

  getParent(): Node | null {
    return this._parent;
  }

  /** The children in drawing order (a copy, safe to change while walking it). */
  getChildren(): Node[] {
    return this._children.slice();
  }

  /** The live list, for walks that do not change the tree. */
  get children(): readonly Node[] {
    return this._children;
  }

  getChildrenCount(): number {
    return this._children.length;
  }

  /** Adds a child; the third argument is its tag (a number) or its name (a text). */
  addChild(child: Node, localZOrder?: number, tagOrName?: number | string): void {
    if (!child) throw new Error("addChild: no child given");
    if (child === this) throw new Error("addChild: a node cannot be its own child");
    if (child._parent) throw new Error(`addChild: "${child.name}" already has a parent`);
    if (typeof tagOrName === "number") child.tag = tagOrName;
    else if (typeof tagOrName === "string") child.name = tagOrName;
    if (localZOrder !== undefined && localZOrder !== null) child._localZOrder = localZOrder;
    child._arrival = arrivalCounter++;
    child._parent = this;
    this.insertSorted(child);
    this.markDirty(Dirty.CHILDREN);
    child.invalidateTransform();
    if (this._running) child.onEnter();
  }

  removeChild(child: Node, cleanup = true): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    if (child._running) child.onExit();
    if (cleanup) child.cleanup();
    this._children.splice(i, 1);
    child._parent = null;
    this.markDirty(Dirty.CHILDREN);
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeFromParentAndCleanup(cleanup = true): void {
    this.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const child of this._children.slice()) this.removeChild(child, cleanup);
  }

  removeChildByTag(tag: number, cleanup = true): void {
    const child = this.getChildByTag(tag);
    if (child) this.removeChild(child, cleanup);
  }

  removeChildByName(name: string, cleanup = true): void {
    const child = this.getChildByName(name);
    if (child) this.removeChild(child, cleanup);
  }

  /** A direct child by name (first in drawing order). */
  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildByTag(tag: number): Node | null {
    return this._children.find((c) => c.tag === tag) ?? null;
  }

  /** The first node of that name below this one, depth first in child order (pre-order). */
  findByName(name: string): Node | null {
    for (const child of this._children) {
      if (child.name === name) return child;
      const found = child.findByName(name);
      if (found) return found;
    }
    return null;
  }

  /** Every node below this one, depth first in child order. */
  descendants(): Node[] {
    const out: Node[] = [];
    const walk = (n: Node) => {
      for (const c of n._children) {
        out.push(c);
        walk(c);
      }
    };
    walk(this);
    return out;
  }

  getLocalZOrder(): number {
    return this._localZOrder;
  }

  /** Changing z moves the node after the others of the same z. */
  setLocalZOrder(z: number): void {
    this._localZOrder = z;
    this._arrival = arrivalCounter++;
    const parent = this._parent;
    if (parent) {
      parent._children.splice(parent._children.indexOf(this), 1);
      parent.insertSorted(this);
      parent.markDirty(Dirty.CHILDREN);
    }
  }

  getZOrder(): number {
    return this._localZOrder;
  }
  setZOrder(z: number): void {
    this.setLocalZOrder(z);
  }

  reorderChild(child: Node, z: number): void {
    if (child._parent === this) child.setLocalZOrder(z);
  }

  private insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0) {
      const prev = list[i - 1]!;
      if (prev._localZOrder < child._localZOrder) break;
      if (prev._localZOrder === child._localZOrder && prev._arrival < child._arrival) break;
      i--;
    }
    list.splice(i, 0, child);
  }

  /** Calls fn on this node and its subtree in drawing order (negative z first, then self). */
  visitInDrawOrder(fn: (node: Node) => void): void {
    let i = 0;
    const list = this._children;
    for (; i < list.length && list[i]!._localZOrder < 0; i++) list[i]!.visitInDrawOrder(fn);
    fn(this);
    for (; i < list.length; i++) list[i]!.visitInDrawOrder(fn);
  }

  // ---- geometry -------------------------------------------------------------------------------

  getPosition(): Vec2 {
    return { x: this._position.x, y: this._position.y };
  }

  setPosition(x: number | Vec2, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._position.y) : x.y;
    if (nx === this._position.x && ny === this._position.y) return;
    this._position = { x: nx, y: ny };
    this.invalidateTransform();
  }

  getPositionX(): number {
    return this._position.x;
  }
  setPositionX(x: number): void {
    this.setPosition(x, this._position.y);
  }
  getPositionY(): number {
    return this._position.y;
  }
  setPositionY(y: number): void {
    this.setPosition(this._position.x, y);
  }
  get x(): number {
    return this._position.x;
  }
  set x(v: number) {
    this.setPositionX(v);
  }
  get y(): number {
    return this._position.y;
  }
  set y(v: number) {
    this.setPositionY(v);
  }

  getAnchorPoint(): Vec2 {
    return { x: this._anchor.x, y: this._anchor.y };
  }

  setAnchorPoint(x: number | Vec2, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? ax) : x.y;
    if (ax === this._anchor.x && ay === this._anchor.y) return;
    this._anchor = { x: ax, y: ay };
    this.invalidateTransform();
  }

  getAnchorPointInPoints(): Vec2 {
    return { x: this._anchor.x * this._contentSize.width, y: this._anchor.y * this._contentSize.height };
  }

  getContentSize(): Size {
    return { width: this._contentSize.width, height: this._contentSize.height };
  }

  setContentSize(width: number | Size, height?: number): void {
    const w = typeof width === "number" ? width : width.width;
    const h = typeof width === "number" ? (height ?? this._contentSize.height) : width.height;
    if (w === this._contentSize.width && h === this._contentSize.height) return;
    this._contentSize = { width: w, height: h };
    this.invalidateTransform();
    this.markDirty(Dirty.CONTENT);
    this.onContentSizeChanged();
  }

  /** Hook for kinds whose drawing depends on their size. */
  protected onContentSizeChanged(): void {}

  get width(): number {
    return this._contentSize.width;
  }
  get height(): number {
    return this._contentSize.height;
  }

  getScale(): number {
    return this._scaleX;
  }
  getScaleX(): number {
    return this._scaleX;
  }
  getScaleY(): number {
    return this._scaleY;
  }

  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.invalidateTransform();
  }
  setScaleX(sx: number): void {
    this.setScale(sx, this._scaleY);
  }
  setScaleY(sy: number): void {
    this.setScale(this._scaleX, sy);
  }

  getRotation(): number {
    return this._rotation;
  }
  setRotation(deg: number): void {
    if (deg === this._rotation) return;
    this._rotation = deg;
    this.invalidateTransform();
  }

  isIgnoreAnchorPointForPosition(): boolean {
    return this._ignoreAnchor;
  }
  /** When set, the position is that of the bottom-left corner instead of the anchor point. */
  setIgnoreAnchorPointForPosition(on: boolean): void {
    this._ignoreAnchor = on;
    this.invalidateTransform();
  }

  /** The transform from this node's space to its parent's. */
  getNodeToParentTransform(): Affine {
    if (this._transform) return this._transform;
    const ap = this.getAnchorPointInPoints();
    let x = this._position.x;
    let y = this._position.y;
    if (this._ignoreAnchor) {
      x += ap.x;
      y += ap.y;
    }
    const rad = (-this._rotation * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const a = cos * this._scaleX;
    const b = sin * this._scaleX;
    const c = -sin * this._scaleY;
    const d = cos * this._scaleY;
    this._transform = { a, b, c, d, tx: x - a * ap.x - c * ap.y, ty: y - b * ap.x - d * ap.y };
    return this._transform;
  }

  getParentToNodeTransform(): Affine {
    return affineInvert(this.getNodeToParentTransform());
  }

  getNodeToWorldTransform(): Affine {
    let t = this.getNodeToParentTransform();
    for (let p = this._parent; p; p = p._parent) t = affineConcat(t, p.getNodeToParentTransform());
    return t;
  }

  getWorldToNodeTransform(): Affine {
    return affineInvert(this.getNodeToWorldTransform());
  }

  convertToNodeSpace(worldPoint: Vec2): Vec2 {
    return applyAffine(worldPoint, this.getWorldToNodeTransform());
  }

  convertToWorldSpace(nodePoint: Vec2 = { x: 0, y: 0 }): Vec2 {
    return applyAffine(nodePoint, this.getNodeToWorldTransform());
  }

  /** Like convertToNodeSpace, measured from the anchor point. */
  convertToNodeSpaceAR(worldPoint: Vec2): Vec2 {
    const pt = this.convertToNodeSpace(worldPoint);
    const ap = this.getAnchorPointInPoints();
    return { x: pt.x - ap.x, y: pt.y - ap.y };
  }

  /** Like convertToWorldSpace, measured from the anchor point. */
  convertToWorldSpaceAR(nodePoint: Vec2 = { x: 0, y: 0 }): Vec2 {
    const ap = this.getAnchorPointInPoints();
    return this.convertToWorldSpace({ x: nodePoint.x + ap.x, y: nodePoint.y + ap.y });
  }

  convertTouchToNodeSpace(touch: { getLocation(): Vec2 }): Vec2 {
    return this.convertToNodeSpace(touch.getLocation());
  }

  /** The content rectangle in the parent's space. */
  getBoundingBox(): Rect {
    const { width, height } = this._contentSize;
    return applyAffineToRect({ x: 0, y: 0, width, height }, this.getNodeToParentTransform());
  }

  /** The content rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    const { width, height } = this._contentSize;
    return applyAffineToRect({ x: 0, y: 0, width, height }, this.getNodeToWorldTransform());
  }

  protected invalidateTransform(): void {
    this._transform = null;
    this.markDirty(Dirty.TRANSFORM);
  }

  // ---- display --------------------------------------------------------------------------------

  isVisible(): boolean {
    return this._visible;
  }

  setVisible(visible: boolean): void {
    visible = !!visible;
    if (visible === this._visible) return;
    this._visible = visible;
    this.markDirty(Dirty.DISPLAY);
  }

  /**
   * Whether the node, shown and opaque, hides everything its parent draws before it (a screen
   * whose background fills the window): a renderer need not draw what lies under it. Only a
   * drawing matter: what is covered stays visible to the engine and its touches.
   */
  coversBelow(): boolean {
    return this._coversBelow && this._visible && this._opacity === 255;
  }

  setCoversBelow(on: boolean): void {
    on = !!on;
    if (on === this._coversBelow) return;
    this._coversBelow = on;
    this.markDirty(Dirty.DISPLAY);
  }

  /**
   * Whether the node lies in the view of the list or clipping node it belongs to (true unless that
   * owner says otherwise): a renderer need not draw what lies wholly outside it (a list's spare
   * rows beyond its ends). Only a drawing matter, like `coversBelow`: the node stays visible to the
   * engine and its touches.
   */
  isInView(): boolean {
    return this._inView;
  }

  setInView(on: boolean): void {
    on = !!on;
    if (on === this._inView) return;
    this._inView = on;
    this.markDirty(Dirty.DISPLAY);
  }

  /** Visible itself and through all its ancestors. */
  isVisibleInTree(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (!n._visible) return false;
    return true;
  }

  getOpacity(): number {
    return this._opacity;
  }

  setOpacity(opacity: number): void {
    const o = Math.max(0, Math.min(255, Number(opacity) || 0));
    if (o === this._opacity) return;
    this._opacity = o;
    this.markDirty(Dirty.DISPLAY);
  }

  /** Own opacity times the displayed opacity of a cascading parent. */
  getDisplayedOpacity(): number {
    const parent = this._parent;
    if (parent?._cascadeOpacity) return (this._opacity * parent.getDisplayedOpacity()) / 255;
    return this._opacity;
  }

  isCascadeOpacityEnabled(): boolean {
    return this._cascadeOpacity;
  }
  setCascadeOpacityEnabled(on: boolean): void {
    this._cascadeOpacity = on;
    this.markDirty(Dirty.DISPLAY);
  }

  getColor(): Color {
    return { ...this._color };
  }

  setColor(c: Partial<Color>): void {
    this._color = { r: c.r ?? 255, g: c.g ?? 255, b: c.b ?? 255, a: 255 };
    this.markDirty(Dirty.DISPLAY);
  }

  getDisplayedColor(): Color {
    const parent = this._parent;
    if (!parent?._cascadeColor) return { ...this._color };
    const pc = parent.getDisplayedColor();
    return {
      r: (this._color.r * pc.r) / 255,
      g: (this._color.g * pc.g) / 255,
      b: (this._color.b * pc.b) / 255,
      a: 255,
    };
  }

  isCascadeColorEnabled(): boolean {
    return this._cascadeColor;
  }
  setCascadeColorEnabled(on: boolean): void {
    this._cascadeColor = on;
    this.markDirty(Dirty.DISPLAY);
  }

  markDirty(bits: number): void {
    this.dirty |= bits;
    runtime.changes++;
    // Stops at the first ancestor already marked: the ones above it are marked too (or it lies in
    // a hidden subtree, whose marks wait until it shows).
    for (let p = this._parent; p !== null && (p.dirty & Dirty.DESCENDANTS) === 0; p = p._parent) {
      p.dirty |= Dirty.DESCENDANTS;
    }
  }

  // ---- life cycle -----------------------------------------------------------------------------

  /** True while the node is part of the running scene. */
  isRunning(): boolean {
    return this._running;
  }

  onEnter(): void {
    this._running = true;
    runtime.scheduler.resumeTarget(this);
    runtime.actionManager.resumeTarget(this);
    for (const child of this._children.slice()) if (!child._running) child.onEnter();
    this._onEnter?.();
  }

  onExit(): void {
    this._running = false;
    runtime.scheduler.pauseTarget(this);
    runtime.actionManager.pauseTarget(this);
    for (const child of this._children.slice()) if (child._running) child.onExit();
    this._onExit?.();
  }

  /** Stops the actions and schedules of this node and its subtree. */
  cleanup(): void {
    this.stopAllActions();
    this.unscheduleAllCallbacks();
    for (const child of this._children) child.cleanup();
  }

  setOnEnterCallback(fn: (() => void) | null): void {
    this._onEnter = fn;
  }
  setOnExitCallback(fn: (() => void) | null): void {
    this._onExit = fn;
  }

  // ---- schedules ------------------------------------------------------------------------------

  /** Per-frame hook run by scheduleUpdate, with the frame time in seconds. */
  update(_dt: number): void {}

  scheduleUpdate(priority = 0): void {
    runtime.scheduler.scheduleUpdate(this, priority, !this._running);
  }

  scheduleUpdateWithPriority(priority: number): void {
    this.scheduleUpdate(priority);
  }

  unscheduleUpdate(): void {
    runtime.scheduler.unscheduleUpdate(this);
  }

  /**
   * Runs callback every `interval` seconds, `repeat` more times after the first (for ever by
   * default), first after `delay`. Scheduling the same callback (or key) again re-arms it.
   */
  schedule(callback: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0, key?: string): void {
    runtime.scheduler.schedule(callback, this, interval, repeat, delay, !this._running, key ?? callback);
  }

  scheduleOnce(callback: ScheduleCallback, delay = 0, key?: string): void {
    this.schedule(callback, 0, 0, delay, key);
  }

  unschedule(callbackOrKey: ScheduleCallback | string): void {
    runtime.scheduler.unschedule(callbackOrKey, this);
  }

  isScheduled(callbackOrKey: ScheduleCallback | string): boolean {
    return runtime.scheduler.isScheduled(callbackOrKey, this);
  }

  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAllForTarget(this);
  }

  // ---- actions --------------------------------------------------------------------------------

  runAction<A extends Action>(action: A): A {
    runtime.actionManager.addAction(action, this, !this._running);
    return action;
  }

  stopAllActions(): void {
    runtime.actionManager.removeAllActionsFromTarget(this);
  }

  stopAction(action: Action): void {
    action.stop();
    runtime.actionManager.removeAction(action);
  }

  stopActionByTag(tag: number): void {
    runtime.actionManager.removeActionByTag(tag, this);
  }

  getActionByTag(tag: number): Action | null {
    return runtime.actionManager.getActionByTag(tag, this);
  }

  getNumberOfRunningActions(): number {
    return runtime.actionManager.numberOfRunningActionsInTarget(this);
  }

  // ---- cloning --------------------------------------------------------------------------------

  /**
   * A deep copy: same kind, properties, textures, texts and children (cloned), without parent,
   * listeners, actions or schedules.
   */
  clone(): this {
    const copy = this.createCloneInstance();
    copy.copyPropertiesFrom(this);
    for (const child of this._children) copy.addChild(child.clone(), child._localZOrder);
    return copy;
  }

  protected createCloneInstance(): this {
    const Ctor = this.constructor as new () => this;
    return new Ctor();
  }

  /** Copies this kind's own properties from a node of the same kind; subclasses extend it. */
  protected copyPropertiesFrom(source: Node): void {
    this.name = source.name;
    this.tag = source.tag;
    this._localZOrder = source._localZOrder;
    this._position = { ...source._position };
    this._anchor = { ...source._anchor };
    this._contentSize = { ...source._contentSize };
    this._scaleX = source._scaleX;
    this._scaleY = source._scaleY;
    this._rotation = source._rotation;
    this._ignoreAnchor = source._ignoreAnchor;
    this._visible = source._visible;
    this._opacity = source._opacity;
    this._cascadeOpacity = source._cascadeOpacity;
    this._color = { ...source._color };
    this._cascadeColor = source._cascadeColor;
    this.invalidateTransform();
  }
}
