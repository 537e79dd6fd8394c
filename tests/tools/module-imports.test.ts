/*
 * Tests three tools that work on import statements: a check that reports imports reaching past a
 * module's public entry, a rewrite that turns them into imports of the entry, and a report of
 * files that import one another in a circle. The check and the rewrite run on a small source tree
 * written to a temporary folder once, the circles on a second one. Both the check and the circles
 * are also run on this repository. The tools remember what they have read, so those memories are
 * cleared before each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { checkImports, judgeSite } from "../../tools/module-imports/check.ts";
import { CIRCLE_BOUNDS, importCircles, reportCircles } from "../../tools/module-imports/circles.ts";
import { forgetExports } from "../../tools/module-imports/exports.ts";
import { rewriteFile } from "../../tools/module-imports/rewrite.ts";
import { forgetScans, scanText, sourcesBelow } from "../../tools/module-imports/scan.ts";
import { ROOT, SRC } from "../../tools/module-layout.ts";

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
/**
 * Set in beforeAll, which runs after the test tables are built. That is why the tables hold
 * relative paths and the tests join them to src themselves.
 */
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
  // Scans and export lists are kept between calls. A test that changes a file of the shared tree
  // would otherwise hand the next one outdated results.
  forgetScans();
  forgetExports();
});

describe("the check of imports between modules", () => {
  it("finds none in this repository: every module reaches the others through their public entries", () => {
    // A failure names each import and how to fix it (`npm run imports -- --fix`).
    expect(checkImports(sourcesBelow(SRC)).map((v) => v.message)).toEqual([]);
  });

  // Each row gives the importing file, one statement and the expected kind of fault, with null for
  // none. Where the importing file sits matters as much as the target: engine/node.ts is refused
  // from common and lobby but allowed from velmor/extend.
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
    // The text is passed in directly, so the file named in the row need not exist in the tree.
    const scanned = scanText(join(src, file), code, src);
    const verdicts = scanned.sites.map((site) => judgeSite(scanned, site, src)?.kind ?? null);
    // Comparing with a list of one also proves that the scan found exactly one import in the
    // statement, for forms such as import types and declare module too.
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
    // The engine's ImageView must come back as EngineImageView. The velmor entry has an explicit
    // ImageView of its own, which wins over the one from export *, so keeping the plain name would
    // silently pick another class. The local name ImageView stays, so the code below the imports
    // needs no change.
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
    // The export has no path of its own and refers to the local name emit, so it keeps working
    // once the import above it points to the entry.
    const result = rewriteFile(join(src, "lobby/relay.ts"), src);
    expect(result.after).toBe('import { emit } from "velmor";\n\n/** Passed on. */\nexport { emit };\n');
  });

  it("takes a name an inner file passes on from a third module from that module's own entry", () => {
    // One import becomes two here. The common entry exports Config but not emit, which is declared
    // in velmor, so each name has to be followed to the place it comes from.
    const result = rewriteFile(join(src, "lobby/passed.ts"), src);
    expect(result.after).toBe(
      'import { Config } from "common";\nimport { emit } from "velmor";\nexport const used = [Config, emit];\n',
    );
  });

  it("changes nothing the second time, and nothing in files that already import through the entries", () => {
    const file = join(src, "lobby/scene.ts");
    // Overwrites the file in the shared tree, so later tests see the rewritten text. Both memories
    // are then cleared by hand, since the hook runs only between tests and the second rewrite must
    // read the new file.
    writeFileSync(file, rewriteFile(file, src).after);
    forgetScans();
    forgetExports();
    const again = rewriteFile(file, src);
    expect(again.after).toBe(again.before);
    // The import of hidden is still unresolved, but an import that cannot be moved does not count
    // as rewritten.
    expect(again.rewritten).toBe(0);
    const helper = rewriteFile(join(src, "lobby/helper.ts"), src);
    expect(helper.after).toBe(helper.before);
  });
});

