import { fail, ok } from "../../protocol/reply.ts";
import { claimFirstReach, rewardBook } from "../../season/season-book.ts";
import { SEASON_ERRORS } from "../../season/season-errors.ts";
import { SEASON_HEADS } from "../../season/season-heads.ts";
import { LEVEL_CONFIG, levelOf } from "../../season/season-levels.ts";
import { rankList } from "../../season/season-ranking.ts";
import { standingRewards } from "../../season/season-rewards.ts";
import { CAUSE } from "../../store/causes.ts";
import { claimHead } from "../claim-head.ts";
import { forOtherPlayer, lobbyHead } from "../lobby-head.ts";

/*
 * The ranked season of this month on the server's clock: the player's standing with the level
 * table, the reward book, the first-reach claims (the book's diamonds, once a season each, whatever
 * amount the claim names), and the leader board of the accounts that played in it.
 */

const selfRankingInfo = lobbyHead({
  head: SEASON_HEADS.season_selfrankinginfo,
  handle({ ctx, account }) {
    const { score } = ctx.season.of(account.uid);
    const { dan, level } = levelOf(score);
    return ok({
      level_config: LEVEL_CONFIG,
      rewards: standingRewards(dan),
      user_dan: dan,
      user_level: level,
      user_score: score,
    });
  },
});

const danRewardInfo = lobbyHead({
  head: SEASON_HEADS.season_danrwardinfo,
  handle: ({ ctx, account }) => ok(rewardBook(ctx.season.of(account.uid))),
});

const danRewardGet = claimHead({
  head: SEASON_HEADS.season_danrwardget,
  cause: CAUSE.season,
  handle(request) {
    if (forOtherPlayer(request)) return fail(SEASON_ERRORS.otherPlayer);
    const claimed = claimFirstReach(request.ctx, request.account.uid, request.data.dan, request.claim);
    return "errcode" in claimed ? fail(claimed) : ok(claimed);
  },
});

const rankingList = lobbyHead({
  head: SEASON_HEADS.season_rankinglist,
  handle: ({ ctx, account }) => ok(rankList(ctx, account)),
});

export const SEASON_LOBBY_HEADS = [selfRankingInfo, danRewardInfo, danRewardGet, rankingList];
