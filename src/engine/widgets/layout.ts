import { type Color, color, sameColor, toColor } from "../color.ts";
import type { Rect, Vec2 } from "../geometry.ts";
import { Dirty, type Node } from "../node.ts";
import type { ImageRef, TextureResType } from "../resources/textures.ts";
import {
  LinearGravity,
  LinearLayoutParameter,
  type Margin,
  RelativeAlign,
  RelativeLayoutParameter,
  zeroMargin,
} from "./layout-parameter.ts";
import { type CapInsets, noInsets, pictureOf } from "./picture.ts";
import { Widget } from "./widget.ts";

export const LayoutBackGroundColorType = {
  NONE: 0,
  SOLID: 1,
  GRADIENT: 2,
} as const;
export type LayoutBackGroundColorType = (typeof LayoutBackGroundColorType)[keyof typeof LayoutBackGroundColorType];

export const LayoutType = {
  ABSOLUTE: 0,
  LINEAR_VERTICAL: 1,
  LINEAR_HORIZONTAL: 2,
  RELATIVE: 3,
} as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

const DO_LAYOUT_KEY = "__layout.doLayout";

/**
 * Where a child stands for a layout pass: its bounding box, and the distance from the box's
 * corner to its position (the anchor's share), added back when the box is placed.
 */
function placement(child: Widget): { box: Rect; pos: Vec2; ox: number; oy: number } {
  const box = child.getBoundingBox();
  const pos = child.getPosition();
  return { box, pos, ox: pos.x - box.x, oy: pos.y - box.y };
}

/** A child's margin and gravity in a linear layout (none and no margin without a linear parameter). */
function linearPlace(child: Widget): { m: Margin; g: LinearGravity } {
  const p = child.layoutParameter instanceof LinearLayoutParameter ? child.layoutParameter : null;
  return { m: p?.getMargin() ?? zeroMargin(), g: p?.getGravity() ?? LinearGravity.NONE };
}

/**
 * A widget container: background colour (none, solid or gradient) and picture, clipping of its
 * children (drawing and touches), and arrangement of its children by type: absolute (as placed),
 * linear vertical or horizontal (stacked with each child's LinearLayoutParameter), or relative
 * (aligned to the layout's box with each child's RelativeLayoutParameter).
 */
export class Layout extends Widget {
  static override readonly kind: string = "Layout";

  protected _bgColorType: LayoutBackGroundColorType = LayoutBackGroundColorType.NONE;
  protected _bgColor: Color = color(255, 255, 255);
  protected _bgStartColor: Color = color(255, 255, 255);
  protected _bgEndColor: Color = color(255, 255, 255);
  protected _bgColorVector: Vec2 = { x: 0, y: -1 };
  protected _bgColorOpacity = 255;
  protected _bgImage: ImageRef | null = null;
  protected _bgImageScale9 = false;
  protected _bgImageCapInsets: CapInsets = noInsets();
  protected _clipping = false;
  protected _layoutType: LayoutType = LayoutType.ABSOLUTE;
  protected _layoutDirty = false;

  constructor() {
    super();
    // Containers are placed by their bottom-left corner, as layout files give them.
    this._anchor = { x: 0, y: 0 };
  }

  // ---- background -----------------------------------------------------------------------------

  setBackGroundColorType(type: LayoutBackGroundColorType): void {
    this._bgColorType = type;
    this.markDirty(Dirty.CONTENT);
  }
  getBackGroundColorType(): LayoutBackGroundColorType {
    return this._bgColorType;
  }

  /** One colour for a solid fill; two (start, end) for a gradient. */
  setBackGroundColor(c: Partial<Color> | string, end?: Partial<Color> | string): void {
    if (end === undefined) {
      const next = toColor(c);
      if (sameColor(next, this._bgColor)) return;
      this._bgColor = next;
    } else {
      const start = toColor(c);
      const stop = toColor(end);
      if (sameColor(start, this._bgStartColor) && sameColor(stop, this._bgEndColor)) return;
      this._bgStartColor = start;
      this._bgEndColor = stop;
    }
    this.markDirty(Dirty.CONTENT);
  }
  getBackGroundColor(): Color {
    return { ...this._bgColor };
  }
  getBackGroundStartColor(): Color {
    return { ...this._bgStartColor };
  }
  getBackGroundEndColor(): Color {
    return { ...this._bgEndColor };
  }
  setBackGroundColorVector(v: Vec2): void {
    this._bgColorVector = { x: v.x, y: v.y };
    this.markDirty(Dirty.CONTENT);
  }
  getBackGroundColorVector(): Vec2 {
    return { ...this._bgColorVector };
  }
  setBackGroundColorOpacity(opacity: number): void {
    this._bgColorOpacity = Math.max(0, Math.min(255, Number(opacity) || 0));
    this.markDirty(Dirty.CONTENT);
  }
  getBackGroundColorOpacity(): number {
    return this._bgColorOpacity;
  }

  setBackGroundImage(name: string, resType?: TextureResType): void {
    this._bgImage = pictureOf(name, resType);
    this.markDirty(Dirty.CONTENT);
  }
  removeBackGroundImage(): void {
    this._bgImage = null;
    this.markDirty(Dirty.CONTENT);
  }
  getBackGroundImage(): ImageRef | null {
    return this._bgImage;
  }
  setBackGroundImageScale9Enabled(on: boolean): void {
    this._bgImageScale9 = !!on;
    this.markDirty(Dirty.CONTENT);
  }
  isBackGroundImageScale9Enabled(): boolean {
    return this._bgImageScale9;
  }
  setBackGroundImageCapInsets(insets: CapInsets): void {
    this._bgImageCapInsets = { ...insets };
    this.markDirty(Dirty.CONTENT);
  }
  getBackGroundImageCapInsets(): CapInsets {
    return { ...this._bgImageCapInsets };
  }

