import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { byJoining, identity } from "../captains/rows.ts";
import { bannedReply, TEA_ERRORS } from "../house-errors.ts";
import type { House, HouseMember } from "../house-model.ts";
import { isManager } from "../house-model.ts";
import { floorIds } from "../house-record.ts";
import { holds, NEED } from "../house-rights.ts";
import { targetOf } from "../members/member-ops.ts";
import { matches, pageOf, readPage, readSearch } from "../members/member-rows.ts";
import { dayStart } from "../records/record-days.ts";
import { COUNT_TYPE, type GameRecord } from "../records/record-model.ts";
import {
  gameNumber,
  listedGames,
  mayRead,
  readCode,
  readListQuery,
  readsOthersGames,
} from "../records/record-query.ts";
import { gameDetail, gameRow } from "../records/record-wire.ts";
import { accountHead, houseHead } from "../tea-head.ts";

/* The games of a house: its record lists, a game's detail, the members' counts, the business figures. */

/** Days the business figures cover, and the room-card list; today first. */
const BUSINESS_DAYS = 7;
const CARD_DAYS = 30;

/**
 * A page of games, newest first, with the totals of every game the query names. A member reads his
 * own games; the games of others, or the whole house's, need one of the record rights.
 */
const housegamerecord = houseHead("housegamerecord", null, ({ tea, house, member, data }) => {
  const query = readListQuery(tea, house, data);
  if ("errcode" in query) return query;
  const ask = readPage(data);
  if (!ask) return fail(TEA_ERRORS.badRequest);
  if (query.uid !== member.uid && !readsOthersGames(member)) return fail(TEA_ERRORS.noRight);
  const games = listedGames(tea.records.of(house).games, query, member.uid);
  const ended = games.filter((game) => game.state !== "playing");
  const named = (game: GameRecord) => game.players.find((p) => p.uid === query.uid);
  return ok({
    hid: tea.wire.id(house.hid),
    uid: query.uid,
    items: pageOf(games, ask).map((game) => gameRow(house, game, member.uid)),
    totalround: games.length,
    totalscore: query.uid === 0 ? 0 : games.reduce((sum, game) => sum + (named(game)?.score ?? 0), 0),
    totalbwtimes: ended.filter((game) => game.valid && (query.uid === 0 || game.bigWinner === query.uid)).length,
    completeround: games.filter((game) => game.state === "finished").length,
    dismissround: games.filter((game) => game.state === "dismissed").length,
    playtimes: games.reduce((sum, game) => sum + game.rounds.length, 0),
    totallike: games.filter((game) => game.likes.has(member.uid)).length,
    invalidround: ended.filter((game) => !game.valid).length,
  });
});

/**
 * A game's detail by its number: among the houses of the asker, for its players and the record
 * readers; else a friend room's game outside the houses, for its players.
 */
const gamerecordinfo = accountHead("gamerecordinfo", ({ tea, account, data }) => {
  const found = tea.records.find(tea.store.housesOf(account.uid), gameNumber(data.gamenum));
  if (!found) {
    const roomGame = tea.records.rooms.find(gameNumber(data.gamenum), account.uid);
    return roomGame ? ok(gameDetail(tea, null, roomGame)) : fail(TEA_ERRORS.recordUnknown);
  }
  const { house, game } = found;
  if (house.banned !== null) return bannedReply(house);
  if (!mayRead(house.members.get(account.uid)!, game)) return fail(TEA_ERRORS.noRight);
  return ok(gameDetail(tea, house, game));
});

/** The right that shows a count page: the big wins under the house's records, games played under the team's. */
function countRight(type: number) {
  return type === COUNT_TYPE.bigWins ? "house_record" : "team_stat";
}

/** Clearing counts: the owner and admins who see them. */
function mayClear(member: HouseMember, type: number): boolean {
  return isManager(member) && holds(member, countRight(type));
}

/** One row per member, the highest count first: big wins of games that reached their valid score, or games. */
const houserecordstatus = houseHead("houserecordstatus", null, ({ tea, house, member, data }) => {
  const type = readCode(data.recordtype, COUNT_TYPE);
  const search = readSearch(data.param);
  const ask = readPage({ pbeg: data.pbegin, pend: data.pend });
  if (type === undefined || search === undefined || !ask) return fail(TEA_ERRORS.badRequest);
  if (!holds(member, countRight(type))) return fail(TEA_ERRORS.noRight);
  const books = tea.records.of(house);
  const count = (uid: number) => {
    const counts = books.counts.get(uid);
    return (type === COUNT_TYPE.bigWins ? counts?.bigWins : counts?.games) ?? 0;
  };
  const rows = byJoining(house)
    .filter((m) => matches(tea, m.uid, search))
    .map((m) => ({ uid: m.uid, times: count(m.uid) }))
    .sort((a, b) => b.times - a.times);
  return ok({
    hid: tea.wire.id(house.hid),
    pbegin: ask.pbeg,
    items: pageOf(rows, ask).map(({ uid, times }) => {
      const { uurl, uname } = identity(tea, uid);
      return { uid, uurl, uname, recordtimes: times };
    }),
  });
});

