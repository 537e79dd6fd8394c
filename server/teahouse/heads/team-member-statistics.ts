import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { CAPTAIN_ERRORS } from "../captains/captain-errors.ts";
import { byJoining, identity } from "../captains/rows.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { House, HouseMember } from "../house-model.ts";
import { isManager } from "../house-model.ts";
import { NEED } from "../house-rights.ts";
import { matches, pageOf, readPage, readSearch } from "../members/member-rows.ts";
import { inWindow } from "../records/record-days.ts";
import { figuresOf } from "../records/record-figures.ts";
import { type GameFilter, passes, readFilter } from "../records/record-query.ts";
import { boundedNumber } from "../request-values.ts";
import { playerIs, figuresOf as scoreFiguresOf } from "../scores/figures.ts";
import { teamLeaderOf, teamUids } from "../scores/score-rights.ts";
import { houseHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";

/* One captain's members, each with his own games, big wins and low-score games of the records and his change of match score. */

interface MemberRow {
  member: HouseMember;
  playtimes: number;
  bwtimes: number;
  invalidtimes: number;
  changeprofit: number;
}

type Figure = Exclude<keyof MemberRow, "member">;

/** The sort codes of the list: the figure and whether the most come first; no code at all is 0. */
const SORTS: readonly (readonly [Figure, boolean])[] = [
  ["playtimes", true],
  ["playtimes", false],
  ["bwtimes", true],
  ["bwtimes", false],
  ["changeprofit", false],
  ["changeprofit", true],
  ["invalidtimes", true],
  ["invalidtimes", false],
];

/** Rows on a page when the request names no end, and the most a page gives. */
const PAGE_ROWS = 10;

/**
 * The days asked: `start_time` to `end_time` back from today, or one `daytype` (0 today, -1
 * yesterday) with its window of the day; the floor by its position in `fid`.
 */
function filterOf(tea: TeaHouse, house: House, data: Record<string, unknown>) {
  const byDays = data.start_time !== undefined || data.end_time !== undefined;
  const day = byDays ? 0 : wholeNumber(data.daytype ?? 0);
  if (day === undefined) return fail(TEA_ERRORS.badRequest);
  return readFilter(tea, house, {
    start_time: byDays ? data.start_time : Math.abs(day),
    end_time: byDays ? data.end_time : Math.abs(day),
    dfid: data.fid,
    lowscoreflag: data.lowscoreflag,
    querytimeinterval: byDays ? undefined : data.querytimeinterval,
    querytimerange: byDays ? undefined : data.querytimerange,
  });
}

/** Whether the viewer may read the captain's members: a manager any captain's, a captain his team's. */
function seesTeam(house: House, viewer: HouseMember, captain: number): boolean {
  if (isManager(viewer)) return true;
  const leader = teamLeaderOf(viewer);
  return leader !== 0 && teamUids(house, leader).has(captain);
}

/** The member's change of match score over the games the filter names, in hundredths. */
function changesOf(tea: TeaHouse, house: House, filter: GameFilter, uid: number): number {
  const games = tea.scores
    .of(house)
    .games.filter((g) => g.at >= filter.start && g.at < filter.end && inWindow(g.at, filter.window))
    .filter((g) => filter.fid === undefined || g.fid === filter.fid);
  return scoreFiguresOf(games, playerIs(uid)).change;
}

/**
 * The captain and the members bound to him (a junior captain with his own figures), ten to a page
 * from `PBegin` to before `PEnd`; `total` counts every row the search leaves.
 */
const housenoleaguedetailstatistics = houseHead(
  "housenoleaguedetailstatistics",
  NEED.right("team_stat"),
  ({ tea, house, member, data }) => {
    const partner = wholeNumber(data.partner);
    const search = readSearch(data.searchkey);
    const sort = boundedNumber(data.sorttype ?? 0, 0, SORTS.length - 1);
    const first = boundedNumber(data.PBegin ?? 0, 0, Number.MAX_SAFE_INTEGER);
    const end = boundedNumber(data.PEnd ?? (first ?? 0) + PAGE_ROWS, 0, Number.MAX_SAFE_INTEGER);
    const ask = first === undefined || end === undefined ? undefined : readPage({ pbeg: first, pend: end - 1 });
    if (partner === undefined || search === undefined || sort === undefined || !ask) {
      return fail(TEA_ERRORS.badRequest);
    }
    const filter = filterOf(tea, house, data);
    if ("errcode" in filter) return filter;
    const captain = house.members.get(partner);
    if (!captain?.captain) return fail(CAPTAIN_ERRORS.notCaptain);
    if (!seesTeam(house, member, partner)) return fail(TEA_ERRORS.noRight);
    const games = tea.records.of(house).games.filter((game) => passes(game, filter));
    const team = [captain, ...byJoining(house).filter((m) => m.superior === partner && m.uid !== partner)];
    const [figure, mostFirst] = SORTS[sort]!;
    const rows: MemberRow[] = team
      .filter((m) => matches(tea, m.uid, search))
      .map((m) => {
        const f = figuresOf(games, new Set([m.uid]));
        const changeprofit = changesOf(tea, house, filter, m.uid);
        return { member: m, playtimes: f.playtimes, bwtimes: f.bwtimes, invalidtimes: f.invalidtimes, changeprofit };
      })
      // A stable sort: ties keep the captain first, then the order the members joined.
      .sort((a, b) => (mostFirst ? b[figure] - a[figure] : a[figure] - b[figure]));
    return ok({
      hid: tea.wire.id(house.hid),
      partner,
      PBegin: ask.pbeg,
      total: rows.length,
      items: pageOf(rows, ask).map(({ member: m, ...figures }) => ({
        ...identity(tea, m.uid),
        ...figures,
        upartner: m.captain ? 1 : partner,
      })),
    });
  },
);

export const TEAM_MEMBER_STATISTICS_HEADS = [housenoleaguedetailstatistics];
