import type { LobbyNotifier } from "../lobby/lobby-notifier.ts";
import type { Logger } from "../log.ts";
import type { MailToSend } from "../mail/mailbox.ts";
import type { AccountMoney } from "../money/account-money.ts";
import { once } from "../money/money-reason.ts";
import { LOBBY_HEADS } from "../protocol/heads.ts";
import type { AccountStore } from "../state/accounts.ts";
import { CAUSE } from "../store/causes.ts";
import type { Store } from "../store/store.ts";
import { deliveryRefusal, type OrderCheckDeps } from "./order-checks.ts";
import type { Order } from "./orders.ts";
import type { Goods } from "./products.ts";

/** A payment that came for an order: the platform's transaction, and how the platform gives it back. */
export interface Payment {
  txn: string;
  refund: () => void;
}

/** What became of a payment: the goods went out, the payment went back, or the order was no longer open. */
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

/**
 * The goods of a paid order, once, or its payment given back. A payment is checked as the order
 * was, as things stand when it comes: the buyer may have taken the pack meanwhile with another
 * order, or reached the minors' limit. Then the order is marked refunded, the platform gives the
 * money back and the player is told by mail; nothing is delivered.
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
      const refusal = deliveryRefusal(this.deps, this.deps.accounts.findByUid(order.uid), order);
      if (refusal) return this.refund(order, payment, refusal);
      if (!this.deps.orders.markDelivered(order.id, this.deps.now(), payment.txn)) return { closed: true };
      const lines = order.goods.map((g) => ({ uid: order.uid, currency: g.currency, change: g.amount }));
      // The first-purchase pack's own push shows all its goods in one popup: its balances are plain updates.
      const reason =
        order.productkey === PACK_SHOWING_ITS_GOODS ? { ...deliveryOf(order.id), pushType: 0 } : deliveryOf(order.id);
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

  private refund(order: Order, payment: Payment, why: string): DeliveryOutcome {
    if (!this.deps.orders.markRefunded(order.id, this.deps.now(), payment.txn, why)) return { closed: true };
    payment.refund();
    this.deps.mail?.(order.uid, {
      title: "订单退款",
      content: `您的订单（${order.id}）未能发货：${why}。已支付的${yuan(order.price)}元已原路退回。`,
    });
    this.deps.log.warn(`pay: order ${order.id} of uid ${order.uid} refunded (${order.productkey}): ${why}`);
    return { refunded: why };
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
