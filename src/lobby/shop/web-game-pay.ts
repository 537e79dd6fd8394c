import { hasUnsafeCharacters, Identify, log, PlatformMgr } from "velmor";
import { User } from "../user/user.ts";
import { appConfig } from "../user/user-settings.ts";
import { payUrl } from "./pay-credentials.ts";
import { PATH_APP_PAY } from "./pay-names.ts";
import { getSign } from "./pay-server.ts";
import { newNonce, type PayFields } from "./pay-sign.ts";

/** The two embedded web games that sell through the pay server, by their settings' names. */
export type WebGame = "fishingInfo" | "legendInfo";

/** The pairs of the pay link's query: the value is the text between a piece's first and second "=", undecoded. */
export function linkQuery(infoStr: string): Record<string, string> | null {
  const at = infoStr.indexOf("?");
  if (at < 0) return null;
  const pairs: Record<string, string> = {};
  for (const piece of infoStr.slice(at + 1).split("&")) {
    const [key = "", value = ""] = piece.split("=");
    pairs[key] = value;
  }
  return pairs;
}

/** The web game's pay settings {webPayAppid, key}; none when absent or not JSON. Its key is never shown or logged. */
function settingsOf(game: WebGame): { appid: string; key: string } | null {
  const raw = appConfig()?.[game];
  if (typeof raw !== "string" || !Identify.isJSON(raw)) return null;
  const parsed = JSON.parse(raw) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return { appid: text(parsed.webPayAppid), key: text(parsed.key) };
}

function decodedName(text: string): string | null {
  try {
    return decodeURI(text);
  } catch {
    return null;
  }
}

/**
 * The signed pay page of a web game's purchase link, or none for a link that cannot be sold: no
 * settings, pay address or query, a price that is no whole number, an order or extra with control
 * characters. The fishing game's goods name is decoded, the legend game's extra is signed with its
 * first "%7C%7C" as "||" and goes in the link as it came. Names go percent-encoded, so that none adds
 * a field to the link.
 */
export function webGamePayLink(game: WebGame, infoStr: string): string | null {
  const settings = settingsOf(game);
  const base = payUrl();
  const query = typeof infoStr === "string" ? linkQuery(infoStr) : null;
  if (!settings || base === "" || !query) return null;
  const price = query.val ?? "0";
  const order = query.orderid ?? "";
  const extra = query.extra ?? "";
  if (!/^\d+$/.test(price) || hasUnsafeCharacters(order) || hasUnsafeCharacters(extra)) {
    log.warn("[mall] a web game's pay link with an unreadable price, order or extra is refused");
    return null;
  }
  const legend = game === "legendInfo";
  const name = legend ? (query.goodsname ?? "") : decodedName(query.goodsname ?? "");
  if (name === null) return null;
  const record = User.getInstance().getUserInfo();
  const nonce = newNonce();
  const fields: PayFields = {
    appid: settings.appid,
    extra: legend ? extra.replace("%7C%7C", "||") : "",
    ioskey: "null",
    name,
    nonce_str: nonce,
    num: 1,
    order,
    price,
    type: 2,
    uid: String(record?.uid ?? ""),
    username: String(record?.name ?? ""),
  };
  const sign = getSign(fields, settings.key);
  if (sign === undefined) return null;
  const pairs: [string, string][] = [
    ["uid", String(fields.uid)],
    ["username", encodeURIComponent(String(fields.username))],
    ["num", "1"],
    ["price", price],
    ["name", encodeURIComponent(name)],
    ["type", "2"],
    ["ioskey", "null"],
    ["nonce_str", nonce],
    ["order", order],
    ["extra", legend ? extra : ""],
    ["sign", sign],
  ];
  return `${base}${PATH_APP_PAY}${encodeURIComponent(settings.appid)}${pairs.map(([k, v]) => `&${k}=${v}`).join("")}`;
}

/** Opens the signed pay page of a web game's purchase in the system browser; nothing more happens here. */
export function openWebGamePay(game: WebGame, infoStr: string): void {
  const link = webGamePayLink(game, infoStr);
  if (link) PlatformMgr.getInstance().sys.OpenUrl(link);
}
