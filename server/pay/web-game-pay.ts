import { dropOldest } from "../bounded-map.ts";
import type { AccountStore } from "../state/accounts.ts";
import { cashierPage, noticePage } from "./cashier-page.ts";
import { wholeNumber } from "./pay-form.ts";
import { type PayForm, signedWith } from "./pay-sign.ts";
import type { PlatformStandIn } from "./platform-stand-in.ts";

/** An embedded web game that sells through the pay server: its app id, its signing key, and which game it is. */
export interface WebGameApp {
  appid: string;
  key: string;
  /** The legend game signs its extra with the first "%7C%7C" as "||". */
  legend: boolean;
}

interface WebGameOrder {
  id: string;
  uid: number;
  price: number;
  paid: boolean;
  /** The platform's transaction that paid it. */
  txn: string | null;
  /** The payments asked for it, one per page opened: any of them may be paid. */
  prepays: string[];
}

/**
 * What the platform's notice of a web game's order is: its payment, another payment of it once it
 * was paid (to go back), or none it can take (another player, amount, or that payment again).
 */
export type WebGameNotice = "paid" | "again" | "refused";

/** The fields a pay link is signed over; its other pairs are the sign alone. */
const SIGNED = ["appid", "extra", "ioskey", "name", "nonce_str", "num", "order", "price", "type", "uid", "username"];
/** The fields a link carries percent-encoded; the others go as the game wrote them. */
const ENCODED = new Set(["appid", "username", "name"]);
const MAX_ORDERS = 500;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The link's pairs: each once, the encoded ones decoded; none for a link that does not read. */
function linkFields(query: string): PayForm | null {
  const form: PayForm = {};
  for (const piece of query.split("&")) {
    const at = piece.indexOf("=");
    if (at < 0) return null;
    const key = piece.slice(0, at);
    const raw = piece.slice(at + 1);
    const value = ENCODED.has(key) ? decoded(raw) : raw;
    if (value === null || Object.hasOwn(form, key)) return null;
    form[key] = value;
  }
  return form;
}

export interface PageAnswer {
  status: number;
  html: string;
}

/**
 * The web games' pay pages: a link signed with the game's own key (which every client's
 * configuration holds, so it proves only that the link is whole) opens the platform's confirm page
 * for the game's order. The game's own server delivers what was bought; here the payment is kept.
 */
export class WebGamePayments {
  private readonly orders = new Map<string, WebGameOrder>();

  constructor(
    private readonly platform: PlatformStandIn,
    private readonly accounts: AccountStore,
    private readonly games: () => readonly WebGameApp[],
  ) {}

  page(query: string): PageAnswer {
    const form = linkFields(query);
    const game = form ? this.games().find((g) => g.appid === form.appid && g.key !== "") : undefined;
    if (!form || !game) return { status: 400, html: noticePage("支付链接无效") };
    const signed: PayForm = { sign: form.sign ?? "" };
    for (const key of SIGNED) signed[key] = form[key] ?? "";
    if (game.legend) signed.extra = signed.extra!.replace("%7C%7C", "||");
    if (!signedWith(signed, game.key)) return { status: 403, html: noticePage("支付链接签名错误") };
    const account = this.accounts.findByUid(wholeNumber(form.uid));
    const price = wholeNumber(form.price);
    if (!account || price === null || form.order === "") return { status: 400, html: noticePage("支付链接无效") };
    const id = `${game.appid}:${form.order}`;
    const known = this.orders.get(id);
    if (known && (known.paid || known.uid !== account.uid || known.price !== price)) {
      return { status: 409, html: noticePage("订单已支付") };
    }
    const order = known ?? { id, uid: account.uid, price, paid: false, txn: null, prepays: [] };
    this.orders.set(id, order);
    dropOldest(this.orders, MAX_ORDERS);
    const prepay = this.platform.prepay({
      id,
      uid: account.uid,
      amount: price,
      subject: signed.name!,
      channel: "webgame",
    });
    order.prepays.push(prepay);
    return { status: 200, html: cashierPage(prepay, signed.name!, price) };
  }

  /**
   * The platform's notice of a web game's order, with its transaction (channel and id): kept paid
   * once; none for no such order.
   */
  paid(order: string, uid: number | null, amount: number | null, txn: string): WebGameNotice | null {
    const known = this.orders.get(order);
    if (!known) return null;
    if (known.uid !== uid || known.price !== amount || known.txn === txn) return "refused";
    if (known.paid) return "again";
    known.paid = true;
    known.txn = txn;
    return "paid";
  }

  /** An order paid, as the pay server refunds another payment of it: who, the price and the payment that paid it. */
  order(order: string): { id: string; uid: number; price: number; txn: string | null } | undefined {
    const known = this.orders.get(order);
    return known && { id: known.id, uid: known.uid, price: known.price, txn: known.txn };
  }

  /** Which of the order's payments the platform's transaction paid. */
  paymentOf(order: string, txn: string): string | undefined {
    return this.orders.get(order)?.prepays.find((p) => this.platform.findPrepay(p)?.txn === txn);
  }

  isPaid(order: string): boolean {
    return this.orders.get(order)?.paid === true;
  }
}
