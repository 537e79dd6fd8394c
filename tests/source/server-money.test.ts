import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "../..");
const SERVER = join(ROOT, "server");
/** The store: the wallet that moves every balance, and the only code that speaks SQL. */
const STORE = join(SERVER, "store");

function serverFiles(dir = SERVER): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === STORE ? [] : serverFiles(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

/** Writes of a balance or a match score that do not go through the wallet. */
const BALANCE_WRITE = /\b(balances\s*\.\s*\w+|balances\s*\[[^\]]+\]|\.vitamin)\s*(\+\+|--|[-+*/]?=(?!=))/;
/** SQL or the database binding outside the store. */
const SQL =
  /from\s+["']node-sqlite3-wasm["']|store\/database\.ts["']|\.(?:run|all|get|exec)\(\s*["'`]\s*(SELECT|INSERT|UPDATE|DELETE|CREATE|PRAGMA)\b/i;

function offences(pattern: RegExp): string[] {
  return serverFiles().flatMap((file) =>
    readFileSync(file, "utf8")
      .split("\n")
      .map((line, i) => ({ line, at: `${relative(ROOT, file)}:${i + 1}` }))
      .filter(
        ({ line }) => pattern.test(line) && !line.trimStart().startsWith("//") && !line.trimStart().startsWith("*"),
      )
      .map(({ at, line }) => `${at}: ${line.trim()}`),
  );
}

describe("money on the server", () => {
  it.each([
    ["account.balances.gold += 5;", true],
    ["player.account.balances.gold -= share * others.length;", true],
    ["balances.insure_gold = target;", true],
    ["member.vitamin = 0;", true],
    ["member.vitamin++;", true],
    ["if (member.vitamin === 0) continue;", false],
    ["const gold = account.balances.gold;", false],
    ["ok({ gold: balances.gold, insure_gold: balances.insure_gold })", false],
  ])("the check reads %s as a write: %s", (line, write) => {
    expect(BALANCE_WRITE.test(line)).toBe(write);
  });

  it("moves every balance and match score through the wallet, nowhere else", () => {
    expect(offences(BALANCE_WRITE)).toEqual([]);
  });

  it("speaks SQL only in the store", () => {
    expect(offences(SQL)).toEqual([]);
  });
});
