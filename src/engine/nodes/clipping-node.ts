import type { Vec2 } from "../geometry.ts";
import { applyAffine } from "../geometry.ts";
import { Dirty, Node } from "../node.ts";

/**
 * Shows its children only where its stencil draws (pixels of the stencil above the alpha
 * threshold; the opposite when inverted). The stencil is a node placed in the clipping node's
 * space but not one of its children. Touches of the children count only inside the stencil's box
 * (widgets ask their clipping ancestors through `isClippingEnabled` and `hitTest`).
 */
export class ClippingNode extends Node {
  static override readonly kind: string = "ClippingNode";

  protected _stencil: Node | null = null;
  protected _alphaThreshold = 1;
  protected _inverted = false;

  constructor(stencil: Node | null = null) {
    super();
    this._stencil = stencil;
  }

  setStencil(stencil: Node | null): void {
    this._stencil = stencil;
    this.markDirty(Dirty.CONTENT);
  }
  getStencil(): Node | null {
    return this._stencil;
  }
  setAlphaThreshold(threshold: number): void {
    this._alphaThreshold = threshold;
    this.markDirty(Dirty.CONTENT);
  }
  getAlphaThreshold(): number {
    return this._alphaThreshold;
  }
  setInverted(on: boolean): void {
    this._inverted = !!on;
    this.markDirty(Dirty.CONTENT);
  }
  isInverted(): boolean {
    return this._inverted;
  }

  isClippingEnabled(): boolean {
    return true;
  }

  /** True where the children show: inside the stencil's box (outside it when inverted). */
  hitTest(world: Vec2): boolean {
    const stencil = this._stencil;
    if (!stencil) return this._inverted;
    const local = this.convertToNodeSpace(world);
    const pt = applyAffine(local, stencil.getParentToNodeTransform());
    const { width, height } = stencil.getContentSize();
    const inside = pt.x >= 0 && pt.y >= 0 && pt.x <= width && pt.y <= height;
    return inside !== this._inverted;
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof ClippingNode)) return;
    this._stencil = source._stencil ? source._stencil.clone() : null;
    this._alphaThreshold = source._alphaThreshold;
    this._inverted = source._inverted;
  }
}
