import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { clientBuild } from "./helpers/client-build.ts";

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

/** A Node module imported as such, or the stand-in the bundler puts in place of one it had to leave out. */
const NODE_IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)["']((?:node:|[^"']*__vite-browser-external)[^"']*)["']/g;

describe("the browser build", () => {
  it("imports no Node module anywhere in its module trees, and ships the module list", () => {
    const out = clientBuild();
    const found: string[] = [];
    for (const file of filesBelow(join(out, "modules")).filter((f) => f.endsWith(".js"))) {
      for (const match of readFileSync(file, "utf8").matchAll(NODE_IMPORT))
        found.push(`${relative(out, file)}: ${match[1]}`);
    }
    expect(found).toEqual([]);
    expect(JSON.parse(readFileSync(join(out, "src", "modulelist.json"), "utf8"))).toEqual(["common", "lobby"]);
  }, 120_000);
});
