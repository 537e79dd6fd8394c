import { Node } from "../node.ts";
import { runtime } from "../runtime.ts";

/** The root of what the director shows: window-sized, positioned by its bottom-left corner. */
export class Scene extends Node {
  static override readonly kind: string = "Scene";
  constructor() {
    super();
    this._ignoreAnchor = true;
    this._anchor = { x: 0.5, y: 0.5 };
    this._contentSize = { ...runtime.winSize };
  }
}
