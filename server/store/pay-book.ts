import type { Database } from "./database.ts";

/** An order as the store keeps it: the order's own fields in its document, its delivery beside them. */
export interface OrderRow {
  id: string;
  uid: number;
  price: number;
  at: number;
  doc: string;
  deliveredAt: number | null;
  txn: string | null;
  refundedAt: number | null;
  /** Why a refunded order's goods were not delivered. */
  refund: string | null;
}

interface OrderSqlRow extends Record<string, string | number | null> {
  id: string;
  uid: number;
  price: number;
  at: number;
  doc: string;
  delivered_at: number | null;
  txn: string | null;
  refunded_at: number | null;
  refund: string | null;
}

const ORDER_COLUMNS = "id, uid, price, at, doc, delivered_at, txn, refunded_at, refund";
/** An order neither delivered nor refunded. */
const OPEN = "delivered_at IS NULL AND refunded_at IS NULL";

/** What the platform stand-in's payment column holds. */
const PAYMENT = { open: 0, paid: 1, refunded: 2 } as const;
export type PaymentState = keyof typeof PAYMENT;
const PAYMENT_STATES = Object.keys(PAYMENT) as PaymentState[];

const orderRow = (row: OrderSqlRow): OrderRow => ({
  id: row.id,
  uid: row.uid,
  price: row.price,
  at: row.at,
  doc: row.doc,
  deliveredAt: row.delivered_at,
  txn: row.txn,
  refundedAt: row.refunded_at,
  refund: row.refund,
});

/** The pay platform stand-in's payments kept at most; the oldest go first. */
const MAX_PAYMENTS = 5000;

/**
 * The pay server's orders and their deliveries, and the payments its platform stand-in was asked
 * for. An order is delivered or refunded once: either mark is taken only by an open order, in the
 * transaction that credits its goods or refunds its payment.
 */
export class PayBook {
  constructor(private readonly db: Database) {}

  addOrder(row: Omit<OrderRow, "deliveredAt" | "txn" | "refundedAt" | "refund">): void {
    this.db.run("INSERT INTO pay_orders (id, uid, price, at, doc) VALUES (?, ?, ?, ?, ?)", [
      row.id,
      row.uid,
      row.price,
      row.at,
      row.doc,
    ]);
  }

  order(id: string): OrderRow | undefined {
    const row = this.db.get<OrderSqlRow>(`SELECT ${ORDER_COLUMNS} FROM pay_orders WHERE id = ?`, [id]);
    return row ? orderRow(row) : undefined;
  }

  /** The buyer's open orders made at or after `since`, oldest first. */
  openOrders(uid: number, since = 0): OrderRow[] {
    return this.db
      .all<OrderSqlRow>(
        `SELECT ${ORDER_COLUMNS} FROM pay_orders WHERE uid = ? AND ${OPEN} AND at >= ? ORDER BY at, rowid`,
        [uid, since],
      )
      .map(orderRow);
  }

  /** Marks an open order delivered; false when it is not open, or is none (nothing changes then). */
  markDelivered(id: string, at: number, txn: string): boolean {
    const sql = `UPDATE pay_orders SET delivered_at = ?, txn = ? WHERE id = ? AND ${OPEN}`;
    return this.db.run(sql, [at, txn, id]).changes === 1;
  }

  /** Marks an open order refunded, with the payment that came and why; false when it is not open. */
  markRefunded(id: string, at: number, txn: string, why: string): boolean {
    const sql = `UPDATE pay_orders SET refunded_at = ?, txn = ?, refund = ? WHERE id = ? AND ${OPEN}`;
    return this.db.run(sql, [at, txn, why, id]).changes === 1;
  }

  /** Fen of the buyer's orders delivered at or after `since`. */
  paidSince(uid: number, since: number): number {
    const row = this.db.get<{ paid: number | null }>(
      "SELECT SUM(price) AS paid FROM pay_orders WHERE uid = ? AND delivered_at >= ?",
      [uid, since],
    );
    return Number(row?.paid ?? 0);
  }

  addPayment(id: string, doc: string): void {
    this.db.run("INSERT INTO pay_payments (id, doc) VALUES (?, ?)", [id, doc]);
    this.db.run("DELETE FROM pay_payments WHERE seq <= (SELECT MAX(seq) FROM pay_payments) - ?", [MAX_PAYMENTS]);
  }

  payment(id: string): { doc: string; state: PaymentState } | undefined {
    const row = this.db.get<{ doc: string; paid: number }>("SELECT doc, paid FROM pay_payments WHERE id = ?", [id]);
    return row ? { doc: row.doc, state: PAYMENT_STATES.find((s) => PAYMENT[s] === row.paid) ?? "open" } : undefined;
  }

  /** Marks the payment paid; false when it was already, or is none. */
  markPaid(id: string): boolean {
    return this.movePayment(id, "open", "paid");
  }

  /** Marks a paid payment refunded; false when it is not paid, or is none. */
  markPaymentRefunded(id: string): boolean {
    return this.movePayment(id, "paid", "refunded");
  }

  private movePayment(id: string, from: PaymentState, to: PaymentState): boolean {
    const sql = "UPDATE pay_payments SET paid = ? WHERE id = ? AND paid = ?";
    return this.db.run(sql, [PAYMENT[to], id, PAYMENT[from]]).changes === 1;
  }
}
