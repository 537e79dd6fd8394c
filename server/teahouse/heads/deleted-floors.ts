import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { identity, pageCount } from "../captains/rows.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { HouseMember } from "../house-model.ts";
import type { DeletedFloor, GameEntry, GamePlayer } from "../scores/score-model.ts";
import { keepsBooks } from "../scores/score-rights.ts";
import { houseHead } from "../tea-head.ts";

/*
 * The revenue shares of deleted floors: each captain reads his own (the books' keepers the house's),
 * and, per floor, what each member or junior captain just below him brought in.
 */

/** Whose view: a captain's (his uid), or the house's (0) for the owner and the referee. */
function viewerOf(member: HouseMember): number | undefined {
  if (member.captain) return member.uid;
  return keepsBooks(member) ? 0 : undefined;
}

/** What the viewer earned of a player's cost: a captain his share, the house what the captains left. */
function earned(player: GamePlayer, viewer: number): number {
  if (viewer !== 0) return player.shares[player.captains.indexOf(viewer)] ?? 0;
  return player.cost - player.shares.reduce((sum, share) => sum + share, 0);
}

/** What the captains below a level of the player's chain earned of his cost (below the house: all of them). */
function earnedBelow(player: GamePlayer, level: number): number {
  return player.shares.slice(0, level).reduce((sum, share) => sum + share, 0);
}

/** The viewer's level in the player's chain: -1 when he is not in it, its length for the house. */
function levelOf(player: GamePlayer, viewer: number): number {
  return viewer === 0 ? player.captains.length : player.captains.indexOf(viewer);
}

/** Who is just below the viewer for a player: the player himself, or a captain of his chain. */
function belowOf(player: GamePlayer, viewer: number): { uid: number; level: number } | undefined {
  const level = levelOf(player, viewer);
  if (level < 0 || (level === 0 && player.uid === viewer)) return undefined;
  return level === 0 ? { uid: player.uid, level: -1 } : { uid: player.captains[level - 1]!, level: level - 1 };
}

function touches(game: GameEntry, viewer: number): boolean {
  return game.players.some((p) => levelOf(p, viewer) >= 0);
}

const housepartnerfloorhistorystatistics = houseHead(
  "housepartnerfloorhistorystatistics",
  null,
  ({ tea, house, member }) => {
    const viewer = viewerOf(member);
    if (viewer === undefined) return fail(TEA_ERRORS.noRight);
    const items = [...tea.scores.of(house).deleted].reverse().map((floor) => {
      const games = floor.games.filter((game) => touches(game, viewer));
      const players = games.flatMap((game) => game.players).filter((p) => levelOf(p, viewer) >= 0);
      const hasJuniors = players.some((p) => levelOf(p, viewer) > 0);
      return {
        fid: floor.index,
        dfid: floor.dfid,
        totalprofit: players.reduce((sum, p) => sum + earned(p, viewer), 0),
        validtimes: games.filter((g) => g.valid).length,
        royalty: viewer === 0 ? -1 : (floor.gameShares.get(viewer) ?? -1),
        subordinateprofit: hasJuniors ? players.reduce((sum, p) => sum + earnedBelow(p, levelOf(p, viewer)), 0) : -1,
        DeteleTime: floor.deletedAt,
      };
    });
    return ok({ hid: tea.wire.id(house.hid), items });
  },
);

interface DetailRow {
  uid: number;
  junior: boolean;
  validtimes: number;
  bigvalidtimes: number;
  roundprofit: number;
  subordinateprofit: number;
  totalprofit: number;
  changeprofit: number;
}

/** One row for each member or junior captain just below the viewer in the floor's games. */
function detailRows(floor: DeletedFloor, viewer: number): DetailRow[] {
  const rows = new Map<number, DetailRow>();
  for (const game of floor.games) {
    const inGame = new Set<DetailRow>();
    for (const player of game.players) {
      const below = belowOf(player, viewer);
      if (!below) continue;
      let row = rows.get(below.uid);
      if (!row) {
        row = {
          uid: below.uid,
          junior: below.level >= 0,
          validtimes: 0,
          bigvalidtimes: 0,
          roundprofit: 0,
          subordinateprofit: 0,
          totalprofit: 0,
          changeprofit: 0,
        };
        rows.set(below.uid, row);
      }
      if (!inGame.has(row) && game.valid) row.validtimes++;
      inGame.add(row);
      if (game.valid && player.uid === game.bigWinner) row.bigvalidtimes++;
      row.roundprofit += player.cost;
      row.changeprofit += player.score - player.cost;
      row.totalprofit += earned(player, viewer);
      if (below.level >= 0) row.subordinateprofit += earnedBelow(player, below.level + 1);
    }
  }
  return [...rows.values()];
}

const housepartnerfloorhistorydtrailstatistics = houseHead(
  "housepartnerfloorhistorydtrailstatistics",
  null,
  ({ tea, house, member, data }) => {
    const viewer = viewerOf(member);
    if (viewer === undefined) return fail(TEA_ERRORS.noRight);
    const range = pageCount(data.start, data.count);
    const dfid = wholeNumber(data.dfid);
    if (!range || dfid === undefined) return fail(TEA_ERRORS.badRequest);
    const floor = tea.scores.of(house).deleted.find((f) => f.dfid === dfid);
    if (!floor) return fail(TEA_ERRORS.recordUnknown);
    const { flag } = tea.wire;
    const items = detailRows(floor, viewer)
      .sort((a, b) => b.totalprofit - a.totalprofit || a.uid - b.uid)
      .slice(range.first, range.end)
      .map((row) => ({
        ...identity(tea, row.uid),
        validtimes: row.validtimes,
        bigvalidtimes: row.bigvalidtimes,
        roundprofit: row.roundprofit,
        subordinateprofit: row.junior ? row.subordinateprofit : -1,
        totalprofit: row.totalprofit,
        royalty: row.junior ? (floor.gameShares.get(row.uid) ?? -1) : -1,
        isjunior: flag(row.junior),
        changeprofit: row.changeprofit,
      }));
    return ok({ hid: tea.wire.id(house.hid), dfid: floor.dfid, fid: floor.index, items });
  },
);

export const DELETED_FLOOR_HEADS = [housepartnerfloorhistorystatistics, housepartnerfloorhistorydtrailstatistics];
