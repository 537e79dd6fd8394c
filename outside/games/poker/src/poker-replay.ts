import { listOf } from "common";
import { isRecord } from "velmor";
import type { ReplayRecord } from "../../shared/replay-record.ts";
import { seatOf, valuesOf } from "../../shared/round-values.ts";
import { isCard, type PokerRound } from "./poker-round.ts";

interface Move {
  seat: number;
  act: "play" | "pass";
  card: number;
}

function readMove(value: unknown, seats: number): Move | null {
  if (!isRecord(value) || (value.act !== "play" && value.act !== "pass")) return null;
  const seat = seatOf(value.seat, seats);
  if (seat === null || (value.act === "play" && !isCard(value.card))) return null;
  return { seat, act: value.act, card: value.act === "play" ? (value.card as number) : 0 };
}

/**
 * A recorded round played again from the first seat's place: the deal, then one move a step into
 * the same round state a live table keeps. The turn passes as the game passes it: to the next seat,
 * and back to the seat that played the card on the table once every other seat passed.
 */
export class PokerReplay {
  private step = 0;
  private hands: number[][] = [];
  private top = 0;
  private topSeat = -1;
  private passes = 0;

  private constructor(
    readonly record: ReplayRecord,
    private readonly dealt: number[][],
    private readonly moves: Move[],
    private readonly first: number,
    private readonly winner: number,
  ) {}

  /** The game's record read, or none when it does not describe a round of this game. */
  static read(record: ReplayRecord): PokerReplay | null {
    const game = record.game;
    const hands = listOf(game.hands).map((hand) => valuesOf(hand, isCard, 54));
    const seats = hands.length;
    if (seats < 2 || seats > 4 || record.seats.length !== seats || hands.some((hand) => !hand)) return null;
    const moves = listOf(game.moves).map((move) => readMove(move, seats));
    const first = seatOf(game.first, seats);
    if (moves.some((move) => !move) || first === null || record.scores.length !== seats) return null;
    return new PokerReplay(record, hands as number[][], moves as Move[], first, seatOf(game.winner, seats) ?? -1);
  }

  get seats(): number {
    return this.dealt.length;
  }

  get played(): number {
    return Math.min(this.step, this.moves.length);
  }

  get total(): number {
    return this.moves.length;
  }

  private counts(): number[] {
    return this.hands.map((hand) => hand.length);
  }

  /** Deals the round again into `round`, as the first seat saw it. */
  begin(round: PokerRound): void {
    this.step = 0;
    this.hands = this.dealt.map((hand) => [...hand]);
    this.top = 0;
    this.topSeat = -1;
    this.passes = 0;
    round.deal({ hand: this.hands[0], first: this.first, counts: this.counts() }, 0, this.seats);
  }

  /** Plays the next move into `round`; at the end the round's result, and false. */
  next(round: PokerRound): boolean {
    const move = this.moves[this.step++];
    if (!move) {
      const { scores, replayid } = this.record;
      round.finish({ winner: this.winner, scores, hands: this.hands, replayid });
      return false;
    }
    if (move.act === "play") {
      const hand = this.hands[move.seat]!;
      const at = hand.indexOf(move.card);
      if (at >= 0) hand.splice(at, 1);
      round.play({ seat: move.seat, card: move.card, left: hand.length });
      this.top = move.card;
      this.topSeat = move.seat;
      this.passes = 0;
    } else {
      round.pass({ seat: move.seat });
      this.passes++;
    }
    if (this.hands[move.seat]!.length === 0) return true;
    let seat = (move.seat + 1) % this.seats;
    if (this.passes === this.seats - 1) {
      seat = this.topSeat;
      this.top = 0;
      this.passes = 0;
    }
    round.turnTo({ seat, top: this.top, topseat: this.top ? this.topSeat : -1, counts: this.counts() });
    return true;
  }
}
