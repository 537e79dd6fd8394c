import { wholeNumber } from "../../../state/validation.ts";
import type { Round, RoundPlay, WinningHand } from "../../round/game-rules.ts";
import { shuffled } from "../shuffle.ts";
import { leastUsefulTile } from "./discard-choice.ts";
import { isCompleteHand } from "./hand-check.ts";
import { MAHJONG_HEADS, MAHJONG_REFUSALS } from "./mahjong-heads.ts";
import { fullWall, isTile, sortTiles, WILD_TILE } from "./tiles.ts";

/** Tiles each seat is dealt; the dealer takes one more and starts by discarding. */
export const HAND_SIZE = 13;
/** Points every other seat pays the seat that declares a complete hand. */
export const WIN_POINTS = 1;
/** The clients' win kind of a hand completed by a tile its own seat drew (自摸). */
const SELF_DRAWN = 70;

/** One step of a round as its replay shows it. */
export interface MahjongMove {
  seat: number;
  act: "draw" | "discard" | "win";
  tile: number;
}

/** What the replay record keeps of a mahjong round. */
export interface MahjongRecord {
  dealer: number;
  /** Each seat's tiles as dealt, lowest first. */
  hands: number[][];
  /** The wall after the deal, in the order it is drawn. */
  wall: number[];
  moves: MahjongMove[];
  /** The seat that declared, -1 when the wall ran out. */
  winner: number;
}

/**
 * One round of the sample mahjong game: 136 tiles, 13 to each seat and a 14th to the dealer; the seat to
 * move draws (the dealer not on the first turn), then discards or declares a complete hand, the red
 * dragons wild. The round ends on a declared hand or when the seat to move finds the wall empty (a
 * draw, no points).
 */
export class MahjongRound implements RoundPlay {
  private readonly dealer: number;
  private readonly hands: number[][];
  private readonly wall: number[];
  private readonly discards: number[][];
  private readonly moves: MahjongMove[] = [];
  private readonly dealt: number[][];
  private readonly wallDealt: number[];
  private turn: number;
  /** The tile the seat to move took last: drawn, or the dealer's fourteenth. */
  private lastTile: number;
  private winner = -1;

  constructor(private readonly round: Round) {
    const seats = round.seatCount;
    this.dealer = (round.number - 1) % seats;
    const tiles = shuffled(fullWall(), () => round.random());
    this.hands = Array.from({ length: seats }, (_, seat) =>
      tiles.splice(0, HAND_SIZE + (seat === this.dealer ? 1 : 0)),
    );
    this.lastTile = this.hands[this.dealer]!.at(-1)!;
    for (let seat = 0; seat < seats; seat++) this.hands[seat] = sortTiles(this.hands[seat]!);
    this.wall = tiles;
    this.discards = Array.from({ length: seats }, () => []);
    this.dealt = this.hands.map((hand) => [...hand]);
    this.wallDealt = [...tiles];
    this.turn = this.dealer;
  }

  start(): void {
    const counts = this.counts();
    this.hands.forEach((hand, seat) => {
      this.round.tell(seat, MAHJONG_HEADS.deal, {
        dealer: this.dealer,
        hand: [...hand],
        counts,
        wall: this.wall.length,
        canwin: seat === this.dealer && isCompleteHand(hand),
      });
    });
    this.awaitTurn(this.dealer);
  }

  act(seat: number, head: string, data: Record<string, unknown>): string | undefined {
    if (head === MAHJONG_HEADS.discard) return this.discard(seat, data.tile);
    if (head === MAHJONG_HEADS.win) return this.declare(seat);
    return MAHJONG_REFUSALS.unknownMove;
  }

  /** Declares a complete hand, or discards the tile that helps least. */
  autoPlay(seat: number): void {
    const hand = this.hands[seat]!;
    if (isCompleteHand(hand)) this.round.act(seat, MAHJONG_HEADS.win, {});
    else this.round.act(seat, MAHJONG_HEADS.discard, { tile: leastUsefulTile(hand) });
  }

