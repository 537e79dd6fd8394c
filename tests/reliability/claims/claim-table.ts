import { expect } from "vitest";
import { CAUSE, type Cause } from "../../../server/store/causes.ts";
import type { ServerFrame } from "../../server/helpers/lobby-client.ts";
import { PayClient, payAtPlatform, prepayOf } from "../../server/helpers/pay-client.ts";
import type { ClaimEnv, Player } from "./claim-env.ts";
import { MORE_CLAIMS } from "./more-claims.ts";

/** What a head answered, on the lobby socket or the hall service. */
export type Answer = Pick<ServerFrame, "errcode" | "data">;

/**
 * How a head answers a refusal: an error frame with its errcode and text, an answer's own code, or
 * an answer that is all it says.
 */
export type Refusal = { errcode: number; msg: string } | { code: number } | { answer: Record<string, unknown> };

/**
 * A claim of money the server owes a player once (in its period), as an attacker would try it:
 * twice, at once, and from another account.
 */
export interface Claim {
  what: string;
  head: string;
  /** The ledger's cause of what it pays: each cause of a claim has a probe of its own here. */
  cause: Cause;
  /** Makes the claim due to the player: the request that claims it. */
  earn(env: ClaimEnv, player: Player): Promise<Record<string, unknown>>;
  /** What the claim answered moves of the player's money (a pay-out is negative). */
  gain(answer: Answer): Record<string, number>;
  /** How the claim is asked for, where it is not on the player's lobby socket. */
  ask?(env: ClaimEnv, player: Player, request: Record<string, unknown>): Promise<Answer>;
  /** Whether an answer paid, where the head says so otherwise than by its errcode and code. */
  paid?(answer: Answer): boolean;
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
    cause: CAUSE.task,
    earn: async () => ({ task_id: 101 }),
    gain: (a) => ({ gold: a.data.award.gold }),
    again: { errcode: 1303, msg: "奖励已领取" },
    other: { by: "names", refused: { errcode: 1305, msg: "只能领取自己的任务奖励" } },
  },
  {
    what: "the lucky bag's task of a round played",
    head: "taskaward",
    cause: CAUSE.task,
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
    cause: CAUSE.signIn,
    earn: async (env) => ({ day: new Date(env.now()).getDate(), continue_day: 0 }),
    gain: (a) => additions(a.data.addition.addition),
    again: { errcode: 1743, msg: "该日已签到" },
    other: { by: "names", refused: { errcode: 1748, msg: "只能为自己签到" } },
  },
  {
    what: "the sign-in wheel's spin",
    head: "day_turntable_get",
    cause: CAUSE.wheel,
    earn: async () => ({ double_get: 0 }),
    gain: (a) => additions(a.data.addition.addition),
    again: { errcode: 1752, msg: "今日已经抽过奖了，请明天再来吧。" },
    other: { by: "names", refused: { errcode: 1224, msg: "只能操作自己的账号" } },
  },
  {
    what: "the ad wheel's spin for a video watched",
    head: "ad_turntable_get",
    cause: CAUSE.wheel,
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
    cause: CAUSE.relief,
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
    cause: CAUSE.redEnvelope,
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
    cause: CAUSE.redEnvelope,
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
    cause: CAUSE.firstCharge,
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
    cause: CAUSE.vipReward,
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
    cause: CAUSE.giftCode,
    earn: async () => ({ cdk: "XINSHOU" }),
    gain: () => ({ gold: 5_000, diamond: 10 }),
    again: { errcode: 1223, msg: "该兑换码已使用" },
    other: { by: "own" },
  },
  {
    what: "the returning player's gift",
    head: "getwelcomegift",
    cause: CAUSE.welcomeGift,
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
    cause: CAUSE.voucher,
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
export function expectRefused(answer: Answer, refusal: Refusal, what?: string): void {
  if ("code" in refusal) {
    expect({ errcode: answer.errcode, code: answer.data.code }, what).toEqual({ errcode: 0, ...refusal });
  } else if ("answer" in refusal) {
    expect({ errcode: answer.errcode, data: answer.data }, what).toEqual({ errcode: 0, data: refusal.answer });
  } else expect({ errcode: answer.errcode, msg: answer.data }, what).toEqual(refusal);
}

/** Whether the answer is the claim made. */
export const claimed = (answer: Answer) =>
  answer.errcode === 0 && (typeof answer.data?.code !== "number" || answer.data.code === 0);

/** Whether the answer paid the claim. */
export const paidBy = (claim: Claim, answer: Answer) => (claim.paid ?? claimed)(answer);

/** The player asks for the claim, on his lobby socket unless the claim is asked for elsewhere. */
export function askFor(env: ClaimEnv, player: Player, claim: Claim, request: Record<string, unknown>) {
  return claim.ask ? claim.ask(env, player, request) : player.client.request(claim.head, request);
}

/** The same claim asked for twenty times at once: over as many lobby sockets, or as many calls of its own. */
export function askAtOnce(env: ClaimEnv, player: Player, claim: Claim, request: Record<string, unknown>) {
  const ask = claim.ask;
  if (!ask) return env.atOnce(player, claim.head, request);
  return Promise.all(Array.from({ length: 20 }, () => ask(env, player, request)));
}
