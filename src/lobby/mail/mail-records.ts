import { isRecord, type ReplyReader } from "velmor";

/** One mail of a list page; its id is compared loosely (a number and its text match). */
export interface MailItem {
  mail_id: unknown;
  tab_title: string;
  /** Seconds since the epoch. */
  send_at: number;
  /** 0 unread, 1 read. */
  is_read: number;
}

export interface MailAward {
  gold?: unknown;
  diamond?: unknown;
  coupon?: unknown;
  props?: unknown;
  [key: string]: unknown;
}

/** The reply to "maildetail": -1 no award, 0 an award to claim, 1 claimed (a number or its text). */
export interface MailDetail {
  mail_id: unknown;
  content: string;
  is_received: unknown;
  award: MailAward;
  [field: string]: unknown;
}

/** A list page: null when the reply carried no list, which ends the paging. */
export interface MailPage {
  mail_ist: MailItem[] | null;
}

const text = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : String(value));
const numberOr = (value: unknown, fallback: number) => {
  const n = Number(value);
  return value !== null && value !== "" && Number.isFinite(n) ? n : fallback;
};

export const sameMail = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export function readMailItem(entry: Record<string, unknown>): MailItem {
  return {
    ...entry,
    mail_id: entry.mail_id,
    tab_title: text(entry.tab_title),
    send_at: numberOr(entry.send_at, 0),
    is_read: numberOr(entry.is_read, 0) === 0 ? 0 : 1,
  };
}

/** Entries that are not records are dropped; a list missing, or not a list, ends the paging. */
export const readMailPage: ReplyReader<MailPage> = (data) => {
  if (!isRecord(data)) return { mail_ist: null };
  const list = data.mail_ist;
  return { mail_ist: Array.isArray(list) ? list.filter(isRecord).map(readMailItem) : null };
};

export const readMailDetail: ReplyReader<MailDetail> = (data) => {
  if (!isRecord(data)) return null;
  return {
    ...data,
    mail_id: data.mail_id,
    content: text(data.content),
    is_received: data.is_received,
    award: isRecord(data.award) ? data.award : {},
  };
};

/** The claim state read as a number: "1" is 1; anything unreadable is none of the three. */
export const claimState = (detail: MailDetail) => numberOr(detail.is_received, Number.NaN);
