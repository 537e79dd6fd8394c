import type { ServerContext } from "../context.ts";
import {
  decodeServiceEnvelope,
  EnvelopeError,
  encodeServerMessage,
  isRecord,
  replyMessage,
} from "../crypto/envelope.ts";
import { accountAdmits } from "../http/account-bound.ts";
import { readMsgdata } from "../http/form.ts";
import type { RouteHandler, RouteResult } from "../http/router.ts";
import { ERRORS, type ErrorReply } from "../protocol/errors.ts";
import type { HeadRegistry } from "../protocol/head-registry.ts";
import { fail, type HeadReply, isErrorReply } from "../protocol/reply.ts";
import type { ServiceHead } from "./service-head.ts";

// Replies to requests that could not be read carry this head when the request's own is unknown.
const UNREADABLE_HEAD = "error";

function headOf(msgdata: string | null): string {
  try {
    const head = JSON.parse(msgdata ?? "")?.head;
    return typeof head === "string" && head !== "" ? head : UNREADABLE_HEAD;
  } catch {
    return UNREADABLE_HEAD;
  }
}

const NEVER = new Promise<never>(() => {});

/** POST …/service (and the rule service's …/api): a ServiceEnvelope in the msgdata field, answered in kind. */
export function serviceRoute(ctx: ServerContext, heads: HeadRegistry<ServiceHead>): RouteHandler {
  // A service refusal names its text twice: in data, as the login heads read it, and in errmsg.
  const answer = (head: string, reply: HeadReply, encode: 0 | 1): RouteResult => {
    const message = replyMessage(head, reply, encode);
    if (isErrorReply(reply)) message.errmsg = reply.msg;
    return { text: encodeServerMessage(message, ctx.cipher, ctx.now()) };
  };
  const refuse = (head: string, error: ErrorReply, why: string): RouteResult => {
    ctx.log.warn(`service request refused (${why})`);
    return answer(head, fail(error), 0);
  };

  return async ({ body, remoteAddress, url }) => {
    const msgdata = readMsgdata(body);
    if (msgdata === null) return refuse(UNREADABLE_HEAD, ERRORS.badRequest, "no readable msgdata");
    let request: ReturnType<typeof decodeServiceEnvelope>;
    try {
      request = decodeServiceEnvelope(msgdata, ctx.cipher);
    } catch (error) {
      if (!(error instanceof EnvelopeError)) throw error;
      return refuse(headOf(msgdata), ERRORS.badRequest, error.message);
    }
    const { head } = request;
    const encode = request.encode === 1 ? 1 : 0;
    if (!isRecord(request.data)) return refuse(head, ERRORS.badRequest, `"${head}" data is not an object`);
    const data = request.data;
    if (!accountAdmits(ctx, data.uid, data.token, body.length)) return answer(head, fail(ERRORS.tooFast), encode);
    const run = () => {
      const handler = heads.get(head);
      if (handler) return handler.handle({ ctx, data, encode, remoteAddress });
      ctx.log.warn(`no service head "${head}" at ${url.pathname}`);
      return fail(ERRORS.unknownHead);
    };
    let reply: HeadReply | null | undefined;
    try {
      reply = await ctx.scripts.answer(head, () => ctx.store.unit(run));
      // What an answer that awaited changed after its await commits before the reply goes out.
      ctx.store.settle();
    } catch (error) {
      ctx.log.error(`service head "${head}" failed: ${(error as Error)?.stack ?? error}`);
      return answer(head, fail(ERRORS.internal), encode);
    }
    // A script asked for silence: the request is left hanging, as with a server that never answers.
    if (reply === null) return NEVER;
    return answer(head, reply ?? {}, encode);
  };
}
