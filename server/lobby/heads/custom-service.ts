import { fail, ok } from "../../protocol/reply.ts";
import { giveDress } from "../../shop/bag-items.ts";
import { bought, claimedToday, packDay, partRefusal } from "../../shop/first-charge.ts";
import { GIFT_CODE } from "../../shop/gift-codes.ts";
import { grant } from "../../shop/purchases.ts";
import { SHOP_ERRORS } from "../../shop/shop-errors.ts";
import { BROKEN_TIERS, type BrokenTier, FIRST_PACKET, PACK_KEYS, VIP_LEVELS } from "../../shop/shop-goods.ts";
import { SHOP_HEADS } from "../../shop/shop-heads.ts";
import { brokenToday, today } from "../../shop/shop-state.ts";
import { takeVideoCredit } from "../../shop/video-credits.ts";
import { isOn, text, wholeNumber } from "../../state/validation.ts";
import { CAUSE } from "../../store/causes.ts";
import { freeVipExp, freeVipLeft } from "../../wheel/free-vip.ts";
import { claimHead } from "../claim-head.ts";
import { lobbyHead } from "../lobby-head.ts";

/* The custom service packs: the daily bean relief, the VIP levels' rewards, the first-purchase pack, gift codes. */

/** Beans, as the reward popup names them. */
const BEANS = 1;

const brokenInfo = lobbyHead({
  head: SHOP_HEADS.broken_info,
  handle({ ctx, account }) {
    const state = ctx.shops.of(account.uid);
    const times = brokenToday(state, ctx.now());
    return ok({
      rc: { times: { ...times }, active6: state.broken.active6, active30: state.broken.active30 },
      rmb0: { total_times: BROKEN_TIERS["0"].total },
      rmb6: { total_times: BROKEN_TIERS["6"].total },
      rmb30: { total_times: BROKEN_TIERS["30"].total },
      product_6: PACK_KEYS.broken6,
      product_30: PACK_KEYS.broken30,
    });
  },
});

/**
 * A tier's claim of the day: the video tier against a credit (an ad-free use spent or a video
 * confirmed), the paid tiers once their pack is bought, each up to its claims a day.
 */
const brokenGet = claimHead({
  head: SHOP_HEADS.broken_get,
  cause: CAUSE.relief,
  handle({ ctx, data, account, claim }) {
    const tier = String(wholeNumber(data.rmb) ?? "") as BrokenTier;
    const policy = BROKEN_TIERS[tier];
    if (!policy) return fail(SHOP_ERRORS.goodUnknown);
    const now = ctx.now();
    const state = ctx.shops.of(account.uid);
    const times = brokenToday(state, now);
    if (times[tier] >= policy.total) return fail(SHOP_ERRORS.claimsUsed);
    if (tier === "6" && !state.broken.active6) return fail(SHOP_ERRORS.tierClosed);
    if (tier === "30" && !state.broken.active30) return fail(SHOP_ERRORS.tierClosed);
    if (tier === "0" && !takeVideoCredit(state, now)) return fail(SHOP_ERRORS.videoFirst);
    const refused = grant(ctx, account.uid, { gold: policy.beans }, claim(CAUSE.relief, tier, times[tier] + 1), () => {
      times[tier]++;
    });
    if (refused) return fail(refused);
    return ok({ addition: { addition: [{ prop_type: BEANS, prop_num: policy.beans, add_type: 0 }] } });
  },
});

const vipInfo = lobbyHead({
  head: SHOP_HEADS.vip_info,
  handle({ ctx, account }) {
    const claimed = ctx.shops.peek(account.uid)?.vipFirstGets ?? [];
    const level = VIP_LEVELS.find((l) => l.vip === account.vip) ?? VIP_LEVELS[0]!;
    const first_get: Record<string, boolean> = {};
    for (const l of VIP_LEVELS) first_get[String(l.vip)] = claimed.includes(l.vip);
    return ok({
      user_vip: { vip: account.vip, exp: level.exp + freeVipExp(ctx, account.uid) },
      user_record: { first_get },
      all_privilege: VIP_LEVELS,
      left_times: freeVipLeft(ctx, account.uid),
    });
  },
});

/** Whether a level has a one-time reward: level 0 gives nothing, and a claim of it is no claim. */
const hasReward = (level: (typeof VIP_LEVELS)[number]) => level.first_gold > 0 || level.props.length > 0;

