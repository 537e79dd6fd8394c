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

/**
 * Every account's mailbox. Rows of one account only are ever read or changed by a call that names
 * the account, so a mail id of another account is as good as none. A deleted mail keeps its row.
 */
export class MailBook {
  constructor(private readonly db: Database) {}

  add(uid: number, mail: NewMail): number {
    return this.db.run("INSERT INTO mails (uid, title, content, award, sent_at) VALUES (?, ?, ?, ?, ?)", [
      uid,
      mail.title,
      mail.content,
      mail.award,
      mail.sentAt,
    ]).lastId;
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
    this.db.run("UPDATE mails SET is_read = 1 WHERE uid = ? AND id = ? AND deleted = 0", [uid, id]);
  }

  /** False when the account has no such mail (left, or deleted before). */
  remove(uid: number, id: number): boolean {
    return this.db.run("UPDATE mails SET deleted = 1 WHERE uid = ? AND id = ? AND deleted = 0", [uid, id]).changes > 0;
  }

  /** Marks the award claimed, in the transaction that credits it; false when it was claimed already. */
  markClaimed(uid: number, id: number): boolean {
    return (
      this.db.run(
        "UPDATE mails SET claimed = 1, is_read = 1 WHERE uid = ? AND id = ? AND deleted = 0 AND claimed = 0",
        [uid, id],
      ).changes > 0
    );
  }

  unread(uid: number): number {
    return (
      this.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM mails WHERE uid = ? AND deleted = 0 AND is_read = 0", [uid])
        ?.n ?? 0
    );
  }
}
