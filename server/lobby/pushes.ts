import type { BalanceWatcher } from "../money/account-money.ts";
import { BALANCE_PUSH_HEADS, type BalanceField } from "../protocol/heads.ts";
import type { LobbyNotifier } from "./lobby-notifier.ts";

export interface BalancePushOptions {
  /** Why the balance moved; 3 is a purchase, 25 a reward (the client reacts to both). */
  type?: number;
  /** The amount that moved. */
  offset?: number;
}

/** The push that tells a client one balance of its account as it is now: its head and data. */
export function balancePush(field: BalanceField, value: number, options: BalancePushOptions = {}) {
  const type = options.type ?? 0;
  const offset = options.offset ?? 0;
  const head = BALANCE_PUSH_HEADS[field];
  switch (field) {
    case "vip":
      return { head, data: { vip: value } };
    case "card":
      return { head, data: { card: value } };
    case "gold_bean":
      return { head, data: { gold_bean: value, type } };
    case "gold":
      return { head, data: { gold: value, type, offset } };
    case "diamond":
      return { head, data: { diamond: value, type, offset } };
  }
}

/** Tells the account's lobby session each balance the lobby shows, as its money moves. */
export function lobbyBalances(lobby: LobbyNotifier): BalanceWatcher {
  return ({ uid, currency, amount, type, offset }) => {
    if (Object.hasOwn(BALANCE_PUSH_HEADS, currency)) {
      lobby.toUid(uid, balancePush(currency as BalanceField, amount, { type, offset }));
    }
  };
}
