import { Node } from "../../../src/engine/node.ts";
import { cacheText } from "../../../src/engine/resources/resource-cache.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";

/** A touchable layout widget of a given box, placed by its bottom-left corner. */
export function pad(name: string, [x, y, w, h]: [number, number, number, number], touch = true): Layout {
  const l = new Layout();
  l.setName(name);
  l.setContentSize(w, h);
  l.setPosition(x, y);
  l.setTouchEnabled(touch);
  return l;
}

/** A plain node child of a given size and anchor. */
export function cell(w: number, h: number, anchor: [number, number] = [0.5, 0.5], name = ""): Node {
  const n = new Node();
  n.setName(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(anchor[0], anchor[1]);
  return n;
}

/** Puts a layout file into the preload cache, as the resource loader would, and answers its path. */
export function layoutFile(path: string, root: Record<string, unknown>): string {
  cacheText(path, JSON.stringify({ format: "velmor-layout", version: 1, root }));
  return path;
}
