import { ERRORS } from "../protocol/errors.ts";
import { SERVICE_HEADS } from "../protocol/heads.ts";
import { fail, ok } from "../protocol/reply.ts";
import type { ServiceHead } from "./service-head.ts";

const DAY_SECONDS = 24 * 60 * 60;

const userplaytime: ServiceHead = {
  head: SERVICE_HEADS.userplaytime,
  handle({ ctx, data }) {
    // Whose play time it is comes from the session's token alone: a uid in the request names nobody.
    const account = ctx.accounts.findByToken(data.token);
    if (!account) return fail(ERRORS.tokenInvalid);
    const seconds = Number(data.timesec);
    if (!Number.isInteger(seconds) || seconds < 0 || seconds > DAY_SECONDS) return fail(ERRORS.badRequest);
    // Play time only grows within a day; a lower figure from the client does not take time back.
    const timesec = Math.max(ctx.accounts.playtimeToday(account), seconds);
    ctx.accounts.setPlaytime(account, timesec);
    return ok({ timesec });
  },
};

export const HALL_HEADS: readonly ServiceHead[] = [userplaytime];
