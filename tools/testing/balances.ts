import type { PlatformServer } from "../../server/index.ts";
import type { OwnCurrency } from "../../server/store/wallet.ts";

/**
 * Balances of an account set outright for a test or a tool, each as the tools' adjustment: nothing is
 * pushed to the player (push what the test wants told with `pushBalance`). An account's balances are
 * read only; this is how tests and tools write them.
 */
export function setBalances(
  server: Pick<PlatformServer, "setBalance">,
  uid: number,
  balances: Partial<Record<OwnCurrency, number>>,
): void {
  for (const [currency, value] of Object.entries(balances)) server.setBalance(uid, currency as OwnCurrency, value!);
}
