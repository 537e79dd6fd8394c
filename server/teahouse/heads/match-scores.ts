import { fail, type HeadReply, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { byJoining, identity, pageCount } from "../captains/rows.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { uroleOf } from "../house-model.ts";
import { targetOf } from "../members/member-ops.ts";
import { SCORE_KINDS } from "../scores/match-scores.ts";
import { SCORE_ERRORS } from "../scores/score-errors.ts";
import {
  adjustsScores,
  clearable,
  keepsBooks,
  mayAdjust,
  mayGive,
  seesHouseFigures,
  seesTeamFigures,
} from "../scores/score-rights.ts";
import { points, readCents } from "../scores/score-units.ts";
import { type HouseRequest, houseHead, type TeaHead } from "../tea-head.ts";

/* Moving match score: adjusting, giving, clearing, the pool; the batch list and a member's records. */

/** Most members the batch list names. */
const BATCH_ROWS = 1000;

/** A head that moves match score: only while the house plays with it. */
function movingHead<H extends string>(head: H, handle: (request: HouseRequest) => HeadReply): TeaHead<H> {
  return houseHead(head, null, (request) =>
    request.house.settings.isvitamin ? handle(request) : fail(SCORE_ERRORS.scoreOff),
  );
}

/** A signed change, not 0, of the target's score: a raise is paid from the actor's own, a lowering goes to it. */
const housevitaminset = movingHead("housevitaminset", ({ tea, house, member, data }) => {
  const cents = readCents(data.value);
  if (cents === undefined || cents === 0) return fail(SCORE_ERRORS.badAmount);
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  if (target.uid === member.uid) return fail(SCORE_ERRORS.ownRow);
  const { config } = tea.scores.of(house);
  if (!mayAdjust(config, member, target)) return fail(TEA_ERRORS.noRight);
  if (cents > 0 && member.vitamin < cents) return fail(SCORE_ERRORS.ownScoreShort);
  if (cents < 0 && target.vitamin < -cents) return fail(SCORE_ERRORS.targetScoreShort);
  if (cents > 0)
    tea.scores.transfer(house, member, member, target, cents, { from: SCORE_KINDS.raised, to: SCORE_KINDS.raised });
  else
    tea.scores.transfer(house, member, target, member, -cents, { from: SCORE_KINDS.lowered, to: SCORE_KINDS.lowered });
  return ok({ hid: tea.wire.id(house.hid), uid: target.uid, value: points(target.vitamin) });
});

/** A gift of the asker's own match score. */
const housevitaminsend = movingHead("housevitaminsend", ({ tea, house, member, data }) => {
  const cents = readCents(data.value);
  if (cents === undefined || cents <= 0) return fail(SCORE_ERRORS.badAmount);
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  if (target.uid === member.uid) return fail(SCORE_ERRORS.ownRow);
  if (!mayGive(tea.scores.of(house).config, member, target)) return fail(TEA_ERRORS.noRight);
  if (member.vitamin < cents) return fail(SCORE_ERRORS.ownScoreShort);
  tea.scores.transfer(house, member, member, target, cents, { from: SCORE_KINDS.gave, to: SCORE_KINDS.given });
  return ok({ hid: tea.wire.id(house.hid), uid: target.uid, value: points(target.vitamin) });
});

/** Every member's score when the owner asks, the scores the asker may adjust otherwise, to 0. */
const housevitaminclear = movingHead("housevitaminclear", ({ tea, house, member }) => {
  const { config } = tea.scores.of(house);
  if (!adjustsScores(config, member)) return fail(TEA_ERRORS.noRight);
  const count = tea.scores.clear(house, member, clearable(house, config, member));
  return ok({ hid: tea.wire.id(house.hid), count });
});

/** The books' keepers draw from the pool into their own score, or put some of it back. */
const housevitaminpooladd = movingHead("housevitaminpooladd", ({ tea, house, member, data }) => {
  if (!keepsBooks(member)) return fail(TEA_ERRORS.noRight);
  const cents = readCents(data.value);
  if (cents === undefined || cents === 0) return fail(SCORE_ERRORS.badAmount);
  if (cents < 0 && member.vitamin < -cents) return fail(SCORE_ERRORS.ownScoreShort);
  tea.scores.poolMove(house, member, cents);
  return ok({ hid: tea.wire.id(house.hid), value: points(cents), total: points(tea.scores.of(house).pool) });
});

/** The pool's log, newest first. */
const housevitaminpoollog = houseHead("housevitaminpoollog", null, ({ tea, house, member, data }) => {
  if (!keepsBooks(member)) return fail(TEA_ERRORS.noRight);
  const range = pageCount(data.start, data.count);
  if (!range) return fail(TEA_ERRORS.badRequest);
  const books = tea.scores.of(house);
  return ok({
    hid: tea.wire.id(house.hid),
    total_count: books.poolLog.length,
    total: points(books.pool),
    items: books.poolLog.slice(range.first, range.end).map((row) => ({
      updatedtime: row.updatedtime,
      opt_type: row.opt_type,
      change_vitamin: points(row.change),
      opt_name: row.opt_name,
    })),
  });
});

/** The members whose scores the asker may adjust, with their scores. */
const housevitaminbatchsetlist = houseHead("housevitaminbatchsetlist", null, ({ tea, house, member }) => {
  const { config } = tea.scores.of(house);
  if (!adjustsScores(config, member)) return fail(TEA_ERRORS.noRight);
  const items = byJoining(house)
    .filter((m) => mayAdjust(config, member, m))
    .slice(0, BATCH_ROWS)
    .map((m) => ({
      ...identity(tea, m.uid),
      sex: tea.accounts.findByUid(m.uid)?.sex ?? 1,
      uonline: tea.wire.flag(tea.isOnline(m.uid)),
      urole: uroleOf(m),
      // The captain he is in the team of; 1 for a captain.
      upartner: m.captain ? 1 : house.members.get(m.superior)?.captain ? m.superior : 0,
      vitamin: points(m.vitamin),
    }));
  return ok({ hid: tea.wire.id(house.hid), items });
});

/** A member's changes, newest first: for himself, and for those who see his figures. */
const housevitaminsetrecords = houseHead("housevitaminsetrecords", null, ({ tea, house, member, data }) => {
  const target = targetOf(house, wholeNumber(data.uid ?? member.uid));
  if ("errcode" in target) return target;
  const { config } = tea.scores.of(house);
  const sees =
    target.uid === member.uid ||
    seesHouseFigures(config, member) ||
    (target.superior !== 0 && seesTeamFigures(house, config, member, target.superior));
  if (!sees) return fail(TEA_ERRORS.noRight);
  const range = pageCount(data.start, data.count);
  if (!range) return fail(TEA_ERRORS.badRequest);
  const items = tea.scores
    .recordsOf(house, target.uid)
    .slice(range.first, range.end)
    .map((r) => ({
      ...r,
      befvitamin: points(r.befvitamin),
      change_vitamin: points(r.change_vitamin),
      aftvitamin: points(r.aftvitamin),
    }));
  return ok({
    hid: tea.wire.id(house.hid),
    uid: target.uid,
    uname: tea.nickname(target.uid),
    current_vitamin: points(target.vitamin),
    items,
  });
});

export const MATCH_SCORE_HEADS = [
  housevitaminset,
  housevitaminsend,
  housevitaminclear,
  housevitaminpooladd,
  housevitaminpoollog,
  housevitaminbatchsetlist,
  housevitaminsetrecords,
];
