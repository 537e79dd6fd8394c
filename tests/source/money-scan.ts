import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

/*
 * The checks of the server's money sources, as rules over its lines: each rule names the lines of
 * `server/` that break it, outside the folders and files the rule leaves alone.
 */

/** The store: the wallet that moves every balance, and the only code that speaks SQL. */
const STORE = "server/store";
/** Where the wallet is reached: the store, an account's money, and the tea house's match scores. */
const MONEY_DOORS = [STORE, "server/money", "server/teahouse/scores"];

export interface MoneyRule {
  /** What the rule keeps, as a failure names it. */
  keeps: string;
  /** Folders and files of `server/` whose lines the rule leaves alone. */
  outside: readonly string[];
  /** Whether a line breaks the rule: read as code (its texts emptied, its comment dropped), or whole. */
  breaks(code: string, line: string): boolean;
}

/** Writes of a balance or a match score that do not go through the wallet. */
export const BALANCE_WRITE =
  /\b(balances\s*\.\s*\w+|balances\s*\[[^\]]+\]|\.vitamin)\s*(\+\+|--|[-+*/]?=(?!=))|Object\.assign\(\s*[\w.!?]*balances\b/;
/** SQL or the database binding outside the store. */
const SQL =
  /from\s+["']node-sqlite3-wasm["']|store\/database\.ts["']|\.(?:run|all|get|exec)\(\s*["'`]\s*(SELECT|INSERT|UPDATE|DELETE|CREATE|PRAGMA)\b/i;
/** The wallet named in code: reached as the store's, held, or typed. */
const WALLET = /\b[wW]allet\b/;

export const MONEY_RULES = {
  balances: {
    keeps: "every balance and match score moves through the wallet",
    outside: [STORE],
    breaks: (code) => BALANCE_WRITE.test(code),
  },
  sql: {
    keeps: "only the store speaks SQL",
    outside: [STORE],
    // The SQL is in the texts: this rule reads the line whole.
    breaks: (code, line) => code !== "" && SQL.test(line),
  },
  wallet: {
    keeps: "the wallet is reached only through the doors of money",
    outside: MONEY_DOORS,
    breaks: (code) => WALLET.test(code),
  },
  tools: {
    keeps: "a balance is set outright only by the test API, the scripted players and the gold site's setGold",
    outside: [
      "server/money",
      "server/test-api.ts",
      "server/game/game-server.ts",
      "server/game/scripted",
      "server/game/gold/gold-site.ts",
    ],
    breaks: (code) => /\b(setBalance|walletOfMoney)\s*\(/.test(code),
  },
  claimKeys: {
    keeps: "a claim's key is made by its claim head (and the relief's ledger, which the hall and the game server pay)",
    outside: ["server/money", "server/lobby/claim-head.ts", "server/state/allowances.ts"],
    breaks: (code) => /\b(claimReason|claimMade)\s*\(/.test(code),
  },
  casts: {
    keeps: "a reason and its key are made by once, anew or a claim head, never cast",
    outside: ["server/money"],
    breaks: (code) => /\bas\s+(unknown\s+as\s+)?(Reason|MoneyKey)\b/.test(code),
  },
  causes: {
    keeps: "a feature declares claims and purchases; what the server makes once is among the store's causes",
    outside: ["server/store/causes.ts"],
    // The keying is a text: this rule reads it in the line whole.
    breaks: (code, line) => code !== "" && /\bdeclareCause\s*\([^,]+,\s*"(once|score)"/.test(line),
  },
} satisfies Record<string, MoneyRule>;

export type MoneyRuleName = keyof typeof MONEY_RULES;

function serverFiles(root: string, dir = join(root, "server")): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return serverFiles(root, path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

const isComment = (line: string) => /^\s*(\/\/|\/?\*)/.test(line);

/** A line as code: without its texts and its trailing comment; a comment's own line is none. */
export function codeOf(line: string): string {
  if (isComment(line)) return "";
  return line.replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|`(?:[^`\\]|\\.)*`/g, '""').replace(/\/\/.*$/, "");
}

const within = (file: string, outside: readonly string[]) =>
  outside.some((place) => file === place || file.startsWith(`${place}/`));

/** The lines of the server in `root` that break the rule, as "file:line: text". */
export function moneyOffences(root: string, name: MoneyRuleName): string[] {
  const rule: MoneyRule = MONEY_RULES[name];
  return serverFiles(root)
    .map((path) => ({ path, file: relative(root, path) }))
    .filter(({ file }) => !within(file, rule.outside))
    .flatMap(({ path, file }) =>
      readFileSync(path, "utf8")
        .split("\n")
        .map((line, i) => ({ line, at: `${file}:${i + 1}` }))
        .filter(({ line }) => rule.breaks(codeOf(line), line))
        .map(({ at, line }) => `${at}: ${line.trim()}`),
    );
}

/** The rules the server in `root` breaks, each with the lines that break it. */
export function brokenMoneyRules(root: string): Partial<Record<MoneyRuleName, string[]>> {
  const broken: Partial<Record<MoneyRuleName, string[]>> = {};
  for (const name of Object.keys(MONEY_RULES) as MoneyRuleName[]) {
    const lines = moneyOffences(root, name);
    if (lines.length > 0) broken[name] = lines;
  }
  return broken;
}
