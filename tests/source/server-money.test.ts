import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "../..");

/** The store: the wallet that moves every balance, and the only code that speaks SQL. */
const STORE = "server/store";
/** Where the wallet is reached: the store, an account's money, and the tea house's match scores. */
const MONEY_DOORS = [STORE, "server/money", "server/teahouse/scores"];

function serverFiles(root: string, skipped: readonly string[], dir = join(root, "server")): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return skipped.includes(relative(root, path)) ? [] : serverFiles(root, skipped, path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

const isComment = (line: string) => /^\s*(\/\/|\/?\*)/.test(line);

/** A line as code: without its texts and its trailing comment; a comment's own line is none. */
function codeOf(line: string): string {
  if (isComment(line)) return "";
  return line.replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|`(?:[^`\\]|\\.)*`/g, '""').replace(/\/\/.*$/, "");
}

/** Writes of a balance or a match score that do not go through the wallet. */
const BALANCE_WRITE = /\b(balances\s*\.\s*\w+|balances\s*\[[^\]]+\]|\.vitamin)\s*(\+\+|--|[-+*/]?=(?!=))/;
/** SQL or the database binding outside the store. */
const SQL =
  /from\s+["']node-sqlite3-wasm["']|store\/database\.ts["']|\.(?:run|all|get|exec)\(\s*["'`]\s*(SELECT|INSERT|UPDATE|DELETE|CREATE|PRAGMA)\b/i;
/** The wallet named in code: reached as the store's, held, or typed. */
const WALLET = /\b[wW]allet\b/;

function offences(root: string, skipped: readonly string[], matches: (line: string) => boolean): string[] {
  return serverFiles(root, skipped).flatMap((file) =>
    readFileSync(file, "utf8")
      .split("\n")
      .map((line, i) => ({ line, at: `${relative(root, file)}:${i + 1}` }))
      .filter(({ line }) => matches(line))
      .map(({ at, line }) => `${at}: ${line.trim()}`),
  );
}

const isCode = (pattern: RegExp) => (line: string) => pattern.test(line) && !isComment(line);

/** Lines outside the doors of money that reach the wallet. */
const walletCalls = (root: string) => offences(root, MONEY_DOORS, (line) => WALLET.test(codeOf(line)));

/** A server of a few files, written where the check can read it. */
function fixture(files: Record<string, string>): { root: string; remove: () => void } {
  const root = mkdtempSync(join(tmpdir(), "velmor-money-doors-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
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
    expect(offences(ROOT, [STORE], isCode(BALANCE_WRITE))).toEqual([]);
  });

  it("speaks SQL only in the store", () => {
    expect(offences(ROOT, [STORE], isCode(SQL))).toEqual([]);
  });

  it("finds a reach for the wallet outside the doors of money, and none inside them", () => {
    const { root, remove } = fixture({
      "server/store/wallet.ts": "export class Wallet {}\n",
      "server/money/account-money.ts": "const moved = store.wallet.move(cause, lines, key);\n",
      "server/teahouse/scores/score-purses.ts": "this.wallet = store.wallet;\n",
      "server/shop/shop-money.ts": [
        'import { accountPurse } from "../store/wallet.ts";',
        "// Told to the wallet's owner.",
        'ctx.store.wallet.credit(accountPurse(uid, "gold"), 100, CAUSE.task); // a claim\'s gold',
        'log.info("wallet: ok");',
      ].join("\n"),
      "server/teahouse/house-keeping.ts": "const { wallet } = this.store;\n",
      "server/game/table/game-table.ts": 'import type { Wallet } from "../../store/wallet.ts";\n',
    });
    try {
      expect(walletCalls(root)).toEqual([
        'server/game/table/game-table.ts:1: import type { Wallet } from "../../store/wallet.ts";',
        'server/shop/shop-money.ts:3: ctx.store.wallet.credit(accountPurse(uid, "gold"), 100, CAUSE.task); // a claim\'s gold',
        "server/teahouse/house-keeping.ts:1: const { wallet } = this.store;",
      ]);
    } finally {
      remove();
    }
  });

  it("reaches the wallet only through the doors of money", () => {
    expect(walletCalls(ROOT)).toEqual([]);
  });
});
