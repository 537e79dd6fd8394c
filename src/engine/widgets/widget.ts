import { reportFailure } from "../failure.ts";
import type { Vec2 } from "../geometry.ts";
import { Dirty, Node } from "../node.ts";
import type { Touch, TouchHandler } from "../touch/touch.ts";
import type { TouchTarget } from "../touch/touch-dispatcher.ts";
import type { LayoutComponent } from "./layout-component.ts";
import type { LayoutParameter } from "./layout-parameter.ts";

/** Phases handed to a widget's touch callback. */
export const TouchEventType = {
  BEGAN: 0,
  MOVED: 1,
  ENDED: 2,
  CANCELED: 3,
} as const;
export type TouchEventType = (typeof TouchEventType)[keyof typeof TouchEventType];

export type TouchCallback = (sender: Widget, type: TouchEventType) => void;

/** How a widget's picture is drawn: as is, grey, without its tint, or cut to the inscribed circle. */
export type RenderEffect = "normal" | "gray" | "restore" | "round";

/** Something that watches the touches of widgets inside it (scroll views do, to drag). */
export interface TouchInterceptor {
  interceptTouchEvent(type: TouchEventType, sender: Widget, touch: Touch): void;
}

function isInterceptor(n: Node | null): n is Node & TouchInterceptor {
  return !!n && typeof (n as Partial<TouchInterceptor>).interceptTouchEvent === "function";
}

/**
 * The base of all UI widgets: touch handling with one callback per widget (phases began, moved,
 * ended, cancelled), swallowing, enabled and bright states, natural or custom size, an optional
 * layout component for the layout pass, and a render effect.
 */
export class Widget extends Node implements TouchTarget, TouchHandler {
  static override readonly kind: string = "Widget";

  layoutComponent: LayoutComponent | null = null;
  /** How a parent Layout of linear or relative type places this widget. */
  layoutParameter: LayoutParameter | null = null;

  protected _touchEnabled = false;
  protected _swallowTouches = true;
  protected _enabled = true;
  protected _bright = true;
  protected _highlight = false;
  protected _propagateTouchEvents = true;
  protected _ignoreSize = false;
  protected _effect: RenderEffect = "normal";
  protected _clippingParentCheck = true;

  private _touchCallback: TouchCallback | null = null;
  private _clickCallback: ((sender: Widget) => void) | null = null;
  private _touchBegan: Vec2 = { x: 0, y: 0 };
  private _touchMoved: Vec2 = { x: 0, y: 0 };
  private _touchEnded: Vec2 = { x: 0, y: 0 };

  constructor() {
    super();
    this._anchor = { x: 0.5, y: 0.5 };
    this._cascadeOpacity = true;
    this._cascadeColor = true;
  }

  // ---- states ---------------------------------------------------------------------------------

  isTouchEnabled(): boolean {
    return this._touchEnabled;
  }
  setTouchEnabled(on: boolean): void {
    this._touchEnabled = !!on;
  }
  isSwallowTouches(): boolean {
    return this._swallowTouches;
  }
  setSwallowTouches(on: boolean): void {
    this._swallowTouches = !!on;
  }
  /** A disabled widget takes no touch (and buttons show their disabled look). */
  isEnabled(): boolean {
    return this._enabled;
  }
  setEnabled(on: boolean): void {
    on = !!on;
    if (on === this._enabled) return;
    this._enabled = on;
    this.markDirty(Dirty.DISPLAY);
  }
  /** The look only: a widget that is not bright is drawn dimmed and still takes touches. */
  isBright(): boolean {
    return this._bright;
  }
  setBright(on: boolean): void {
    on = !!on;
    if (on === this._bright) return;
    this._bright = on;
    this.markDirty(Dirty.DISPLAY);
  }
  isHighlighted(): boolean {
    return this._highlight;
  }
  setHighlighted(on: boolean): void {
    if (on === this._highlight) return;
    this._highlight = on;
    this.markDirty(Dirty.DISPLAY);
  }
  setPropagateTouchEvents(on: boolean): void {
    this._propagateTouchEvents = on;
  }
  isPropagateTouchEvents(): boolean {
    return this._propagateTouchEvents;
  }

  getRenderEffect(): RenderEffect {
    return this._effect;
  }
  setRenderEffect(effect: RenderEffect): void {
    if (effect === this._effect) return;
    this._effect = effect;
    this.markDirty(Dirty.DISPLAY);
  }

  setLayoutParameter(parameter: LayoutParameter | null): void {
    this.layoutParameter = parameter;
  }
  getLayoutParameter(): LayoutParameter | null {
    return this.layoutParameter;
  }

  // ---- size -----------------------------------------------------------------------------------

  /** When on, the widget takes the natural size of its picture or text instead of a set size. */
  ignoreContentAdaptWithSize(ignore: boolean): void {
    this._ignoreSize = !!ignore;
    if (this._ignoreSize) this.adaptToNaturalSize();
  }
  isIgnoreContentAdaptWithSize(): boolean {
    return this._ignoreSize;
  }

  /** The size of what the widget draws (picture or text); subclasses say. */
  getVirtualRendererSize(): { width: number; height: number } {
    return this.getContentSize();
  }

  /** Subclasses call this when their picture or text changes. */
  protected adaptToNaturalSize(): void {
    if (!this._ignoreSize) return;
    const natural = this.getVirtualRendererSize();
    super.setContentSize(natural.width, natural.height);
  }

  override setContentSize(width: number | { width: number; height: number }, height?: number): void {
    if (this._ignoreSize) return;
    super.setContentSize(width, height);
  }

