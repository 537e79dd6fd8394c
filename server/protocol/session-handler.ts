import type { Account } from "../state/accounts.ts";
import { ERRORS } from "./errors.ts";
import { fail, type HeadReply } from "./reply.ts";

/**
 * The handler of a head that needs a session, as either socket calls it: a request without a session
 * is refused as a lapsed login, one with it reaches `handle` with the session's account.
 */
export function sessionHandler<R extends { account: Account | undefined }, A>(
  handle: (request: R & { account: Account }) => A,
): (request: R) => A | HeadReply {
  return (request) => {
    const account = request.account;
    if (!account) return fail(ERRORS.tokenInvalid);
    return handle({ ...request, account });
  };
}
