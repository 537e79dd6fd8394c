import { calendarDate, zonedTime } from "../../calendar.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { byJoining, identity } from "../captains/rows.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { House } from "../house-model.ts";
import { ROLE } from "../house-model.ts";
import { NEED } from "../house-rights.ts";
import { pageOf, readPage } from "../members/member-rows.ts";
import { RANK_ERRORS } from "../ranking-errors.ts";
import { dayStart } from "../records/record-days.ts";
import { figuresOf } from "../records/record-figures.ts";
import { type RankSettings, RECORD_LIMITS } from "../records/record-model.ts";
import { readCode } from "../records/record-query.ts";
import { readFlag } from "../request-values.ts";
import { houseHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";

/* The timed match's prizes and the house's leaderboards: their settings and their lists. */

/** The prize lists: of the member ranking and of the captain ranking. */
const PRIZE_TYPE = { members: 1, captains: 2 } as const;
/** The leaderboards: games played, big wins, total score. */
const RANK_TYPE = { games: 0, bigWins: 1, score: 2 } as const;
/** Their periods: today, yesterday, last week (Monday to Sunday), last month. */
const TIME_TYPE = { today: 0, yesterday: -1, week: 2, month: 3 } as const;
/** A list's setting bits: shown to the members, who is who hidden, the values hidden. */
const RANK_BIT = { shown: 1, anonymous: 2, valueHidden: 4 } as const;

const prizeinfo = houseHead("houseprizeinfo", null, ({ tea, house, data }) => {
  const type = readCode(data.type, PRIZE_TYPE, PRIZE_TYPE.members);
  if (type === undefined) return fail(TEA_ERRORS.badRequest);
  return ok({ hid: tea.wire.id(house.hid), type, value: [...(tea.records.of(house).prizes.get(type) ?? [])] });
});

/** Cups per place, first place first (at most twenty places); the members are told. */
const prizeset = houseHead("houseprizeset", NEED.owner, ({ tea, house, data }) => {
  const type = readCode(data.type, PRIZE_TYPE);
  const value = Array.isArray(data.value) ? data.value.map((cups) => wholeNumber(cups)) : undefined;
  if (type === undefined || !value || value.length > RECORD_LIMITS.prizePlaces) return fail(TEA_ERRORS.badRequest);
  if (value.some((cups) => cups === undefined || cups < 0 || cups > RECORD_LIMITS.prizeCups)) {
    return fail(TEA_ERRORS.badRequest);
  }
  const cups = value as number[];
  tea.records.of(house).prizes.set(type, cups);
  const hid = tea.wire.id(house.hid);
  tea.pushes.toMembers(house, TEA_PUSHES.houseprizeset_ntf, { hid, value: [...cups], type });
  return ok({ hid, type });
});

function settingsOf(tea: TeaHouse, house: House, rank: RankSettings) {
  return {
    hid: tea.wire.id(house.hid),
    rank_open: tea.wire.flag(rank.open),
    rank_round: rank.round,
    rank_winer: rank.winer,
    rank_record: rank.record,
  };
}

const rankget = houseHead("houserankget", null, ({ tea, house }) =>
  ok(settingsOf(tea, house, tea.records.of(house).rank)),
);

/** The owner's settings of the three lists; opening or closing them is told to the members. */
const rankset = houseHead("houserankset", NEED.owner, ({ tea, house, data }) => {
  const open = readFlag(data.rank_open);
  const bits = [data.rank_round, data.rank_winer, data.rank_record].map((value) => wholeNumber(value ?? 0));
  if (open === undefined || bits.some((b) => b === undefined || b < 0 || b > 7)) return fail(TEA_ERRORS.badRequest);
  const rank = tea.records.of(house).rank;
  const opened = rank.open !== open;
  [rank.round, rank.winer, rank.record] = bits as number[];
  rank.open = open;
  const hid = tea.wire.id(house.hid);
  if (opened) tea.pushes.toMembers(house, TEA_PUSHES.houserankset_ntf, { hid, rank_open: tea.wire.flag(open) });
  return ok(settingsOf(tea, house, rank));
});

/** The epoch seconds [start, end) of a leaderboard's period. */
function periodOf(now: number, time: number): { start: number; end: number } {
  if (time === TIME_TYPE.today) return { start: dayStart(now), end: dayStart(now, -1) };
  if (time === TIME_TYPE.yesterday) return { start: dayStart(now, 1), end: dayStart(now) };
  const today = calendarDate(now * 1000);
  if (time === TIME_TYPE.week) {
    const sinceMonday = (today.weekday + 6) % 7;
    return { start: dayStart(now, sinceMonday + 7), end: dayStart(now, sinceMonday) };
  }
  const first = zonedTime(today.year, today.month, 1);
  const before = zonedTime(today.year, today.month - 1, 1);
  return { start: Math.floor(before / 1000), end: Math.floor(first / 1000) };
}

/** The digits of an id a list that hides who is who may show: all but the last four, zeros in their place. */
const ID_HIDDEN_DIGITS = 10_000;

/**
 * A page of a leaderboard: the members who played in the period, the highest value first. Anyone but
 * the owner reads only an open list whose settings show it, with names, heads and the ids' last four
 * digits, or values, hidden as they say.
 */
const rankinfoget = houseHead("houserankinfoget", null, ({ tea, house, member, data }) => {
  const time = readCode(data.time_type, TIME_TYPE);
  const type = readCode(data.rank_type, RANK_TYPE);
  const ask = readPage({ pbeg: data.pbegin, pend: data.pend });
  if (time === undefined || type === undefined || !ask) return fail(TEA_ERRORS.badRequest);
  const rank = tea.records.of(house).rank;
  const bits = [rank.round, rank.winer, rank.record][type]!;
  const owner = member.base === ROLE.owner;
  if (!owner && (!rank.open || (bits & RANK_BIT.shown) === 0)) return fail(RANK_ERRORS.closed);
  const period = periodOf(tea.seconds(), time);
  const games = tea.records
    .of(house)
    .games.filter((game) => game.startedAt >= period.start && game.startedAt < period.end);
  const standing = (uid: number) => {
    const f = figuresOf(games, new Set([uid]));
    return { played: f.playtimes, value: [f.playtimes, f.bwtimes, f.totalscore][type]! };
  };
  const rows = byJoining(house)
    .map((m) => ({ uid: m.uid, ...standing(m.uid) }))
    .filter((row) => row.played > 0)
    .sort((a, b) => b.value - a.value);
  const anonymous = !owner && (bits & RANK_BIT.anonymous) !== 0;
  const valueHidden = !owner && (bits & RANK_BIT.valueHidden) !== 0;
  return ok({
    hid: tea.wire.id(house.hid),
    pbegin: ask.pbeg,
    user_item: pageOf(rows, ask).map(({ uid, value }) => {
      const who = identity(tea, uid);
      return {
        uid: anonymous ? uid - (uid % ID_HIDDEN_DIGITS) : uid,
        uname: anonymous ? "****" : who.uname,
        uurl: anonymous ? "" : who.uurl,
        ugender: who.ugender,
        rank_num: valueHidden ? 0 : value,
      };
    }),
  });
});

export const RANKING_HEADS = [prizeinfo, prizeset, rankget, rankset, rankinfoget];
