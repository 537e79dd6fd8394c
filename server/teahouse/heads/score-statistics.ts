/*
 * Answers requests for match-score figures, computing rows on each request from the house's stored
 * games, balances and intervals. A handler reads the request, checks what the asker may see,
 * narrows the games to a span of days and builds the rows. In the captains' tables, rows are
 * filtered and sorted before the page is cut, so counts and totals cover more than the page sent.
 * One handler also changes state: it closes the running interval before reading the day back.
 */
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { CAPTAIN_ERRORS } from "../captains/captain-errors.ts";
import { identity } from "../captains/rows.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { House, HouseMember } from "../house-model.ts";
import { isManager } from "../house-model.ts";
import { floorIds } from "../house-record.ts";
import { NEED } from "../house-rights.ts";
import { matches, pageOf, readPage, readSearch } from "../members/member-rows.ts";
import { daysBetween } from "../records/record-days.ts";
import { LIKED, readCode } from "../records/record-query.ts";
import { boundedNumber } from "../request-values.ts";
import {
  addFigures,
  balancesOf,
  type Counted,
  type Figures,
  figuresOf,
  firstLevelCaptains,
  gamesBetween,
  noFigures,
  playerIs,
  underCaptain,
} from "../scores/figures.ts";
import { dayRange } from "../scores/score-days.ts";
import type { GameEntry, ScoreInterval } from "../scores/score-model.ts";
import { keepsBooks, seesHouseFigures, seesTeamFigures, teamLeaderOf, teamUids } from "../scores/score-rights.ts";
import { points } from "../scores/score-units.ts";
import { houseHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";

/* The figures of match score: the house's day by day, the captains' and their members', the teams'. */

function intervalRow(interval: ScoreInterval) {
  // Only the four amounts go through points; the two times pass as stored.
  return {
    vitamincost: points(interval.cost),
    vitaminleft: points(interval.left),
    vitaminminus: points(interval.minus),
    vitaminpayment: points(interval.payment),
    beginat: interval.beginat,
    endat: interval.endat,
  };
}

/**
 * A daytype of 0 is today, the value the clearing handler passes and the default of a request
 * without selecttime.
 */
function dayRows(tea: TeaHouse, house: House, daytype: number) {
  return tea.scores.intervalsOf(house, daytype).map(intervalRow);
}

/** The house's intervals of a day, from one clearing of the statistics to the next. */
const housevitaminstatistics = houseHead("housevitaminstatistics", null, ({ tea, house, member, data }) => {
  // The right is checked before selecttime is read, so a member without it gets noRight even for a
  // malformed day.
  if (!seesHouseFigures(tea.scores.of(house).config, member)) return fail(TEA_ERRORS.noRight);
  const daytype = wholeNumber(data.selecttime ?? 0);
  if (daytype === undefined) return fail(TEA_ERRORS.badRequest);
  return ok({ hid: tea.wire.id(house.hid), items: dayRows(tea, house, daytype) });
});

/** The running interval closes now; today's intervals come back. */
const housevitaminstatisticsclear = houseHead("housevitaminstatisticsclear", null, ({ tea, house, member }) => {
  if (!keepsBooks(member)) return fail(TEA_ERRORS.noRight);
  // The close must come before dayRows, or the reply would show the intervals as they stood before
  // the clearing.
  tea.scores.closeInterval(house);
  return ok({ hid: tea.wire.id(house.hid), items: dayRows(tea, house, 0) });
});

/**
 * The figures come from the games of the day asked for; left and minus come from balancesOf, which
 * is given no day, so they are the same whichever day is chosen.
 */
interface FigureRow {
  uid: number;
  figures: Figures;
  left: number;
  minus: number;
}

/** Columns of the captain statistics by sort code: 0 and 1 the first descending and ascending, and so on. */
const SORT_COLUMNS: ((row: FigureRow) => number)[] = [
  (row) => row.figures.cost,
  (row) => row.left,
  (row) => row.minus,
  (row) => row.figures.winlose,
];

/**
 * The one flag asTeam steers both the games counted and the balances, so a row never mixes a
 * team's games with a single member's balance.
 */
function captainRow(house: House, games: GameEntry[], uid: number, asTeam: boolean): FigureRow {
  const counted: Counted = asTeam ? underCaptain(uid) : playerIs(uid);
  return { uid, figures: figuresOf(games, counted), ...balancesOf(house, uid, asTeam) };
}

/**
 * A day's figures of the first-level captains' teams (partner 0), or of one captain and each member
 * of his own team, a junior captain with his whole team.
 */
const housepartnervitaminstatistics = houseHead(
  "housepartnervitaminstatistics",
  null,
  ({ tea, house, member, data }) => {
    const partner = wholeNumber(data.partner ?? 0);
    const daytype = wholeNumber(data.selecttime ?? 0);
    const sort = boundedNumber(data.sorttype ?? 0, 0, 7);
    const search = readSearch(data.searchkey);
    const ask = readPage(data);
    if (partner === undefined || daytype === undefined || sort === undefined || search === undefined || !ask) {
      return fail(TEA_ERRORS.badRequest);
    }
    const books = tea.scores.of(house);
    const { start, end } = dayRange(tea.seconds() * 1000, daytype);
    const games = gamesBetween(books.games, start, end);
    let rows: FigureRow[];
    if (partner === 0) {
      if (!seesHouseFigures(books.config, member)) return fail(TEA_ERRORS.noRight);
      rows = firstLevelCaptains(house).map((uid) => captainRow(house, games, uid, true));
    } else {
      const captain = house.members.get(partner);
      if (!captain?.captain) return fail(CAPTAIN_ERRORS.notCaptain);
      if (!seesTeamFigures(house, books.config, member, partner)) return fail(TEA_ERRORS.noRight);
      // A captain recorded as his own superior is left out here, since he gets his own row below
      // and would otherwise be listed and totalled twice.
      const team = [...house.members.values()].filter((m) => m.superior === partner && m.uid !== partner);
      // The captain's row counts his own play only, because his members' play stands in their
      // rows; a junior captain's row stands for his whole team, whose members are not listed here.
      rows = [captainRow(house, games, partner, false), ...team.map((m) => captainRow(house, games, m.uid, m.captain))];
    }
    // The search runs before the totals and the paging, so the totals cover every matching row,
    // not the whole team and not just the page.
    rows = rows.filter((row) => matches(tea, row.uid, search));
    // Each column takes two codes: 5 gives column 2, minus, and being odd sorts ascending. The
    // bound of 0 to 7 on sorttype keeps the index within the four columns.
    const column = SORT_COLUMNS[Math.floor(sort / 2)]!;
    const sign = sort % 2 === 0 ? -1 : 1;
    // Equal values fall back to the uid, whatever the direction, so that rows do not change places
    // between two page requests.
    rows.sort((a, b) => sign * (column(a) - column(b)) || a.uid - b.uid);
    const total = noFigures();
    let left = 0;
    let minus = 0;
    for (const row of rows) {
      addFigures(total, row.figures);
      left += row.left;
      minus += row.minus;
    }
    // Costs change sign only here, while the sort used the stored value: costs of 30 and 10 under
    // code 0 come in that order and are sent as negatives.
    return ok({
      hid: tea.wire.id(house.hid),
      pbeg: ask.pbeg,
      items: pageOf(rows, ask).map((row) => ({
        ...identity(tea, row.uid),
        vitamincost: points(-row.figures.cost),
        vitaminleft: points(row.left),
        vitaminminus: points(row.minus),
        vitaminwinlose: points(row.figures.winlose),
      })),
      totalvitamincost: points(-total.cost),
      totalvitamincostbw: points(-total.costBigWinner),
      totalvitamincostround: points(-total.costShared),
      totalvitaminleft: points(left),
      totalvitaminminus: points(minus),
      totalvitaminwinlose: points(total.winlose),
    });
  },
);

/** The captains whose team figures the member may read: every one for the managers, his own team's for a captain. */
function visibleCaptains(house: House, member: HouseMember): HouseMember[] {
  const captains = [...house.members.values()].filter((m) => m.captain);
  if (isManager(member)) return captains;
  const leader = teamLeaderOf(member);
  // Someone without a team gets an empty list, so the statistics answer him with no rows instead
  // of an error.
  if (leader === 0) return [];
  const team = teamUids(house, leader);
  return captains.filter((m) => team.has(m.uid));
}

/** The days asked for, `start_time` to `end_time` counted back from today (none at all: today). */
function windowOf(tea: TeaHouse, data: Record<string, unknown>): { start: number; end: number } | undefined {
  const start = wholeNumber(data.start_time ?? 0);
  const end = wholeNumber(data.end_time ?? 0);
  // Both ends count days back, so a negative one would lie in the future; the caller answers an
  // undefined window with badRequest.
  if (start === undefined || end === undefined || start < 0 || end < 0) return undefined;
  return daysBetween(tea.seconds(), start, end);
}

/**
 * One row per captain: his team's games in the window, those below the floor's valid score, its big
 * wins and its change of match score. A floor is named by its position (-1: every floor).
 */
const housenoleaguestatistics = houseHead(
  "housenoleaguestatistics",
  NEED.right("team_stat"),
  ({ tea, house, member, data }) => {
    const search = readSearch(data.searchkey);
    // This request names its page bounds pbegin and pend, so they are renamed to the pbeg that
    // readPage expects.
    const ask = readPage({ pbeg: data.pbegin, pend: data.pend });
    const floorIndex = wholeNumber(data.fid ?? -1);
    // A negative level keeps all captains, 0 those whose superior is not a captain, and any other
    // value those under one; 2 therefore selects the same rows as 1.
    const level = wholeNumber(data.partnerlevel ?? -1);
    const lowScore = wholeNumber(data.lowscoreflag ?? 0);
    const liked = readCode(data.likeflag, LIKED);
    const window = windowOf(tea, data);
    if (search === undefined || !ask || floorIndex === undefined || level === undefined) {
      return fail(TEA_ERRORS.badRequest);
    }
    if (lowScore === undefined || liked === undefined || !window) return fail(TEA_ERRORS.badRequest);
    // A negative position leaves fid undefined, which the filter below reads as every floor. A
    // position past the end is also undefined, such as 3 in a house of three floors, so it must be
    // refused before the filter runs.
    const fid = floorIndex < 0 ? undefined : floorIds(house)[floorIndex];
    if (floorIndex >= 0 && fid === undefined) return fail(TEA_ERRORS.floorUnknown);
    const games = gamesBetween(tea.scores.of(house).games, window.start, window.end).filter(
      (game) => (fid === undefined || game.fid === fid) && (lowScore === 0 || game.valid),
    );
    // A game counts once here even when its players belong to several captains, and captains the
    // asker may not see count too, so this need not equal the sum of the rows' playtimes.
    const captainGames = games.filter((game) => game.players.some((p) => p.captains.length > 0));
    // The asker's likes of a team's figures, which the record pages put on days of the window.
    const rows = visibleCaptains(house, member)
      .filter((c) => level < 0 || (level === 0) === !house.members.get(c.superior)?.captain)
      .filter((c) => matches(tea, c.uid, search))
      .map((c) => ({
        captain: c,
        figures: figuresOf(games, underCaptain(c.uid)),
        liked: tea.records.likesMember(house, member.uid, c.uid, window, true),
      }))
      .filter((row) => liked === LIKED.all || row.liked === (liked === LIKED.liked))
      .sort((a, b) => b.figures.games - a.figures.games || a.captain.uid - b.captain.uid);
    const { flag } = tea.wire;
    // Both overall counts follow the floor and low-score filters, but not the search, the level or
    // the likes, which narrow the rows only.
    return ok({
      hid: tea.wire.id(house.hid),
      pbegin: ask.pbeg,
      allplaytimes: games.length,
      capplaytimes: captainGames.length,
      items: pageOf(rows, ask).map(({ captain, figures, liked: likes }) => ({
        ...identity(tea, captain.uid),
        islike: flag(likes),
        parnterlevel: house.members.get(captain.superior)?.captain ? 1 : 0,
        playtimes: figures.games,
        invalidtimes: figures.games - figures.valid,
        bwtimes: figures.bigWins,
        changeprofit: figures.change,
        superior: captain.superior,
        superiorname: tea.nickname(captain.superior),
      })),
    });
  },
);

/**
 * The handlers are not exported singly; this list is the module's only export, so a new one must
 * be added here.
 */
export const SCORE_STATISTICS_HEADS = [
  housevitaminstatistics,
  housevitaminstatisticsclear,
  housepartnervitaminstatistics,
  housenoleaguestatistics,
];
