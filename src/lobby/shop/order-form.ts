import { type MallPayRequest, toInt } from "common";
import { isRecord, YsdkLoginPlatform } from "velmor";
import type { PayFields } from "./pay-sign.ts";

/** 1 WeChat pay, 2 Alipay, 3 Apple's in-app purchase, 4 Midas (or YSDK pay on the YSDK channel). */
export const PAY_WAY = Object.freeze({ WECHAT: 1, ALIPAY: 2, APPLE: 3, MIDAS: 4 } as const);
/** The state of an order from a WeChat page, from the mini game, from none of them, and on the YSDK channel. */
export const PAY_STATE = Object.freeze({ PLAIN: 2, WECHAT_PAGE: 3, MINI_GAME: 4, YSDK: 5 } as const);

/** A purchase as the order names it: whole numbers only. */
export interface OrderAsk {
  pid: number;
  way: number;
  state: number;
}

/** The request read; none when its product id or way is no whole number. An absent or 0 state is the plain one. */
export function readPayRequest(request: MallPayRequest | null | undefined): OrderAsk | null {
  const pid = toInt(request?.pid, Number.NaN);
  const way = toInt(request?.way, Number.NaN);
  if (!Number.isInteger(pid) || pid < 0 || !Number.isInteger(way)) return null;
  const state = toInt(request?.state, 0);
  return { pid, way, state: state === 0 ? PAY_STATE.PLAIN : state };
}

/** What the YSDK channel's order carries of the shell's login record; none when its login has gone (no pf). */
export function ysdkFields(record: unknown): PayFields | null {
  if (!isRecord(record)) return null;
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  const pf = text(record.pf);
  if (pf === "") return null;
  const qq = Number(record.platform) === YsdkLoginPlatform.QQ;
  return {
    openid: text(record.openid),
    openkey: text(record.payToken),
    pf,
    pfkey: text(record.pf_key),
    session_id: qq ? "openid" : "hy_gameid",
    session_type: qq ? "kp_actoken" : "wc_actoken",
  };
}

/** Who orders: the player's uid and the token of his session, which the pay server checks the uid against. */
export interface OrderBuyer {
  uid: number;
  token: string;
}

/**
 * The order's fields after the app id and nonce: the product, state, buyer and way; the WeChat
 * page and the mini game add the player's openid, the YSDK channel its own fields; the session's
 * token goes last.
 */
export function orderFields(ask: OrderAsk, buyer: OrderBuyer, openid: string, ysdk: PayFields | null): PayFields {
  const fields: PayFields = {
    pid: String(ask.pid),
    state: String(ask.state),
    uid: String(buyer.uid),
    way: String(ask.way),
  };
  if (ysdk) Object.assign(fields, ysdk);
  else if (ask.state === PAY_STATE.WECHAT_PAGE || ask.state === PAY_STATE.MINI_GAME) fields.openid = openid;
  fields.token = buyer.token;
  return fields;
}
