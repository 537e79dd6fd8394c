/*
 * Guards the borders between the tea house's sub-areas and keeps their services free of windows at
 * run time. The scan is first proved on a small tree written to a temporary folder, then pointed
 * at the real sources with the same functions. Each suite describes its tree by a `Layout`, finds
 * the sub-areas, checks imports that cross them, and follows what each service needs when it runs
 * until a window turns up or the files run out.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { forgetExports } from "../../tools/module-imports/exports.ts";
import { forgetScans } from "../../tools/module-imports/scan.ts";
import { SRC, sourceFiles } from "./names-scan.ts";
import { entryCrossings, type Layout, partServices, subAreas, windowFinder, windowReached } from "./sub-area-scan.ts";

/**
 * `entryCrossings` compares the manifest and entry paths with scanned files by plain equality, so
 * they must be built from the same `SRC` in the same form.
 */
const TEA = {
  src: SRC,
  teahouse: join(SRC, "lobby", "teahouse"),
  teaManifest: join(SRC, "lobby", "areas", "tea-house-manifest.ts"),
} satisfies Layout;

/** A small tree: two sub-areas, a service of the first that needs a name of the second, whose entry also passes on a window. */
const TREE: Record<string, string> = {
  "lobby/areas/tea-house-manifest.ts": 'import * as a from "../teahouse/a/manifest.ts";\nexport { a };\n',
  "lobby/teahouse/core/state.ts": "export const state = {};\n",
  "lobby/teahouse/a/manifest.ts": [
    'import { Quiet } from "./quiet.ts";',
    'import { Loud } from "./loud.ts";',
    'import { Mixed } from "./mixed.ts";',
    "export default { part: 'a', services: () => [Quiet, Loud, Mixed] };",
  ].join("\n"),
  "lobby/teahouse/a/index.ts": 'export { Quiet } from "./quiet.ts";\n',
  // Names of the other sub-area through its entry, which passes a window on as well: no window runs.
  "lobby/teahouse/a/quiet.ts":
    'import { NAME } from "../b/index.ts";\nimport type { W } from "../b/index.ts";\nexport class Quiet {}\n',
  // A helper of the other sub-area that opens its window.
  "lobby/teahouse/a/loud.ts": 'import { open } from "../b/index.ts";\nexport class Loud {}\n',
  // A service that reaches into the other sub-area past its entry, and into the shared core.
  "lobby/teahouse/a/mixed.ts":
    'import { NAME } from "../b/b-names.ts";\nimport { state } from "../core/state.ts";\nexport class Mixed {}\n',
  "lobby/teahouse/b/manifest.ts": "export default { part: 'b' };\n",
  "lobby/teahouse/b/index.ts": [
    'export { NAME } from "./b-names.ts";',
    'export { open } from "./open.ts";',
    'export { W } from "./views/w.ts";',
    'export { state } from "../core/state.ts";',
  ].join("\n"),
  "lobby/teahouse/b/b-names.ts": 'export const NAME = "ui::W::Show";\n',
  "lobby/teahouse/b/open.ts": 'import { W } from "./views/w.ts";\nexport const open = () => new W();\n',
  "lobby/teahouse/b/views/base.ts": 'import { ModelPanel } from "velmor";\nexport class Base extends ModelPanel {}\n',
  "lobby/teahouse/b/views/w.ts": 'import { Base } from "./base.ts";\nexport class W extends Base {}\n',
  // A part of a window that extends nothing, made of the framework's widget tools.
  "lobby/teahouse/b/views/row.ts":
    'import { onTap, type Node } from "velmor";\nexport class Row { constructor(n: Node) { onTap(n, () => {}); } }\n',
};

