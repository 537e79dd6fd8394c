import type { LobbyNotifier } from "../lobby/lobby-notifier.ts";
import type { Logger } from "../log.ts";
import type { MailToSend } from "../mail/mailbox.ts";
import type { AccountMoney } from "../money/account-money.ts";
import { once, withPushType } from "../money/money-reason.ts";
import { LOBBY_HEADS } from "../protocol/heads.ts";
import type { AccountStore } from "../state/accounts.ts";
import { CAUSE } from "../store/causes.ts";
import type { Store } from "../store/store.ts";
import { deliveryRefusal, type OrderCheckDeps } from "./order-checks.ts";
import { isOpen, type Order } from "./orders.ts";
import { PAY_TEXTS } from "./pay-answers.ts";
import type { RefundAsked } from "./platform-stand-in.ts";
import type { Goods } from "./products.ts";

/** A payment that came for an order: the platform's transaction, and how the platform gives it back. */
export interface Payment {
  /** The platform's transaction after its channel ("wechat:…", "appstore:…"): one payment, whichever notice brings it. */
  txn: string;
  refund: Omit<RefundAsked, "key">;
}

/** What a second payment's refund names of the order it came for. */
export type ClosedOrder = Pick<Order, "id" | "uid" | "price" | "txn">;

/**
 * What became of a payment: the goods went out, the payment went back (the order could not be
 * delivered, or another payment had closed it), or it was the payment that closed the order, again.
 */
export type DeliveryOutcome = { delivered: true } | { refunded: string } | { closed: true };

export interface DeliveryDeps extends OrderCheckDeps {
  store: Store;
  /** The buyer's money, where the goods go. */
  money: AccountMoney;
  accounts: AccountStore;
  lobby: LobbyNotifier;
  log: Logger;
  /** Whether the order's product is a pack by key, whose own push and opening go with its goods. */
  isPack: (order: Order) => boolean;
  /** What an order's pack opens beside its goods (a month card, a relief tier), in its delivery's transaction. */
  packDelivered?: (uid: number, productkey: string, orderId: string) => void;
  /** A mail to the player, in the same transaction. */
  mail?: (uid: number, mail: MailToSend) => void;
  /** The platform's refund of a payment, made once per key however often it is asked. */
  refund: (asked: RefundAsked) => void;
}

/** A goods line as the reward popup shows it. */
const PROP_TYPES: Record<Goods["currency"], number> = { gold: 1, diamond: 2, card: 4 };

/** The pack whose own push ("updwealthv2") shows all its goods in one popup. */
const PACK_SHOWING_ITS_GOODS = "FIRST_RECHARGE";

/** The move of an order's goods: one per order, ever. */
const deliveryOf = (orderId: string) => once(CAUSE.delivery, orderId);
/** Its key in the ledger. */
export const deliveryKey = (orderId: string): string => deliveryOf(orderId).key;

const yuan = (fen: number) => (fen / 100).toFixed(2);

/** The refund of a payment: one per payment, ever. */
const refundKey = (payment: Payment) => `refund:${payment.txn}`;

/**
 * The goods of a paid order, once, or its payment given back. A payment is checked as the order
 * was, as things stand when it comes: the buyer may have taken the pack meanwhile with another
 * order, or reached the minors' limit. Then the order is marked refunded, the platform gives the
 * money back and the player is told by mail; nothing is delivered. A second payment of an order
 * already closed (paid at two platforms, or a platform's payment made again) is given back too.
 *
 * A refund is owed in the transaction that decides it and asked of the platform once that has
 * committed, keyed by the payment: a transaction taken back asks nothing, a notice sent again
 * finds the refund owed already, and one still owed when the server starts (it stopped between
 * the commit and the platform's answer) is asked then; the platform makes each key's refund once.
 */
export class Deliveries {
  constructor(private readonly deps: DeliveryDeps) {}

