import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { checkImports, judgeSite } from "../../tools/module-imports/check.ts";
import { forgetExports } from "../../tools/module-imports/exports.ts";
import { rewriteFile } from "../../tools/module-imports/rewrite.ts";
import { forgetScans, scanText, sourcesBelow } from "../../tools/module-imports/scan.ts";
import { SRC } from "../../tools/module-layout.ts";

/** A small tree of the three modules: entries, inner files, and importers of every kind. */
const TREE: Record<string, string> = {
  "engine/index.ts": 'export * from "./node.ts";\nexport * from "./widgets/image-view.ts";\n',
  "engine/node.ts": "export class Node {}\n",
  "engine/widgets/image-view.ts": "export class ImageView {}\n",
  "velmor/index.ts": [
    'export * from "../engine/index.ts";',
    'export { ImageView as EngineImageView } from "../engine/index.ts";',
    'export { ImageView } from "./ui/image-view.ts";',
    'import { emit } from "./events/bus.ts";',
    "export { emit };",
    "",
  ].join("\n"),
  "velmor/events/bus.ts": "export function emit() {}\nexport const hidden = 1;\n",
  "velmor/ui/image-view.ts": "export class ImageView {}\n",
  "common/index.ts": 'export { Config } from "./config/config.ts";\n',
  "common/config/config.ts": 'export class Config {}\nexport { emit } from "../../velmor/events/bus.ts";\n',
  "lobby/index.ts": "export {};\n",
  "lobby/scene.ts": [
    "// 大厅",
    'import { Node } from "velmor";',
    'import { emit } from "../velmor/events/bus.ts";',
    'import type { ImageView } from "../engine/widgets/image-view.ts";',
    'import { Config } from "../common/config/config.ts";',
    'import { hidden } from "../velmor/events/bus.ts";',
    'import { helper } from "./helper.ts";',
    'export { ImageView as View } from "../velmor/ui/image-view.ts";',
    "",
    "export const scene = [Node, emit, Config, hidden, helper];",
    "export type Picture = ImageView;",
    "",
  ].join("\n"),
  "lobby/helper.ts": "export const helper = 1;\n",
  "lobby/passed.ts":
    'import { Config, emit } from "../common/config/config.ts";\nexport const used = [Config, emit];\n',
  "lobby/relay.ts": 'import { emit } from "../velmor/events/bus.ts";\n\n/** Passed on. */\nexport { emit };\n',
  "app/headless.ts": 'import { Config } from "../common/config/config.ts";\nexport const host = Config;\n',
};

