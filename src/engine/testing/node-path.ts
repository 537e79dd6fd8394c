import type { Node } from "../node.ts";

/** "Scene/panel/btn_ok": the names from the root down, the kind where a node has no name. */
export function nodePath(node: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n; n = n.getParent()) parts.push(n.name || `(${n.kind})`);
  return parts.reverse().join("/");
}
