/*
 * Runs a table of mailbox changes, each on a new store with two unread mails whose count was
 * already asked for. The book's count is then compared with the expected number, and so is a count
 * taken straight from the rows, so a kept number that missed a change or a rollback shows.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MailBook } from "../../../server/store/mail-book.ts";
import { Store } from "../../../server/store/store.ts";

/*
 * The unread count a mailbox keeps once it counted it in a transaction: after each change of the
 * mails, inside a transaction or not, and after a transaction that changed them rolls back, it is
 * what the rows say.
 */

const stores: Store[] = [];
afterEach(() => {
  for (const store of stores.splice(0)) store.close();
});

const UID = 7;
const mail = (n: number) => ({ title: `mail ${n}`, content: "", award: "", sentAt: n });
/** What the rows say, counted afresh. */
const counted = (store: Store) =>
  store.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM mails WHERE uid = ? AND deleted = 0 AND is_read = 0", [UID])!
    .n;
/**
 * The throw comes after fn has done its work, so there is something to roll back.
 */
const rolledBack = (store: Store, fn: () => void) =>
  expect(() =>
    store.transaction(() => {
      fn();
      throw new Error("taken back");
    }),
  ).toThrow("taken back");

describe("a mailbox's unread count", () => {
  it.each<[string, (book: MailBook, store: Store, ids: number[]) => void, number]>([
    ["a mail sent", (book) => book.add(UID, mail(3)), 3],
    ["a mail sent in a transaction", (book, store) => store.transaction(() => book.add(UID, mail(3))), 3],
    ["a mail read", (book, _, ids) => book.markRead(UID, ids[0]!), 1],
    [
      "a mail read twice",
      (book, _, ids) => {
        book.markRead(UID, ids[0]!);
        // The second call changes no row, so it must not lower the count again: 2 goes to 1, not
        // to 0.
        book.markRead(UID, ids[0]!);
      },
      1,
    ],
    ["a mail deleted", (book, _, ids) => book.remove(UID, ids[1]!), 1],
    ["an award claimed", (book, _, ids) => book.markClaimed(UID, ids[0]!), 1],
    ["another account's mail", (book) => book.add(UID + 1, mail(3)), 2],
    ["a mail sent in a transaction taken back", (book, store) => rolledBack(store, () => book.add(UID, mail(3))), 2],
    [
      "a mail sent and counted in a transaction taken back",
      (book, store) =>
        rolledBack(store, () => {
          book.add(UID, mail(3));
          // Asking here makes the book count 3 from rows that are about to vanish. After the
          // rollback it must answer 2 again.
          book.unread(UID);
        }),
      2,
    ],
    [
      "a mail read and counted in a transaction taken back",
      (book, store, ids) =>
        rolledBack(store, () => {
          book.markRead(UID, ids[0]!);
          book.unread(UID);
        }),
      2,
    ],
    [
      "a mail sent in a transaction kept, after one taken back",
      (book, store) => {
        rolledBack(store, () => book.add(UID, mail(3)));
        store.transaction(() => book.add(UID, mail(4)));
      },
      3,
    ],
  ])("after %s is what the rows say", (_what, change, unread) => {
    const store = Store.open();
    stores.push(store);
    const book = store.mail;
    const ids = [book.add(UID, mail(1)), book.add(UID, mail(2))];
    // Asked inside a transaction, so that the book already keeps a count when the change comes.
    // Otherwise it could simply count afresh afterwards, and a stale number would go unnoticed.
    expect(store.transaction(() => book.unread(UID))).toBe(2);
    change(book, store, ids);
    expect(counted(store)).toBe(unread);
    expect(book.unread(UID)).toBe(unread);
  });
});
