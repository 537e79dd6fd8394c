import { CAUSE } from "../store/causes.ts";
import { accountPurse, type OwnCurrency } from "../store/wallet.ts";
import { type AccountMoney, walletOfMoney } from "./account-money.ts";
import { anew } from "./money-reason.ts";

/**
 * The tools' door: a balance set outright, as an adjustment that tells nobody (the tool pushes what
 * it wants told). Only the test API, the scripted players and the gold site's `setGold` call it; the
 * check of the server's money sources fails on a call anywhere else.
 */
export function setBalance(money: AccountMoney, uid: number, currency: OwnCurrency, value: number): void {
  walletOfMoney(money).set(accountPurse(uid, currency), value, anew(CAUSE.adjust));
}