  // ---- clipping -------------------------------------------------------------------------------

  /** A clipping layout draws its children only inside its box, and they take touches only there. */
  setClippingEnabled(on: boolean): void {
    this._clipping = !!on;
    this.markDirty(Dirty.DISPLAY);
  }
  isClippingEnabled(): boolean {
    return this._clipping;
  }

  // ---- arrangement ----------------------------------------------------------------------------

  setLayoutType(type: LayoutType): void {
    this._layoutType = type;
    this.requestDoLayout();
  }
  getLayoutType(): LayoutType {
    return this._layoutType;
  }

  /** Arranges the children on the next frame (several changes cost one pass). */
  requestDoLayout(): void {
    this._layoutDirty = true;
    if (this._layoutType !== LayoutType.ABSOLUTE) this.scheduleOnce(() => this.forceDoLayout(), 0, DO_LAYOUT_KEY);
  }

  /** Arranges the children now. */
  forceDoLayout(): void {
    this._layoutDirty = false;
    this.unschedule(DO_LAYOUT_KEY);
    if (this._layoutType === LayoutType.LINEAR_VERTICAL) this.doLinearVertical();
    else if (this._layoutType === LayoutType.LINEAR_HORIZONTAL) this.doLinearHorizontal();
    else if (this._layoutType === LayoutType.RELATIVE) this.doRelative();
  }

  override onEnter(): void {
    super.onEnter();
    // A pending pass is lost when the layout was cleaned up on its way off the stage.
    if (this._layoutDirty) this.requestDoLayout();
  }

  override addChild(child: Node, localZOrder?: number, tagOrName?: number | string): void {
    super.addChild(child, localZOrder, tagOrName);
    this.relayoutIfArranging();
  }

  override removeChild(child: Node, cleanup = true): void {
    super.removeChild(child, cleanup);
    this.relayoutIfArranging();
  }

  protected override onContentSizeChanged(): void {
    super.onContentSizeChanged();
    this.relayoutIfArranging();
  }

  /** Children or size changed: an arranging layout arranges again; an absolute one leaves them. */
  private relayoutIfArranging(): void {
    if (this._layoutType !== LayoutType.ABSOLUTE) this.requestDoLayout();
  }

  /** The children a layout pass arranges: visible widgets, in drawing order. */
  protected layoutChildren(): Widget[] {
    return this.children.filter((c): c is Widget => c instanceof Widget && c.isVisible());
  }

  private doLinearVertical(): void {
    const { width } = this._contentSize;
    let top = this._contentSize.height;
    for (const child of this.layoutChildren()) {
      const { m, g } = linearPlace(child);
      const { box, pos, ox, oy } = placement(child);
      let x = pos.x;
      if (g === LinearGravity.LEFT || g === LinearGravity.NONE) x = m.left + ox;
      else if (g === LinearGravity.RIGHT) x = width - m.right - box.width + ox;
      else if (g === LinearGravity.CENTER_HORIZONTAL) x = (width - box.width) / 2 + ox + m.left - m.right;
      const y = top - m.top - box.height + oy;
      child.setPosition(x, y);
      top = top - m.top - box.height - m.bottom;
    }
  }

  private doLinearHorizontal(): void {
    const { height } = this._contentSize;
    let left = 0;
    for (const child of this.layoutChildren()) {
      const { m, g } = linearPlace(child);
      const { box, pos, ox, oy } = placement(child);
      let y = pos.y;
      if (g === LinearGravity.TOP || g === LinearGravity.NONE) y = height - m.top - box.height + oy;
      else if (g === LinearGravity.BOTTOM) y = m.bottom + oy;
      else if (g === LinearGravity.CENTER_VERTICAL) y = (height - box.height) / 2 + oy + m.bottom - m.top;
      child.setPosition(left + m.left + ox, y);
      left += m.left + box.width + m.right;
    }
  }

  private doRelative(): void {
    const { width: w, height: h } = this._contentSize;
    for (const child of this.layoutChildren()) {
      const p = child.layoutParameter instanceof RelativeLayoutParameter ? child.layoutParameter : null;
      if (!p || p.getAlign() === RelativeAlign.NONE) continue;
      const m = p.getMargin();
      const { box, ox, oy } = placement(child);
      const a = p.getAlign();
      // Column: 0 left, 1 centre, 2 right; row: 0 top, 1 centre, 2 bottom.
      const col = [0, 0, 1, 2, 0, 1, 2, 0, 1, 2][a]!;
      const row = [0, 0, 0, 0, 1, 1, 1, 2, 2, 2][a]!;
      const x = col === 0 ? m.left : col === 1 ? (w - box.width) / 2 : w - m.right - box.width;
      const y = row === 0 ? h - m.top - box.height : row === 1 ? (h - box.height) / 2 : m.bottom;
      child.setPosition(x + ox, y + oy);
    }
  }

  // ---- cloning --------------------------------------------------------------------------------

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof Layout)) return;
    this._bgColorType = source._bgColorType;
    this._bgColor = { ...source._bgColor };
    this._bgStartColor = { ...source._bgStartColor };
    this._bgEndColor = { ...source._bgEndColor };
    this._bgColorVector = { ...source._bgColorVector };
    this._bgColorOpacity = source._bgColorOpacity;
    this._bgImage = source._bgImage;
    this._bgImageScale9 = source._bgImageScale9;
    this._bgImageCapInsets = { ...source._bgImageCapInsets };
    this._clipping = source._clipping;
    this._layoutType = source._layoutType;
  }
}
