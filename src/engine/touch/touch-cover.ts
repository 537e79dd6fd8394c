import type { Vec2 } from "../geometry.ts";
import type { Node } from "../node.ts";
import type { TouchDispatcher } from "./touch-dispatcher.ts";

type Touchable = { getTouchHandler?: () => unknown };

/** Whether the node, or for a node without touch handling an ancestor of it, is among the claimers. */
export function holdsTouch(claimers: readonly Node[], node: Node): boolean {
  const own = typeof (node as Touchable).getTouchHandler === "function";
  return claimers.some((c) => c === node || (!own && isAncestor(c, node)));
}

/**
 * What would swallow a touch beginning at the point before the node gets it (a window on top, a
 * window's mask, a touch block); null when the node would hold it.
 */
export function touchCoverAt(touch: TouchDispatcher, node: Node, point: Vec2): Node | null {
  const claimers = touch.claimersAt(point);
  const last = claimers.at(-1);
  return last?.swallows &&
    !holdsTouch(
      claimers.map((c) => c.node),
      node,
    )
    ? last.node
    : null;
}

/**
 * What drawn above the node would take a touch at the point first: a dialog, a closing dialog's
 * mask. The node's own ancestors (a tap on a label belongs to the row or button around it), its
 * descendants, and handlers drawn below it (the dispatcher passes over handlers that can only tell
 * with the touch itself, so the first that claims may lie below) are not covers.
 */
export function coverAbove(touch: TouchDispatcher, node: Node, point: Vec2): Node | null {
  const cover = touchCoverAt(touch, node, point);
  if (!cover || cover === node || isAncestor(cover, node) || isAncestor(node, cover)) return null;
  return drawnAfter(cover, node) ? cover : null;
}

/** Whether a is drawn after b: compared where their branches part. */
function drawnAfter(a: Node, b: Node): boolean {
  const pathOf = (n: Node) => {
    const path: Node[] = [];
    for (let p: Node | null = n; p; p = p.getParent()) path.unshift(p);
    return path;
  };
  const [pa, pb] = [pathOf(a), pathOf(b)];
  let i = 0;
  while (i < pa.length && i < pb.length && pa[i] === pb[i]) i++;
  const parent = pa[i - 1];
  if (!parent || !pa[i] || !pb[i]) return false;
  const order = parent.children;
  return order.indexOf(pa[i]!) > order.indexOf(pb[i]!);
}

/** The centre of the node's box on the stage, where a tap on it lands. */
export function centreOf(node: Node): Vec2 {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function isAncestor(a: Node, of: Node): boolean {
  for (let p = of.getParent(); p; p = p.getParent()) if (p === a) return true;
  return false;
}