describe("the report of import circles", () => {
  /** A server where a context and two features import one another, one way by types alone. */
  const SERVER: Record<string, string> = {
    "server/context.ts": 'import type { Shop } from "./shop/shop.ts";\nexport interface Context { shop: Shop }\n',
    "server/shop/shop.ts": [
      'import type { Context } from "../context.ts";',
      'import { House } from "../house/house.ts";',
      'import { price } from "./price.ts";',
      "export class Shop { constructor(readonly context: Context, readonly house: House) {} }",
      "export const shown = price;",
      "",
    ].join("\n"),
    "server/house/house.ts": 'export class House { context?: import("../context.ts").Context }\n',
    "server/shop/price.ts": "export const price = 1;\n",
    "server/pay/pay.ts": 'import type { Context } from "../context.ts";\nexport type Pay = Context;\n',
    "server/left.ts": 'export { right } from "./right.ts";\nexport const left = 1;\n',
    "server/right.ts": 'import { left } from "./left.ts";\nexport const right = left;\n',
  };
  let tree: string;

  beforeAll(() => {
    // This suite has a folder of its own, because the circles are looked for below a server
    // directory that the first tree lacks.
    tree = mkdtempSync(join(tmpdir(), "velmor-circles-"));
    for (const [path, text] of Object.entries(SERVER)) {
      mkdirSync(dirname(join(tree, path)), { recursive: true });
      writeFileSync(join(tree, path), text);
    }
  });

  afterAll(() => rmSync(tree, { recursive: true, force: true }));

  it("lists each circle over the bound with its files, type-only imports included, and fails where enforced", () => {
    // context.ts imports shop.ts, which imports house.ts, which leads back to context.ts through
    // an import type: three files. price.ts imports nothing, and pay.ts is imported by nobody, so
    // neither is part of a circle. left.ts and right.ts form a circle of two, which the bound of 2
    // still allows.
    expect(reportCircles(tree, [{ dir: "server", most: 2, enforced: true }])).toEqual({
      lines: [
        "server/: an import circle of 3 files, over the 2 allowed:",
        "  server/context.ts",
        "  server/house/house.ts",
        "  server/shop/shop.ts",
      ],
      failures: 1,
    });
    // With the bound at 1 both circles are listed, but a bound that is not enforced adds nothing
    // to the failures.
    expect(reportCircles(tree, [{ dir: "server", most: 1, enforced: false }])).toEqual({
      lines: [
        "server/: an import circle of 3 files, over 1 (reported, not enforced):",
        "  server/context.ts",
        "  server/house/house.ts",
        "  server/shop/shop.ts",
        "server/: an import circle of 2 files, over 1 (reported, not enforced):",
        "  server/left.ts",
        "  server/right.ts",
      ],
      failures: 0,
    });
    // The bound is inclusive: a circle of 3 passes where 3 are allowed, and the report says so in
    // one line instead of staying empty.
    expect(reportCircles(tree, [{ dir: "server", most: 3, enforced: true }])).toEqual({
      lines: ["server/: no import circle of more than 3 files"],
      failures: 0,
    });
  });

  it("finds a circle through a chain longer than any call stack", () => {
    const files = Array.from({ length: 200_000 }, (_, i) => `f${i}.ts`);
    // Each file imports the next, and the remainder leads the last one back to f0.ts, so all
    // 200,000 form one ring. A search that called itself for each file would run out of stack
    // here.
    const graph = new Map(files.map((file, i) => [file, [files[(i + 1) % files.length]!]]));
    // This file leads into the ring but nothing leads back to it, so it must neither join the
    // circle nor be listed as one of its own.
    graph.set("outside.ts", [files[0]!]);
    const circles = importCircles(graph);
    expect(circles.map((c) => c.length)).toEqual([files.length]);
  });

  it("passes this repository: no circle in the server over its bound, none in its protocol", () => {
    const enforced = CIRCLE_BOUNDS.filter((bound) => bound.enforced);
    const report = reportCircles(ROOT, enforced);
    // The report's lines serve as the failure message, so a broken bound names the files of its
    // circle.
    expect(report.failures, report.lines.join("\n")).toBe(0);
  });
});
