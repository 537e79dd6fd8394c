/*
 * Fails when server code uses a non-null assertion on something named `account`. Sources are
 * parsed rather than searched as text, so comments and strings that contain `account!` do not
 * count.
 */
import { join, relative } from "node:path";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";
import { type AstNode, eachNode, read, sourceFiles } from "./names-scan.ts";

const ROOT = join(import.meta.dirname, "../..");

/**
 * Places where code asserts that a session's account is there (`account!`, `request.account!`):
 * a head that needs a session is handed the account by its declaration instead.
 */
function assertedAccounts(file: string, text: string): number[] {
  const lines: number[] = [];
  eachNode(parseSync(file, text).program, (node) => {
    if (node.type !== "TSNonNullExpression") return;
    // `account!` wraps an identifier and `link.account!` a member access, so the name is read from
    // either shape. It must match exactly: `accounts!` passes.
    const inner = node.expression as AstNode & { name?: string; property?: { name?: string } };
    const name = inner.type === "Identifier" ? inner.name : inner.property?.name;
    if (name === "account") lines.push(text.slice(0, node.start).split("\n").length);
  });
  return lines;
}

describe("the server's heads and their sessions", () => {
  it.each([
    ["return request.account!.uid;", [1]],
    ["const uid = account!.uid;", [1]],
    ["use(1);\nconst { uid } = link.account!;", [2]],
    ["if (account !== undefined) use(account.uid);", []],
    ["const owner = accounts!.get(1);", []],
    ["// account! is not written\nconst text = 'account!';", []],
    ["const handle = ({ account }: SessionRequest) => account.uid;", []],
  ])("the check reads %j as asserting the account on lines %j", (code, lines) => {
    expect(assertedAccounts("probe.ts", code)).toEqual(lines);
  });

  it("no code of the server asserts that a session's account is there", () => {
    const found = sourceFiles(join(ROOT, "server")).flatMap((file) =>
      assertedAccounts(file, read(file)).map((line) => `${relative(ROOT, file)}:${line}`),
    );
    expect(found).toEqual([]);
  });
});
