/*
 * Moves gold and match score through the wallet of a fresh store and checks both of its sides: the
 * amounts it holds in memory and the rows in moves and ledger, which unbalancedPurses compares
 * with the balances. A reason from once carries a key built from its arguments and works a single
 * time, while one from anew can be used again. Refusals arrive as a WalletError with a reason,
 * which refusalOf turns into a plain value, and a refused or rolled-back move has to leave both
 * sides untouched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anew, once, scoreMove } from "../../../server/money/money-reason.ts";
import { CAUSE } from "../../../server/store/causes.ts";
import { Store } from "../../../server/store/store.ts";
import {
  accountPurse,
  type Line,
  scorePurse,
  Wallet,
  WalletError,
  type WalletRefusal,
} from "../../../server/store/wallet.ts";
import { unbalancedPurses } from "../helpers/ledger.ts";

const stores: Store[] = [];
afterEach(() => {
  for (const store of stores.splice(0)) store.close();
});

function open(): Store {
  const store = Store.open();
  stores.push(store);
  return store;
}

const gold = (uid: number) => accountPurse(uid, "gold");

/** Why the wallet refused what `fn` asked; "none" when it did not. */
function refusalOf(fn: () => unknown): WalletRefusal | "none" {
  // Only a WalletError counts as a refusal; anything else is thrown on, so a fault in the database
  // or the test cannot pass for one.
  try {
    fn();
  } catch (error) {
    if (error instanceof WalletError) return error.reason;
    throw error;
  }
  return "none";
}