  /** Sets the size whether or not the widget follows its natural size (loaders and clones). */
  forceContentSize(width: number, height: number): void {
    super.setContentSize(width, height);
  }

  // ---- touch ----------------------------------------------------------------------------------

  /** The widget's one touch callback; a second call replaces the first. */
  addTouchEventListener(callback: TouchCallback | null, owner?: unknown): void {
    this._touchCallback = callback ? (owner ? callback.bind(owner) : callback) : null;
  }

  addClickEventListener(callback: ((sender: Widget) => void) | null): void {
    this._clickCallback = callback;
  }

  /** Touch is on and something answers it: a player's tap on the widget does something. */
  takesTaps(): boolean {
    return this._touchEnabled && (this._touchCallback !== null || this._clickCallback !== null);
  }

  getTouchBeganPosition(): Vec2 {
    return { ...this._touchBegan };
  }
  getTouchMovePosition(): Vec2 {
    return { ...this._touchMoved };
  }
  getTouchEndPosition(): Vec2 {
    return { ...this._touchEnded };
  }

  /** True when the world point lies inside the widget's content rectangle. */
  hitTest(world: Vec2): boolean {
    // A widget scaled to nothing (a popup at the start of its grow animation) covers no point.
    const t = this.getNodeToWorldTransform();
    if (t.a * t.d - t.b * t.c === 0) return false;
    const pt = this.convertToNodeSpace(world);
    return pt.x >= 0 && pt.y >= 0 && pt.x <= this._contentSize.width && pt.y <= this._contentSize.height;
  }

  /** False when a clipping ancestor hides the point. */
  isClippingParentContainsPoint(world: Vec2): boolean {
    for (let n = this._parent; n; n = n.getParent()) {
      const clip = n as unknown as { isClippingEnabled?: () => boolean; hitTest?: (p: Vec2) => boolean };
      if (clip.isClippingEnabled?.() && clip.hitTest && !clip.hitTest(world)) return false;
    }
    return true;
  }

  getTouchHandler(): TouchHandler | null {
    return this._touchEnabled ? this : null;
  }

  /** A touch beginning at the world point is the widget's: enabled, touchable, shown, inside its box. */
  claims(at: Vec2): boolean {
    return (
      this._enabled &&
      this._touchEnabled &&
      this.isVisibleInTree() &&
      this.hitTest(at) &&
      this.isClippingParentContainsPoint(at)
    );
  }

  onTouchBegan(touch: Touch): boolean {
    const at = touch.getLocation();
    if (!this.claims(at)) return false;
    this._touchBegan = at;
    this.setHighlighted(true);
    this.propagate(TouchEventType.BEGAN, touch);
    this.fire(TouchEventType.BEGAN);
    return true;
  }

  onTouchMoved(touch: Touch): void {
    this._touchMoved = touch.getLocation();
    this.setHighlighted(this.hitTest(this._touchMoved));
    this.propagate(TouchEventType.MOVED, touch);
    this.fire(TouchEventType.MOVED);
  }

  /** A touch that ends outside the widget (or after a drag took it over) is a cancel. */
  onTouchEnded(touch: Touch): void {
    this._touchEnded = touch.getLocation();
    this.propagate(TouchEventType.ENDED, touch);
    // Moves may not have reported the last stretch: the lifting point itself must be inside.
    const inside =
      this._highlight && this.hitTest(this._touchEnded) && this.isClippingParentContainsPoint(this._touchEnded);
    this.setHighlighted(false);
    if (inside) {
      this.fire(TouchEventType.ENDED);
      this.onTap();
      this.fireClick();
    } else this.fire(TouchEventType.CANCELED);
  }

  /** A touch ended on the widget as a tap (not a cancel): check boxes toggle, fields attach. */
  protected onTap(): void {}

  onTouchCancelled(touch: Touch): void {
    this._touchEnded = touch.getLocation();
    this.setHighlighted(false);
    this.propagate(TouchEventType.CANCELED, touch);
    this.fire(TouchEventType.CANCELED);
  }

  /** Passes a touch of a child up to the nearest ancestor that watches its children's touches. */
  interceptTouchEvent(type: TouchEventType, sender: Widget, touch: Touch): void {
    let n = this._parent;
    while (n && !isInterceptor(n)) n = n.getParent();
    if (n) n.interceptTouchEvent(type, sender, touch);
  }

  private propagate(type: TouchEventType, touch: Touch): void {
    if (!this._propagateTouchEvents) return;
    let n = this._parent;
    while (n && !isInterceptor(n)) n = n.getParent();
    if (n) n.interceptTouchEvent(type, this, touch);
  }

  private fireClick(): void {
    try {
      this._clickCallback?.(this);
    } catch (error) {
      reportFailure(error, "touch callback");
    }
  }

  /** A failing callback is reported; the widget still holds (and swallows) the touch. */
  private fire(type: TouchEventType): void {
    try {
      this._touchCallback?.(this, type);
    } catch (error) {
      reportFailure(error, "touch callback");
    }
  }

  // ---- cloning --------------------------------------------------------------------------------

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof Widget)) return;
    this._touchEnabled = source._touchEnabled;
    this._swallowTouches = source._swallowTouches;
    this._enabled = source._enabled;
    this._bright = source._bright;
    this._propagateTouchEvents = source._propagateTouchEvents;
    this._ignoreSize = source._ignoreSize;
    this._effect = source._effect;
    this.layoutComponent = source.layoutComponent ? { ...source.layoutComponent } : null;
    this.layoutParameter = source.layoutParameter ? source.layoutParameter.clone() : null;
  }
}
