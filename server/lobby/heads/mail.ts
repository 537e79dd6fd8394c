import { MAIL_ERRORS } from "../../mail/mail-errors.ts";
import { claimMail, listEntries, readMail } from "../../mail/mailbox.ts";
import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { CAUSE } from "../../store/causes.ts";
import { claimHead } from "../claim-head.ts";
import { lobbyHead } from "../lobby-head.ts";

/* The player's mailbox: its pages, a mail read, deleted, and its award claimed. */

/** The widest page a request may ask for; the client asks for 9. */
const MAX_PAGE = 50;

/** The mails from pbegin to pend (end not included); past the last mail the reply carries no list. */
const mailList = lobbyHead({
  head: LOBBY_HEADS.maillist,
  handle({ ctx, data, account }) {
    const begin = wholeNumber(data.pbegin);
    const end = wholeNumber(data.pend);
    if (begin === undefined || end === undefined || begin < 0 || end <= begin) return fail(MAIL_ERRORS.badPage);
    const rows = ctx.store.mail.page(account.uid, begin, Math.min(end - begin, MAX_PAGE));
    return ok(rows.length === 0 ? {} : { mail_ist: listEntries(rows) });
  },
});

const mailDetail = lobbyHead({
  head: LOBBY_HEADS.maildetail,
  handle({ ctx, data, account }) {
    const detail = readMail(ctx, account.uid, wholeNumber(data.mail_id));
    return "errcode" in detail ? fail(detail) : ok(detail);
  },
});

const mailDelete = lobbyHead({
  head: LOBBY_HEADS.maildelete,
  handle({ ctx, data, account }) {
    const id = wholeNumber(data.mail_id);
    if (id === undefined || !ctx.store.mail.remove(account.uid, id)) return fail(MAIL_ERRORS.unknown);
    return ok({});
  },
});

const mailAward = claimHead({
  head: LOBBY_HEADS.mailaward,
  cause: CAUSE.mail,
  handle({ ctx, data, account, claim }) {
    const refused = claimMail(ctx, account.uid, wholeNumber(data.mail_id), claim);
    return refused ? fail(refused) : ok({});
  },
});

export const MAIL_HEADS = [mailList, mailDetail, mailDelete, mailAward];
