/*
 * Parses the lobby's sources and fails when a file outside `areas` calls `getInstance` or
 * `installScene` while it loads. One walker collects such calls with their lines, and the first
 * test expects none from the real files. The second runs the same walker on a sample with known
 * calls, so an empty result cannot come from a walker that finds nothing.
 */
import { join } from "node:path";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";
import { fromRoot, read, SRC, sourceFiles } from "./names-scan.ts";

const LOBBY = join(SRC, "lobby");
const AREAS = join(LOBBY, "areas");

/** Calls of `getInstance` or `installScene` that run when a file is loaded (not inside a function or class). */
function callsOnLoad(file: string, text: string): { name: string; line: number }[] {
  const found: { name: string; line: number }[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== "object") return;
    if (Array.isArray(node)) {
      for (const item of node) visit(item);
      return;
    }
    const n = node as { type?: string; callee?: { type?: string; property?: { name?: string } }; start?: number };
    // The pattern matches part of a type, so `ArrowFunctionExpression` and `ClassDeclaration` both
    // end the walk before their bodies are read.
    if (/Function|Class/.test(n.type ?? "")) return;
    const name = n.type === "CallExpression" && n.callee?.type === "MemberExpression" ? n.callee.property?.name : "";
    if (name === "getInstance" || name === "installScene") {
      // The line is the count of newlines before the call plus one: a call right after the first
      // newline gets 2.
      found.push({ name, line: text.slice(0, n.start ?? 0).split("\n").length });
    }
    for (const value of Object.values(node)) if (value && typeof value === "object") visit(value);
  };
  visit(parseSync(file, text).program.body);
  return found;
}

describe("the lobby module's services, scenes and window managers", () => {
  it("are made on load only by its areas' installer", () => {
    const strays = sourceFiles(LOBBY)
      .filter((file) => !file.startsWith(AREAS))
      .flatMap((file) => callsOnLoad(file, read(file)).map((c) => `${fromRoot(file)}:${c.line} ${c.name}`));
    expect(strays).toEqual([]);
  });

  it("are found made on load, and never inside a function or a class", () => {
    const sample = [
      "User.getInstance();",
      "const ui = UIManager.getInstance();",
      'ui.installScene("x", X);',
      "export function later() { Notice.getInstance(); }",
      "class A { m() { B.getInstance(); } }",
      "const f = () => C.getInstance();",
    ].join("\n");
    expect(callsOnLoad("sample.ts", sample)).toEqual([
      { name: "getInstance", line: 1 },
      { name: "getInstance", line: 2 },
      { name: "installScene", line: 3 },
    ]);
  });
});
