import { wholeNumber } from "../../../state/validation.ts";
import type { Round, RoundPlay } from "../../round/game-rules.ts";
import { shuffled } from "../shuffle.ts";
import { beats, fullDeck, isCard, lowestPlayable, sortCards } from "./cards.ts";
import { POKER_HEADS, POKER_REFUSALS } from "./poker-heads.ts";

/** One step of a round as its replay shows it; a pass has card 0. */
export interface PokerMove {
  seat: number;
  act: "play" | "pass";
  card: number;
}

/** What the replay record keeps of a poker round. */
export interface PokerRecord {
  first: number;
  /** Each seat's cards as dealt, weakest first. */
  hands: number[][];
  /** The cards nobody was dealt (two at four seats). */
  aside: number[];
  moves: PokerMove[];
  winner: number;
}

/**
 * One round of the sample poker game: the 54 cards dealt evenly, the rest set aside; the first player
 * leads any single card, each next seat plays a stronger single card or passes, and when every other
 * seat has passed the last to play leads anew. The first seat to empty its hand wins and every other
 * seat pays it one point per card left.
 */
export class PokerRound implements RoundPlay {
  private readonly first: number;
  private readonly hands: number[][];
  private readonly aside: number[];
  private readonly dealt: number[][];
  private readonly moves: PokerMove[] = [];
  private turn: number;
  /** The card to beat, 0 while the seat to move leads. */
  private top = 0;
  private topSeat = -1;
  private winner = -1;

  constructor(private readonly round: Round) {
    const seats = round.seatCount;
    this.first = (round.number - 1) % seats;
    const deck = shuffled(fullDeck(), () => round.random());
    const each = Math.floor(deck.length / seats);
    this.hands = Array.from({ length: seats }, () => sortCards(deck.splice(0, each)));
    this.aside = deck;
    this.dealt = this.hands.map((hand) => [...hand]);
    this.turn = this.first;
  }

  start(): void {
    const counts = this.counts();
    this.hands.forEach((hand, seat) => {
      this.round.tell(seat, POKER_HEADS.deal, { hand: [...hand], first: this.first, counts, aside: this.aside.length });
    });
    this.awaitTurn(this.first);
  }

  act(seat: number, head: string, data: Record<string, unknown>): string | undefined {
    if (head === POKER_HEADS.play) return this.play(seat, data.card);
    if (head === POKER_HEADS.pass) return this.pass(seat);
    return POKER_REFUSALS.unknownMove;
  }

  /** Plays the weakest card that may be played, or passes. */
  autoPlay(seat: number): void {
    const card = lowestPlayable(this.hands[seat]!, this.top);
    if (card === undefined) this.round.act(seat, POKER_HEADS.pass, {});
    else this.round.act(seat, POKER_HEADS.play, { card });
  }

  resync(seat: number): void {
    this.round.tell(seat, POKER_HEADS.state, {
      hand: [...this.hands[seat]!],
      first: this.first,
      counts: this.counts(),
      seat: this.turn,
      top: this.top,
      topseat: this.topSeat,
      time: this.round.turnSeconds,
    });
  }

  record(): PokerRecord {
    return { first: this.first, hands: this.dealt, aside: this.aside, moves: this.moves, winner: this.winner };
  }

  private counts(): number[] {
    return this.hands.map((hand) => hand.length);
  }

  private awaitTurn(seat: number): void {
    this.turn = seat;
    this.round.await(seat);
    const turn = { seat, top: this.top, topseat: this.topSeat, counts: this.counts(), time: this.round.turnSeconds };
    this.round.broadcast(POKER_HEADS.turn, turn);
  }

  private play(seat: number, value: unknown): string | undefined {
    const card = wholeNumber(value);
    if (card === undefined || !isCard(card)) return POKER_REFUSALS.noCard;
    const hand = this.hands[seat]!;
    const at = hand.indexOf(card);
    if (at < 0) return POKER_REFUSALS.notInHand;
    if (this.top !== 0 && !beats(card, this.top)) return POKER_REFUSALS.tooLow;
    hand.splice(at, 1);
    this.moves.push({ seat, act: "play", card });
    this.round.broadcast(POKER_HEADS.play, { seat, card, left: hand.length });
    if (hand.length === 0) {
      this.finish(seat);
      return undefined;
    }
    this.top = card;
    this.topSeat = seat;
    this.awaitTurn(this.next(seat));
    return undefined;
  }

  private pass(seat: number): string | undefined {
    if (this.top === 0) return POKER_REFUSALS.mustLead;
    this.moves.push({ seat, act: "pass", card: 0 });
    this.round.broadcast(POKER_HEADS.pass, { seat });
    const next = this.next(seat);
    // Every other seat passed: the card stands, and its player leads anew.
    if (next === this.topSeat) {
      this.top = 0;
      this.topSeat = -1;
    }
    this.awaitTurn(next);
    return undefined;
  }

  private next(seat: number): number {
    return (seat + 1) % this.round.seatCount;
  }

  private finish(winner: number): void {
    this.winner = winner;
    const left = this.counts();
    const total = left.reduce((sum, n) => sum + n, 0);
    const scores = left.map((n, seat) => (seat === winner ? total : -n));
    this.round.broadcast(POKER_HEADS.result, {
      winner,
      scores,
      hands: this.hands.map((hand) => [...hand]),
      replayid: this.round.replayId,
    });
    this.round.end(scores);
  }
}
