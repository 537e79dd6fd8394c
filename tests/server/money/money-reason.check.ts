/**
 * Checked by the type check only: each line marked as an expected error must stay one, so that no
 * move of an account's money is made without a cause and a key made for it, nor a claim made anew.
 */

import type { AccountMoney } from "../../../server/money/account-money.ts";
import { anew, once } from "../../../server/money/money-reason.ts";
import { CAUSE } from "../../../server/store/causes.ts";

export function moves(money: AccountMoney): void {
  money.move(1, { gold: 100 }, once(CAUSE.task, 1, 101, "2024-06-01"));
  money.move(1, { gold: -100 }, anew(CAUSE.shop));
  // @ts-expect-error a move names why it is made
  money.move(1, { gold: 100 });
  // @ts-expect-error a key is made by once or anew, not written out
  money.move(1, { gold: 100 }, { cause: CAUSE.task, key: "task:1:101:2024-06-01" });
  // @ts-expect-error a claim is owed once: it cannot be keyed anew
  anew(CAUSE.task);
  // @ts-expect-error a purchase is made anew each time, not once
  once(CAUSE.shop, 1);
  // @ts-expect-error a house's match scores are the tea house's
  once(CAUSE.scoreRound, 1);
}
