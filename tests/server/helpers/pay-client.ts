import { createHash } from "node:crypto";
import type { PlatformServer } from "../../../server/index.ts";

/** The pay server's signature, written out here as a pay client computes it. */
export function md5Sign(fields: Record<string, string>, key: string): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join("&");
  return createHash("md5").update(`${text}&key=${key}`, "utf8").digest("hex");
}

export interface PayReply {
  code: number;
  msg: string;
  data?: any;
}

/** Posts a form body to a path of the server; the JSON reply, or the text when it is none. */
export async function postForm(server: PlatformServer, path: string, fields: Record<string, string>): Promise<any> {
  const response = await fetch(`${server.httpBase}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A pay client holding what every logged-in client holds, the app id and the app token, and the
 * login token of its own session, which its orders and day-pay queries carry.
 */
export class PayClient {
  nonce = 0;

  constructor(
    private readonly server: PlatformServer,
    readonly appid: string,
    readonly token: string,
    readonly loginToken = "",
  ) {}

  /** The pay client of a login reply's keys and session. */
  static of(server: PlatformServer, login: Record<string, any>): PayClient {
    return new PayClient(server, login.appid, login.apptoken, login.token);
  }

  /** The fields with the app id and a nonce, signed with the token (or the key given). */
  signed(fields: Record<string, string>, key = this.token): Record<string, string> {
    const all = { appid: this.appid, nonce_str: (++this.nonce).toString(16), ...fields };
    return { ...all, sign: md5Sign(all, key) };
  }

  post(path: string, fields: Record<string, string>): Promise<PayReply> {
    return postForm(this.server, path, this.signed(fields));
  }

  /** An order of the product for the uid in this session, paid in the plain way (WeChat pay in the app) unless asked otherwise. */
  order(uid: number, pid: number, way = 1, state = 2, extra: Record<string, string> = {}): Promise<PayReply> {
    return this.post("/pay/index", {
      pid: String(pid),
      state: String(state),
      token: this.loginToken,
      uid: String(uid),
      way: String(way),
      ...extra,
    });
  }

  /** The day's payments of the uid, asked in this session. */
  dayPay(uid: number, extra: Record<string, string> = {}): Promise<PayReply> {
    return this.post("/api/getuserdaypay", { token: this.loginToken, user_id: String(uid), ...extra });
  }
}

/** The player's act at the pay platform's cashier for a payment id. */
export function payAtPlatform(server: PlatformServer, prepay: string, outcome: "pay" | "cancel" | "fail" = "pay") {
  return postForm(server, "/platform/pay", { prepay, outcome });
}

/** The payment id of an order as its WeChat pay parameters name it. */
export async function prepayOf(orderUrl: string): Promise<string> {
  const params = await (await fetch(orderUrl)).json();
  return params.data.prepayid as string;
}