/** A level's one-time reward, once the player has reached the level. */
const vipRewardGet = claimHead({
  head: SHOP_HEADS.vip_reward_get,
  cause: CAUSE.vipReward,
  handle({ ctx, data, account, claim }) {
    const level = VIP_LEVELS.find((l) => l.vip === wholeNumber(data.vip));
    if (!level || !hasReward(level) || !isOn(data.first_get)) return fail(SHOP_ERRORS.goodUnknown);
    if (account.vip < level.vip) return fail(SHOP_ERRORS.vipNotReached);
    const state = ctx.shops.of(account.uid);
    if (state.vipFirstGets.includes(level.vip)) return fail(SHOP_ERRORS.vipRewardClaimed);
    const refused = grant(ctx, account.uid, { gold: level.first_gold }, claim(CAUSE.vipReward, level.vip), () => {
      state.vipFirstGets.push(level.vip);
      for (const prop of level.props) giveDress(state, prop.prop_id, 1, 0, ctx.now());
    });
    return refused ? fail(refused) : ok({});
  },
});

/**
 * The first-purchase pack: the day the player is on and its parts, and what buying it brings at once
 * (`first_buy`, the pay catalogue's goods of the pack), so that the panel lists all the pack gives.
 */
const firstPacketInfo = lobbyHead({
  head: SHOP_HEADS.recharge_first_packet_info,
  handle({ ctx, account }) {
    const state = ctx.shops.of(account.uid);
    const now = ctx.now();
    const goods = ctx.pay.catalogue.find((p) => p.productkey === PACK_KEYS.firstCharge)?.goods ?? [];
    const amountOf = (currency: string) => goods.find((g) => g.currency === currency)?.amount ?? 0;
    return ok({
      get_frist_recharge_packet_days: packDay(state, now),
      is_get_frist_recharge_packet: bought(state),
      today_is_get_frist_recharge_packet: claimedToday(state, now),
      product_key: PACK_KEYS.firstCharge,
      first_packet: FIRST_PACKET,
      first_buy: { gold: amountOf("gold"), gem: amountOf("diamond") },
    });
  },
});

const PART_REFUSALS = {
  notBought: SHOP_ERRORS.packNotBought,
  claimedToday: SHOP_ERRORS.packClaimedToday,
  done: SHOP_ERRORS.packDone,
  expired: SHOP_ERRORS.packExpired,
} as const;

/** Today's part of the bought pack: its beans and diamonds, and with the first the avatar frame. */
const firstPacketGet = claimHead({
  head: SHOP_HEADS.recharge_first_packet_get,
  cause: CAUSE.firstCharge,
  handle({ ctx, account, claim }) {
    const now = ctx.now();
    const state = ctx.shops.of(account.uid);
    const refusal = partRefusal(state, now);
    if (refusal) return fail(PART_REFUSALS[refusal]);
    const part = state.firstCharge.claimed;
    const goods = { gold: FIRST_PACKET.gold[part]!, diamond: FIRST_PACKET.gem[part]! };
    const refused = grant(ctx, account.uid, goods, claim(CAUSE.firstCharge, part + 1), () => {
      state.firstCharge.claimed = part + 1;
      state.firstCharge.lastClaimDay = today(now);
      if (part === 0) giveDress(state, FIRST_PACKET.head_prop_id, 1, 0, now);
    });
    return refused ? fail(refused) : ok({});
  },
});

/** A gift code's goods, once for each account; the text names what came. */
const cdkGet = claimHead({
  head: SHOP_HEADS.cdk_get,
  cause: CAUSE.giftCode,
  handle({ ctx, data, account, claim }) {
    const code = text(data.cdk).trim().toUpperCase();
    const goods = GIFT_CODE.test(code) && Object.hasOwn(ctx.giftCodes, code) ? ctx.giftCodes[code]! : null;
    if (!goods) return fail(SHOP_ERRORS.giftCodeUnknown);
    const state = ctx.shops.of(account.uid);
    if (state.giftCodes.includes(code)) return fail(SHOP_ERRORS.giftCodeUsed);
    const refused = grant(ctx, account.uid, goods, claim(CAUSE.giftCode, code), () => state.giftCodes.push(code));
    if (refused) return fail(refused);
    const got = [goods.gold ? `${goods.gold}欢乐豆` : "", goods.diamond ? `${goods.diamond}钻石` : ""].filter(Boolean);
    return ok({ notify: `兑换成功，获得${got.join("、")}` });
  },
});

export const CUSTOM_SERVICE_HEADS = [
  brokenInfo,
  brokenGet,
  vipInfo,
  vipRewardGet,
  firstPacketInfo,
  firstPacketGet,
  cdkGet,
];
