import type { ServerContext } from "../context.ts";

/**
 * What one signed request takes from its account's budget, in frames: its connection, its headers and
 * its form cost the server several frames' work, and a player sends a few a minute.
 */
const REQUEST_FRAMES = 8;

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
  if (!account || ctx.accountRates.take(account.uid, size, REQUEST_FRAMES)) return true;
  if (ctx.accountRates.warnable(account.uid)) ctx.log.warn(`requests refused (uid ${account.uid} sends too much)`);
  return false;
}
