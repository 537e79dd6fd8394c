import type { ServerContext } from "../context.ts";
import type { Claimer } from "../lobby/claim-head.ts";
import type { Changes } from "../money/account-money.ts";
import type { ErrorReply } from "../protocol/errors.ts";
import { LOBBY_HEADS } from "../protocol/heads.ts";
import { giveDress } from "../shop/bag-items.ts";
import { dressGoodOf } from "../shop/shop-goods.ts";
import { CAUSE } from "../store/causes.ts";
import type { MailRow } from "../store/mail-book.ts";
import { MAIL_ERRORS } from "./mail-errors.ts";

/** What a mail brings: whole amounts of beans, diamonds and vouchers, and dress-up props. */
export interface MailAward {
  gold?: number;
  diamond?: number;
  coupon?: number;
  props?: { prop_id: number; num: number }[];
}

export interface MailToSend {
  title: string;
  content: string;
  award?: MailAward;
}

/** The claim state "maildetail" reports. */
const NO_AWARD = -1;
const NOT_CLAIMED = 0;
const CLAIMED = 1;

/** The wallet currencies of an award's amounts: coupons are the account's vouchers. */
const AWARD_CURRENCIES = { gold: "gold", diamond: "diamond", coupon: "gold_bean" } as const;

const positiveWhole = (n: unknown): n is number => typeof n === "number" && Number.isSafeInteger(n) && n > 0;

/** The award as the server stores and sends it; throws on amounts that are not positive whole numbers. */
function checkedAward(award: MailAward | undefined): MailAward | null {
  if (!award) return null;
  const checked: MailAward = {};
  for (const key of Object.keys(AWARD_CURRENCIES) as (keyof typeof AWARD_CURRENCIES)[]) {
    const amount = award[key];
    if (amount === undefined || amount === 0) continue;
    if (!positiveWhole(amount)) throw new Error(`a mail's ${key} must be a positive whole number, not ${amount}`);
    checked[key] = amount;
  }
  if (award.props?.length) {
    checked.props = award.props.map(({ prop_id, num }) => {
      if (!dressGoodOf(prop_id) || !positiveWhole(num)) {
        throw new Error(`a mail's prop ${prop_id} x${num} is not one the bag holds`);
      }
      return { prop_id, num };
    });
  }
  return Object.keys(checked).length === 0 ? null : checked;
}

const awardOf = (row: MailRow): MailAward | null => (row.award === "" ? null : (JSON.parse(row.award) as MailAward));

/** Tells the account's lobby session how many of its mails are unread. */
export function pushUnread(ctx: ServerContext, uid: number): void {
  const unread_num = ctx.store.mail.unread(uid);
  ctx.store.afterCommit(() => ctx.lobby.toUid(uid, { head: LOBBY_HEADS.mailnotice, data: { unread_num } }));
}

/**
 * A session starts with unread mail: the count is pushed once the session's reply has gone, so that
 * it reaches the lobby the reply opens. None unread says nothing: the dot starts off.
 */
export function mailAtSessionStart(ctx: ServerContext, uid: number): void {
  const unread_num = ctx.store.mail.unread(uid);
  if (unread_num === 0) return;
  ctx.store.afterCommit(() =>
    setImmediate(() => ctx.lobby.toUid(uid, { head: LOBBY_HEADS.mailnotice, data: { unread_num } })),
  );
}

/** Puts a mail in the account's mailbox and tells its session; the mail's id. */
export function sendMail(ctx: ServerContext, uid: number, mail: MailToSend): number {
  const award = checkedAward(mail.award);
  const id = ctx.store.mail.add(uid, {
    title: mail.title,
    content: mail.content,
    award: award ? JSON.stringify(award) : "",
    sentAt: Math.floor(ctx.now() / 1000),
  });
  pushUnread(ctx, uid);
  return id;
}

/** A page of the list as "maillist" sends its entries. */
export function listEntries(rows: readonly MailRow[]) {
  return rows.map((row) => ({ mail_id: row.id, tab_title: row.title, send_at: row.sent_at, is_read: row.is_read }));
}

/** The mail's detail, read from now on. */
export function readMail(ctx: ServerContext, uid: number, id: number | undefined) {
  const row = id === undefined ? undefined : ctx.store.mail.get(uid, id);
  if (!row) return MAIL_ERRORS.unknown;
  ctx.store.mail.markRead(uid, row.id);
  const award = awardOf(row);
  return {
    mail_id: row.id,
    tab_title: row.title,
    send_at: row.sent_at,
    content: row.content,
    is_received: award ? (row.claimed ? CLAIMED : NOT_CLAIMED) : NO_AWARD,
    award: award ?? {},
  };
}

/**
 * The award of a mail, once: one wallet move keyed by the account and the mail, with the mail marked
 * claimed in the same transaction. Another account's mail, a deleted one or one claimed is refused.
 */
export function claimMail(
  ctx: ServerContext,
  uid: number,
  id: number | undefined,
  claim: Claimer<typeof CAUSE.mail>,
): ErrorReply | null {
  const row = id === undefined ? undefined : ctx.store.mail.get(uid, id);
  if (!row) return MAIL_ERRORS.unknown;
  const award = awardOf(row);
  if (!award) return MAIL_ERRORS.noAward;
  if (!ctx.store.mail.markClaimed(uid, row.id)) return MAIL_ERRORS.claimed;
  const changes: Changes = {};
  for (const name of Object.keys(AWARD_CURRENCIES) as (keyof typeof AWARD_CURRENCIES)[]) {
    if (award[name]) changes[AWARD_CURRENCIES[name]] = award[name];
  }
  // The key holds even if the mark were lost: a mail's money moves once.
  if (ctx.money.move(uid, changes, claim(CAUSE.mail, row.id)) !== "moved") {
    return MAIL_ERRORS.claimed;
  }
  if (award.props?.length) {
    const state = ctx.shops.of(uid);
    for (const prop of award.props) {
      const good = dressGoodOf(prop.prop_id)!;
      for (let n = 0; n < prop.num; n++) giveDress(state, good.prop_id, good.sub_type, good.days, ctx.now());
    }
  }
  return null;
}
