/*
 * Brings a player to the point where a reward head owes him something, and states what the paid
 * answer moves and how a repeat or another account's try is refused. An `earn` prepares the server
 * through `env` and returns the request that `askFor` or `askAtOnce` sends, so it has to finish
 * first.
 */
import { CAUSE } from "../../../server/store/causes.ts";
import { additions, type Claim } from "./claim-probe.ts";

/** Claims of the rewards: tasks and the lucky bag, the sign-in, the wheels, the red envelope and the returning gift. */
const claims: readonly Claim[] = [
  {
    what: "a daily task's award",
    head: "taskaward",
    cause: CAUSE.task,
    // Nothing is done first: the player's session is enough to make this due, so another account's
    // try names the owner instead of lacking the task.
    earn: async () => ({ task_id: 101 }),
    gain: (a) => ({ gold: a.data.award.gold }),
    again: { errcode: 1723, msg: "奖励已领取" },
    other: { by: "names", refused: { errcode: 1725, msg: "只能领取自己的任务奖励" } },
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
    again: { errcode: 1723, msg: "奖励已领取" },
    other: { by: "unearned", refused: { errcode: 1722, msg: "任务尚未完成" } },
  },
  {
    what: "the week's task of twenty rounds played",
    head: "taskaward",
    cause: CAUSE.weekTask,
    async earn(env, player) {
      await env.playRounds(player, 20);
      return { task_id: 201 };
    },
    gain: (a) => ({ gold: a.data.award.gold }),
    again: { errcode: 1723, msg: "奖励已领取" },
    other: { by: "unearned", refused: { errcode: 1722, msg: "任务尚未完成" } },
  },
  {
    what: "the novice stage's task of a round played",
    head: "taskaward",
    cause: CAUSE.stageTask,
    async earn(env, player) {
      await env.playRound(player);
      return { task_id: 301 };
    },
    gain: (a) => ({ gold: a.data.award.gold }),
    again: { errcode: 1723, msg: "奖励已领取" },
    other: { by: "unearned", refused: { errcode: 1722, msg: "任务尚未完成" } },
  },
  {
    what: "today's sign-in",
    head: "month_checkin_get",
    cause: CAUSE.signIn,
    // The day of the month comes from the server's clock, not the machine's: with the clock at 5
    // March it is 5, and it stays right after `passDays`.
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
      // The one credited video is used up by the first spin, which is why the second is told to
      // watch one first.
      env.server.shop.creditVideo(player.uid);
      return {};
    },
    gain: (a) => additions(a.data.addition.addition),
    again: { errcode: 1211, msg: "请先观看视频" },
    other: { by: "names", refused: { errcode: 1224, msg: "只能操作自己的账号" } },
  },
  {
    what: "a red envelope's beans for a friend joined",
    head: "redbagaward",
    cause: CAUSE.redEnvelope,
    async earn(env, player) {
      // The friend's code is built from the player's, so two players' friends are different
      // guests; the one who joins meets the `peoplenum` of 1.
      await env.friendJoins(player, `${player.code}-friend`);
      return { activityid: 1, peoplenum: 1 };
    },
    gain: (a) => ({ gold: a.data.award_gold }),
    again: { errcode: 1711, msg: "奖励已领取" },
    other: { by: "unearned", refused: { errcode: 1710, msg: "邀请好友人数不足" } },
  },
  {
    what: "a red envelope's cash-out",
    head: "getnewredbagcash",
    cause: CAUSE.redEnvelope,
    async earn(env, player) {
      // Four friends take any first amount past the threshold.
      for (let n = 0; n < 4; n++) await env.friendJoins(player, `${player.code}-friend-${n}`);
      const opened = await player.client.request("newredbagactivityopen", { uid: player.uid, activityid: 1 });
      // On an error frame `data` is the message. Throwing here keeps a failed opening from showing
      // up later as a refused cash-out.
      if (opened.errcode !== 0) throw new Error(`the envelope did not open: ${opened.data}`);
      return { uid: player.uid, activity: 1 };
    },
    // The money leaves the wallet, so the sign turns: a `money` of 500 gives `red_envelope: -500`.
    gain: (a) => ({ red_envelope: -a.data.money }),
    again: { errcode: 1708, msg: "红包已提现" },
    other: { by: "names", refused: { errcode: 1701, msg: "只能领取自己的红包" } },
  },
  {
    what: "the returning player's gift",
    head: "getwelcomegift",
    cause: CAUSE.welcomeGift,
    async earn(env, player) {
      // The days pass before the new login, so that it is the one that follows the absence.
      // `client` is then replaced on the same `player` object, because `askFor` sends on whatever
      // socket that holds.
      env.passDays(7);
      const back = await env.session(player.code);
      player.client = back.client;
      return {};
    },
    gain: () => ({ gold: 5_000, gold_bean: 10 }),
    again: { errcode: 1762, msg: "回归礼包已领取" },
    other: { by: "unearned", refused: { errcode: 1761, msg: "暂无可领取的回归礼包" } },
  },
];

export default claims;
