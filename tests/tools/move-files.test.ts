/*
 * Checks the tool that works out where files move and rewrites the texts that name them. Map text
 * becomes rules in parseMap, plan applies the rules to a list of files and gives old path to new
 * path, and the two rewrite functions take those results to change quoted or rooted paths. The
 * paths and texts are made up here, and an `exists` callback answers for the disk.
 */
import { describe, expect, it } from "vitest";
import { mapped, parseMap, plan, rewriteRelative, rewriteRooted } from "../../tools/move-files.ts";

const FILES = [
  "src/a/one.ts",
  "src/a/two.ts",
  "src/a/deep/three.ts",
  "src/b/four.ts",
  "src/c/five.ts",
  "tests/a/one.test.ts",
];

describe("the move plan", () => {
  // src/a/two.ts fits both the folder's line and its own; the longer one wins, so it goes to
  // src/y/. src/b/four.ts is mapped onto itself and so is no move. The text after # and the blank
  // line must be skipped.
  it("moves folders and single files, the longest line deciding, and leaves the rest", () => {
    const moves = plan(
      FILES,
      parseMap("src/a/ src/x/ # the folder\nsrc/a/two.ts src/y/two.ts\n\nsrc/b/four.ts src/b/four.ts"),
    );
    expect([...moves]).toEqual([
      ["src/a/one.ts", "src/x/one.ts"],
      ["src/a/two.ts", "src/y/two.ts"],
      ["src/a/deep/three.ts", "src/x/deep/three.ts"],
    ]);
  });

  // Files that stay count in a clash too: src/c/five.ts has no line in the second map, yet its
  // place is taken.
  it.each([
    [
      "two files bound for one place",
      "src/a/one.ts src/c/z.ts\nsrc/b/four.ts src/c/z.ts",
      /would both be src\/c\/z\.ts/,
    ],
    ["a file onto one that stays", "src/a/one.ts src/c/five.ts", /would both be src\/c\/five\.ts/],
  ])("refuses %s", (_, map, message) => {
    expect(() => plan(FILES, parseMap(map))).toThrow(message);
  });

  it.each([
    ["a line without its target", "src/a/"],
    ["a folder onto a file", "src/a/ src/x.ts"],
  ])("refuses %s in the map", (_, map) => {
    expect(() => parseMap(map)).toThrow();
  });
});

describe("the imports written anew", () => {
  const rules = parseMap("src/a/ src/x/a/\nsrc/b/four.ts src/x/four.ts");
  const moves = plan(FILES, rules);
  const exists = (path: string) => FILES.includes(path) || ["src/a", "src/b", "src/c", "src/a/deep"].includes(path);
  // A file without a move keeps its path, so only what it names can change. For a moved one,
  // "../c/five.ts" in src/a/one.ts means src/c/five.ts, which from src/x/a/ is "../../c/five.ts".
  const rewrite = (file: string, text: string) => rewriteRelative(text, file, moves.get(file) ?? file, moves, exists);

  it.each([
    // A file that stays, naming one that moved; by import, export, side effect, dynamic import and mock.
    ["src/c/five.ts", 'import { One } from "../a/one.ts";', 'import { One } from "../x/a/one.ts";'],
    ["src/c/five.ts", 'export * from "../b/four.ts";', 'export * from "../x/four.ts";'],
    ["src/c/five.ts", 'import "../a/deep/three.ts";', 'import "../x/a/deep/three.ts";'],
    ["src/c/five.ts", 'await import("../a/two.ts");', 'await import("../x/a/two.ts");'],
    ["tests/a/one.test.ts", "vi.mock('../../src/b/four.ts');", "vi.mock('../../src/x/four.ts');"],
    // A moved file naming one that stays, and one that moved beside it.
    ["src/a/one.ts", 'import { Five } from "../c/five.ts";', 'import { Five } from "../../c/five.ts";'],
    ["src/a/one.ts", 'import { Two } from "./two.ts";', 'import { Two } from "./two.ts";'],
    ["src/b/four.ts", 'import { Three } from "../a/deep/three.ts";', 'import { Three } from "./a/deep/three.ts";'],
    // A folder every file of which moved together.
    ["src/c/five.ts", 'const dir = "../a/deep/";', 'const dir = "../x/a/deep/";'],
    // Quoted texts that name no tracked file, and imports of packages.
    [
      "src/a/one.ts",
      'const hint = "../nowhere.ts"; import { x } from "vitest";',
      'const hint = "../nowhere.ts"; import { x } from "vitest";',
    ],
  ])("%s: %s", (file, before, after) => {
    expect(rewrite(file, before)).toBe(after);
  });

  it("writes anew, after a rebase, what a new file names at a place the map emptied before", () => {
    // The tree after the moves: a.ts and four.ts are where the map sent them; a new test names the old places.
    const after = ["src/x/a/one.ts", "src/x/four.ts", "tests/b/new.test.ts"];
    const there = (path: string) => after.includes(path) || ["src/x", "src/x/a", "tests/b"].includes(path);
    const text = 'import { One } from "../../src/a/one.ts";\nconst file = "src/b/four.ts";';
    // The plan is empty, so the new place comes from the callback: "../../src/a/one.ts" means
    // src/a/one.ts, which `there` denies and the rules send to src/x/a/one.ts. The path from the
    // root is left to rewriteRooted.
    const once = rewriteRelative(text, "tests/b/new.test.ts", "tests/b/new.test.ts", new Map(), there, (p) =>
      mapped(p, rules),
    );
    expect(rewriteRooted(once, rules, new Map(), there)).toBe(
      'import { One } from "../../src/x/a/one.ts";\nconst file = "src/x/four.ts";',
    );
  });

  it("writes paths from the root anew, whole paths only", () => {
    // The full stop after one.ts ends a sentence and must not hide the path. one.tsx only begins
    // with a moved path and lib/src/a/one.ts only ends with one, so both stay.
    const text = [
      '"src/b/four.ts": ["ui::X::Show"],',
      "see `src/a/deep/three.ts` and src/a/one.ts.",
      "not src/a/one.tsx nor lib/src/a/one.ts",
    ].join("\n");
    expect(rewriteRooted(text, rules, moves, exists)).toBe(
      [
        '"src/x/four.ts": ["ui::X::Show"],',
        "see `src/x/a/deep/three.ts` and src/x/a/one.ts.",
        "not src/a/one.tsx nor lib/src/a/one.ts",
      ].join("\n"),
    );
  });
});
