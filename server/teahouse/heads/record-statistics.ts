import type { ErrorReply } from "../../protocol/errors.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { CAPTAIN_ERRORS } from "../captains/captain-errors.ts";
import { byJoining, identity } from "../captains/rows.ts";
import { captainOf } from "../captains/teams.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { House, HouseMember } from "../house-model.ts";
import { isManager } from "../house-model.ts";
import { holds, NEED } from "../house-rights.ts";
import { targetOf } from "../members/member-ops.ts";
import { matches, pageOf, readPage, readSearch } from "../members/member-rows.ts";
import { daysBetween } from "../records/record-days.ts";
import { byFigures, figuresOf, type MemberFigures, noFigures } from "../records/record-figures.ts";
import type { GameRecord } from "../records/record-model.ts";
import { type GameFilter, LIKED, mayRead, passes, readCode, readFilter, readFloor } from "../records/record-query.ts";
import { readFlag } from "../request-values.ts";
import { teamLeaderOf, teamUids } from "../scores/score-rights.ts";
import { houseHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";

/* The members' and captains' figures over the house's games, and the likes players put on games and members. */

/** Who reads member figures: the managers and the holders of a record or team right. */
function seesStatistics(member: HouseMember): boolean {
  return isManager(member) || holds(member, "member_record") || holds(member, "team_stat");
}

/** The members whose figures the viewer sees: every member for a manager, else his team (or himself). */
function scopeOf(house: House, viewer: HouseMember): (uid: number) => boolean {
  if (isManager(viewer)) return () => true;
  const leader = teamLeaderOf(viewer);
  if (leader === 0) return (uid) => uid === viewer.uid;
  const team = teamUids(house, leader);
  return (uid) => team.has(uid);
}

/** A sort code 0 to 7; -1 or absent the default 1 (the most games first). */
function readSort(value: unknown): number | undefined {
  const sort = wholeNumber(value ?? 1);
  if (sort === -1) return 1;
  return sort !== undefined && sort >= 0 && sort <= 7 ? sort : undefined;
}

/** One of the captain's groups, by id; -1, 0 or absent for all of them. */
function groupOf(
  tea: TeaHouse,
  house: House,
  captain: number,
  value: unknown,
): ReadonlySet<number> | null | ErrorReply {
  const id = wholeNumber(value ?? -1);
  if (id === undefined) return fail(TEA_ERRORS.badRequest);
  if (id === -1 || id === 0) return null;
  const group = tea.captains.groupsOf(house, captain).find((g) => g.id === id);
  return group ? new Set(group.uids) : fail(CAPTAIN_ERRORS.groupUnknown);
}

/** The member's group among his captain's groups, counted from 0; -1 for none. */
function groupIndexOf(tea: TeaHouse, house: House, member: HouseMember): number {
  const captain = captainOf(house, member);
  if (!captain) return -1;
  return tea.captains.groupsOf(house, captain.uid).findIndex((g) => g.uids.includes(member.uid));
}

function statRow(tea: TeaHouse, member: HouseMember, figures: MemberFigures, liked: boolean) {
  return {
    ...identity(tea, member.uid),
    ujointime: member.joinedAt,
    ...figures,
    islike: tea.wire.flag(liked),
  };
}

/** The games of the house a statistics query counts. */
function gamesOf(tea: TeaHouse, house: House, filter: GameFilter): GameRecord[] {
  return tea.records.of(house).games.filter((game) => passes(game, filter));
}

/**
 * A page of member figures: floor, days back, codes and search; `partner` a captain's team (or -1:
 * the members under no captain, captains left out), `group_id` one of his groups; the like filter.
 */
const memberstatistics = houseHead("memberstatistics", null, ({ tea, house, member, data }) => {
  if (!seesStatistics(member)) return fail(TEA_ERRORS.noRight);
  const filter = readFilter(tea, house, { ...data, querytimeinterval: undefined, querytimerange: undefined });
  if ("errcode" in filter) return filter;
  const sort = readSort(data.sorttype);
  const search = readSearch(data.searchkey);
  const partner = wholeNumber(data.partner ?? 0);
  const liked = readCode(data.likeflag, LIKED);
  const ask = readPage({ pbeg: data.pbegin, pend: data.pend });
  if (sort === undefined || search === undefined || partner === undefined || liked === undefined || !ask) {
    return fail(TEA_ERRORS.badRequest);
  }
  let team: ReadonlySet<number> | null = null;
  if (partner > 0) {
    if (!house.members.get(partner)?.captain) return fail(CAPTAIN_ERRORS.notCaptain);
    team = teamUids(house, partner);
  }
  const group = groupOf(tea, house, partner > 0 ? partner : teamLeaderOf(member), data.group_id);
  if (group && "errcode" in group) return group;
  const seen = scopeOf(house, member);
  const games = gamesOf(tea, house, filter);
  const rows = byJoining(house)
    .filter((m) => seen(m.uid) && matches(tea, m.uid, search))
    .filter((m) => (team ? team.has(m.uid) : partner !== -1 || (!m.captain && !captainOf(house, m))))
    .filter((m) => !group || group.has(m.uid))
    .map((m) => ({
      m,
      figures: figuresOf(games, new Set([m.uid])),
      liked: tea.records.likesMember(house, member.uid, m.uid, filter, false),
    }))
    .filter((row) => liked === LIKED.all || row.liked === (liked === LIKED.liked))
    .sort((a, b) => byFigures(sort)(a.figures, b.figures));
  const uids = new Set(rows.map((row) => row.m.uid));
  const counted = games.filter((game) => game.players.some((p) => uids.has(p.uid)));
  const sum = (key: keyof MemberFigures) => rows.reduce((total, row) => total + row.figures[key], 0);
  const teamRows = team ? rows.filter((row) => team.has(row.m.uid)) : [];
  return ok({
    hid: tea.wire.id(house.hid),
    pbegin: ask.pbeg,
    items: pageOf(rows, ask).map((row) => ({
      ...statRow(tea, row.m, row.figures, row.liked),
      groupindex: groupIndexOf(tea, house, row.m),
    })),
    likecount: rows.filter((row) => row.liked).length,
    totalplaytimes: sum("playtimes"),
    totalinvalidplaytimes: sum("invalidtimes"),
    totalround: counted.length,
    invalidround: counted.filter((game) => game.state !== "playing" && !game.valid).length,
    totalscore: sum("totalscore"),
    partner_mems_num: teamRows.length,
    partner_mems_played_num: teamRows.filter((row) => row.figures.playtimes > 0).length,
  });
});

/** A page of captains, each with his whole team's figures (a game counts once for a team). */
const housepartnerlist = houseHead("housepartnerlist", NEED.manager, ({ tea, house, member, data }) => {
  const filter = readFilter(tea, house, { ...data, querytimeinterval: undefined, querytimerange: undefined });
  if ("errcode" in filter) return filter;
  const sort = readSort(data.sorttype);
  const search = readSearch(data.searchkey);
  const ask = readPage({ pbeg: data.pbegin, pend: data.pend });
  if (sort === undefined || search === undefined || !ask) return fail(TEA_ERRORS.badRequest);
  const games = gamesOf(tea, house, filter);
  const rows = byJoining(house)
    .filter((m) => m.captain && matches(tea, m.uid, search))
    .map((m) => ({
      m,
      figures: figuresOf(games, teamUids(house, m.uid)),
      liked: tea.records.likesMember(house, member.uid, m.uid, filter, true),
    }))
    .sort((a, b) => byFigures(sort)(a.figures, b.figures));
  return ok({
    hid: tea.wire.id(house.hid),
    pbegin: ask.pbeg,
    items: pageOf(rows, ask).map((row) => statRow(tea, row.m, row.figures, row.liked)),
  });
});

/** A day as the like requests and the totals name it: 0 today, -1 yesterday (and so on back). */
function readDayType(value: unknown): number | undefined {
  const day = wholeNumber(value ?? 0);
  return day === undefined ? undefined : Math.abs(day);
}

/** The totals of the members of the asker's team on a day: each member's figures added up. */
const memberstatisticstotal = houseHead("memberstatisticstotal", null, ({ tea, house, member, data }) => {
  const leader = teamLeaderOf(member);
  if (leader === 0) return fail(TEA_ERRORS.notCaptain);
  const back = readDayType(data.daytype);
  const floor = readFloor(house, data.dfid);
  if (back === undefined) return fail(TEA_ERRORS.badRequest);
  if ("errcode" in floor) return floor;
  const group = groupOf(tea, house, leader, data.group_id);
  if (group && "errcode" in group) return group;
  const days = daysBetween(tea.seconds(), back, back);
  const games = tea.records
    .of(house)
    .games.filter((game) => game.startedAt >= days.start && game.startedAt < days.end)
    .filter((game) => floor.fid === undefined || game.fid === floor.fid);
  const totals = noFigures();
  for (const uid of teamUids(house, leader)) {
    if (group && !group.has(uid)) continue;
    const f = figuresOf(games, new Set([uid]));
    for (const key of Object.keys(totals) as (keyof MemberFigures)[]) totals[key] += f[key];
  }
  const { bwtimes, playtimes, totalscore, validtimes, bigvalidtimes } = totals;
  return ok({ hid: tea.wire.id(house.hid), bwtimes, playtimes, totalscore, validtimes, bigvalidtimes });
});

/** A like of a game of the house, by a member who may see it; liking what one likes already changes nothing. */
const houserecordgamelike = houseHead("houserecordgamelike", null, ({ tea, house, member, data }) => {
  const on = readFlag(data.islike);
  if (on === undefined) return fail(TEA_ERRORS.badRequest);
  const game = tea.records.of(house).byNum.get(String(data.gamenum ?? "").trim());
  if (!game) return fail(TEA_ERRORS.recordUnknown);
  if (!mayRead(member, game)) return fail(TEA_ERRORS.noRight);
  if (on) game.likes.add(member.uid);
  else game.likes.delete(member.uid);
  return ok({ hid: tea.wire.id(house.hid), gamenum: game.gamenum, islike: tea.wire.flag(on) });
});

/** A like of a member's figures of a day, on a member (or, `isteamlike`, a team) statistics page. */
const houserecorduserlike = houseHead("houserecorduserlike", null, ({ tea, house, member, data }) => {
  if (!seesStatistics(member)) return fail(TEA_ERRORS.noRight);
  const on = readFlag(data.islike);
  const team = readFlag(data.isteamlike ?? false);
  const back = readDayType(data.daytype);
  if (on === undefined || team === undefined || back === undefined) return fail(TEA_ERRORS.badRequest);
  const target = targetOf(house, wholeNumber(data.likeuser));
  if ("errcode" in target) return target;
  if (team && !target.captain) return fail(CAPTAIN_ERRORS.notCaptain);
  const day = daysBetween(tea.seconds(), back, back).start;
  tea.records.likeMember(house, { viewer: member.uid, liked: target.uid, day, team }, on);
  return ok({ hid: tea.wire.id(house.hid), likeuser: target.uid, islike: tea.wire.flag(on) });
});

export const RECORD_STATISTICS_HEADS = [
  memberstatistics,
  housepartnerlist,
  memberstatisticstotal,
  houserecordgamelike,
  houserecorduserlike,
];
