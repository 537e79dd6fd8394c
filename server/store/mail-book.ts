import { setNewest } from "../bounded-map.ts";
import type { Database } from "./database.ts";

/** A mail as the mailbox keeps it; the award is its JSON text, "" for an ordinary mail. */
export type MailRow = {
  id: number;
  uid: number;
  title: string;
  content: string;
  award: string;
  /** Seconds since the epoch. */
  sent_at: number;
  is_read: number;
  claimed: number;
};

export interface NewMail {
  title: string;
  content: string;
  award: string;
  sentAt: number;
}

const COLUMNS = "id, uid, title, content, award, sent_at, is_read, claimed";
/** The accounts whose unread count is kept at most; the longest kept go first. */
const MAX_UNREAD_KEPT = 10_000;

/**
 * Every account's mailbox. Rows of one account only are ever read or changed by a call that names
 * the account, so a mail id of another account is as good as none. A deleted mail keeps its row.
 *
 * An account's unread count, pushed with every mail it is sent, is counted once and then kept: a
 * new mail adds one to it; a mail read, deleted or claimed drops it, to be counted again. It is kept
 * or changed only inside a transaction, and dropped should that roll back.
 */
export class MailBook {
  private readonly unreadKept = new Map<number, number>();

  constructor(private readonly db: Database) {}

  add(uid: number, mail: NewMail): number {
    const id = this.db.run("INSERT INTO mails (uid, title, content, award, sent_at) VALUES (?, ?, ?, ?, ?)", [
      uid,
      mail.title,
      mail.content,
      mail.award,
      mail.sentAt,
    ]).lastId;
    const unread = this.unreadKept.get(uid);
    if (unread !== undefined && this.db.inTransaction) this.keepUnread(uid, unread + 1);
    else this.unreadKept.delete(uid);
    return id;
  }

  /** The mails from the offset on, newest first. */
  page(uid: number, offset: number, count: number): MailRow[] {
    return this.db.all<MailRow>(
      `SELECT ${COLUMNS} FROM mails WHERE uid = ? AND deleted = 0 ORDER BY id DESC LIMIT ? OFFSET ?`,
      [uid, count, offset],
    );
  }

  get(uid: number, id: number): MailRow | undefined {
    return this.db.get<MailRow>(`SELECT ${COLUMNS} FROM mails WHERE uid = ? AND id = ? AND deleted = 0`, [uid, id]);
  }

  markRead(uid: number, id: number): void {
    this.unreadKept.delete(uid);
    this.db.run("UPDATE mails SET is_read = 1 WHERE uid = ? AND id = ? AND deleted = 0", [uid, id]);
  }

  /** False when the account has no such mail (left, or deleted before). */
  remove(uid: number, id: number): boolean {
    this.unreadKept.delete(uid);
    return this.db.run("UPDATE mails SET deleted = 1 WHERE uid = ? AND id = ? AND deleted = 0", [uid, id]).changes > 0;
  }

  /** Marks the award claimed, in the transaction that credits it; false when it was claimed already. */
  markClaimed(uid: number, id: number): boolean {
    this.unreadKept.delete(uid);
    return (
      this.db.run(
        "UPDATE mails SET claimed = 1, is_read = 1 WHERE uid = ? AND id = ? AND deleted = 0 AND claimed = 0",
        [uid, id],
      ).changes > 0
    );
  }

  unread(uid: number): number {
    const kept = this.unreadKept.get(uid);
    if (kept !== undefined) return kept;
    const row = this.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM mails WHERE uid = ? AND deleted = 0 AND is_read = 0",
      [uid],
    );
    const unread = row?.n ?? 0;
    if (this.db.inTransaction) this.keepUnread(uid, unread);
    return unread;
  }

  /** Inside a transaction: the count is dropped should it roll back. */
  private keepUnread(uid: number, unread: number): void {
    setNewest(this.unreadKept, uid, unread, MAX_UNREAD_KEPT);
    this.db.onUndo(() => this.unreadKept.delete(uid));
  }
}
