import type { Activity, House, HouseMember, LuckyDraw } from "./house-model.ts";
import { isManager } from "./house-model.ts";
import { figuresOf } from "./records/record-figures.ts";
import type { GameRecord } from "./records/record-model.ts";
import type { TeaHouse } from "./tea-house.ts";

/* What an activity's detail lists: the ranking of a contest, or the draws of a lucky-star activity. */

/** The most rows a detail lists. */
export const SHOWN_ROWS = 300;
/** The most draws an activity keeps. */
export const MAX_DRAWS = 1000;
/** The rank of a draw that wins nothing. */
export const NO_PRIZE = 9;

/** A row of an activity's detail. */
export interface StandingRow {
  uid: number;
  uname: string;
  score: number;
  rank: number;
  created_time: number;
}

/** The games of the activity's floors begun within its window. */
export function gamesOf(tea: TeaHouse, house: House, act: Activity): GameRecord[] {
  const floors = new Set(act.fids);
  return tea.records
    .of(house)
    .games.filter((game) => floors.has(game.fid) && game.startedAt >= act.begtime && game.startedAt < act.endtime);
}

/**
 * The rows the viewer reads. A contest ranks the members who played by its measure (games played,
 * big wins, total score), the highest first; a draw lists its draws, the newest first. With the
 * activity's identities hidden, a viewer who does not run the house reads only his own row in full:
 * the server withholds the others' names and results, so they never reach his client.
 */
export function standingsOf(tea: TeaHouse, house: House, act: Activity, viewer: HouseMember): StandingRow[] {
  const rows = act.type === 0 ? contestRows(tea, house, act) : drawRows(tea, act.draws ?? []);
  if (!act.hideinfo || isManager(viewer)) return rows;
  return rows.map((row) => (row.uid === viewer.uid ? row : { ...row, uname: "****", score: 0 }));
}

function nameOf(tea: TeaHouse, uid: number): string {
  return tea.accounts.findByUid(uid)?.nickname ?? "";
}

function contestRows(tea: TeaHouse, house: House, act: Activity): StandingRow[] {
  const games = gamesOf(tea, house, act);
  const players = new Set(games.flatMap((game) => game.players.map((p) => p.uid)));
  return [...players]
    .filter((uid) => house.members.has(uid))
    .map((uid) => {
      const f = figuresOf(games, new Set([uid]));
      return { uid, score: [f.playtimes, f.bwtimes, f.totalscore][act.acttype] ?? 0 };
    })
    .sort((a, b) => b.score - a.score)
    .slice(0, SHOWN_ROWS)
    .map(({ uid, score }, i) => ({ uid, uname: nameOf(tea, uid), score, rank: i + 1, created_time: 0 }));
}

function drawRows(tea: TeaHouse, draws: readonly LuckyDraw[]): StandingRow[] {
  return draws
    .slice(-SHOWN_ROWS)
    .reverse()
    .map((draw) => ({ uid: draw.uid, uname: nameOf(tea, draw.uid), score: 0, rank: draw.rank, created_time: draw.at }));
}

/**
 * A member draws once in a running lucky-star activity for every `ticket_count` games he played on
 * its floors (at least one game when the count is 0). The prize comes from what is left of the
 * activity's prize counts, at random in proportion; when nothing is left, or the activity has no
 * counts, the draw wins nothing. Undefined when he may not draw now.
 */
export function drawLuckyStar(
  tea: TeaHouse,
  house: House,
  act: Activity,
  uid: number,
  random: () => number,
): LuckyDraw | undefined {
  const now = tea.seconds();
  if (act.type === 0 || now < act.begtime || now >= act.endtime || !house.members.has(uid)) return undefined;
  const draws = (act.draws ??= []);
  if (draws.length >= MAX_DRAWS) return undefined;
  const played = figuresOf(gamesOf(tea, house, act), new Set([uid])).playtimes;
  const mine = draws.filter((d) => d.uid === uid).length;
  if ((mine + 1) * Math.max(1, act.ticket_count) > played) return undefined;
  const left = act.rewords.map(({ rank, count }) => ({
    rank,
    left: count - draws.filter((d) => d.rank === rank).length,
  }));
  const pool = left.filter((prize) => prize.left > 0);
  const total = pool.reduce((sum, prize) => sum + prize.left, 0);
  let pick = Math.floor(random() * total);
  let rank = NO_PRIZE;
  for (const prize of pool) {
    if (pick < prize.left) {
      rank = prize.rank;
      break;
    }
    pick -= prize.left;
  }
  const draw = { uid, rank, at: now };
  draws.push(draw);
  return draw;
}
