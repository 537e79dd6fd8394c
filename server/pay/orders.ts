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
}

/** What an order's document keeps: all but who, the price, when, and its delivery (columns of their own). */
type OrderDoc = Omit<Order, "id" | "uid" | "price" | "at" | "deliveredAt" | "txn">;

function orderOf(row: OrderRow): Order {
  const doc = JSON.parse(row.doc) as OrderDoc;
  return { ...doc, id: row.id, uid: row.uid, price: row.price, at: row.at, deliveredAt: row.deliveredAt, txn: row.txn };
}

/**
 * The orders as the store keeps them. An order is delivered once: `markDelivered` is taken only by
 * an order not yet delivered, inside the transaction that credits its goods.
 */
export class OrderBook {
  constructor(private readonly book: PayBook) {}

  add(order: Order): void {
    const { id, uid, price, at, deliveredAt: _d, txn: _t, ...doc } = order;
    this.book.addOrder({ id, uid, price, at, doc: JSON.stringify(doc satisfies OrderDoc) });
  }

  find(id: string): Order | undefined {
    const row = this.book.order(id);
    return row ? orderOf(row) : undefined;
  }

  /** Marks the order delivered; false when it was already (nothing changes then). */
  markDelivered(id: string, at: number, txn: string): boolean {
    return this.book.markDelivered(id, at, txn);
  }

  /** Fen of the uid's orders delivered at or after `since`. */
  paidSince(uid: number, since: number): number {
    return this.book.paidSince(uid, since);
  }

  /** The uid's orders not delivered, oldest first. */
  open(uid: number): Order[] {
    return this.book.openOrders(uid).map(orderOf);
  }

  /** An open order goes; a delivered one is kept. */
  drop(id: string): void {
    this.book.dropOpenOrder(id);
  }
}