describe("the scan", () => {
  const dir = mkdtempSync(join(tmpdir(), "sub-areas-"));
  const src = join(dir, "src");
  // Runs while the suite is collected, so the tree is on disk before the first test starts.
  for (const [path, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  const layout: Layout = {
    src,
    teahouse: join(src, "lobby", "teahouse"),
    teaManifest: join(src, "lobby", "areas", "tea-house-manifest.ts"),
  };
  const file = (path: string) => join(src, path);
  // Removal waits for the last test, because the scan reads the files anew and skips import
  // targets that do not exist on disk.
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
    forgetScans();
    forgetExports();
  });

  it("takes the folders with a manifest part for the sub-areas", () => {
    // `core` is a folder as well, but holds no manifest.ts, so it is left out.
    expect(subAreas(layout)).toEqual(["a", "b"]);
  });

  // `core` belongs to no sub-area, so mixed.ts may import core/state.ts freely. When b's index.ts
  // exports that same file it is reported, since an entry may pass on only files of its own
  // sub-area. The tea-house manifest's import of a/manifest.ts is the one exception allowed past
  // an entry.
  it("finds an import past another sub-area's entry, and an entry that passes on another's file", () => {
    const files = Object.keys(TREE).map(file);
    expect(entryCrossings(layout, files)).toEqual([
      "lobby/teahouse/a/mixed.ts -> lobby/teahouse/b/b-names.ts: past the entry of b",
      "lobby/teahouse/b/index.ts -> lobby/teahouse/core/state.ts: an entry passes on another's file",
    ]);
  });

  it("finds windows through their classes' bases, and the services that reach one when they run", () => {
    const isWindow = windowFinder(src);
    // w.ts counts through its chain of bases, `W` to `Base` to `ModelPanel`, and row.ts through
    // its import of `onTap` although its class extends nothing. open.ts creates a window and b's
    // index.ts passes one on, but neither is a window itself.
    expect(Object.keys(TREE).filter((path) => isWindow(file(path)))).toEqual([
      "lobby/teahouse/b/views/base.ts",
      "lobby/teahouse/b/views/w.ts",
      "lobby/teahouse/b/views/row.ts",
    ]);
    // Imported names are followed to the file that declares them, which is why b/index.ts is
    // missing from loud.ts's chain. quiet.ts uses the same entry, but takes only `NAME` from
    // b-names.ts and a type, which is dropped. mixed.ts reaches no window either, though its
    // import breaks the entry rule: the two checks are independent.
    const reached = partServices(layout, "a").map((service) => [
      relative(src, service),
      windowReached(service, src, isWindow),
    ]);
    expect(reached).toEqual([
      ["lobby/teahouse/a/quiet.ts", null],
      [
        "lobby/teahouse/a/loud.ts",
        ["lobby/teahouse/a/loud.ts", "lobby/teahouse/b/open.ts", "lobby/teahouse/b/views/w.ts"],
      ],
      ["lobby/teahouse/a/mixed.ts", null],
    ]);
  });
});

describe("the tea house's sub-areas", () => {
  const areas = subAreas(TEA);

  it("are the tea house's folders, beside its shared core", () => {
    expect(areas).toEqual([
      "activities",
      "captains",
      "floors",
      "house",
      "match-score",
      "members",
      "records",
      "settings",
    ]);
    const folders = readdirSync(TEA.teahouse, { withFileTypes: true }).filter((entry) => entry.isDirectory());
    // Any folder besides `core` must be a sub-area, so a new folder without a manifest.ts fails
    // here, while one with it must be added to the list above.
    expect(folders.map((entry) => entry.name).sort()).toEqual([...areas, "core"].sort());
  });

  it("reach each other, and the rest of the client reaches them, only through their published entries", () => {
    expect(entryCrossings(TEA, sourceFiles())).toEqual([]);
  });

  it("have services that need no window when they run", () => {
    // One finder serves every service, as it remembers its answer for each class it has looked at.
    const isWindow = windowFinder(SRC);
    const reached = areas.flatMap((area) =>
      partServices(TEA, area).flatMap((service) => {
        // A service that reaches no window adds nothing. Otherwise the joined chain is the failure
        // text and shows which import leads to the window.
        const chain = windowReached(service, SRC, isWindow);
        return chain ? [chain.join(" -> ")] : [];
      }),
    );
    // An empty list would also result if the scan found nothing to judge: `partServices` returns
    // none when a manifest does not spell its list as `services: () => [...]`, and a finder that
    // recognised no window would clear every service. The lower bounds that follow rule out both.
    expect(reached).toEqual([]);
    // The scan sees the windows and the services it judges.
    expect(areas.flatMap((area) => partServices(TEA, area)).length).toBeGreaterThan(15);
    expect(sourceFiles(TEA.teahouse).filter(isWindow).length).toBeGreaterThan(100);
  });
});
