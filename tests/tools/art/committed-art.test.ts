import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { imageSizeFromBytes } from "../../../src/engine/resources/image-header.ts";
import { allAtlases, allOutputs } from "../../../tools/art/catalogue.ts";
import { atlasFile, sheetPath } from "../../../tools/art/output.ts";
import { soundOutputs } from "../../../tools/art/sound/sounds.ts";

// The art under res/ is committed so that nothing is generated at start or in CI; these checks
// fail when a recipe changed and `npm run art` was not run (or a file was edited by hand).
const root = resolve(import.meta.dirname, "../../..");
const read = (path: string) => readFileSync(resolve(root, path));

describe("committed art", () => {
  it("has every file the tool writes", () => {
    const missing = allOutputs()
      .map((o) => o.path)
      .filter((path) => !existsSync(resolve(root, path)));
    expect(missing).toEqual([]);
  });

  it.each(allAtlases().map((spec) => [spec.path, spec] as const))("%s is the tool's packing now", (_, spec) => {
    expect(read(spec.path).toString("utf8")).toBe(atlasFile(spec));
    const doc = JSON.parse(atlasFile(spec)) as { size: [number, number] };
    expect(imageSizeFromBytes(read(sheetPath(spec)))).toEqual({ width: doc.size[0], height: doc.size[1] });
  });

  it.each(soundOutputs().map((o) => [o.path, o] as const))("%s is what its recipe makes now", (path, out) => {
    expect(read(path).equals(out.bytes())).toBe(true);
  });
});
