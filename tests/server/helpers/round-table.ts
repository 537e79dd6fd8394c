import type { GameRules, WinningHand } from "../../../server/game/round/game-rules.ts";
import { AUTO_PLAY_MS, type RoundHost, RoundRunner } from "../../../server/game/round/round-runner.ts";
import { ManualTimers } from "../../../server/index.ts";
import { TimerGroup } from "../../../server/timers.ts";

export interface Told {
  /** The seat told alone, or "all" for a broadcast. */
  to: number | "all";
  head: string;
  data: any;
}

/**
 * A table without sockets for a game's rules: the real round runner over a host that keeps what each
 * seat was told, plays the seats marked automatic, and holds the scores and record the round ended with.
 */
export class RoundTable implements RoundHost {
  readonly clock = new ManualTimers();
  readonly timers = new TimerGroup(this.clock);
  readonly gameconfig = {};
  readonly paused = false;
  readonly log = { info: () => {}, warn: () => {}, error: (m: string) => this.errors.push(m) };
  readonly errors: string[] = [];
  readonly messages: Told[] = [];
  readonly auto = new Set<number>();
  result: { scores: number[]; record: any; winningHand: WinningHand | null } | null = null;
  readonly round: RoundRunner;

  constructor(
    rules: GameRules,
    readonly seatCount: number,
    readonly random: () => number,
    roundNumber = 1,
  ) {
    this.round = new RoundRunner(this, rules, roundNumber);
  }

  uid(seat: number): number {
    return 1000 + seat;
  }

  now(): number {
    return this.clock.now();
  }

  isAutoSeat(seat: number): boolean {
    return this.auto.has(seat);
  }

  tell(seat: number, head: string, data: unknown): void {
    this.messages.push({ to: seat, head, data: structuredClone(data) });
  }

  broadcast(head: string, data: unknown): void {
    this.messages.push({ to: "all", head, data: structuredClone(data) });
  }

  roundEnded(scores: number[], record: unknown, winningHand: WinningHand | null): void {
    this.result = { scores, record: structuredClone(record), winningHand };
  }

  /** Deals with every seat played by hand unless named automatic. */
  start(...autoSeats: number[]): this {
    for (const seat of autoSeats) this.auto.add(seat);
    this.round.start();
    return this;
  }

  /** Lets the server play every automatic seat until the round waits for a seat played by hand, or ends. */
  playOut(maxMoves = 1000): void {
    for (let i = 0; i < maxMoves && !this.round.ended; i++) {
      if (!this.round.awaited.some((seat) => this.auto.has(seat))) return;
      this.clock.advance(AUTO_PLAY_MS);
    }
  }

  /** What one seat saw: what it was told alone and every broadcast, oldest first. */
  seen(seat: number, head?: string): Told[] {
    return this.messages.filter((m) => (m.to === seat || m.to === "all") && (head === undefined || m.head === head));
  }

  last(head: string): Told | undefined {
    return this.messages.filter((m) => m.head === head).at(-1);
  }
}

/**
 * A random source under which the server's shuffle puts `start` into the order `wanted` (which holds the
 * same items): the deal of a test is then the deal it names.
 */
export function randomDealing(start: readonly number[], wanted: readonly number[]): () => number {
  const order = [...start];
  const picks: number[] = [];
  for (let i = order.length - 1; i > 0; i--) {
    const j = order.lastIndexOf(wanted[i]!, i);
    if (j < 0) throw new Error(`${wanted[i]} cannot be placed at ${i}`);
    picks.push((j + 0.5) / (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  let next = 0;
  return () => picks[next++] ?? 0;
}

/** The whole set in an order that begins with the given items, the rest after them in their first order. */
export function beginningWith(all: readonly number[], first: readonly number[]): number[] {
  const rest = [...all];
  for (const item of first) {
    const at = rest.indexOf(item);
    if (at < 0) throw new Error(`${item} is not left to place`);
    rest.splice(at, 1);
  }
  return [...first, ...rest];
}
