/*
 * Holds the server's code to the rules in `MONEY_RULES`. The pattern for balance writes is tried
 * on single lines, each rule is run over the real project, and small made-up servers show which
 * lines the rules report and which they leave alone. Those servers are written to a temporary
 * folder, scanned by path and removed again within one call, so no state passes between tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { BALANCE_WRITE, brokenMoneyRules, MONEY_RULES, type MoneyRuleName, moneyOffences } from "./money-scan.ts";

const ROOT = join(import.meta.dirname, "../..");

/** A server of a few files, written where the checks can read it. */
function fixture(files: Record<string, string>): { root: string; remove: () => void } {
  // `mkdtempSync` adds a random suffix, so runs at the same time get separate folders. File paths
  // are relative to this root and must look like the real server's, because what is reported
  // depends on where a file sits.
  const root = mkdtempSync(join(tmpdir(), "velmor-money-doors-"));
  for (const [path, text] of Object.entries(files)) {
    // The parent folders have to exist before `writeFileSync`, and `recursive` also accepts ones
    // an earlier file already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

function brokenIn(files: Record<string, string>) {
  const { root, remove } = fixture(files);
  // The scan finishes before `finally` deletes the tree, and the tree goes even when the scan
  // throws.
  try {
    return brokenMoneyRules(root);
  } finally {
    remove();
  }
}

describe("money on the server", () => {
  it.each([
    ["account.balances.gold += 5;", true],
    ["player.account.balances.gold -= share * others.length;", true],
    ["balances.insure_gold = target;", true],
    ["Object.assign(account!.balances, { gold: 100 });", true],
    ["member.vitamin = 0;", true],
    ["member.vitamin++;", true],
    ["if (member.vitamin === 0) continue;", false],
    ["const gold = account.balances.gold;", false],
    ["ok({ gold: balances.gold, insure_gold: balances.insure_gold })", false],
    ["Object.assign(reply, { gold: account.balances.gold });", false],
  ])("the check reads %s as a write: %s", (line, write) => {
    expect(BALANCE_WRITE.test(line)).toBe(write);
  });

  // One test per key of `MONEY_RULES`, so a rule added there is run on the project without a
  // change here. The tuple's second item only fills the test's title with what the rule keeps.
  it.each((Object.keys(MONEY_RULES) as MoneyRuleName[]).map((name) => [name, MONEY_RULES[name].keeps] as const))(
    "keeps its rule %s: %s",
    (name) => {
      // An empty list is the only pass. Offences come back as text with path and line, so a
      // failure names the places.
      expect(moneyOffences(ROOT, name)).toEqual([]);
    },
  );

  // Of the four lines in shop-money.ts only the third is reported: the import of `accountPurse`,
  // the comment and the log text do not count. The type-only import of `Wallet` in game-table.ts
  // does count. account-money.ts and score-purses.ts use the wallet too, yet are not reported.
  // Expected lines run in path order, not in the order the files are given.
  it("finds a reach for the wallet outside the doors of money, and none inside them", () => {
    expect(
      brokenIn({
        "server/store/wallet.ts": "export class Wallet {}\n",
        "server/money/account-money.ts": "const moved = store.wallet.move(lines, reason);\n",
        "server/teahouse/scores/score-purses.ts": "this.wallet = store.wallet;\n",
        "server/shop/shop-money.ts": [
          'import { accountPurse } from "../store/wallet.ts";',
          "// Told to the wallet's owner.",
          'ctx.store.wallet.credit(accountPurse(uid, "gold"), 100, reason); // a claim\'s gold',
          'log.info("wallet: ok");',
        ].join("\n"),
        "server/teahouse/house-keeping.ts": "const { wallet } = this.store;\n",
        "server/game/table/game-table.ts": 'import type { Wallet } from "../../store/wallet.ts";\n',
      }).wallet,
    ).toEqual([
      'server/game/table/game-table.ts:1: import type { Wallet } from "../../store/wallet.ts";',
      'server/shop/shop-money.ts:3: ctx.store.wallet.credit(accountPurse(uid, "gold"), 100, reason); // a claim\'s gold',
      "server/teahouse/house-keeping.ts:1: const { wallet } = this.store;",
    ]);
  });

  // The same call can be an offence in one file and fine in another: `setBalance` is reported in
  // gold-table.ts but not in gold-site.ts or test-api.ts, and `claimReason` in bonus.ts but not in
  // claim-head.ts or allowances.ts. In bonus.ts, the cause declared "once" is reported while the
  // one declared "claim" is not.
  it("finds each rule's offence where the rule holds, and none where it leaves the code alone", () => {
    const broken = brokenIn({
      "server/lobby/heads/bonus.ts": [
        'const BONUS = declareCause("bonus", "once");',
        'const BOX = declareCause("box", "claim", { cadence: "weekly" });',
        "ctx.money.move(uid, { gold: 100 }, { cause: BONUS } as Reason);",
        'ctx.money.move(uid, { gold: 100 }, { cause: BONUS, key: "bonus" as MoneyKey });',
        "ctx.money.move(uid, { gold: 100 }, claimReason(BOX, uid, ctx.now(), []));",
        'setBalance(ctx.money, uid, "gold", 100);',
        '// setBalance(ctx.money, uid, "gold", 100) in a comment is no call',
      ].join("\n"),
      "server/store/causes.ts": 'opening: declareCause("opening", "once"),\n',
      "server/money/balance-tools.ts": "walletOfMoney(money).set(purse, value, anew(CAUSE.adjust));\n",
      "server/lobby/claim-head.ts": "return claimReason(cause, account.uid, at, what);\n",
      "server/state/allowances.ts": "const reason = claimReason(CAUSE.allowance, uid, at, [grant.current]);\n",
      "server/test-api.ts": "setBalance(ctx.money, uid, field, value);\n",
      "server/game/gold/gold-site.ts": 'setBalance(this.env.money, uid, "gold", gold);\n',
      "server/game/gold/gold-table.ts": 'setBalance(this.env.money, uid, "gold", 0);\n',
    });
    // Compares the whole result, so a rule that reports something unexpected fails here, and so
    // would an empty list for a rule nobody broke.
    expect(broken).toEqual({
      causes: ['server/lobby/heads/bonus.ts:1: const BONUS = declareCause("bonus", "once");'],
      casts: [
        "server/lobby/heads/bonus.ts:3: ctx.money.move(uid, { gold: 100 }, { cause: BONUS } as Reason);",
        'server/lobby/heads/bonus.ts:4: ctx.money.move(uid, { gold: 100 }, { cause: BONUS, key: "bonus" as MoneyKey });',
      ],
      claimKeys: [
        "server/lobby/heads/bonus.ts:5: ctx.money.move(uid, { gold: 100 }, claimReason(BOX, uid, ctx.now(), []));",
      ],
      tools: [
        'server/game/gold/gold-table.ts:1: setBalance(this.env.money, uid, "gold", 0);',
        'server/lobby/heads/bonus.ts:6: setBalance(ctx.money, uid, "gold", 100);',
      ],
    });
  });
});