describe("the wallet", () => {
  it("moves money in one move with a line per purse, and its ledger adds up to every balance", () => {
    const store = open();
    const { wallet } = store;
    wallet.credit(gold(1), 500, once(CAUSE.opening, 1));
    wallet.transfer(gold(1), gold(2), 120, anew(CAUSE.goldRound));
    wallet.transfer(gold(1), accountPurse(1, "insure_gold"), 80, anew(CAUSE.safeBox));
    // The changes add up to 0: 300 - 500 + 200. The books return these lines last first, so the
    // pool's line, uid 0, leads the list below.
    wallet.move(
      [
        { purse: scorePurse(7, 1), change: 300, kind: "对局", who: "owner", ref: 12 },
        { purse: scorePurse(7, 2), change: -500, kind: "对局" },
        { purse: scorePurse(7, 0), change: 200 },
      ],
      scoreMove(CAUSE.scoreRound),
    );
    // 500 came in, 120 went to the second account and 80 to the first one's insure_gold, which
    // leaves 300.
    expect([wallet.amount(gold(1)), wallet.amount(gold(2)), wallet.amount(accountPurse(1, "insure_gold"))]).toEqual([
      300, 120, 80,
    ]);
    // A score purse may go below zero, unlike an account's gold.
    expect(wallet.amount(scorePurse(7, 2))).toBe(-500);
    // The house's books read each line as it was named, and a line named nothing as nothing.
    expect(store.scoreLines(7, 5).map((l) => [l.uid, l.change, l.amount, l.kind, l.who, l.ref])).toEqual([
      [0, 200, 200, "", "", 0],
      [2, -500, -500, "对局", "", 0],
      [1, 300, 300, "对局", "owner", 12],
    ]);
    expect(unbalancedPurses(store.db)).toEqual([]);
    expect(store.db.get("SELECT COUNT(*) AS n FROM moves")).toEqual({ n: 4 });
  });

  // A statement takes 32 rows: a move of as many lines as fill its statements exactly, and of more.
  it.each([31, 63, 150])("writes a clearing of a whole house of %i members, a line each and the pool's", (members) => {
    const store = open();
    // With the pool's line the three sizes make 32, 64 and 151 rows: one full statement, two full
    // ones, and four with 23 rows left over.
    const lines: Line[] = Array.from({ length: members }, (_, i) => ({
      purse: scorePurse(9, i + 1),
      change: -(i + 1),
    }));
    const pool = { purse: scorePurse(9, 0), change: (members * (members + 1)) / 2 };
    store.wallet.move([...lines, pool], scoreMove(CAUSE.scoreClear));
    expect(store.wallet.amount(scorePurse(9, members))).toBe(-members);
    expect(store.db.get("SELECT COUNT(*) AS n FROM ledger")).toEqual({ n: members + 1 });
    expect(unbalancedPurses(store.db)).toEqual([]);
  });

  it("changes nothing for a second move with a key already taken", () => {
    const { wallet, db } = open();
    const first = once(CAUSE.opening, 1, "first");
    expect(wallet.credit(gold(1), 100, first)).toBe(true);
    // A separate reason object with the same arguments, which shows that keys are compared by
    // content.
    expect(wallet.credit(gold(1), 100, once(CAUSE.opening, 1, "first"))).toBe(false);
    expect(wallet.credit(gold(1), 100, once(CAUSE.opening, 1, "second"))).toBe(true);
    expect(wallet.amount(gold(1))).toBe(200);
    // A move of no lines, or a balance set to what it holds, is no move: it takes no key and writes nothing.
    expect(wallet.move([], once(CAUSE.opening, 1, "third"))).toBe(false);
    expect(wallet.set(gold(1), 200, anew(CAUSE.adjust))).toBe(false);
    expect(wallet.credit(gold(1), 100, once(CAUSE.opening, 1, "third"))).toBe(true);
    expect(db.get("SELECT COUNT(*) AS n FROM moves")).toEqual({ n: 3 });
    expect(db.get("SELECT COUNT(*) AS n FROM ledger")).toEqual({ n: 3 });
  });

  it.each<[string, WalletRefusal, Line[]]>([
    ["a fraction", "amount", [{ purse: gold(1), change: 0.5 }]],
    ["not a number", "amount", [{ purse: gold(1), change: Number.NaN }]],
    ["a fraction too small to change the balance it is added to", "amount", [{ purse: gold(1), change: 1e-20 }]],
    ["an account below zero", "short", [{ purse: gold(1), change: -101 }]],
    [
      "an account below zero by its second line",
      "short",
      [
        { purse: gold(1), change: -60 },
        { purse: gold(1), change: -60 },
      ],
    ],
    ["past the safe whole numbers", "amount", [{ purse: gold(1), change: Number.MAX_SAFE_INTEGER }]],
  ])("refuses %s as %j and changes nothing", (_, reason, lines) => {
    const { wallet, db } = open();
    // The cases are built around this 100: -101 ends at -1, two lines of -60 pass 40 and end at
    // -20, and MAX_SAFE_INTEGER goes beyond the limit. Adding 1e-20 to 100 gives exactly 100, so
    // the change itself has to be checked, not just the result.
    wallet.credit(gold(1), 100, once(CAUSE.opening, 1));
    expect(refusalOf(() => wallet.move(lines, anew(CAUSE.adjust)))).toBe(reason);
    expect(wallet.amount(gold(1))).toBe(100);
    expect(db.get("SELECT COUNT(*) AS n FROM moves")).toEqual({ n: 1 });
  });

  it("lets nothing leave a purse at stake but by its rounds, until the last round holding it lets go", () => {
    const { wallet, db } = open();
    wallet.credit(gold(1), 1_000, once(CAUSE.opening, 1));
    const first = wallet.stake(gold(1));
    const second = wallet.stake(gold(1));
    expect(refusalOf(() => wallet.transfer(gold(1), accountPurse(1, "insure_gold"), 100, anew(CAUSE.safeBox)))).toBe(
      "staked",
    );
    expect(refusalOf(() => wallet.debit(gold(1), 100, anew(CAUSE.shop)))).toBe("staked");
    // What comes in, and what the round itself takes, still moves.
    expect(wallet.credit(gold(1), 50, once(CAUSE.opening, 1, "more"))).toBe(true);
    expect(wallet.transfer(gold(1), gold(2), 200, anew(CAUSE.goldRound))).toBe(true);
    first();
    // Letting go twice counts once. Were it to release the second hold as well, the debit below
    // would go through.
    first();
    expect(() => wallet.debit(gold(1), 100, anew(CAUSE.shop))).toThrow(WalletError);
    second();
    expect(wallet.debit(gold(1), 100, anew(CAUSE.shop))).toBe(true);
    // 1,000 + 50 - 200 - 100 = 750; the refused moves took nothing.
    expect(wallet.amount(gold(1))).toBe(750);
    expect(unbalancedPurses(db)).toEqual([]);
  });

  it.each([0, -5, 1.5])("refuses to credit, debit or transfer %s", (amount) => {
    // The purses are empty, so a debit of 1.5 would be short as well; the amount is judged before
    // the balance.
    const { wallet } = open();
    expect(refusalOf(() => wallet.credit(gold(1), amount, anew(CAUSE.adjust)))).toBe("amount");
    expect(refusalOf(() => wallet.debit(gold(1), amount, anew(CAUSE.adjust)))).toBe("amount");
    expect(refusalOf(() => wallet.transfer(gold(1), gold(2), amount, anew(CAUSE.adjust)))).toBe("amount");
  });

  it("moves a house's purses and ledger to its new id, and only its own; taken back, they stay where they were", () => {
    const store = open();
    const { wallet, db } = store;
    const scores = (hid: number) => [wallet.amount(scorePurse(hid, 0)), wallet.amount(scorePurse(hid, 5))];
    wallet.move(
      [
        { purse: scorePurse(7, 0), change: -300 },
        { purse: scorePurse(7, 5), change: 300 },
      ],
      scoreMove(CAUSE.scoreSet),
    );
    // House 8 has a member with the same uid 5, and the account below has it too, so a rekey that
    // matched on uid alone would move too much.
    wallet.move([{ purse: scorePurse(8, 5), change: 40 }], scoreMove(CAUSE.scoreSet));
    wallet.credit(gold(5), 90, once(CAUSE.opening, 5));
    // The rekey succeeds and the error comes after it, so both the rows and the purses in memory
    // have to go back.
    expect(() =>
      store.transaction(() => {
        wallet.rekeyHouse(7, 9);
        throw new Error("the merge failed");
      }),
    ).toThrow("the merge failed");
    expect([scores(7), scores(9)]).toEqual([
      [-300, 300],
      [0, 0],
    ]);
    wallet.rekeyHouse(7, 9);
    expect([scores(7), scores(9), scores(8), wallet.amount(gold(5))]).toEqual([[0, 0], [-300, 300], [0, 40], 90]);
    // The account's line stands under hid 0, and nothing is left under 7.
    expect(db.all("SELECT DISTINCT hid FROM ledger ORDER BY hid")).toEqual([{ hid: 0 }, { hid: 8 }, { hid: 9 }]);
    expect(unbalancedPurses(db)).toEqual([]);
    // Read again from the file, the purses are where the memory has them.
    expect(new Wallet(db).amount(scorePurse(9, 5))).toBe(300);
  });

  it("undoes in memory what a request rolled back", () => {
    const store = open();
    store.wallet.credit(gold(1), 100, once(CAUSE.opening, 1));
    expect(() =>
      store.unit(() => {
        store.wallet.transfer(gold(1), gold(2), 40, anew(CAUSE.goldRound));
        // Two transfers, so that undoing the last one alone would leave 60 and 40 instead of 100
        // and 0.
        store.wallet.transfer(gold(1), gold(2), 40, anew(CAUSE.goldRound));
        throw new Error("the request failed");
      }),
    ).toThrow("the request failed");
    expect([store.wallet.amount(gold(1)), store.wallet.amount(gold(2))]).toEqual([100, 0]);
    expect(store.db.get("SELECT COUNT(*) AS n FROM moves")).toEqual({ n: 1 });
    // A move inside a request that caught a refusal of another keeps its own.
    store.unit(() => {
      store.wallet.transfer(gold(1), gold(2), 30, anew(CAUSE.goldRound));
      // The purse holds 30 by now, so 31 is short by one. The error is caught inside the unit,
      // which therefore ends normally and keeps the transfer.
      expect(() => store.wallet.debit(gold(2), 31, anew(CAUSE.goldRound))).toThrow(WalletError);
    });
    expect([store.wallet.amount(gold(1)), store.wallet.amount(gold(2))]).toEqual([70, 30]);
  });
});
