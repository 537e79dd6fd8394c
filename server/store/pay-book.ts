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
/** The refunds made by the stand-in that its test tools read back, newest last. */
const PLATFORM_REFUNDS_READ = 32;

/** A refund of the pay server, owed until the platform took it. */
export interface RefundRow {
  /** The payment's own key (the platform's transaction): one refund per payment, ever. */
  key: string;
  orderId: string;
  /** What the platform is asked to give back. */
  doc: string;
  at: number;
  issuedAt: number | null;
}

/** A refund the platform stand-in made. */
export interface PlatformRefundRow {
  channel: string;
  payment: string;
  amount: number;
}

/**
 * The pay server's orders and their deliveries, and the payments its platform stand-in was asked
 * for. An order is delivered or refunded once: either mark is taken only by an open order, in the
 * transaction that credits its goods or refunds its payment.
 */
export class PayBook {
  constructor(private readonly db: Database) {}

  /** Runs `fn` in one transaction of the store (a savepoint inside another). */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn);
  }

  /** Whether a transaction's function is running, whose rollback would undo what `onUndo` registers. */
  get inTransaction(): boolean {
    return this.db.inTransaction;
  }

  /** Registers how to undo a change made in memory inside the running transaction. */
  onUndo(undo: () => void): void {
    this.db.onUndo(undo);
  }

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

  /**
   * Owes the refund of a payment, in the transaction that decided it; false when that payment's
   * refund is owed or made already (nothing changes then).
   */
  oweRefund(row: Omit<RefundRow, "issuedAt">): boolean {
    const sql = "INSERT INTO pay_refunds (key, order_id, doc, at) VALUES (?, ?, ?, ?) ON CONFLICT (key) DO NOTHING";
    return this.db.run(sql, [row.key, row.orderId, row.doc, row.at]).changes === 1;
  }

  refund(key: string): RefundRow | undefined {
    const row = this.db.get<{ key: string; order_id: string; doc: string; at: number; issued_at: number | null }>(
      "SELECT key, order_id, doc, at, issued_at FROM pay_refunds WHERE key = ?",
      [key],
    );
    return row && { key: row.key, orderId: row.order_id, doc: row.doc, at: row.at, issuedAt: row.issued_at };
  }

  /** The keys of the refunds owed and not yet taken by the platform, oldest first. */
  owedRefunds(): string[] {
    return this.db
      .all<{ key: string }>("SELECT key FROM pay_refunds WHERE issued_at IS NULL ORDER BY at, key")
      .map((r) => r.key);
  }

  /** Marks an owed refund taken by the platform; false when it was already, or is none. */
  markRefundIssued(key: string, at: number): boolean {
    const sql = "UPDATE pay_refunds SET issued_at = ? WHERE key = ? AND issued_at IS NULL";
    return this.db.run(sql, [at, key]).changes === 1;
  }

  /** Keeps a refund the platform stand-in made under the pay server's key; false when that key's was made. */
  addPlatformRefund(key: string, refund: PlatformRefundRow): boolean {
    const sql =
      "INSERT INTO pay_platform_refunds (key, channel, payment, amount) VALUES (?, ?, ?, ?) ON CONFLICT (key) DO NOTHING";
    return this.db.run(sql, [key, refund.channel, refund.payment, refund.amount]).changes === 1;
  }

  /** The platform stand-in's newest refunds, newest last. */
  platformRefunds(): PlatformRefundRow[] {
    return this.db
      .all<{ channel: string; payment: string; amount: number }>(
        "SELECT channel, payment, amount FROM pay_platform_refunds ORDER BY seq DESC LIMIT ?",
        [PLATFORM_REFUNDS_READ],
      )
      .reverse();
  }

  addPayment(id: string, doc: string): void {
    this.db.run("INSERT INTO pay_payments (id, doc) VALUES (?, ?)", [id, doc]);
    this.db.run("DELETE FROM pay_payments WHERE seq <= (SELECT MAX(seq) FROM pay_payments) - ?", [MAX_PAYMENTS]);
  }

  payment(id: string): { doc: string; state: PaymentState; txn: string | null } | undefined {
    const row = this.db.get<{ doc: string; paid: number; txn: string | null }>(
      "SELECT doc, paid, txn FROM pay_payments WHERE id = ?",
      [id],
    );
    if (!row) return undefined;
    return { doc: row.doc, state: PAYMENT_STATES.find((s) => PAYMENT[s] === row.paid) ?? "open", txn: row.txn };
  }

  /** Marks the payment paid by the platform's transaction; false when it was already, or is none. */
  markPaid(id: string, txn: string): boolean {
    const sql = "UPDATE pay_payments SET paid = ?, txn = ? WHERE id = ? AND paid = ?";
    return this.db.run(sql, [PAYMENT.paid, txn, id, PAYMENT.open]).changes === 1;
  }

  /**
   * Marks a paid payment refunded, when the transaction given back is the one that paid it (or a
   * payment paid before transactions were kept); false otherwise, or when it is none.
   */
  markPaymentRefunded(id: string, txn: string): boolean {
    const sql = "UPDATE pay_payments SET paid = ? WHERE id = ? AND paid = ? AND (txn = ? OR txn IS NULL)";
    return this.db.run(sql, [PAYMENT.refunded, id, PAYMENT.paid, txn]).changes === 1;
  }
}
