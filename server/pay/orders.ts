import { setNewest } from "../bounded-map.ts";
import type { OrderRow, PayBook } from "../store/pay-book.ts";
import type { Goods } from "./products.ts";

/** An order of the pay server: who buys what at which price, and whether its goods went out. */
export interface Order {
  /** Random, so that no order can be guessed. */
  id: string;
  uid: number;
  pid: number;
  productkey: string;
  /** Fen, as the product cost when the order was made. */
  price: number;
  /** What the order delivers, as the product was when it was made. */
  goods: readonly Goods[];
  way: number;
  state: number;
  /** The buyer's openid where the order names one (a WeChat page, the mini game, the YSDK channel). */
  openid: string;
  /** The App Store's id of the product, for the receipt check. */
  ioskey: string;
  /** The pay platform's id of this order's payment. */
  prepay: string;
  at: number;
  /** When the goods went out, and the platform's transaction that paid for them. */
  deliveredAt: number | null;
  txn: string | null;
  /** When a payment that came was refunded instead, and why. */
  refundedAt: number | null;
  refund: string | null;
}

/** Neither delivered nor refunded: a payment for it may still come. */
export const isOpen = (order: Order) => order.deliveredAt === null && order.refundedAt === null;

/** The columns of an order's own: who, the price, when, and what became of it. */
type OrderColumns = "id" | "uid" | "price" | "at" | "deliveredAt" | "txn" | "refundedAt" | "refund";
/** What an order's document keeps: the rest. */
type OrderDoc = Omit<Order, OrderColumns>;

function orderOf(row: OrderRow): Order {
  const { doc, ...columns } = row;
  // Assigned, not spread: spreading a parsed document into a new object costs V8 several times more.
  return Object.assign(JSON.parse(doc) as OrderDoc, columns);
}

/** The orders of this run kept in memory at most; the longest kept go first. */
const MAX_ORDERS_KEPT = 10_000;

/**
 * The orders as the store keeps them. An order is open until it is delivered or refunded, once:
 * `markDelivered` and `markRefunded` are taken only by an open order, inside the transaction that
 * credits its goods or refunds its payment.
 *
 * The orders made in this run are kept in memory too, as the store holds them (frozen, and put
 * back should the transaction that changed them roll back): an order is mostly paid soon after it
 * is made, and every notice of its payments reads it. Any other is read from the store, and so is
 * one changed outside a transaction.
 */
export class OrderBook {
  private readonly kept = new Map<string, Order>();

  constructor(private readonly book: PayBook) {}

  add(order: Order): void {
    const { id, uid, price, at, deliveredAt: _d, txn: _t, refundedAt: _r, refund: _w, ...doc } = order;
    this.book.addOrder({ id, uid, price, at, doc: JSON.stringify(doc satisfies OrderDoc) });
    this.keep(id, { ...order });
  }

  find(id: string): Order | undefined {
    const kept = this.kept.get(id);
    if (kept) return kept;
    const row = this.book.order(id);
    return row ? orderOf(row) : undefined;
  }

  /** Marks the order delivered; false when it is not open (nothing changes then). */
  markDelivered(id: string, at: number, txn: string): boolean {
    return this.marked(id, this.book.markDelivered(id, at, txn), { deliveredAt: at, txn });
  }

  /** Marks the order refunded, with why; false when it is not open (nothing changes then). */
  markRefunded(id: string, at: number, txn: string, why: string): boolean {
    return this.marked(id, this.book.markRefunded(id, at, txn, why), { refundedAt: at, txn, refund: why });
  }

  /** Fen of the uid's orders delivered at or after `since`. */
  paidSince(uid: number, since: number): number {
    return this.book.paidSince(uid, since);
  }

  /** The uid's open orders made at or after `since` (all of them without), oldest first. */
  open(uid: number, since = 0): Order[] {
    return this.book.openOrders(uid, since).map(orderOf);
  }

  /** The kept order as its mark left it; one found not open is read from the store from then on. */
  private marked(id: string, done: boolean, mark: Partial<Order>): boolean {
    const kept = this.kept.get(id);
    if (kept && done) this.keep(id, { ...kept, ...mark });
    else if (kept) this.kept.delete(id);
    return done;
  }

  /**
   * Keeps the order as the store now holds it, inside a transaction: should that roll back, as it
   * was before, or not at all. Outside one it is read from the store from then on.
   */
  private keep(id: string, order: Order): void {
    if (!this.book.inTransaction) {
      this.kept.delete(id);
      return;
    }
    const before = this.kept.get(id);
    this.book.onUndo(() => {
      if (before) this.kept.set(id, before);
      else this.kept.delete(id);
    });
    setNewest(this.kept, id, Object.freeze(order), MAX_ORDERS_KEPT);
  }
}