let root: string;
let src: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "velmor-imports-"));
  src = join(root, "src");
  for (const [path, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(() => {
  forgetScans();
  forgetExports();
});

describe("the check of imports between modules", () => {
  it("finds none in this repository: every module reaches the others through their public entries", () => {
    // A failure names each import and how to fix it (`npm run imports -- --fix`).
    expect(checkImports(sourcesBelow(SRC)).map((v) => v.message)).toEqual([]);
  });

  it.each([
    ["common/a.ts", 'import { emit } from "../velmor/events/bus.ts";', "inner-file"],
    ["common/a.ts", 'import type { Node } from "../engine/node.ts";', "inner-file"],
    ["common/a.ts", 'import { x } from "../platform/files/file-utils.ts";', "inner-file"],
    ["common/a.ts", 'import { emit } from "velmor";', null],
    ["common/a.ts", 'import { emit } from "../velmor/index.ts";', "entry-by-path"],
    ["common/a.ts", 'import { b } from "./b.ts";', null],
    ["common/a.ts", 'import { c } from "common";', "own-name"],
    ["common/a.ts", 'import { User } from "lobby";', "upward"],
    ["velmor/a.ts", 'import { Config } from "../common/config/config.ts";', "upward"],
    ["app/main.ts", 'import { UIManager } from "../velmor/ui/ui-manager.ts";', null],
    ["lobby/a.ts", 'export { Config } from "../common/config/config.ts";', "inner-file"],
    ["lobby/a.ts", 'export * from "../common/config/config.ts";', "inner-file"],
    ["lobby/a.ts", 'import "../common/config/config.ts";', "inner-file"],
    ["lobby/a.ts", 'const m = await import("../common/config/config.ts");', "inner-file"],
    ["lobby/a.ts", 'type T = import("../engine/node.ts").Node;', "inner-file"],
    ["lobby/a.ts", 'declare module "../velmor/events/bus-events.ts" { interface BusEvents { x: 1 } }', "inner-file"],
    ["velmor/extend/a.ts", 'declare module "../../engine/node.ts" { interface Node { x(): void } }', null],
    ["lobby/a.ts", 'import { readFileSync } from "node:fs";', null],
  ])("%s: %s → %s", (file, code, kind) => {
    const scanned = scanText(join(src, file), code, src);
    const verdicts = scanned.sites.map((site) => judgeSite(scanned, site, src)?.kind ?? null);
    expect(verdicts).toEqual([kind]);
  });

  it("names the file, the line and the entry to use instead, and leaves Node-only host files out", () => {
    const found = checkImports(sourcesBelow(src), src);
    expect(found.map((v) => `${v.kind} ${v.line}`)).toEqual([
      "inner-file 2",
      "inner-file 1",
      "inner-file 1",
      "inner-file 3",
      "inner-file 4",
      "inner-file 5",
      "inner-file 6",
      "inner-file 8",
    ]);
    expect(found[3]!.message).toBe(
      'src/lobby/scene.ts:3: imports src/velmor/events/bus.ts, an inner file of velmor; import from "velmor" (its public entry, src/velmor/index.ts) instead. `npm run imports -- --fix` rewrites such imports',
    );
  });
});

describe("the rewrite of imports through the public entries", () => {
  it("merges every name into one import per entry, keeps local names and type marks, and lists what the entry lacks", () => {
    const result = rewriteFile(join(src, "lobby/scene.ts"), src);
    expect(result.after).toBe(
      [
        "// 大厅",
        'import { Node, emit, type EngineImageView as ImageView } from "velmor";',
        'import { Config } from "common";',
        'import { hidden } from "../velmor/events/bus.ts";',
        'import { helper } from "./helper.ts";',
        'export { ImageView as View } from "velmor";',
        "",
        "export const scene = [Node, emit, Config, hidden, helper];",
        "export type Picture = ImageView;",
        "",
      ].join("\n"),
    );
    expect(result.rewritten).toBe(4);
    expect(result.unresolved.map((u) => `${u.line} ${u.name} ${u.reason}`)).toEqual([
      '6 hidden src/velmor/index.ts does not export "hidden"',
    ]);
    expect(result.unresolved[0]!.binding?.file).toBe(join(src, "velmor/events/bus.ts"));
  });

  it("rewrites an imported name that the file exports again, leaving the export as it stands", () => {
    const result = rewriteFile(join(src, "lobby/relay.ts"), src);
    expect(result.after).toBe('import { emit } from "velmor";\n\n/** Passed on. */\nexport { emit };\n');
  });

  it("takes a name an inner file passes on from a third module from that module's own entry", () => {
    const result = rewriteFile(join(src, "lobby/passed.ts"), src);
    expect(result.after).toBe(
      'import { Config } from "common";\nimport { emit } from "velmor";\nexport const used = [Config, emit];\n',
    );
  });

  it("changes nothing the second time, and nothing in files that already import through the entries", () => {
    const file = join(src, "lobby/scene.ts");
    writeFileSync(file, rewriteFile(file, src).after);
    forgetScans();
    forgetExports();
    const again = rewriteFile(file, src);
    expect(again.after).toBe(again.before);
    expect(again.rewritten).toBe(0);
    const helper = rewriteFile(join(src, "lobby/helper.ts"), src);
    expect(helper.after).toBe(helper.before);
  });
});
