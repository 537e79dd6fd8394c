import { isRecord } from "../../crypto/envelope.ts";
import type { FriendRoom } from "../../state/rooms.ts";
import { wholeNumber } from "../../state/validation.ts";
import { decodeDocument, encodeDocument } from "../../store/codec.ts";
import type { KeptPerPlayer } from "../../store/kept-per-player.ts";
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

/** A game as the store read it back; none for a row that is not one (the file is not trusted). */
function readGame(doc: string): GameRecord | undefined {
  let game: unknown;
  try {
    game = decodeDocument(doc);
  } catch {
    return undefined;
  }
  if (!isRecord(game) || typeof game.gamenum !== "string" || !Array.isArray(game.rounds)) return undefined;
  return Array.isArray(game.players) && game.likes instanceof Set ? (game as unknown as GameRecord) : undefined;
}

/**
 * The games of friend rooms outside the houses, for their players' record lists: a game per room,
 * made on its first round, with the rounds as they end. Numbered with the houses' games, so that one
 * number names one game; kept in the store, each player's newest and within the records' days.
 */
export class RoomGames {
  /** The game of each room still open, which its next round adds to. */
  private readonly byRoom = new WeakMap<FriendRoom, GameRecord>();

  constructor(
    private readonly kept: KeptPerPlayer,
    private readonly takeNumber: () => string,
    private readonly seconds: () => number,
  ) {}

  /** The highest game number kept, so that numbers go on after it. */
  lastNumber(): number {
    return this.kept.lastId();
  }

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
    this.kept.dropBefore(dayStart(this.seconds(), RECORD_LIMITS.daysKept));
    this.kept.save(
      Number(game.gamenum),
      game.startedAt,
      encodeDocument(game),
      game.players.map((p) => p.uid),
    );
  }

  /** The game of a number, for one of its players only. */
  find(gamenum: string, uid: number): GameRecord | undefined {
    const id = wholeNumber(gamenum);
    const doc = id === undefined ? undefined : this.kept.getFor(id, uid);
    return doc === undefined ? undefined : readGame(doc);
  }

  /** The player's games begun on the days `near` to `far` days back (0 today), newest first. */
  playedBy(uid: number, near: number, far: number): GameRecord[] {
    const from = dayStart(this.seconds(), far);
    const to = dayStart(this.seconds(), near - 1);
    return this.kept.ofPlayer(uid, from, to).flatMap((doc) => readGame(doc) ?? []);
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
    return game;
  }
}
