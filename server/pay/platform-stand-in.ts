import { randomBytes } from "node:crypto";
import { dropOldest } from "../bounded-map.ts";
import type { PayBook, PaymentState } from "../store/pay-book.ts";
import { type PayForm, platformSeal, sealedWith } from "./pay-sign.ts";

/** How the player's payment at the platform ends: paid, given up, or refused by the platform. */
export type PayOutcome = "pay" | "cancel" | "fail";

/** What a platform answers the app that asked it to pay, as the shells report it ("PayRes"). */
export type PayCode = "success" | "cancel" | "fail";

/** A payment the pay server asked the platform for when it made an order. */
export interface Prepay {
  id: string;
  order: string;
  uid: number;
  /** Fen. */
  amount: number;
  subject: string;
  channel: string;
  state: PaymentState;
  /** The platform's transaction that paid it; none before. */
  txn: string | null;
}

/**
 * A payment the pay server gave back: its channel, the payment (a prepay id, an App Store receipt's
 * transaction, the openid whose Midas units went back) and the amount.
 */
export interface Refund {
  channel: string;
  payment: string;
  /** Fen. */
  amount: number;
}

/** What the pay server asks the platform to give back: made once per key, however often it is asked. */
export interface RefundAsked {
  /** The pay server's key of the refund: asked again (a retry, after a restart) it is made once. */
  key: string;
  channel: string;
  /** The payment: a prepay id at the cashier, an App Store receipt's transaction, the openid whose Midas units go back. */
  payment: string;
  /** The platform's transaction given back: a cashier payment is marked refunded only for the one that paid it. */
  txn: string;
  /** Fen. */
  amount: number;
}

/** What the platform tells the pay server of a payment, sealed with its secret. */
export interface PaymentNotice {
  order: string;
  uid: number;
  amount: number;
  txn: string;
  channel: string;
}

/** A checked App Store receipt: which product was bought, for which order. */
export interface Receipt {
  txn: string;
  product: string;
  order: string;
}

const MAX_NOTICES = 32;
const MAX_SESSIONS = 2000;
const OUTCOMES: readonly PayOutcome[] = ["pay", "cancel", "fail"];

const newId = (bytes: number) => randomBytes(bytes).toString("hex");

export function isPayOutcome(value: unknown): value is PayOutcome {
  return OUTCOMES.includes(value as PayOutcome);
}

/**
 * The payment platforms of this machine (WeChat pay, Alipay, the store SDK, the App Store, Midas),
 * standing in for the real ones: the pay server asks for a payment when it makes an order, the
 * player pays (or not) at the platform, and the platform tells the pay server, sealed with a secret
 * that no client holds. A client's own word (a pay result, a signed form) never counts as payment.
 */
export class PlatformStandIn {
  /** The notices sent to the pay server, newest last: what a replay would send again. */
  private readonly notices: string[] = [];
  /** Midas balances by openid, in whole yuan. */
  private readonly midas = new Map<string, number>();
  /** The WeChat sessions the platform issued, by access token: whose they are and their session key. */
  private readonly sessions = new Map<string, { uid: number; sskey: string }>();

  constructor(
    /** Where the payments asked for are kept: a payment survives a restart of the server. */
    private readonly book: PayBook,
    private readonly secret: string,
    /** The pay server's notify handler; answers "success" once it took the payment. */
    private readonly notify: (body: string) => string,
  ) {}

  /** A payment of an order, to be made at the platform: its id. */
  prepay(order: { id: string; uid: number; amount: number; subject: string; channel: string }): string {
    const id = newId(12);
    const doc: Omit<Prepay, "id" | "state" | "txn"> = {
      order: order.id,
      uid: order.uid,
      amount: order.amount,
      subject: order.subject,
      channel: order.channel,
    };
    this.book.addPayment(id, JSON.stringify(doc));
    return id;
  }

  findPrepay(id: string): Prepay | undefined {
    const kept = this.book.payment(id);
    if (!kept) return undefined;
    return { ...(JSON.parse(kept.doc) as Omit<Prepay, "id" | "state" | "txn">), id, state: kept.state, txn: kept.txn };
  }

  /**
   * The player's act at the platform's cashier. Paid, the platform tells the pay server at once
   * (server to server); a payment is made once. One the pay server took but refunded (it could
   * not deliver) answers as failed: the player has his money back.
   */
  pay(prepayId: string, outcome: PayOutcome): PayCode {
    const prepay = this.findPrepay(prepayId);
    if (!prepay || outcome === "fail") return "fail";
    if (outcome === "cancel") return "cancel";
    const txn = newId(10);
    if (!this.book.markPaid(prepayId, txn)) return "fail";
    const answer = this.tell({
      order: prepay.order,
      uid: prepay.uid,
      amount: prepay.amount,
      txn,
      channel: prepay.channel,
    });
    return answer === "success" && this.findPrepay(prepayId)?.state === "paid" ? "success" : "fail";
  }

