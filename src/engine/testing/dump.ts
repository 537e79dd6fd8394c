/*
 * Copies a node and its descendants into plain objects by recursion, reading each node's state
 * through its getters.
 */
import type { Node } from "../node.ts";

/** A node as plain data, for assertions (`toMatchObject`) and readable failure output. */
export interface NodeDump {
  kind: string;
  name: string;
  visible: boolean;
  position: { x: number; y: number };
  size: { width: number; height: number };
  anchor: { x: number; y: number };
  scale: { x: number; y: number };
  opacity: number;
  text?: string;
  selected?: boolean;
  children: NodeDump[];
  /** Set when `depth` cut the children off. */
  truncated?: true;
}

interface Readable {
  getString?: () => unknown;
  isSelected?: () => unknown;
}

export function dumpNode(node: Node, depth = Number.POSITIVE_INFINITY): NodeDump {
  const r = node as unknown as Readable;
  const out: NodeDump = {
    kind: node.kind,
    name: node.name,
    visible: node.isVisible(),
    position: node.getPosition(),
    size: node.getContentSize(),
    anchor: node.getAnchorPoint(),
    scale: { x: node.getScaleX(), y: node.getScaleY() },
    opacity: node.getOpacity(),
    children: [],
  };
  // Set only on nodes that have the getter, so a missing `text` differs from an empty one; a null
  // string is dumped as "".
  if (typeof r.getString === "function") out.text = String(r.getString() ?? "");
  if (typeof r.isSelected === "function") out.selected = !!r.isSelected();
  // Depth 1 dumps the children with depth 0, which marks those that have children themselves as
  // `truncated`; the infinite default stays infinite when decremented.
  if (depth > 0) out.children = node.children.map((c) => dumpNode(c, depth - 1));
  else if (node.children.length > 0) out.truncated = true;
  return out;
}
