import type { ServerContext } from "../context.ts";
import { type MailToSend, sendMail } from "./mailbox.ts";

/** What outside the lobby socket puts in a mailbox: the server's own mails (tests, the dev tools). */
export interface MailApi {
  /** Sends a mail to an account, whose session is told its unread count; the mail's id. */
  send(uid: number, mail: MailToSend): number;
  /** The account's unread mails. */
  unread(uid: number): number;
}

export function mailApi(ctx: ServerContext): MailApi {
  return {
    send(uid, mail) {
      if (!ctx.accounts.findByUid(uid)) throw new Error(`no account ${uid} to mail`);
      return ctx.store.unit(() => sendMail(ctx, uid, mail));
    },
    unread: (uid) => ctx.store.mail.unread(uid),
  };
}
