import { fail, ok } from "../../protocol/reply.ts";
import { SHOP_ERRORS } from "../../shop/shop-errors.ts";
import { takeVideoCredit } from "../../shop/video-credits.ts";
import { isOn } from "../../state/validation.ts";
import { CAUSE } from "../../store/causes.ts";
import { freeVipLeft, grantFreeVip } from "../../wheel/free-vip.ts";
import { WHEEL_ERRORS } from "../../wheel/wheel-errors.ts";
import { WHEEL_HEADS } from "../../wheel/wheel-heads.ts";
import { AD_WHEEL_SPINS_A_DAY } from "../../wheel/wheel-prizes.ts";
import { spin, spinsToday } from "../../wheel/wheel-spins.ts";
import { claimHead } from "../claim-head.ts";
import { forOtherPlayer, lobbyHead, type SessionRequest } from "../lobby-head.ts";

/*
 * The two fortune wheels and the free VIP grants. Every prize is drawn and paid here: the ad wheel
 * a spin for each video the ad network confirmed (or ad-free use spent) up to its spins a day, the
 * sign-in wheel once a day (doubled against a video), the free VIP up to its grants a day against a
 * video. A request for another player, or past the day's count, is refused before any credit is taken.
 */

/** The credit of a watched video (or an ad-free use spent), taken for the reward asked. */
const videoPaid = ({ ctx, account }: SessionRequest) => takeVideoCredit(ctx.shops.of(account.uid), ctx.now());

const adWheelInfo = lobbyHead({
  head: WHEEL_HEADS.ad_turntable_info,
  handle: ({ ctx, account }) =>
    ok({ day_times: AD_WHEEL_SPINS_A_DAY, rc: { times: spinsToday(ctx, account.uid, "ad") } }),
});

const adWheelGet = claimHead({
  head: WHEEL_HEADS.ad_turntable_get,
  cause: CAUSE.wheel,
  handle(request) {
    const { ctx, account, claim } = request;
    if (forOtherPlayer(request)) return fail(SHOP_ERRORS.otherPlayer);
    if (spinsToday(ctx, account.uid, "ad") >= AD_WHEEL_SPINS_A_DAY) return fail(WHEEL_ERRORS.adSpinsUsed);
    if (!videoPaid(request)) return fail(SHOP_ERRORS.videoFirst);
    const result = spin(ctx, account.uid, "ad", false, claim);
    return "errcode" in result ? fail(result) : ok(result);
  },
});

/** is_watched: today's sign-in spin is taken, so the wheel does not open by itself. */
const signWheelInfo = lobbyHead({
  head: WHEEL_HEADS.day_turntable_info,
  handle: ({ ctx, account }) => ok({ is_watched: spinsToday(ctx, account.uid, "sign") > 0 }),
});

const signWheelGet = claimHead({
  head: WHEEL_HEADS.day_turntable_get,
  cause: CAUSE.wheel,
  handle(request) {
    const { ctx, data, account, claim } = request;
    if (forOtherPlayer(request)) return fail(SHOP_ERRORS.otherPlayer);
    if (spinsToday(ctx, account.uid, "sign") > 0) return fail(WHEEL_ERRORS.signSpun);
    const doubled = isOn(data.double_get);
    if (doubled && !videoPaid(request)) return fail(SHOP_ERRORS.videoFirst);
    const result = spin(ctx, account.uid, "sign", doubled, claim);
    return "errcode" in result ? fail(result) : ok(result);
  },
});

const freeVipGet = lobbyHead({
  head: WHEEL_HEADS.vip_watch_ad,
  handle(request) {
    const { ctx, account } = request;
    if (forOtherPlayer(request)) return fail(SHOP_ERRORS.otherPlayer);
    if (freeVipLeft(ctx, account.uid) === 0) return fail(WHEEL_ERRORS.freeVipUsed);
    if (!videoPaid(request)) return fail(SHOP_ERRORS.videoFirst);
    grantFreeVip(ctx, account.uid);
    return ok({});
  },
});

export const WHEEL_HEAD_HANDLERS = [adWheelInfo, adWheelGet, signWheelInfo, signWheelGet, freeVipGet];