  resync(seat: number): void {
    this.round.tell(seat, MAHJONG_HEADS.state, {
      dealer: this.dealer,
      hand: [...this.hands[seat]!],
      counts: this.counts(),
      discards: this.discards.map((tiles) => [...tiles]),
      wall: this.wall.length,
      seat: this.turn,
      canwin: seat === this.turn && isCompleteHand(this.hands[seat]!),
      time: this.round.turnSeconds,
    });
  }

  record(): MahjongRecord {
    return { dealer: this.dealer, hands: this.dealt, wall: this.wallDealt, moves: this.moves, winner: this.winner };
  }

  /** Nobody takes a discard, so every hand is won by the tile its seat took itself, at one multiple. */
  winningHand(): WinningHand | null {
    if (this.winner < 0) return null;
    const hand = [...this.hands[this.winner]!];
    hand.splice(hand.indexOf(this.lastTile), 1);
    return {
      seat: this.winner,
      kind: SELF_DRAWN,
      fan: WIN_POINTS,
      melds: [],
      hand,
      winning: this.lastTile,
      wilds: [WILD_TILE],
    };
  }

  private counts(): number[] {
    return this.hands.map((hand) => hand.length);
  }

  private awaitTurn(seat: number): void {
    this.turn = seat;
    this.round.await(seat);
    const turn = { seat, wall: this.wall.length, counts: this.counts(), time: this.round.turnSeconds };
    this.round.broadcast(MAHJONG_HEADS.turn, turn);
  }

  private discard(seat: number, value: unknown): string | undefined {
    const tile = wholeNumber(value);
    if (tile === undefined || !isTile(tile)) return MAHJONG_REFUSALS.noTile;
    const hand = this.hands[seat]!;
    const at = hand.indexOf(tile);
    if (at < 0) return MAHJONG_REFUSALS.notInHand;
    hand.splice(at, 1);
    this.discards[seat]!.push(tile);
    this.moves.push({ seat, act: "discard", tile });
    this.round.broadcast(MAHJONG_HEADS.discard, { seat, tile });
    this.drawFor((seat + 1) % this.round.seatCount);
    return undefined;
  }

  private drawFor(seat: number): void {
    const tile = this.wall.shift();
    if (tile === undefined) {
      this.finish();
      return;
    }
    const hand = this.hands[seat]!;
    hand.push(tile);
    this.hands[seat] = sortTiles(hand);
    this.lastTile = tile;
    this.moves.push({ seat, act: "draw", tile });
    // Only the drawer learns the tile; the others see its count grow in the turn that follows.
    this.round.tell(seat, MAHJONG_HEADS.draw, { tile, canwin: isCompleteHand(this.hands[seat]!) });
    this.awaitTurn(seat);
  }

  private declare(seat: number): string | undefined {
    const hand = this.hands[seat]!;
    if (!isCompleteHand(hand)) return MAHJONG_REFUSALS.notComplete;
    this.winner = seat;
    this.moves.push({ seat, act: "win", tile: this.lastTile });
    this.round.broadcast(MAHJONG_HEADS.win, { seat, hand: [...hand], tile: this.lastTile });
    this.finish();
    return undefined;
  }

  /** Everyone's tiles are shown and the points paid: the winner's from every other seat, none on a draw. */
  private finish(): void {
    const scores = this.hands.map((_, seat) => {
      if (this.winner < 0) return 0;
      return seat === this.winner ? WIN_POINTS * (this.round.seatCount - 1) : -WIN_POINTS;
    });
    this.round.broadcast(MAHJONG_HEADS.result, {
      winner: this.winner,
      scores,
      hands: this.hands.map((hand) => [...hand]),
      wall: this.wall.length,
      replayid: this.round.replayId,
    });
    this.round.end(scores);
  }
}
