import type { Node } from "../node.ts";
import type { Touch, TouchHandler } from "./touch.ts";

/**
 * A one-by-one touch listener attached to a node: offered touches in the node's drawing order,
 * like a widget, but with callbacks of its own. It swallows only when told to.
 */
export class TouchListener implements TouchHandler {
  swallowTouches = false;
  onBegan: ((touch: Touch, node: Node) => boolean) | null = null;
  onMoved: ((touch: Touch, node: Node) => void) | null = null;
  onEnded: ((touch: Touch, node: Node) => void) | null = null;
  onCancelled: ((touch: Touch, node: Node) => void) | null = null;
  node: Node | null = null;

  constructor(
    init: Partial<Pick<TouchListener, "swallowTouches" | "onBegan" | "onMoved" | "onEnded" | "onCancelled">> = {},
  ) {
    Object.assign(this, init);
  }

  onTouchBegan(touch: Touch): boolean {
    return !!(this.node && this.onBegan?.(touch, this.node));
  }
  onTouchMoved(touch: Touch): void {
    if (this.node) this.onMoved?.(touch, this.node);
  }
  onTouchEnded(touch: Touch): void {
    if (this.node) this.onEnded?.(touch, this.node);
  }
  onTouchCancelled(touch: Touch): void {
    if (this.node) this.onCancelled?.(touch, this.node);
  }
  isSwallowTouches(): boolean {
    return this.swallowTouches;
  }
}
