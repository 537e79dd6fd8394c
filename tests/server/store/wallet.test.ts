import { afterEach, describe, expect, it } from "vitest";
import { CAUSE } from "../../../server/store/causes.ts";
import { Store } from "../../../server/store/store.ts";
import { accountPurse, type Line, scorePurse, WalletError } from "../../../server/store/wallet.ts";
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

describe("the wallet", () => {
  it("moves money in one move with a line per purse, and its ledger adds up to every balance", () => {
    const store = open();
    const { wallet } = store;
    wallet.credit(gold(1), 500, CAUSE.opening);
    wallet.transfer(gold(1), gold(2), 120, CAUSE.goldRound);
    wallet.transfer(gold(1), accountPurse(1, "insure_gold"), 80, CAUSE.safeBox);
    wallet.move(CAUSE.scoreRound, [
      { purse: scorePurse(7, 1), change: 300, kind: "对局" },
      { purse: scorePurse(7, 2), change: -500, kind: "对局" },
      { purse: scorePurse(7, 0), change: 200, kind: "对局" },
    ]);
    expect([wallet.amount(gold(1)), wallet.amount(gold(2)), wallet.amount(accountPurse(1, "insure_gold"))]).toEqual([
      300, 120, 80,
    ]);
    expect(wallet.amount(scorePurse(7, 2))).toBe(-500);
    expect(unbalancedPurses(store.db)).toEqual([]);
    expect(store.db.get("SELECT COUNT(*) AS n FROM moves")).toEqual({ n: 4 });
  });

  it("writes a move of more lines than one statement takes, a clearing of a whole house", () => {
    const store = open();
    const lines: Line[] = Array.from({ length: 150 }, (_, i) => ({ purse: scorePurse(9, i + 1), change: -(i + 1) }));
    store.wallet.move(CAUSE.scoreClear, [...lines, { purse: scorePurse(9, 0), change: (150 * 151) / 2 }]);
    expect(store.wallet.amount(scorePurse(9, 150))).toBe(-150);
    expect(store.db.get("SELECT COUNT(*) AS n FROM ledger")).toEqual({ n: 151 });
    expect(unbalancedPurses(store.db)).toEqual([]);
  });

  it("changes nothing for a second move with a key already taken", () => {
    const { wallet, db } = open();
    expect(wallet.credit(gold(1), 100, CAUSE.allowance, "allowance:1:2024-06-01:1")).toBe(true);
    expect(wallet.credit(gold(1), 100, CAUSE.allowance, "allowance:1:2024-06-01:1")).toBe(false);
    expect(wallet.credit(gold(1), 100, CAUSE.allowance, "allowance:1:2024-06-01:2")).toBe(true);
    expect(wallet.amount(gold(1))).toBe(200);
    expect(db.get("SELECT COUNT(*) AS n FROM ledger")).toEqual({ n: 2 });
  });

  it.each<[string, Line[]]>([
    ["a fraction", [{ purse: gold(1), change: 0.5 }]],
    ["not a number", [{ purse: gold(1), change: Number.NaN }]],
    ["an account below zero", [{ purse: gold(1), change: -101 }]],
    [
      "an account below zero by its second line",
      [
        { purse: gold(1), change: -60 },
        { purse: gold(1), change: -60 },
      ],
    ],
    ["past the safe whole numbers", [{ purse: gold(1), change: Number.MAX_SAFE_INTEGER }]],
  ])("refuses %s and changes nothing", (_, lines) => {
    const { wallet, db } = open();
    wallet.credit(gold(1), 100, CAUSE.opening);
    expect(() => wallet.move(CAUSE.adjust, lines)).toThrow(WalletError);
    expect(wallet.amount(gold(1))).toBe(100);
    expect(db.get("SELECT COUNT(*) AS n FROM moves")).toEqual({ n: 1 });
  });

  it("lets nothing leave a purse at stake but by its rounds, until the last round holding it lets go", () => {
    const { wallet, db } = open();
    wallet.credit(gold(1), 1_000, CAUSE.opening);
    const first = wallet.stake(gold(1));
    const second = wallet.stake(gold(1));
    expect(() => wallet.transfer(gold(1), accountPurse(1, "insure_gold"), 100, CAUSE.safeBox)).toThrow(WalletError);
    expect(() => wallet.debit(gold(1), 100, CAUSE.shop)).toThrow(WalletError);
    // What comes in, and what the round itself takes, still moves.
    expect(wallet.credit(gold(1), 50, CAUSE.allowance)).toBe(true);
    expect(wallet.transfer(gold(1), gold(2), 200, CAUSE.goldRound)).toBe(true);
    first();
    first();
    expect(() => wallet.debit(gold(1), 100, CAUSE.shop)).toThrow(WalletError);
    second();
    expect(wallet.debit(gold(1), 100, CAUSE.shop)).toBe(true);
    expect(wallet.amount(gold(1))).toBe(750);
    expect(unbalancedPurses(db)).toEqual([]);
  });

  it.each([0, -5, 1.5])("refuses to credit, debit or transfer %s", (amount) => {
    const { wallet } = open();
    expect(() => wallet.credit(gold(1), amount, CAUSE.adjust)).toThrow(WalletError);
    expect(() => wallet.debit(gold(1), amount, CAUSE.adjust)).toThrow(WalletError);
    expect(() => wallet.transfer(gold(1), gold(2), amount, CAUSE.adjust)).toThrow(WalletError);
  });

  it("undoes in memory what a request rolled back", () => {
    const store = open();
    store.wallet.credit(gold(1), 100, CAUSE.opening);
    expect(() =>
      store.unit(() => {
        store.wallet.transfer(gold(1), gold(2), 40, CAUSE.goldRound);
        store.wallet.transfer(gold(1), gold(2), 40, CAUSE.goldRound);
        throw new Error("the request failed");
      }),
    ).toThrow("the request failed");
    expect([store.wallet.amount(gold(1)), store.wallet.amount(gold(2))]).toEqual([100, 0]);
    expect(store.db.get("SELECT COUNT(*) AS n FROM moves")).toEqual({ n: 1 });
    // A move inside a request that caught a refusal of another keeps its own.
    store.unit(() => {
      store.wallet.transfer(gold(1), gold(2), 30, CAUSE.goldRound);
      expect(() => store.wallet.debit(gold(2), 31, CAUSE.goldRound)).toThrow(WalletError);
    });
    expect([store.wallet.amount(gold(1)), store.wallet.amount(gold(2))]).toEqual([70, 30]);
  });
});
