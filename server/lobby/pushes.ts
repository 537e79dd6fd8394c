import { BALANCE_PUSH_HEADS, type BalanceField } from "../protocol/heads.ts";
import type { Account } from "../state/accounts.ts";

export interface BalancePushOptions {
  /** Why the balance moved; 3 is a purchase, 25 a reward (the client reacts to both). */
  type?: number;
  /** The amount that moved. */
  offset?: number;
}

/** Sets one balance of the account and gives the push that tells the client: its head and data. */
export function balancePush(account: Account, field: BalanceField, value: number, options: BalancePushOptions = {}) {
  const type = options.type ?? 0;
  const offset = options.offset ?? 0;
  const head = BALANCE_PUSH_HEADS[field];
  switch (field) {
    case "vip":
      account.vip = value;
      return { head, data: { vip: value } };
    case "card":
      account.balances.card = value;
      return { head, data: { card: value } };
    case "gold_bean":
      account.balances.gold_bean = value;
      return { head, data: { gold_bean: value, type } };
    case "gold":
      account.balances.gold = value;
      return { head, data: { gold: value, type, offset } };
    case "diamond":
      account.balances.diamond = value;
      return { head, data: { diamond: value, type, offset } };
  }
}
