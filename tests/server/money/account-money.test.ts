/*
 * Checks the one door through which account balances change: a move needs a reason made of a cause
 * and a key, and it is written, refused or recognised as a repeat as a whole. Each test opens a
 * store in memory with a watcher that records the balances told. Tests with some setup empty that
 * record before the step they are about, so only its effect is compared. Ordinary refusals come
 * back as words such as "short", while misuse by the calling code throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { zonedTime } from "../../../server/calendar.ts";
import { AccountMoney, type BalanceTold } from "../../../server/money/account-money.ts";
import { setBalance } from "../../../server/money/balance-tools.ts";
import { claimReason } from "../../../server/money/claim-reason.ts";
import { anew, once, type Reason } from "../../../server/money/money-reason.ts";
import { CAUSE } from "../../../server/store/causes.ts";
import { Store } from "../../../server/store/store.ts";
import { unbalancedPurses } from "../helpers/ledger.ts";

const stores: Store[] = [];
/** Noon of a server day. */
const JUNE_1 = zonedTime(2024, 6, 1, 12);
afterEach(() => {
  // splice(0) empties the list as it hands the stores over, so no store is closed a second time
  // after the next test.
  for (const store of stores.splice(0)) store.close();
});

/** The door on a store in memory, with what it told the sessions. */
function open() {
  const store = Store.open();
  stores.push(store);
  const money = new AccountMoney(store);
  const told: Omit<BalanceTold, "cause">[] = [];
  // The cause is dropped from each record, so whole records can be compared without it.
  money.watch(({ cause: _cause, ...balance }) => told.push(balance));
  const moves = () => store.db.all<{ cause: string; key: string }>("SELECT cause, key FROM moves ORDER BY id");
  return { store, money, told, moves };
}

