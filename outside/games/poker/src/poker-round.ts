import { listOf, toInt } from "common";
import { isRecord } from "velmor";
import { countsOf, seatOf, valuesOf } from "../../shared/round-values.ts";

/**
 * One round of the sample poker game as one seat sees it, kept from the game's heads: the own
 * cards, every seat's count, the card to beat and who played it, who passed since, and each
 * seat's card on the table. Seats are server seats. A head that does not fit the round is ignored.
 */

/** A card value the views draw: the 52 (1-52) and the two jokers (53, 54). */
export function isCard(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 54;
}

function cardsOf(value: unknown, max = 54): number[] | null {
  return valuesOf(value, isCard, max);
}

export interface PokerResult {
  winner: number;
  scores: number[];
  /** The cards each seat still held. */
  hands: number[][];
  replayid: number;
}

export class PokerRound {
  mySeat = -1;
  seats = 0;
  first = -1;
  /** The own cards, weakest first, as the server sent them. */
  hand: number[] = [];
  counts: number[] = [];
  /** The seat to move; -1 between rounds. */
  turn = -1;
  /** Seconds the seat to move has before the server plays for it, as its turn began. */
  turnTime = 0;
  /** Turns begun this round: a new one restarts the clock. */
  turns = 0;
  /** The card to beat, 0 when the seat to move leads. */
  top = 0;
  topSeat = -1;
  /** Per seat, the card it played in this trick (0 for none), and whether it passed since. */
  played: number[] = [];
  passed: boolean[] = [];
  result: PokerResult | null = null;

  get playing(): boolean {
    return this.turn >= 0 && this.result === null;
  }

  /** The own seat is to move. */
  myTurn(): boolean {
    return this.playing && this.turn === this.mySeat;
  }

  reset(): void {
    Object.assign(this, new PokerRound());
  }

  private seat(value: unknown, seats = this.seats): number | null {
    return seatOf(value, seats);
  }

  private readCounts(value: unknown, seats = this.seats): number[] | null {
    return countsOf(value, seats, 54);
  }

  /** A new trick: the table is cleared, nobody has passed. */
  private newTrick(): void {
    this.top = 0;
    this.topSeat = -1;
    this.played = new Array(this.seats).fill(0);
    this.passed = new Array(this.seats).fill(false);
  }

  /** "pkdeal" of the own seat, in a room of that many seats. */
  deal(data: unknown, mySeat: number, seats: number): boolean {
    if (!isRecord(data) || mySeat < 0 || mySeat >= seats) return false;
    const hand = cardsOf(data.hand);
    const first = this.seat(data.first, seats);
    const counts = this.readCounts(data.counts, seats);
    if (!hand || hand.length === 0 || first === null || !counts) return false;
    this.reset();
    Object.assign(this, { mySeat, seats, first, hand, counts, turn: first });
    this.newTrick();
    return true;
  }

  /** "pkturn": the seat to move and the card it must beat; a lead clears the table. */
  turnTo(data: unknown): boolean {
    if (!isRecord(data) || this.seats === 0) return false;
    const seat = this.seat(data.seat);
    const counts = this.readCounts(data.counts);
    const top = toInt(data.top, -1);
    if (seat === null || !counts || (top !== 0 && !isCard(top))) return false;
    if (top === 0) this.newTrick();
    else this.topSeat = this.seat(data.topseat) ?? this.topSeat;
    this.turn = seat;
    this.counts = counts;
    this.top = top;
    this.turnTime = Math.max(0, toInt(data.time, 0));
    this.turns += 1;
    return true;
  }

  /** "pkplay" taken: a seat played a card. */
  play(data: unknown): boolean {
    if (!isRecord(data) || !this.playing) return false;
    const seat = this.seat(data.seat);
    if (seat === null || !isCard(data.card)) return false;
    if (seat === this.mySeat) {
      const at = this.hand.indexOf(data.card);
      if (at < 0) return false;
      this.hand.splice(at, 1);
    }
    this.played[seat] = data.card;
    this.passed[seat] = false;
    this.top = data.card;
    this.topSeat = seat;
    this.counts[seat] = Math.max(0, toInt(data.left, (this.counts[seat] ?? 1) - 1));
    return true;
  }

  /** "pkpass" taken: a seat passed. */
  pass(data: unknown): boolean {
    if (!isRecord(data) || !this.playing) return false;
    const seat = this.seat(data.seat);
    if (seat === null) return false;
    this.passed[seat] = true;
    this.played[seat] = 0;
    return true;
  }

  /** "pkresult": the round is over. */
  finish(data: unknown): boolean {
    if (!isRecord(data) || this.seats === 0) return false;
    const scores = listOf(data.scores).map((n) => toInt(n, 0));
    if (scores.length !== this.seats) return false;
    const hands = listOf(data.hands).map((h) => cardsOf(h) ?? []);
    this.result = { winner: this.seat(data.winner) ?? -1, scores, hands, replayid: toInt(data.replayid, 0) };
    this.turn = -1;
    return true;
  }

  /** "pkstate": the round again after the player came back. */
  restore(data: unknown, mySeat: number, seats: number): boolean {
    if (!isRecord(data) || !this.deal(data, mySeat, seats)) return false;
    return this.turnTo({ seat: data.seat, counts: data.counts, top: data.top, topseat: data.topseat, time: data.time });
  }
}
