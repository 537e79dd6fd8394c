import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "../..");

/**
 * The engine fits the 720 design units of height into the window beyond 1.6 : 1, so a phone held
 * sideways at 390 pixels shows a unit at 0.54 pixels: 20 units are 10.8 pixels, about the smallest
 * text a phone's own screens use. No label of a layout is smaller.
 */
const LEAST_TEXT = 20;

function layoutFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...layoutFiles(path));
    else if (entry.name.endsWith(".json") && readFileSync(path, "utf8").includes('"velmor-layout"')) out.push(path);
  }
  return out;
}

interface LayoutNode {
  name?: string;
  fontSize?: number;
  titleSize?: number;
  children?: LayoutNode[];
}

/** Every text of the tree below the least size, as "path: name size". */
function smallTexts(node: LayoutNode, file: string, out: string[]): string[] {
  for (const key of ["fontSize", "titleSize"] as const) {
    const size = node[key];
    if (typeof size === "number" && size < LEAST_TEXT) out.push(`${file}: ${node.name ?? "?"} ${key} ${size}`);
  }
  for (const child of node.children ?? []) smallTexts(child, file, out);
  return out;
}

describe("the layouts' texts", () => {
  it.each(["res", "outside"])("under %s/ are at least the least size", (folder) => {
    const files = layoutFiles(join(ROOT, folder));
    expect(files.length).toBeGreaterThan(0);
    const small = files.flatMap((file) =>
      smallTexts(JSON.parse(readFileSync(file, "utf8")).root, relative(ROOT, file), []),
    );
    expect(small).toEqual([]);
  });
});
