import { isRecord } from "./envelope.ts";

/**
 * What a request on a socket (the lobby's, a game's) answers: the reply's data, read into what the
 * caller works with, or the server's refusal. Nobody looks at error codes in raw replies: a refusal is a value
 * of its own, and every good answer has been read before the caller sees it.
 */
export type LobbyResult<T> = LobbyAnswer<T> | LobbyRefusal;

export interface LobbyAnswer<T> {
  readonly ok: true;
  readonly data: T;
}

/** The server said no (or no answer came): its code, and its text for the player ("" when none). */
export interface LobbyRefusal {
  readonly ok: false;
  readonly errcode: number;
  readonly msg: string;
}

/** Reads the data of a reply or push; none for data it does not accept. */
export type ReplyReader<T> = (data: unknown) => T | null;

/** The request could not be sent, its connection closed or no reply came in time. */
export const ERR_NO_REPLY = -1;
/** A reply came that its reader did not accept. */
export const ERR_UNREADABLE = -2;

/** Any data, as it came. */
export const asAny: ReplyReader<unknown> = (data) => (data === undefined ? null : data);
/** An object (a list is not one). */
export const asRecord: ReplyReader<Record<string, unknown>> = (data) => (isRecord(data) ? data : null);
/** A list. */
export const asList: ReplyReader<unknown[]> = (data) => (Array.isArray(data) ? data : null);

/** What a reply says that the asker reads nothing of: that it came and was no refusal. */
export type Accepted = true;
/** A reply of any content, even none: the asker only learns that the server did not refuse. */
export const asAccepted: ReplyReader<Accepted> = () => true;

/** A success that may come with a text for the player: its msg, "" where it sent none. */
export interface Said {
  readonly msg: string;
}
/** A reply of any content read for its text alone, as acceptance is read for nothing. */
export const asSaid: ReplyReader<Said> = (data) => ({
  msg: isRecord(data) && typeof data.msg === "string" ? data.msg : "",
});

export function refusalOf(errcode: unknown, msg: unknown): LobbyRefusal {
  const code = typeof errcode === "number" ? errcode : Number(errcode);
  return {
    ok: false,
    errcode: Number.isFinite(code) ? code : ERR_NO_REPLY,
    msg: typeof msg === "string" ? msg : "",
  };
}

/** The server's refusal in a reply or push, none when it carries no error code (0, or its text, is none). */
function refusalIn(reply: unknown): LobbyRefusal | null {
  if (!isRecord(reply)) return null;
  const { errcode } = reply;
  if (errcode === undefined || errcode === null || errcode === 0 || errcode === "0") return null;
  return refusalOf(errcode, reply.msg);
}

/** The result of a reply: its refusal, or its data as the reader takes it. */
export function resultOf<T>(reply: unknown, read: ReplyReader<T>): LobbyResult<T> {
  const refusal = refusalIn(reply);
  if (refusal) return refusal;
  const data = read(reply);
  return data === null ? refusalOf(ERR_UNREADABLE, "") : { ok: true, data };
}
