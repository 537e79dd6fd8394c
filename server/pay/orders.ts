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

/**
 * The orders as the store keeps them. An order is open until it is delivered or refunded, once:
 * `markDelivered` and `markRefunded` are taken only by an open order, inside the transaction that
 * credits its goods or refunds its payment.
 */
export class OrderBook {
  constructor(private readonly book: PayBook) {}

  add(order: Order): void {
    const { id, uid, price, at, deliveredAt: _d, txn: _t, refundedAt: _r, refund: _w, ...doc } = order;
    this.book.addOrder({ id, uid, price, at, doc: JSON.stringify(doc satisfies OrderDoc) });
  }

  find(id: string): Order | undefined {
    const row = this.book.order(id);
    return row ? orderOf(row) : undefined;
  }

  /** Marks the order delivered; false when it is not open (nothing changes then). */
  markDelivered(id: string, at: number, txn: string): boolean {
    return this.book.markDelivered(id, at, txn);
  }

  /** Marks the order refunded, with why; false when it is not open (nothing changes then). */
  markRefunded(id: string, at: number, txn: string, why: string): boolean {
    return this.book.markRefunded(id, at, txn, why);
  }

  /** Fen of the uid's orders delivered at or after `since`. */
  paidSince(uid: number, since: number): number {
    return this.book.paidSince(uid, since);
  }

  /** The uid's open orders made at or after `since` (all of them without), oldest first. */
  open(uid: number, since = 0): Order[] {
    return this.book.openOrders(uid, since).map(orderOf);
  }
}
