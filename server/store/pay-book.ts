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
}

interface OrderSqlRow extends Record<string, string | number | null> {
  id: string;
  uid: number;
  price: number;
  at: number;
  doc: string;
  delivered_at: number | null;
  txn: string | null;
}

const ORDER_COLUMNS = "id, uid, price, at, doc, delivered_at, txn";

const orderRow = (row: OrderSqlRow): OrderRow => ({
  id: row.id,
  uid: row.uid,
  price: row.price,
  at: row.at,
  doc: row.doc,
  deliveredAt: row.delivered_at,
  txn: row.txn,
});

/** The pay platform stand-in's payments kept at most; the oldest go first. */
const MAX_PAYMENTS = 5000;

/**
 * The pay server's orders and their deliveries, and the payments its platform stand-in was asked
 * for. An order is delivered once: the mark is taken only by an order not yet delivered, in the
 * transaction that credits its goods.
 */
export class PayBook {
  constructor(private readonly db: Database) {}

  addOrder(row: Omit<OrderRow, "deliveredAt" | "txn">): void {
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

  /** The buyer's orders not delivered, oldest first. */
  openOrders(uid: number): OrderRow[] {
    return this.db
      .all<OrderSqlRow>(
        `SELECT ${ORDER_COLUMNS} FROM pay_orders WHERE uid = ? AND delivered_at IS NULL ORDER BY at, rowid`,
        [uid],
      )
      .map(orderRow);
  }

  /** Marks the order delivered; false when it was already, or is none (nothing changes then). */
  markDelivered(id: string, at: number, txn: string): boolean {
    const sql = "UPDATE pay_orders SET delivered_at = ?, txn = ? WHERE id = ? AND delivered_at IS NULL";
    return this.db.run(sql, [at, txn, id]).changes === 1;
  }

  /** Fen of the buyer's orders delivered at or after `since`. */
  paidSince(uid: number, since: number): number {
    const row = this.db.get<{ paid: number | null }>(
      "SELECT SUM(price) AS paid FROM pay_orders WHERE uid = ? AND delivered_at >= ?",
      [uid, since],
    );
    return Number(row?.paid ?? 0);
  }

  /** An open order goes (one too many of its buyer); a delivered one stays. */
  dropOpenOrder(id: string): void {
    this.db.run("DELETE FROM pay_orders WHERE id = ? AND delivered_at IS NULL", [id]);
  }

  addPayment(id: string, doc: string): void {
    this.db.run("INSERT INTO pay_payments (id, doc) VALUES (?, ?)", [id, doc]);
    this.db.run("DELETE FROM pay_payments WHERE seq <= (SELECT MAX(seq) FROM pay_payments) - ?", [MAX_PAYMENTS]);
  }

  payment(id: string): { doc: string; paid: boolean } | undefined {
    const row = this.db.get<{ doc: string; paid: number }>("SELECT doc, paid FROM pay_payments WHERE id = ?", [id]);
    return row ? { doc: row.doc, paid: row.paid === 1 } : undefined;
  }

  /** A payment not paid goes (its order went); a paid one stays. */
  dropPayment(id: string): void {
    this.db.run("DELETE FROM pay_payments WHERE id = ? AND paid = 0", [id]);
  }

  /** Marks the payment paid; false when it was already, or is none. */
  markPaid(id: string): boolean {
    return this.db.run("UPDATE pay_payments SET paid = 1 WHERE id = ? AND paid = 0", [id]).changes === 1;
  }
}
