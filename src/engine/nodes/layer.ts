import { type Color, toColor } from "../color.ts";
import { Dirty, Node } from "../node.ts";
import { runtime } from "../runtime.ts";

/** A window-sized group, positioned by its bottom-left corner. */
export class Layer extends Node {
  static override readonly kind: string = "Layer";
  constructor() {
    super();
    this._ignoreAnchor = true;
    this._anchor = { x: 0.5, y: 0.5 };
    this._contentSize = { ...runtime.winSize };
  }
}

/** A layer filled with one colour; its opacity is the fill's. */
export class LayerColor extends Layer {
  static override readonly kind: string = "LayerColor";
  constructor(fill: Color | string = { r: 0, g: 0, b: 0, a: 255 }, width?: number, height?: number) {
    super();
    const c = toColor(fill);
    this._color = { r: c.r, g: c.g, b: c.b, a: 255 };
    this._opacity = c.a;
    if (width !== undefined) this._contentSize = { width, height: height ?? runtime.winSize.height };
    this.markDirty(Dirty.CONTENT);
  }
}
