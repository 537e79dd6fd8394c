import type { FriendRoom } from "../../state/rooms.ts";
import { dayStart } from "./record-days.ts";
import { DISMISS_TYPE, type GamePlayer, type GameRecord, RECORD_LIMITS } from "./record-model.ts";

/** A round of a friend room outside the houses, as its table ended it. */
export interface RoomRound {
  room: FriendRoom;
  /** The game's name, as the catalogue names its kind. */
  name: string;
  replayId: number;
  /** Epoch seconds. */
  startedAt: number;
  endedAt: number;
  /** The seated players by seat, and their points of the round in the same order. */
  players: readonly { uid: number; nickname: string; headurl: string; sex: number }[];
  scores: readonly number[];
}

/** Games kept for the players' lobby record lists; the oldest go first. */
export const ROOM_GAMES_KEPT = 5000;

/**
 * The games of friend rooms outside the houses, for their players' record lists: a game per room,
 * made on its first round, with the rounds as they end. Numbered with the houses' games, so that one
 * number names one game; kept in memory, as the replay codes of their rounds are.
 */
export class RoomGames {
  private readonly games: GameRecord[] = [];
  private readonly byNum = new Map<string, GameRecord>();
  private readonly byRoom = new WeakMap<FriendRoom, GameRecord>();

  constructor(
    private readonly takeNumber: () => string,
    private readonly seconds: () => number,
  ) {}

  roundPlayed(round: RoomRound): void {
    const game = this.gameOf(round);
    game.rounds.push({
      replayId: round.replayId,
      startedAt: round.startedAt,
      endedAt: round.endedAt,
      uids: round.players.map((p) => p.uid),
      scores: [...round.scores],
    });
    game.endedAt = round.endedAt;
    round.players.forEach((seated, seat) => {
      const player = game.players.find((p) => p.uid === seated.uid);
      if (player) player.score += round.scores[seat] ?? 0;
    });
  }

  /** The game of a number, for one of its players only. */
  find(gamenum: string, uid: number): GameRecord | undefined {
    const game = this.byNum.get(gamenum);
    return game?.players.some((p) => p.uid === uid) ? game : undefined;
  }

  /** The player's games begun on the days `near` to `far` days back (0 today), newest first. */
  playedBy(uid: number, near: number, far: number): GameRecord[] {
    const from = dayStart(this.seconds(), far);
    const to = dayStart(this.seconds(), near - 1);
    return this.games
      .filter((g) => g.startedAt >= from && g.startedAt < to && g.players.some((p) => p.uid === uid))
      .reverse();
  }

  private gameOf(round: RoomRound): GameRecord {
    const found = this.byRoom.get(round.room);
    if (found) return found;
    const game: GameRecord = {
      gamenum: this.takeNumber(),
      index: 0,
      roomId: round.room.id,
      fid: 0,
      floorIndex: 0,
      kindId: round.room.kindId,
      name: round.name,
      plannedRounds: round.room.rounds,
      baseScore: 0,
      startedAt: round.startedAt,
      endedAt: round.endedAt,
      rounds: [],
      players: round.players.map((p): GamePlayer => ({ ...p, captain: 0, score: 0 })),
      cards: round.room.cardCost,
      state: "playing",
      bigWinner: 0,
      valid: true,
      dismissType: DISMISS_TYPE.none,
      likes: new Set(),
    };
    this.byRoom.set(round.room, game);
    this.games.push(game);
    this.byNum.set(game.gamenum, game);
    this.prune();
    return game;
  }

  private prune(): void {
    const oldest = dayStart(this.seconds(), RECORD_LIMITS.daysKept);
    while (this.games.length > 0 && (this.games.length > ROOM_GAMES_KEPT || this.games[0]!.startedAt < oldest)) {
      this.byNum.delete(this.games.shift()!.gamenum);
    }
  }
}
