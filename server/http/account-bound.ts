import type { ServerContext } from "../context.ts";

/**
 * Whether a request that carries an account's token is within what the account may send, taken from
 * the budget its sockets share: a client that sends its requests over many connections gets no more.
 * A uid and token that name no session are no account's, and cost none (their handler refuses them).
 */
export function accountAdmits(
  ctx: Pick<ServerContext, "accounts" | "accountRates" | "log">,
  uid: unknown,
  token: unknown,
  size: number,
): boolean {
  const account = ctx.accounts.authenticate(uid, token);
  if (!account || ctx.accountRates.take(account.uid, size)) return true;
  if (ctx.accountRates.warnable(account.uid)) ctx.log.warn(`requests refused (uid ${account.uid} sends too much)`);
  return false;
}
