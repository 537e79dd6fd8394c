import type { Vec2 } from "../geometry.ts";
import type { Node } from "../node.ts";
import { ScrollView, ScrollViewDir } from "../widgets/scroll-view.ts";

/** Scroll views under a point, top-most first (reverse drawing order), that take touches. */
export function scrollViewsAt(root: Node, at: Vec2): ScrollView[] {
  const order: ScrollView[] = [];
  const walk = (n: Node) => {
    if (!n.isVisible()) return;
    if (n instanceof ScrollView) order.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  const out: ScrollView[] = [];
  for (let i = order.length - 1; i >= 0; i--) {
    const v = order[i]!;
    if (v.isEnabled() && v.isTouchEnabled() && v.hitTest(at) && v.isClippingParentContainsPoint(at)) out.push(v);
  }
  return out;
}

/**
 * Moves a scroll view's content by a wheel step (design units; positive deltaY scrolls down, as
 * the browser means it) within its bounds, through the view's own position setter so that its
 * notices fire. Answers whether the content moved.
 */
export function wheelScroll(view: ScrollView, deltaX: number, deltaY: number): boolean {
  const dir = view.getDirection();
  if (dir === ScrollViewDir.NONE) return false;
  // A vertical wheel turns a horizontal list, as browsers do for sideways content.
  let dx = dir === ScrollViewDir.VERTICAL ? 0 : deltaX;
  const dy = dir === ScrollViewDir.HORIZONTAL ? 0 : deltaY;
  if (dir === ScrollViewDir.HORIZONTAL && dx === 0) dx = deltaY;
  const viewSize = view.getContentSize();
  const inner = view.getInnerContainer();
  const innerSize = inner.getContentSize();
  const a = inner.getAnchorPoint();
  const ax = a.x * innerSize.width;
  const ay = a.y * innerSize.height;
  const minX = Math.min(0, viewSize.width - innerSize.width) + ax;
  const minY = Math.min(0, viewSize.height - innerSize.height) + ay;
  const pos = view.getInnerContainerPosition();
  // Scrolling down shows what is below: the content moves up.
  const x = Math.max(minX, Math.min(ax, pos.x - dx));
  const y = Math.max(minY, Math.min(ay, pos.y + dy));
  if (x === pos.x && y === pos.y) return false;
  view.stopAutoScroll();
  view.setInnerContainerPosition({ x, y });
  return true;
}
