/*
 * Guards the direction of imports between folders of the framework. `imports` parses the sources
 * into a map from file to imported files, built once when the module loads, and the tests filter
 * it by folder and list forbidden edges as "file -> target".
 */
import { relative } from "node:path";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";
import { read, SRC, sourceFiles } from "./names-scan.ts";

/** Every file under src/ with the src/ files it imports (relative imports only). */
function imports(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const file of sourceFiles()) {
    const program = parseSync(file, read(file)).program;
    const targets: string[] = [];
    for (const statement of program.body) {
      // Re-exports with `from` carry a `source` as well, so they count as imports.
      const source = (statement as { source?: { value?: unknown } }).source?.value;
      if (typeof source === "string" && source.startsWith(".")) {
        targets.push(relative(SRC, new URL(source, `file://${file}`).pathname));
      }
    }
    out.set(relative(SRC, file), targets);
  }
  return out;
}

const graph = imports();
/**
 * The added slash keeps `velmor/net` from matching a sibling folder whose name merely begins the
 * same way.
 */
const inFolder = (folder: string) => (path: string) => path.startsWith(`${folder}/`);
const importsOf = (folder: string) => [...graph].filter(([file]) => inFolder(folder)(file));

describe("layers inside the framework", () => {
  it("the networking layer imports nothing of the platform bridge, which sits on it", () => {
    const intoBridge = importsOf("velmor/net").flatMap(([file, targets]) =>
      targets.filter(inFolder("velmor/platform")).map((t) => `${file} -> ${t}`),
    );
    expect(intoBridge).toEqual([]);
    // Bridge files must be seen importing the networking layer; otherwise a mistyped folder or
    // broken path resolution would leave the list above empty and the test passing.
    expect(importsOf("velmor/platform").some(([, targets]) => targets.some(inFolder("velmor/net")))).toBe(true);
  });

  it("the core (build flags, late binding, logger) depends on nothing else of the framework", () => {
    const outward = importsOf("velmor/core").flatMap(([file, targets]) =>
      targets.filter((t) => !inFolder("velmor/core")(t)).map((t) => `${file} -> ${t}`),
    );
    expect(outward).toEqual([]);
  });
});