const houserecordstatusclean = houseHead("houserecordstatusclean", null, ({ tea, house, member, data }) => {
  const type = readCode(data.recordtype, COUNT_TYPE);
  if (type === undefined) return fail(TEA_ERRORS.badRequest);
  if (!mayClear(member, type)) return fail(TEA_ERRORS.noRight);
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  clearCount(tea.records.of(house).counts.get(target.uid), type);
  tea.log(house, member.uid, `清空了${tea.nickname(target.uid)}的${COUNT_NAMES[type]}`);
  return ok({ hid: tea.wire.id(house.hid), uid: target.uid, recordtype: type });
});

const houserecordstatuscleanall = houseHead("houserecordstatuscleanall", null, ({ tea, house, member, data }) => {
  const type = readCode(data.recordtype, COUNT_TYPE);
  if (type === undefined) return fail(TEA_ERRORS.badRequest);
  if (!mayClear(member, type)) return fail(TEA_ERRORS.noRight);
  for (const counts of tea.records.of(house).counts.values()) clearCount(counts, type);
  tea.log(house, member.uid, `清空了所有人的${COUNT_NAMES[type]}`);
  return ok({ hid: tea.wire.id(house.hid), recordtype: type });
});

const COUNT_NAMES: Record<number, string> = { [COUNT_TYPE.bigWins]: "大赢家次数", [COUNT_TYPE.games]: "对局次数" };

function clearCount(counts: { bigWins: number; games: number } | undefined, type: number): void {
  if (!counts) return;
  if (type === COUNT_TYPE.bigWins) counts.bigWins = 0;
  else counts.games = 0;
}

/** The days from today back, each [start, end) in epoch seconds. */
function lastDays(now: number, count: number): { start: number; end: number }[] {
  return Array.from({ length: count }, (_, back) => ({ start: dayStart(now, back), end: dayStart(now, back - 1) }));
}

/** What the house played on a day: rounds by floor (the floors it has now, in order), in all, and its room cards. */
function dayFigures(house: House, games: readonly GameRecord[], day: { start: number; end: number }) {
  const fids = floorIds(house);
  const byFloor = fids.map(() => 0);
  let rounds = 0;
  let cards = 0;
  for (const game of games) {
    if (game.startedAt >= day.start && game.startedAt < day.end) cards += game.cards;
    const played = game.rounds.filter((round) => round.endedAt >= day.start && round.endedAt < day.end).length;
    rounds += played;
    const at = fids.indexOf(game.fid);
    if (at >= 0) byFloor[at]! += played;
  }
  return { byFloor, rounds, cards };
}

/** The business figures of the last days, for the owner and the managers. */
const houseoperationalstatus = houseHead("houseoperationalstatus", NEED.manager, ({ tea, house }) => {
  const { games } = tea.records.of(house);
  const items = lastDays(tea.seconds(), BUSINESS_DAYS).map((day) => {
    const figures = dayFigures(house, games, day);
    return {
      querytime: day.start,
      totalrounds: figures.rounds,
      totalfangkacost: figures.cards,
      playrounds: figures.byFloor,
    };
  });
  return ok({ hid: tea.wire.id(house.hid), items });
});

/** The room cards of the last days, with the rounds played, for the owner and the managers. */
const houserecordkacost = houseHead("houserecordkacost", NEED.manager, ({ tea, house }) => {
  const { games } = tea.records.of(house);
  const shid = tea.wire.id(house.hid);
  const items = lastDays(tea.seconds(), CARD_DAYS).map((day) => {
    const figures = dayFigures(house, games, day);
    return { date: day.start, shid, playtime: figures.rounds, kacost: figures.cards };
  });
  return ok({ hid: shid, items });
});

export const RECORD_HEADS = [
  housegamerecord,
  gamerecordinfo,
  houserecordstatus,
  houserecordstatusclean,
  houserecordstatuscleanall,
  houseoperationalstatus,
  houserecordkacost,
];
