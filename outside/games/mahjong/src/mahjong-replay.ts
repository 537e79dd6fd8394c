import { listOf } from "common";
import { isRecord } from "velmor";
import type { ReplayRecord } from "../../shared/replay-record.ts";
import { seatOf } from "../../shared/round-values.ts";
import { isTile, type MahjongRound, tilesOf } from "./mahjong-round.ts";

interface Move {
  seat: number;
  act: "draw" | "discard" | "win";
  tile: number;
}

const ACTS: readonly string[] = ["draw", "discard", "win"];

function readMove(value: unknown, seats: number): Move | null {
  if (!isRecord(value) || !ACTS.includes(String(value.act)) || !isTile(value.tile)) return null;
  const seat = seatOf(value.seat, seats);
  return seat === null ? null : { seat, act: value.act as Move["act"], tile: value.tile };
}

/**
 * A recorded round played again from the first seat's place: the deal, then one move a step into
 * the same round state a live table keeps, so that the scene draws it as it draws a live round.
 */
export class MahjongReplay {
  private step = 0;
  private hands: number[][] = [];
  private wall = 0;

  private constructor(
    readonly record: ReplayRecord,
    private readonly dealt: number[][],
    private readonly moves: Move[],
    private readonly dealer: number,
    private readonly winner: number,
    private readonly walled: number,
  ) {}

  /** The game's record read, or none when it does not describe a round of this game. */
  static read(record: ReplayRecord): MahjongReplay | null {
    const game = record.game;
    const hands = listOf(game.hands).map((hand) => tilesOf(hand));
    const seats = hands.length;
    if (seats < 2 || seats > 4 || record.seats.length !== seats || hands.some((hand) => !hand)) return null;
    const moves = listOf(game.moves).map((move) => readMove(move, seats));
    const dealer = seatOf(game.dealer, seats);
    if (moves.some((move) => !move) || dealer === null || record.scores.length !== seats) return null;
    const winner = seatOf(game.winner, seats) ?? -1;
    return new MahjongReplay(record, hands as number[][], moves as Move[], dealer, winner, listOf(game.wall).length);
  }

  get seats(): number {
    return this.dealt.length;
  }

  /** Deals the round again into `round`, as the first seat saw it. */
  begin(round: MahjongRound): void {
    this.step = 0;
    this.hands = this.dealt.map((hand) => [...hand]);
    this.wall = this.walled;
    const counts = this.hands.map((hand) => hand.length);
    round.deal({ dealer: this.dealer, hand: this.hands[0], counts, wall: this.wall }, 0, this.seats);
  }

  /** Plays the next move into `round`; at the end the round's result, and false. */
  next(round: MahjongRound): boolean {
    const move = this.moves[this.step++];
    if (!move) {
      const { scores, replayid } = this.record;
      round.finish({ winner: this.winner, scores, hands: this.hands, replayid, wall: this.wall });
      return false;
    }
    const hand = this.hands[move.seat]!;
    if (move.act === "draw") {
      hand.push(move.tile);
      this.wall = Math.max(0, this.wall - 1);
      round.turnTo({ seat: move.seat, wall: this.wall, counts: this.hands.map((h) => h.length) });
      if (move.seat === 0) round.draw({ tile: move.tile });
    } else if (move.act === "discard") {
      const at = hand.indexOf(move.tile);
      if (at >= 0) hand.splice(at, 1);
      round.discard({ seat: move.seat, tile: move.tile });
    } else {
      round.win({ seat: move.seat, hand: [...hand].sort((a, b) => a - b), tile: move.tile });
    }
    return true;
  }

  /** Moves played so far, for the scene's caption. */
  get played(): number {
    return Math.min(this.step, this.moves.length);
  }

  get total(): number {
    return this.moves.length;
  }
}
