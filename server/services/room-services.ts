import { ERRORS } from "../protocol/errors.ts";
import { SERVICE_HEADS } from "../protocol/heads.ts";
import { fail, ok } from "../protocol/reply.ts";
import { isOn, wholeNumber } from "../state/validation.ts";
import type { ServiceHead } from "./service-head.ts";

/**
 * The relief query of a gold room (siteid: kind × 100 + tier). With ignore_gift off (the lobby asks after
 * a sit-in was refused for lack of gold) the allowance is granted at once and the new gold pushed to the
 * lobby; with it on (a game asks) the allowance is only offered, and the game server grants the claim.
 * needgold is what is still missing for the tier after the allowance.
 */
const getallowanceinfo: ServiceHead = {
  head: SERVICE_HEADS.getallowanceinfo,
  handle({ ctx, data }) {
    const account = ctx.accounts.authenticate(data.uid, data.token);
    if (!account) return fail(ERRORS.tokenInvalid);
    const siteid = wholeNumber(data.siteid);
    const found =
      siteid === undefined || siteid <= 0 ? undefined : ctx.catalogue.tier(Math.floor(siteid / 100), siteid % 100);
    if (!found) return fail(ERRORS.goldRoomUnknown);
    const policy = ctx.catalogue.data.allowance;
    const grantNow = !isOn(data.ignore_gift);
    const allowance = grantNow ? ctx.allowances.grant(account, policy) : ctx.allowances.offer(account, policy);
    const gold = account.balances.gold + (!grantNow && allowance ? allowance.gold : 0);
    const needgold = Math.max(0, Number(found.tier.min_score) - gold);
    return ok(allowance ? { allowance, needgold } : { needgold });
  },
};

const MAX_RULE_KINDS = 200;

/** The rule service: rules of friend-room kinds as JSON texts with the view version they belong to. */
const areagamerules: ServiceHead = {
  head: SERVICE_HEADS.areagamerules,
  handle({ ctx, data }) {
    const ids = data.kind_ids;
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_RULE_KINDS) return fail(ERRORS.badRequest);
    const kinds = ids.map(wholeNumber);
    if (kinds.some((kind) => kind === undefined)) return fail(ERRORS.badRequest);
    return ok({ games: ctx.catalogue.rules(kinds) });
  },
};

export const ROOM_SERVICE_HEADS: readonly ServiceHead[] = [getallowanceinfo, areagamerules];
