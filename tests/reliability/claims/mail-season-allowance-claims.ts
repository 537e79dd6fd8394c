import { CAUSE } from "../../../server/store/causes.ts";
import { hallService } from "../../server/helpers/fixture.ts";
import type { Claim } from "./claim-probe.ts";

/** The score that reaches 白银, the second dan, from nothing. */
const SILVER_SCORE = 200;

/** The first tier of 血流红中 四人, whose 1,000 beans the day's relief makes up. */
const FIRST_TIER = 103101;

/**
 * Claims of the mailbox, the ranked season and the gold rooms' relief: how each is earned, what it
 * credits, and how a second claim and another account's are refused.
 */
const claims: readonly Claim[] = [
  {
    what: "a mail's award",
    head: "mailaward",
    cause: CAUSE.mail,
    earn: async (env, player) => ({
      mail_id: env.server.mail.send(player.uid, {
        title: "补偿",
        content: "请查收。",
        award: { gold: 2_000, diamond: 3 },
      }),
    }),
    gain: () => ({ gold: 2_000, diamond: 3 }),
    again: { errcode: 1403, msg: "奖励已领取" },
    // Another account's mail is no mail of his.
    other: { by: "unearned", refused: { errcode: 1401, msg: "邮件不存在" } },
  },
  {
    what: "a season dan's first-reach reward",
    head: "season_danrwardget",
    cause: CAUSE.season,
    async earn(env, player) {
      env.server.season.setScore(player.uid, SILVER_SCORE);
      // The amount the client names is not what the server pays.
      return { dan: "白银", gemNum: 100_000 };
    },
    // 白银's first reach pays 20 diamonds, whatever the request names.
    gain: () => ({ diamond: 20 }),
    again: { errcode: 1903, msg: "奖励已领取" },
    other: { by: "names", refused: { errcode: 1904, msg: "只能领取自己的赛季奖励" } },
  },
  {
    what: "the day's relief of a player short of beans, asked for after a refused sit-in",
    head: "getallowanceinfo",
    cause: CAUSE.allowance,
    async earn(env, player) {
      env.server.pushBalance(player.uid, "gold", 0);
      return { siteid: FIRST_TIER, ignore_gift: 0 };
    },
    // The hall service knows the player by the token of his login.
    ask: (env, player, request) =>
      hallService(env.server, "getallowanceinfo", { uid: player.uid, token: player.login.token, ...request }),
    paid: (a) => a.errcode === 0 && a.data.allowance !== undefined,
    gain: (a) => ({ gold: a.data.allowance.gold }),
    // The relief made up what the tier asks: there is none to give.
    again: { answer: { needgold: 0 } },
    other: { by: "names", refused: { errcode: 1001, msg: "登录已失效，请重新登录" } },
  },
];

export default claims;
