import { localTime } from "../../calendar.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import { gameNumber } from "../records/record-query.ts";
import { boundedNumber } from "../request-values.ts";
import { accountHead, houseHead } from "../tea-head.ts";

/* The house's log of what its members did, and why a game of the house was dismissed. */

/** Rows start to end - 1, newest first; a page past the end is empty. */
const housemsg = houseHead("housemsg", null, ({ house, data }) => {
  const start = boundedNumber(data.start ?? 0, 0, Number.MAX_SAFE_INTEGER);
  const end = boundedNumber(data.end ?? 10, 0, Number.MAX_SAFE_INTEGER);
  if (start === undefined || end === undefined) return fail(TEA_ERRORS.badRequest);
  const last = Math.min(end, start + HOUSE_LIMITS.pageRows);
  return ok(house.log.slice(start, last).map((row) => ({ ...row })));
});

/**
 * Why a dissolved game of one of the asker's houses was dissolved: when, the kind of dissolving, and
 * its players with their totals ("name(total)", joined by commas). A game not dissolved has none.
 */
const thdismissroomdet = accountHead("thdismissroomdet", ({ tea, account, data }) => {
  const found = tea.records.find(tea.store.housesOf(account.uid), gameNumber(data.game_num));
  const game = found?.game;
  if (game?.state !== "dismissed") return fail(TEA_ERRORS.recordUnknown);
  return ok({
    dismiss_time: localTime(game.endedAt * 1000),
    dismiss_type: game.dismissType,
    dismiss_det: game.players.map((p) => `${p.nickname}(${p.score})`).join(","),
  });
});

export const MESSAGE_LOG_HEADS = [housemsg, thdismissroomdet];
