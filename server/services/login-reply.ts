import type { ServerContext } from "../context.ts";
import { type HeadReply, ok } from "../protocol/reply.ts";
import type { Account } from "../state/accounts.ts";

/** Pay-server app id handed out at login; the pay server of this machine knows it. */
export const PAY_APP_ID = "velmor-dev";
/** Gold beans a loudspeaker message costs. */
export const BROADCAST_COST = 1000;
/** Lowest gold the safe box leaves in the wallet. */
export const INSURE_END_LINE = 0;

/** The data of a successful login: the session token and where the rest of the platform is. */
export function loginReply(ctx: ServerContext, account: Account, isNew: boolean, extra: Record<string, unknown> = {}) {
  const { httpHostPort, lobbyHost, lobbyPort } = ctx.addresses;
  return {
    token: account.token,
    uid: account.uid,
    isnew: isNew,
    need_bind_wechat: false,
    api: httpHostPort,
    hall: `${lobbyHost}:${lobbyPort}`,
    appid: PAY_APP_ID,
    apptoken: ctx.payAppToken,
    insureendline: INSURE_END_LINE,
    broadcast_cost: BROADCAST_COST,
    playtime: ctx.accounts.playtimeToday(account),
    ...extra,
  };
}

/** A login that opens a new session: a fresh token (the previous one stops working), then the login data. */
export function newSessionReply(
  ctx: ServerContext,
  account: Account,
  isNew: boolean,
  extra: Record<string, unknown> = {},
): HeadReply {
  ctx.accounts.issueToken(account);
  return ok(loginReply(ctx, account, isNew, extra));
}