  /**
   * One transaction marks the order delivered and credits its goods as one move under the order's
   * id (a move of that key is made once, whatever happens to the mark); the new balances (told as a
   * purchase) and the pack's push go out once it is kept. A refund is one transaction too.
   */
  deliver(order: Order, payment: Payment): DeliveryOutcome {
    const { store, money } = this.deps;
    return store.transaction(() => {
      // As the order stands in this transaction, not as it was read before.
      const kept = this.deps.orders.find(order.id) ?? order;
      if (!isOpen(kept)) return this.paidAgain(kept, payment);
      const refusal = deliveryRefusal(this.deps, this.deps.accounts.findByUid(order.uid), order);
      if (refusal) return this.refund(order, payment, refusal);
      if (!this.deps.orders.markDelivered(order.id, this.deps.now(), payment.txn)) return { closed: true };
      const lines = order.goods.map((g) => ({ uid: order.uid, currency: g.currency, change: g.amount }));
      // The first-purchase pack's own push shows all its goods in one popup: its balances are plain updates.
      const reason =
        order.productkey === PACK_SHOWING_ITS_GOODS ? withPushType(deliveryOf(order.id), 0) : deliveryOf(order.id);
      if (money.moveMany(lines, reason) !== "moved") {
        throw new Error(`order ${order.id}: its goods went out already`);
      }
      const pack = this.deps.isPack(order);
      if (pack) this.deps.packDelivered?.(order.uid, order.productkey, order.id);
      if (pack) store.afterCommit(() => this.tellPack(order));
      this.deps.log.info(
        `pay: order ${order.id} of uid ${order.uid} delivered (${order.productkey}, ${order.price} fen)`,
      );
      return { delivered: true };
    });
  }

  /** A payment of an order closed elsewhere (a web game's, paid already): given back once, unless it is the one that paid it. */
  paidTwice(closed: ClosedOrder, payment: Payment): DeliveryOutcome {
    return this.deps.store.transaction(() => this.paidAgain(closed, payment));
  }

  /** Asks the platform for every refund still owed: those of a server stopped before it could. */
  issueOwed(): void {
    const book = this.deps.store.pay;
    for (const key of book.owedRefunds()) {
      const owed = book.refund(key);
      if (owed) this.issue(key, owed.orderId, JSON.parse(owed.doc) as Payment["refund"]);
    }
  }

  private refund(order: Order, payment: Payment, why: string): DeliveryOutcome {
    if (!this.deps.orders.markRefunded(order.id, this.deps.now(), payment.txn, why)) return { closed: true };
    this.owe(order, payment);
    this.deps.mail?.(order.uid, {
      title: "订单退款",
      content: `您的订单（${order.id}）未能发货：${why}。已支付的${yuan(order.price)}元已原路退回。`,
    });
    this.deps.log.warn(`pay: order ${order.id} of uid ${order.uid} refunded (${order.productkey}): ${why}`);
    return { refunded: why };
  }

  /**
   * A payment of an order already delivered or refunded: the one that closed it, come again,
   * changes nothing; any other is the player's money paid twice and goes back, once.
   */
  private paidAgain(order: ClosedOrder, payment: Payment): DeliveryOutcome {
    if (payment.txn === order.txn || !this.owe(order, payment)) return { closed: true };
    this.deps.mail?.(order.uid, {
      title: "订单退款",
      content: `您的订单（${order.id}）已完成，重复支付的${yuan(order.price)}元已原路退回。`,
    });
    this.deps.log.warn(`pay: order ${order.id} of uid ${order.uid} paid again (${payment.txn}): refunded`);
    return { refunded: PAY_TEXTS.paidTwice };
  }

  /** Owes the payment's refund, asked of the platform once this commits; false when it was owed already. */
  private owe(order: ClosedOrder, payment: Payment): boolean {
    const key = refundKey(payment);
    const doc = JSON.stringify(payment.refund);
    if (!this.deps.store.pay.oweRefund({ key, orderId: order.id, doc, at: this.deps.now() })) return false;
    // Owed by this transaction alone (a key is owed once), so nothing else issues it meanwhile.
    this.deps.store.afterCommit(() => this.issue(key, order.id, payment.refund));
    return true;
  }

  /**
   * Asks the platform for an owed refund and marks it issued, committed together and at once: a
   * refund commits twice, once owed and once asked. One the platform cannot take stays owed, and so
   * does one whose mark a stop cut off; either is asked again when the server starts, and the
   * platform makes a key's refund once.
   */
  private issue(key: string, orderId: string, refund: Payment["refund"]): void {
    const { store } = this.deps;
    try {
      store.transaction(() => {
        this.deps.refund({ ...refund, key });
        store.pay.markRefundIssued(key, this.deps.now());
      });
      store.settle();
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      this.deps.log.error(`pay: refund ${key} of order ${orderId} still owed: ${why}`);
    }
  }
  /** What a pack by key brought, after its balances, for the windows that wait on it. */
  private tellPack(order: Order): void {
    const addition = order.goods.map((g) => ({ prop_type: PROP_TYPES[g.currency], prop_num: g.amount, add_type: 0 }));
    this.deps.lobby.toUid(order.uid, {
      head: LOBBY_HEADS.updwealthv2,
      data: { pay_extra: order.productkey, addition },
    });
  }
}
