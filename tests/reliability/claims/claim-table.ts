import { expect } from "vitest";
import type { ServerFrame } from "../../server/helpers/lobby-client.ts";
import { PayClient, payAtPlatform, prepayOf } from "../../server/helpers/pay-client.ts";
import type { ClaimEnv, Player } from "./claim-env.ts";
import { MORE_CLAIMS } from "./more-claims.ts";

/** How a head answers a refusal: an error frame with its errcode and text, or an answer's own code. */
export type Refusal = { errcode: number; msg: string } | { code: number };

/**
 * A claim of money the server owes a player once (in its period), as an attacker would try it:
 * twice, at once, and from another account.
 */
export interface Claim {
  what: string;
  head: string;
  /** Makes the claim due to the player: the request that claims it. */
  earn(env: ClaimEnv, player: Player): Promise<Record<string, unknown>>;
  /** What the claim answered moves of the player's money (a pay-out is negative). */
  gain(answer: ServerFrame): Record<string, number>;
  /** How the second claim is refused. */
  again: Refusal;
  /**
   * Another account's try: naming the owner in the request, or asking as himself for what he did
   * not earn, refused as it says; or, where every account has its own to claim, his own once.
   */
  other: { by: "names" | "unearned"; refused: Refusal } | { by: "own" };
}

const CURRENCY_OF_PROP: Record<number, string> = { 1: "gold", 2: "diamond" };

/** The goods of a reward popup's list. */
function additions(list: { prop_type: number; prop_num: number }[]): Record<string, number> {
  const gains: Record<string, number> = {};
  for (const item of list) {
    const currency = CURRENCY_OF_PROP[item.prop_type]!;
    gains[currency] = (gains[currency] ?? 0) + item.prop_num;
  }
  return gains;
}

/** The player buys a pack of the pay server's catalogue, paid at the platform. */
async function buy(env: ClaimEnv, player: Player, pid: number): Promise<void> {
  const pay = PayClient.of(env.server, player.login);
  const order = await pay.order(player.uid, pid);
  if (order.code !== 0) throw new Error(`no order of ${pid}: ${order.msg}`);
  const paid = await payAtPlatform(env.server, await prepayOf(order.data.url));
  if (paid.code !== "success") throw new Error(`${pid} was not paid`);
}

/** The first-purchase pack in the pay server's catalogue. */
const FIRST_PURCHASE_PACK = 221;