  /**
   * The pay server gives a payment back: a cashier payment is marked refunded, Midas units go back
   * to the buyer's balance, an App Store purchase is refunded (its receipt delivers nothing after).
   * Each refund is kept under the pay server's key, in one transaction with what it changes, so
   * that one asked again (after a restart too) is made once.
   */
  refund(asked: RefundAsked): void {
    this.book.transaction(() => {
      const { channel, payment, amount } = asked;
      if (!this.book.addPlatformRefund(asked.key, { channel, payment, amount })) return;
      if (channel === "midas") this.midas.set(payment, (this.midas.get(payment) ?? 0) + amount / 100);
      else if (channel !== "appstore") this.book.markPaymentRefunded(payment, asked.txn);
    });
  }

  /** The refunds made so far, the newest 32, newest last. */
  refunds(): Refund[] {
    return this.book.platformRefunds();
  }

  /** The App Store's purchase of a product for an order: a sealed receipt once paid. */
  appStoreBuy(product: string, order: string, outcome: PayOutcome): { code: PayCode; receipt?: string } {
    if (outcome !== "pay" || product === "" || order === "") return { code: outcome === "cancel" ? "cancel" : "fail" };
    const body: PayForm = { txn: newId(10), product, order };
    body.seal = platformSeal(body, this.secret);
    return { code: "success", receipt: Buffer.from(JSON.stringify(body), "utf8").toString("base64") };
  }

  /** The receipt check the pay server asks of the App Store; none for a receipt the App Store did not issue. */
  verifyReceipt(receipt: string): Receipt | null {
    let body: unknown;
    try {
      body = JSON.parse(Buffer.from(receipt, "base64").toString("utf8"));
    } catch {
      return null;
    }
    if (!body || typeof body !== "object" || Array.isArray(body)) return null;
    const form = body as Record<string, unknown>;
    if (!["txn", "product", "order", "seal"].every((k) => typeof form[k] === "string")) return null;
    if (Object.keys(form).length !== 4 || !sealedWith(form as PayForm, this.secret)) return null;
    return { txn: form.txn as string, product: form.product as string, order: form.order as string };
  }

  /** The player buys Midas units (whole yuan) in the mini-game host. */
  midasRecharge(openid: string, quantity: number): PayCode {
    if (openid === "" || !Number.isSafeInteger(quantity) || quantity <= 0) return "fail";
    this.midas.set(openid, (this.midas.get(openid) ?? 0) + quantity);
    return "success";
  }

  midasBalance(openid: string): number {
    return this.midas.get(openid) ?? 0;
  }

  /** A WeChat session of the player, as the mini game's login and the access-token request get it. */
  issueSession(uid: number): { session_key: string; access_token: string } {
    const session = { session_key: newId(16), access_token: newId(16) };
    this.sessions.set(session.access_token, { uid, sskey: session.session_key });
    dropOldest(this.sessions, MAX_SESSIONS);
    return session;
  }

  /** An access token for a player who already has a session; a new session otherwise. */
  accessToken(uid: number): string {
    return this.issueSession(uid).access_token;
  }

  /**
   * Takes the units of a Midas payment from the player's balance, with his WeChat session: the
   * access token must be one the platform issued to the buyer, the session key its own or one of
   * the buyer's other sessions.
   */
  midasDeduct(payment: { uid: number; openid: string; quantity: number; acestoken: string; sskey: string }): boolean {
    const session = this.sessions.get(payment.acestoken);
    if (!session || session.uid !== payment.uid) return false;
    const ownKey = [...this.sessions.values()].some((s) => s.uid === payment.uid && s.sskey === payment.sskey);
    if (!ownKey) return false;
    const held = this.midas.get(payment.openid) ?? 0;
    if (payment.quantity <= 0 || held < payment.quantity) return false;
    this.midas.set(payment.openid, held - payment.quantity);
    return true;
  }

  /** The notices sent so far, newest last (for tests that send one again). */
  sentNotices(): string[] {
    return [...this.notices];
  }

  private tell(notice: PaymentNotice): string {
    const form: PayForm = {
      order: notice.order,
      uid: String(notice.uid),
      amount: String(notice.amount),
      txn: notice.txn,
      channel: notice.channel,
    };
    form.seal = platformSeal(form, this.secret);
    const body = new URLSearchParams(form).toString();
    this.notices.push(body);
    if (this.notices.length > MAX_NOTICES) this.notices.shift();
    return this.notify(body);
  }
}
