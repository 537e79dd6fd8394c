import { Http, isRecord, PlatformMgr } from "velmor";
import { payAppId, payAppToken, payUrl } from "./pay-credentials.ts";
import { newNonce, type PayFields, signFields } from "./pay-sign.ts";

/** A pay-server reply: {code, msg, data}; msg is the text a failure shows. */
export interface PayReply {
  code: unknown;
  msg: string;
  data: unknown;
}

/**
 * The signature of a request: nothing without the app id or the app token of the login, also when
 * a web game's own key signs it.
 */
export function getSign(fields: PayFields, webGameKey?: string): string | undefined {
  const token = payAppToken();
  if (payAppId() === "" || token === "") return undefined;
  return signFields(fields, webGameKey ?? token);
}

/** The fields every request starts with: the app id and a fresh nonce. */
export function baseFields(): PayFields {
  return { appid: payAppId(), nonce_str: newNonce() };
}

/** The platform number a request names: 1 Android and other builds, 2 iOS, 3 mini game, 4 WeChat page. */
export function platformText(): string {
  return String(PlatformMgr.getInstance().sys.GetPlatform());
}

/** The reply read from its JSON text; none for a reply that is not a JSON record (a failed post too). */
export function readPayReply(text: string): PayReply | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  // A failed or given-up post answers {errcode, errmsg}: no pay-server reply at all.
  if (value.code === undefined && value.errcode !== undefined) return null;
  return { code: value.code, msg: typeof value.msg === "string" ? value.msg : "", data: value.data };
}

/**
 * Signs the fields (sign goes last) and posts them as a form to the pay server's path. The form
 * body escapes what would break it; the signature covers the values as they are.
 */
export async function postPayForm(path: string, fields: PayFields): Promise<PayReply | null> {
  const sign = getSign(fields);
  if (sign === undefined) return null;
  const text = await Http.POST(payUrl() + path, { ...fields, sign });
  return readPayReply(text);
}

/** The product requests count an absent code or the number 0 as success. */
export function productReplyOk(reply: PayReply): boolean {
  return reply.code === undefined || reply.code === 0;
}

/** An order counts as made for the code 0, as a number or as its text. */
export function orderReplyOk(reply: PayReply): boolean {
  return reply.code === 0 || reply.code === "0";
}
