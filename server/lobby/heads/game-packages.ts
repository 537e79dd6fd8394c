import { ERRORS } from "../../protocol/errors.ts";
import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { text, wholeNumber } from "../../state/validation.ts";
import { lobbyHead } from "../lobby-head.ts";

/* Friend-room package lists: of a tea house, a search in the player's area, and the area's main list. */

const MAX_KEYWORD = 32;

/**
 * Tea houses are not kept on this server yet: any house number stands for a house that plays every
 * friend-room package of the catalogue.
 */
const housegamelist = lobbyHead({
  head: LOBBY_HEADS.housegamelist,
  handle({ ctx, data }) {
    const hid = wholeNumber(data.hid);
    if (hid === undefined || hid <= 0) return fail(ERRORS.houseUnknown);
    return ok({ packages: ctx.catalogue.friendPackages() });
  },
});

/** package_type 1 poker, 2 zipai, 3 mahjong, 0 any; the keyword is looked for in package and game names. */
const areagameseek = lobbyHead({
  head: LOBBY_HEADS.areagameseek,
  handle({ ctx, data, account }) {
    const keyword = text(data.keyword ?? "").trim();
    const type = wholeNumber(data.package_type ?? 0);
    if (keyword.length > MAX_KEYWORD || type === undefined) return fail(ERRORS.badRequest);
    const area = ctx.catalogue.area(account.area);
    const packages = ctx.catalogue.friendPackages(area).filter((p) => {
      if (type !== 0 && p.package_type !== type) return false;
      return keyword === "" || p.package_name.includes(keyword) || p.games.some((g) => g.name.includes(keyword));
    });
    return ok({ packages });
  },
});

/** 191: the player has entered no area, or his area offers no friend-room games. */
const areagamemain = lobbyHead({
  head: LOBBY_HEADS.areagamemain,
  handle({ ctx, account }) {
    const area = ctx.catalogue.area(account.area);
    const packages = area ? ctx.catalogue.friendPackages(area) : [];
    return packages.length > 0 ? ok(packages) : fail(ERRORS.noAreaGames);
  },
});

export const GAME_PACKAGE_HEADS = [housegamelist, areagameseek, areagamemain];
