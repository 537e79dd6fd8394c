import type { Claim } from "./claim-table.ts";

/** The score that reaches 白银, the second dan, from nothing. */
const SILVER_SCORE = 200;

/**
 * Claims of the mailbox and the ranked season, as in the table of the shop's and the rewards'
 * claims: how each is earned, what it credits, and how a second claim and another account's are
 * refused.
 */
export const MORE_CLAIMS: readonly Claim[] = [
  {
    what: "a mail's award",
    head: "mailaward",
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
];
