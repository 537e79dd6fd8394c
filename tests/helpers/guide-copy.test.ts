/*
 * Checks both halves of a guide's path: a text is cut into steps, and a diff step is put into a
 * file's text. The functions run on strings, so no copy of the repository is made.
 */
import { describe, expect, it } from "vitest";
import { applyDiff, guideSteps } from "./guide-copy.ts";

describe("the diff of a step", () => {
  it.each([
    ["adds after a line", "a\nb\nc\n", " b\n+x\n", "a\nb\nx\nc\n"],
    ["replaces a line", "a\nb\nc\n", "-b\n+x\n+y\n", "a\nx\ny\nc\n"],
    ["adds before a line", "a\nb\n", "+x\n a\n", "x\na\nb\n"],
  ])("%s", (_, text, diff, after) => {
    expect(applyDiff(text, diff)).toBe(after);
  });

  // With "a\nb\na\n" the kept line "a\n" is found at 0 and again at 4, so the place for x is
  // ambiguous and the diff is refused.
  it.each([
    ["lines the file lacks", "a\nb\n", " c\n+x\n"],
    ["lines the file holds twice", "a\nb\na\n", " a\n+x\n"],
  ])("refuses %s", (_, text, diff) => {
    expect(() => applyDiff(text, diff)).toThrow(/not there once/);
  });
});

describe("the steps of a guide", () => {
  it("are the blocks a file line names, in order, whole or as a diff; other blocks are not steps", () => {
    const guide = [
      "Some text.",
      "<!-- file: src/a.ts -->",
      "```ts",
      "export const A = 1;",
      "```",
      "```ts",
      "// an example, no step",
      "```",
      "<!-- file: src/b.ts -->",
      "```diff",
      " const b = 2;",
      "+const c = 3;",
      "```",
    ].join("\n");
    expect(guideSteps(guide)).toEqual([
      { file: "src/a.ts", diff: false, text: "export const A = 1;\n" },
      { file: "src/b.ts", diff: true, text: " const b = 2;\n+const c = 3;\n" },
    ]);
  });
});
