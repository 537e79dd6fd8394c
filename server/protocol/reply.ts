import type { ErrorReply } from "./errors.ts";

/** What a head handler answers: success data (none for an empty reply) or an error. */
export type HeadReply = { data?: unknown } | ErrorReply;

export function isErrorReply(reply: HeadReply): reply is ErrorReply {
  return typeof (reply as ErrorReply).errcode === "number" && (reply as ErrorReply).errcode !== 0;
}

export function ok(data?: unknown): HeadReply {
  return { data };
}

export function fail(error: ErrorReply): ErrorReply {
  return { errcode: error.errcode, msg: error.msg };
}
