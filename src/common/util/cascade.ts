import type { Node } from "velmor";

/** Lets a fade of the node reach every widget below it. */
export function cascadeOpacityDown(node: Node): void {
  node.setCascadeOpacityEnabled(true);
  for (const child of node.getChildren()) cascadeOpacityDown(child);
}
