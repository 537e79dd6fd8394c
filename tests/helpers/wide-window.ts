import { loadLayoutSync } from "../../src/engine/layout/loader.ts";
import type { Node } from "../../src/engine/node.ts";
import { load } from "../../src/engine/resources/preload.ts";
import { doLayout } from "../../src/engine/widgets/layout-pass.ts";

/** A layout root sized to a 2:1 window (a fixed-height stage 1440 units wide), after the layout pass. */
export async function onWideWindow(path: string): Promise<Node> {
  await load(path);
  const root = loadLayoutSync(path) as Node;
  root.setContentSize(1440, 720);
  doLayout(root);
  return root;
}