export const CLAIMS: readonly Claim[] = [
  {
    what: "a daily task's award",
    head: "taskaward",
    earn: async () => ({ task_id: 101 }),
    gain: (a) => ({ gold: a.data.award.gold }),
    again: { errcode: 1303, msg: "奖励已领取" },
    other: { by: "names", refused: { errcode: 1305, msg: "只能领取自己的任务奖励" } },
  },
  {
    what: "the lucky bag's task of a round played",
    head: "taskaward",
    async earn(env, player) {
      await env.playRound(player);
      return { task_id: 401 };
    },
    gain: (a) => ({ gold: a.data.award.gold }),
    again: { errcode: 1303, msg: "奖励已领取" },
    other: { by: "unearned", refused: { errcode: 1302, msg: "任务尚未完成" } },
  },
  {
    what: "today's sign-in",
    head: "month_checkin_get",
    earn: async (env) => ({ day: new Date(env.now()).getDate(), continue_day: 0 }),
    gain: (a) => additions(a.data.addition.addition),
    again: { errcode: 1743, msg: "该日已签到" },
    other: { by: "names", refused: { errcode: 1748, msg: "只能为自己签到" } },
  },
  {
    what: "the sign-in wheel's spin",
    head: "day_turntable_get",
    earn: async () => ({ double_get: 0 }),
    gain: (a) => additions(a.data.addition.addition),
    again: { errcode: 1752, msg: "今日已经抽过奖了，请明天再来吧。" },
    other: { by: "names", refused: { errcode: 1224, msg: "只能操作自己的账号" } },
  },
  {
    what: "the ad wheel's spin for a video watched",
    head: "ad_turntable_get",
    async earn(env, player) {
      env.server.shop.creditVideo(player.uid);
      return {};
    },
    gain: (a) => additions(a.data.addition.addition),
    again: { errcode: 1211, msg: "请先观看视频" },
    other: { by: "names", refused: { errcode: 1224, msg: "只能操作自己的账号" } },
  },
  {
    what: "the bean relief for a video watched",
    head: "broken_get",
    async earn(env, player) {
      env.server.shop.creditVideo(player.uid);
      return { rmb: 0 };
    },
    gain: (a) => additions(a.data.addition.addition),
    again: { errcode: 1211, msg: "请先观看视频" },
    other: { by: "unearned", refused: { errcode: 1211, msg: "请先观看视频" } },
  },
  {
    what: "a red envelope's beans for a friend joined",
    head: "redbagaward",
    async earn(env, player) {
      await env.friendJoins(player, `${player.code}-friend`);
      return { activityid: 1, peoplenum: 1 };
    },
    gain: (a) => ({ gold: a.data.award_gold }),
    again: { errcode: 1311, msg: "奖励已领取" },
    other: { by: "unearned", refused: { errcode: 1310, msg: "邀请好友人数不足" } },
  },
  {
    what: "a red envelope's cash-out",
    head: "getnewredbagcash",
    async earn(env, player) {
      // Four friends take any first amount past the threshold.
      for (let n = 0; n < 4; n++) await env.friendJoins(player, `${player.code}-friend-${n}`);
      const opened = await player.client.request("newredbagactivityopen", { uid: player.uid, activityid: 1 });
      if (opened.errcode !== 0) throw new Error(`the envelope did not open: ${opened.data}`);
      return { uid: player.uid, activity: 1 };
    },
    gain: (a) => ({ red_envelope: -a.data.money }),
    again: { errcode: 1308, msg: "红包已提现" },
    other: { by: "names", refused: { errcode: 1301, msg: "只能领取自己的红包" } },
  },
  {
    what: "the first-purchase pack's part of the day",
    head: "recharge_first_packet_get",
    async earn(env, player) {
      await buy(env, player, FIRST_PURCHASE_PACK);
      return {};
    },
    gain: () => ({ gold: 30_000, diamond: 10 }),
    again: { errcode: 1217, msg: "今日奖励已领取，请明天再来" },
    other: { by: "unearned", refused: { errcode: 1216, msg: "请先购买首充礼包" } },
  },
  {
    what: "a VIP level's reward",
    head: "vip_reward_get",
    async earn(env, player) {
      env.server.pushBalance(player.uid, "vip", 1);
      return { vip: 1, first_get: 1 };
    },
    gain: () => ({ gold: 10_000 }),
    again: { errcode: 1220, msg: "该等级奖励已领取" },
    other: { by: "unearned", refused: { errcode: 1221, msg: "vip等级不够，无法领取" } },
  },
  {
    what: "a gift code",
    head: "cdk_get",
    earn: async () => ({ cdk: "XINSHOU" }),
    gain: () => ({ gold: 5_000, diamond: 10 }),
    again: { errcode: 1223, msg: "该兑换码已使用" },
    other: { by: "own" },
  },
  {
    what: "the returning player's gift",
    head: "getwelcomegift",
    async earn(env, player) {
      env.passDays(7);
      const back = await env.session(player.code);
      player.client = back.client;
      return {};
    },
    gain: () => ({ gold: 5_000, gold_bean: 10 }),
    again: { errcode: 1742, msg: "回归礼包已领取" },
    other: { by: "unearned", refused: { errcode: 1741, msg: "暂无可领取的回归礼包" } },
  },
  {
    what: "a voucher exchange",
    head: "shopexchange",
    async earn(env, player) {
      env.server.pushBalance(player.uid, "gold_bean", 1_000);
      const bound = await player.client.request("phonebind", { tel: "13800138000" });
      if (bound.data.code !== 0) throw new Error("no contact phone");
      return { id: 1 };
    },
    gain: () => ({ gold_bean: -1_000 }),
    // Code 1: too few vouchers left.
    again: { code: 1 },
    other: { by: "names", refused: { errcode: 1224, msg: "只能操作自己的账号" } },
  },
  ...MORE_CLAIMS,
];

/** The answer is the refusal, as the head gives it. */
export function expectRefused(answer: ServerFrame, refusal: Refusal, what?: string): void {
  if ("code" in refusal) {
    expect({ errcode: answer.errcode, code: answer.data.code }, what).toEqual({ errcode: 0, ...refusal });
  } else expect({ errcode: answer.errcode, msg: answer.data }, what).toEqual(refusal);
}

/** Whether the answer is the claim made. */
export const claimed = (answer: ServerFrame) =>
  answer.errcode === 0 && (typeof answer.data?.code !== "number" || answer.data.code === 0);
