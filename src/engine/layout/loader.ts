import type { Node } from "../node.ts";
import { loadText, parseJson } from "../resources/loader.ts";
import { loadLayoutDependencies } from "../resources/preload.ts";
import { getCachedText, normalizePath } from "../resources/resource-cache.ts";
import { spriteFrameCache } from "../resources/sprite-frames.ts";
import type { Widget } from "../widgets/widget.ts";
import type { LayoutFile, NodeData } from "./format.ts";
import { type BuildContext, kindChain } from "./registry.ts";
import { childSegment, LayoutError, validateLayoutFile, validateNode } from "./validate.ts";
import "./kinds/index.ts";

/**
 * Builds node trees from layout files (see FORMAT.md). A file is checked whole before anything
 * is built, so a bad file fails with its path and the node's path and builds nothing.
 */

/** Loads the file, its atlases and the sizes of its pictures, then builds it. */
export async function loadLayout(path: string): Promise<Widget | Node> {
  const file = normalizePath(path);
  const text = getCachedText(file) ?? (await loadText(file));
  const doc = validateLayoutFile(parseJson(text, file), file);
  const errors: { path: string; error: Error }[] = [];
  await loadLayoutDependencies(doc, errors);
  for (const e of errors) console.warn(`[engine] ${file}: ${e.path} not loaded: ${e.error.message}`);
  return buildLayout(doc, file);
}

/** Builds a preloaded file at once; fails when it was not preloaded. */
export function loadLayoutSync(path: string): Widget | Node {
  const file = normalizePath(path);
  const text = getCachedText(file);
  if (text === null) throw new Error(`${file}: layout not preloaded (load it with the resource loader first)`);
  return buildLayout(parseJson(text, file), file);
}

/** Builds a parsed file (atlases it declares that are preloaded are added). */
export function buildLayout(json: unknown, path: string): Widget | Node {
  const file = normalizePath(path);
  const doc: LayoutFile = validateLayoutFile(json, file);
  for (const atlas of doc.atlases ?? []) {
    if (getCachedText(atlas) !== null) spriteFrameCache.addSpriteFrames(atlas);
  }
  return buildNode(doc.root, file, "root");
}

/** Builds one node description (checked first) with its subtree. */
export function createNodeFromData(data: unknown, path = "(data)", nodePath = "root"): Widget | Node {
  validateNode(data, path, nodePath);
  return buildNode(data, path, nodePath);
}

function buildNode(data: NodeData, file: string, nodePath: string): Node {
  const chain = kindChain(data.type);
  const ctx: BuildContext = {
    file,
    nodePath,
    build: (child, name) => createNodeFromData(child, file, `${nodePath}/${name}`),
  };
  let node: Node;
  try {
    node = chain[chain.length - 1]!.create(data);
    for (const kind of chain) kind.apply(node, data, ctx);
    for (const kind of [...chain].reverse()) kind.finish?.(node, data, ctx);
  } catch (error) {
    if (error instanceof LayoutError) throw error;
    throw new LayoutError(file, nodePath, (error as Error).message);
  }
  const join = [...chain].reverse().find((k) => k.addChild)?.addChild;
  (data.children ?? []).forEach((childData, i) => {
    const child = buildNode(childData, file, `${nodePath}/${childSegment(childData, i)}`);
    if (join) join(node, child);
    else node.addChild(child);
  });
  try {
    for (const kind of chain) kind.afterChildren?.(node, data, ctx);
  } catch (error) {
    throw new LayoutError(file, nodePath, (error as Error).message);
  }
  return node;
}
