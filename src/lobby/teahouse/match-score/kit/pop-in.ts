import { type Node, pop } from "velmor";

/** Makes the window visible and pops its "contentPanel" in over its fading-in "maskbg". */
export function popIn(panel: Node & { getNode(name: string): Node | null }): void {
  panel.setVisible(true);
  pop.showAni({ cNode: panel.getNode("contentPanel"), mNode: panel.getNode("maskbg") });
}
