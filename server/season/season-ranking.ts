import type { ServerContext } from "../context.ts";
import { NO_AVATAR_SKIN } from "../lobby/user-record.ts";
import { skinOf } from "../shop/bag-items.ts";
import type { Account } from "../state/accounts.ts";
import { levelOf } from "./season-levels.ts";

/** How many places the season's leader board lists. */
export const RANK_LIST_SIZE = 50;

export interface RankEntry {
  ranking: number;
  nickname: string;
  imgurl: string;
  avatar_skin: number;
  dan: string;
}

/**
 * The season's leader board from the accounts that played in it: the highest score first, the
 * earlier account first on a tie. `all` is keyed by place (1 the leader); `self` is the asking
 * player's own entry, place 0 when he is not on the board.
 */
export function rankList(ctx: ServerContext, asker: Account) {
  const placed = ctx.season.standings().flatMap(({ uid, state }) => {
    const account = ctx.accounts.findByUid(uid);
    return account ? [{ account, score: state.score }] : [];
  });
  const entry = (account: Account, ranking: number, score: number): RankEntry => {
    const shop = ctx.shops.peek(account.uid);
    return {
      ranking,
      nickname: account.nickname,
      imgurl: account.imgurl,
      avatar_skin: (shop ? skinOf(shop, 1, ctx.now()) : null) ?? NO_AVATAR_SKIN,
      dan: levelOf(score).dan,
    };
  };
  const all: Record<string, RankEntry> = {};
  placed.slice(0, RANK_LIST_SIZE).forEach(({ account, score }, i) => {
    all[String(i + 1)] = entry(account, i + 1, score);
  });
  const mine = placed.findIndex(({ account }) => account.uid === asker.uid);
  const self = entry(asker, mine < 0 || mine >= RANK_LIST_SIZE ? 0 : mine + 1, ctx.season.of(asker.uid).score);
  return { self, all };
}