describe("an account's money", () => {
  it("moves under the claim's key once, and tells the new balance once the request commits", () => {
    const { store, money, told, moves } = open();
    // The reason is made again at each call. The same cause, account, day and parts give the same
    // key, which is how the repeat is recognised.
    const claim = () => money.move(1, { gold: 300, diamond: 2 }, claimReason(CAUSE.task, 1, JUNE_1, [101]));
    store.unit(() => {
      expect(claim()).toBe("moved");
      // Nothing goes out before the request is kept.
      expect(told).toEqual([]);
    });
    expect(told).toEqual([
      { uid: 1, currency: "gold", amount: 300, offset: 300, type: 0 },
      { uid: 1, currency: "diamond", amount: 2, offset: 2, type: 0 },
    ]);
    // A repeat is an answer, not an error: it leaves the balance alone and tells nobody.
    expect(claim()).toBe("taken");
    expect(money.balance(1, "gold")).toBe(300);
    expect(told).toHaveLength(2);
    // Keys as the ledger has always kept them: a claim made before an upgrade is still taken after it.
    expect(moves()).toEqual([{ cause: "task", key: "task:1:101:2024-06-01" }]);
  });

  it("tells nothing of a move its request rolled back, and the key stays free", () => {
    const { store, money, told } = open();
    const reason = claimReason(CAUSE.mail, 1, JUNE_1, [7]);
    expect(() =>
      store.unit(() => {
        money.move(1, { gold: 50 }, reason);
        throw new Error("the request failed");
      }),
    ).toThrow("the request failed");
    // The key has to be undone along with the balance. If it stayed, the retry below would get
    // "taken" and the player would never be paid.
    expect([money.balance(1, "gold"), told]).toEqual([0, []]);
    expect(money.move(1, { gold: 50 }, reason)).toBe("moved");
  });

  it("moves several accounts as one, telling each its sum, and a purchase as a purchase", () => {
    const { store, money, told } = open();
    money.move(1, { gold: 1_000 }, once(CAUSE.opening, 1));
    told.length = 0;
    // Lines of the same account and currency are added up before they are told: account 2 gets 300
    // - 50, one message with an offset of 250. The lines need not sum to zero; these come to -50.
    const round = money.moveMany(
      [
        { uid: 1, currency: "gold", change: -400 },
        { uid: 2, currency: "gold", change: 300 },
        { uid: 3, currency: "gold", change: 100 },
        { uid: 2, currency: "gold", change: -50 },
      ],
      anew(CAUSE.goldRound),
    );
    expect(round).toBe("moved");
    expect(told.map(({ uid, amount, offset }) => [uid, amount, offset])).toEqual([
      [1, 600, -400],
      [2, 250, 250],
      [3, 100, 100],
    ]);
    told.length = 0;
    money.move(2, { diamond: 60, card: 1 }, once(CAUSE.delivery, "order-1"));
    // Type 3 marks a purchase; the moves of other causes told in these tests carry type 0.
    expect(told.map(({ currency, type }) => [currency, type])).toEqual([
      ["diamond", 3],
      ["card", 3],
    ]);
    expect(unbalancedPurses(store.db)).toEqual([]);
  });

  // In the first row the 500 gold could be added on its own, but the missing diamond stops it too.
  // In the second the balance of 1000 would suffice, but the stake holds it.
  it.each([
    ["a balance below zero", { gold: 500, diamond: -1 }, "short"],
    ["beans a running round holds", { gold: -1 }, "staked"],
  ] as const)("refuses a move that would take %s, all of it", (_, changes, refusal) => {
    const { money, told, moves } = open();
    money.move(1, { gold: 1_000 }, once(CAUSE.opening, 1));
    money.stake(1);
    told.length = 0;
    expect(money.move(1, changes, anew(CAUSE.shop))).toBe(refusal);
    expect([money.balance(1, "gold"), money.balance(1, "diamond"), told]).toEqual([1_000, 0, []]);
    // Only the opening move is left: a refused move writes no row.
    expect(moves()).toHaveLength(1);
  });

  it("lets a round's result, its penalty and the tools take from beans at stake; a release frees them", () => {
    const { money } = open();
    setBalance(money, 1, "gold", 1_000);
    const release = money.stake(1);
    // The stake blocks by cause, not by amount. A round's result and its penalty pass here, while
    // a shop's move of a single bean is refused in the test above.
    expect(money.move(1, { gold: -100 }, anew(CAUSE.goldRound))).toBe("moved");
    expect(money.move(1, { gold: -100 }, anew(CAUSE.goldPenalty))).toBe("moved");
    setBalance(money, 1, "gold", 500);
    expect(money.isStaked(1)).toBe(true);
    release();
    expect(money.isStaked(1)).toBe(false);
    // The tool set the balance to 500, so this takes it to exactly zero, which is allowed.
    expect(money.move(1, { gold: -500 }, anew(CAUSE.loudspeaker))).toBe("moved");
  });

  it("leaves out the currencies a move does not change: nothing written or told of them, and a move of nothing keeps its key free", () => {
    const { store, money, told, moves } = open();
    const reason = claimReason(CAUSE.mail, 1, JUNE_1, [9]);
    // The answer is "moved" although nothing is written, so a caller cannot tell an empty move
    // from a real one by it. As the key stays free, the same reason can pay later.
    expect(money.move(1, { gold: 0, diamond: undefined }, reason)).toBe("moved");
    expect([moves(), told]).toEqual([[], []]);
    expect(money.move(1, { gold: 40, diamond: undefined, card: 0 }, reason)).toBe("moved");
    expect(told).toEqual([{ uid: 1, currency: "gold", amount: 40, offset: 40, type: 0 }]);
    expect(store.db.all("SELECT change FROM ledger")).toEqual([{ change: 40 }]);
    expect(money.move(1, { gold: 40 }, reason)).toBe("taken");
  });

  it("stops telling a watcher once it stopped watching", () => {
    const { money, told } = open();
    const seen: number[] = [];
    const stop = money.watch(({ amount }) => seen.push(amount));
    // The last parts "a" and "b" keep the two keys apart; with one key the second move would be a
    // repeat and tell nobody.
    money.move(1, { gold: 5 }, once(CAUSE.opening, 1, "a"));
    stop();
    money.move(1, { gold: 5 }, once(CAUSE.opening, 1, "b"));
    expect([seen, told.map((t) => t.amount)]).toEqual([[5], [5, 10]]);
  });

  it("throws on an amount that is no whole number, moving nothing", () => {
    const { money, moves } = open();
    expect(() => money.move(1, { gold: -0.5 }, anew(CAUSE.shop))).toThrow("is not a whole amount");
    expect(moves()).toEqual([]);
  });

  it("keys each move made anew apart, and a tool's adjustment tells no session", () => {
    const { money, told, moves } = open();
    setBalance(money, 1, "gold", 10);
    setBalance(money, 1, "gold", 20);
    // The balance is already 20, so there is nothing to adjust and no move is written: three calls
    // leave two keys.
    setBalance(money, 1, "gold", 20);
    const keys = moves().map((m) => m.key);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
    expect(keys.every((key) => key.startsWith("adjust:"))).toBe(true);
    expect(told).toEqual([]);
  });

  // A reason counts only as the very object its maker returned. Even a copy with the same cause
  // and key is refused, so a key cannot be put together by hand.
  it.each<[string, () => Reason]>([
    ["a reason written out with no key", () => ({ cause: CAUSE.task }) as unknown as Reason],
    ["a key cast from a text, one for every player", () => ({ cause: CAUSE.task, key: "daily-bonus" }) as Reason],
    ["a copy of a reason once made", () => ({ ...claimReason(CAUSE.task, 1, JUNE_1, [101]) })],
  ])("throws on %s, moving nothing", (_, reason) => {
    const { money, moves } = open();
    expect(() => money.move(1, { gold: 100 }, reason())).toThrow("never written out");
    // The reason is checked even when there are no lines to move.
    expect(() => money.moveMany([], reason())).toThrow("never written out");
    expect([money.balance(1, "gold"), moves()]).toEqual([0, []]);
  });

  // A null refusal means the move is taken. A move that only gives needs a claim's reason unless
  // its cause may pay out, as a round's result or a tool's adjustment may.
  it.each<[string, () => { uid: number; reason: Reason }, string | null]>([
    ["a gift made anew under a shop's cause", () => ({ uid: 1, reason: anew(CAUSE.shop) }), "a gift is a claim"],
    [
      "a claim paying another account",
      () => ({ uid: 2, reason: claimReason(CAUSE.task, 1, JUNE_1, [101]) }),
      "another account",
    ],
    ["a round's winnings", () => ({ uid: 1, reason: anew(CAUSE.goldRound) }), null],
    ["a tool's top-up", () => ({ uid: 1, reason: anew(CAUSE.adjust) }), null],
    ["a claim paying its own account", () => ({ uid: 1, reason: claimReason(CAUSE.task, 1, JUNE_1, [101]) }), null],
  ])("takes or refuses %s", (_, made, refusal) => {
    const { money, moves } = open();
    const { uid, reason } = made();
    if (refusal === null) {
      expect(money.move(uid, { gold: 100 }, reason)).toBe("moved");
      return;
    }
    expect(() => money.move(uid, { gold: 100 }, reason)).toThrow(refusal);
    expect(moves()).toEqual([]);
  });

  it("takes a purchase made anew that pays for what it gives", () => {
    const { money } = open();
    money.move(1, { diamond: 10 }, once(CAUSE.opening, 1));
    // The diamonds going out are what set this apart from the refused gift under the same cause.
    expect(money.move(1, { diamond: -10, gold: 1_000 }, anew(CAUSE.shop))).toBe("moved");
  });

  it("throws on a key taken by a move of other lines (another account, purse or amount), and moves nothing", () => {
    const { money, moves } = open();
    const key = () => once(CAUSE.opening, "shared");
    expect(money.move(1, { gold: 100 }, key())).toBe("moved");
    // The same move again is a repeat, as before.
    expect(money.move(1, { gold: 100 }, key())).toBe("taken");
    for (const [uid, changes] of [
      [2, { gold: 100 }],
      [1, { diamond: 100 }],
      [1, { gold: 90 }],
    ] as const) {
      // Answering "taken" here would hide that two different payments share a key, and the second
      // would silently go unpaid. So only an identical move counts as a repeat.
      expect(() => money.move(uid, changes, key())).toThrow("was taken by a move of other lines");
    }
    expect(moves()).toHaveLength(1);
    expect([money.balance(1, "gold"), money.balance(2, "gold"), money.balance(1, "diamond")]).toEqual([100, 0, 0]);
  });
});
