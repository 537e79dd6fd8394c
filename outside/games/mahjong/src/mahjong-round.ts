import { isOn, listOf, toInt } from "common";
import { isRecord } from "velmor";
import { countsOf, seatOf, valuesOf } from "../../shared/round-values.ts";

/**
 * One round of the sample mahjong game as one seat sees it, kept from the game's heads: the own
 * tiles (the drawn one apart), every seat's count and discards, the wall and whose turn it is.
 * Seats are server seats. What the server sends is checked before it replaces anything: a head
 * that does not fit the round is ignored whole.
 */

/** A tile value the views draw: characters, bamboo and dots 1-9, the winds and the dragons. */
export function isTile(value: unknown): value is number {
  if (typeof value !== "number" || !Number.isInteger(value)) return false;
  const suit = value >> 4;
  const rank = value & 0x0f;
  return suit <= 2 ? rank >= 1 && rank <= 9 : suit === 3 && rank >= 1 && rank <= 7;
}

/** The tiles of a list, or null when any entry is not a tile (or the list is longer than a hand may be). */
export function tilesOf(value: unknown, max = 14): number[] | null {
  return valuesOf(value, isTile, max);
}

const byValue = (a: number, b: number) => a - b;

/** The end of a round: who declared, everybody's score and tiles, the replay code. */
export interface RoundResult {
  /** The seat that declared, -1 for a draw. */
  winner: number;
  scores: number[];
  hands: number[][];
  replayid: number;
}

export class MahjongRound {
  /** The own server seat; -1 before a deal. */
  mySeat = -1;
  seats = 0;
  dealer = -1;
  /** The own tiles, lowest first, without the drawn tile. */
  hand: number[] = [];
  /** The tile just drawn, shown apart until it is played. */
  drawn: number | null = null;
  counts: number[] = [];
  discards: number[][] = [];
  wall = 0;
  /** The seat to move; -1 between rounds. */
  turn = -1;
  /** Seconds the seat to move has before the server plays for it, as its turn began. */
  turnTime = 0;
  /** Turns begun this round: a new one restarts the clock. */
  turns = 0;
  canWin = false;
  /** The last tile played, for the marker on the table. */
  lastDiscard: { seat: number; tile: number } | null = null;
  /** The declared hand, once a seat declared. */
  winning: { seat: number; hand: number[]; tile: number } | null = null;
  result: RoundResult | null = null;

  /** True from the deal to the result. */
  get playing(): boolean {
    return this.turn >= 0 && this.result === null;
  }

  /** The own tiles in the order the hand row shows them: the drawn one last. */
  shownHand(): number[] {
    return this.drawn === null ? [...this.hand] : [...this.hand, this.drawn];
  }

  /** The own seat holds a tile to play (3n + 2 tiles) on its turn. */
  canDiscard(): boolean {
    return this.playing && this.turn === this.mySeat && this.shownHand().length % 3 === 2;
  }

  reset(): void {
    Object.assign(this, new MahjongRound());
  }

  private seat(value: unknown, seats = this.seats): number | null {
    return seatOf(value, seats);
  }

  private readCounts(value: unknown, seats = this.seats): number[] | null {
    return countsOf(value, seats, 14);
  }

  /** "mjdeal" of the own seat, in a room of that many seats. */
  deal(data: unknown, mySeat: number, seats: number): boolean {
    if (!isRecord(data) || mySeat < 0 || mySeat >= seats) return false;
    const hand = tilesOf(data.hand);
    const dealer = this.seat(data.dealer, seats);
    const counts = this.readCounts(data.counts, seats);
    if (!hand || (hand.length !== 13 && hand.length !== 14) || dealer === null || !counts) return false;
    this.reset();
    Object.assign(this, { mySeat, seats, dealer, counts, turn: dealer, canWin: isOn(data.canwin) });
    this.hand = hand.sort(byValue);
    this.discards = Array.from({ length: seats }, () => []);
    this.wall = Math.max(0, toInt(data.wall, 0));
    return true;
  }

  /** "mjturn": the seat to move, the wall and the counts. */
  turnTo(data: unknown): boolean {
    if (!isRecord(data) || this.seats === 0) return false;
    const seat = this.seat(data.seat);
    const counts = this.readCounts(data.counts);
    if (seat === null || !counts) return false;
    this.turn = seat;
    this.counts = counts;
    this.wall = Math.max(0, toInt(data.wall, this.wall));
    this.beginTurn(data.time);
    if (seat !== this.mySeat) this.canWin = false;
    return true;
  }

  private beginTurn(time: unknown): void {
    this.turnTime = Math.max(0, toInt(time, 0));
    this.turns += 1;
  }

  /** "mjdraw" of the own seat. */
  draw(data: unknown): boolean {
    if (!isRecord(data) || !this.playing || !isTile(data.tile) || this.shownHand().length !== 13) return false;
    this.drawn = data.tile;
    this.canWin = isOn(data.canwin);
    return true;
  }

  /** "mjdiscard" taken: a seat played a tile. */
  discard(data: unknown): boolean {
    if (!isRecord(data) || !this.playing) return false;
    const seat = this.seat(data.seat);
    const tile = data.tile;
    if (seat === null || !isTile(tile)) return false;
    if (seat === this.mySeat) {
      const tiles = this.shownHand();
      const at = tiles.indexOf(tile);
      if (at < 0) return false;
      tiles.splice(at, 1);
      this.hand = tiles.sort(byValue);
      this.drawn = null;
      this.canWin = false;
    }
    this.discards[seat]!.push(tile);
    this.counts[seat] = Math.max(0, (this.counts[seat] ?? 1) - 1);
    this.lastDiscard = { seat, tile };
    return true;
  }

  /** "mjwin" taken: the declared hand. */
  win(data: unknown): boolean {
    if (!isRecord(data) || !this.playing) return false;
    const seat = this.seat(data.seat);
    const hand = tilesOf(data.hand);
    if (seat === null || !hand || !isTile(data.tile)) return false;
    this.winning = { seat, hand: hand.sort(byValue), tile: data.tile };
    return true;
  }

  /** "mjresult": the round is over. */
  finish(data: unknown): boolean {
    if (!isRecord(data) || this.seats === 0) return false;
    const scores = listOf(data.scores).map((n) => toInt(n, 0));
    const hands = listOf(data.hands).map((h) => tilesOf(h) ?? []);
    if (scores.length !== this.seats) return false;
    const winner = this.seat(data.winner) ?? -1;
    this.result = { winner, scores, hands, replayid: toInt(data.replayid, 0) };
    this.wall = Math.max(0, toInt(data.wall, this.wall));
    this.canWin = false;
    this.turn = -1;
    return true;
  }

  /** "mjstate": the round again after the player came back. */
  restore(data: unknown, mySeat: number, seats: number): boolean {
    if (!isRecord(data) || !this.deal(data, mySeat, seats)) return false;
    const discards = listOf(data.discards).map((d) => tilesOf(d, 34) ?? []);
    if (discards.length === seats) this.discards = discards;
    const turn = this.seat(data.seat);
    if (turn !== null) this.turn = turn;
    this.beginTurn(data.time);
    return true;
  }
}
