/**
 * Checked by the type check only: each line marked as an expected error must stay one, so that no
 * move of an account's money is made without a cause and a key made for it, nor a claim made anew.
 */

import type { AccountMoney } from "../../../server/money/account-money.ts";
import { anew, once } from "../../../server/money/money-reason.ts";
import type { Account } from "../../../server/state/accounts.ts";
import { CAUSE, declareCause } from "../../../server/store/causes.ts";

export function moves(money: AccountMoney, account: Account): void {
  money.move(1, { gold: 100 }, once(CAUSE.opening, 1));
  money.move(1, { gold: -100 }, anew(CAUSE.shop));
  // @ts-expect-error a move names why it is made
  money.move(1, { gold: 100 });
  // @ts-expect-error a key is made by once, anew or a claim head, not written out
  money.move(1, { gold: 100 }, { cause: CAUSE.task, key: "task:1:101:2024-06-01" });
  // @ts-expect-error a claim is owed once: it cannot be keyed anew
  anew(CAUSE.task);
  // @ts-expect-error a claim's key is its claim head's, whose period its cadence makes
  once(CAUSE.task, 1, 101);
  // @ts-expect-error a purchase is made anew each time, not once
  once(CAUSE.shop, 1);
  // @ts-expect-error a house's match scores are the tea house's
  once(CAUSE.scoreRound, 1);
  // @ts-expect-error a claim declares its cadence with its cause
  declareCause("a-claim", "claim");
  // @ts-expect-error balances are read only: money moves through its door
  account.balances.gold = 5;
}
