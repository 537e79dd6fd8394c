import type { Logger } from "../../log.ts";
import type { TimerGroup } from "../../timers.ts";
import { GAME_ERRORS } from "../game-errors.ts";
import type { GameRules, Round, RoundPlay, WinningHand } from "./game-rules.ts";

/** How long the server waits before it plays a move for a scripted or trustee seat. */
export const AUTO_PLAY_MS = 800;
/** How long a seat played by hand has for its move; then the server plays that move for it. */
export const TURN_LIMIT_MS = 15_000;

/** What a round needs of its table. */
export interface RoundHost {
  readonly seatCount: number;
  readonly gameconfig: Readonly<Record<string, unknown>>;
  readonly timers: TimerGroup;
  /** The table's clock, in milliseconds. */
  now(): number;
  readonly log: Logger;
  /** While set, no move is taken and none is played for a seat. */
  readonly paused: boolean;
  random(): number;
  uid(seat: number): number;
  /** Nobody plays this seat by hand: a scripted player, trustee mode, or a player who left the round. */
  isAutoSeat(seat: number): boolean;
  tell(seat: number, head: string, data: unknown): void;
  broadcast(head: string, data: unknown): void;
  /** The round is over: its scores, the rules' record of it for the replay, and the hand that won it. */
  roundEnded(scores: number[], record: unknown, winningHand: WinningHand | null): void;
}

/** One running round: the rules' play, whose move it is, and the moves played for seats nobody plays. */
export class RoundRunner implements Round {
  private readonly waiting = new Set<number>();
  private readonly autoPlays = new Map<number, () => void>();
  /** The moves the server plays for seats played by hand that let their turn run out. */
  private readonly turnLimits = new Map<number, () => void>();
  /** When the turn now awaited runs out. */
  private turnEnds = 0;
  private readonly play: RoundPlay;
  private finished = false;

  constructor(
    private readonly host: RoundHost,
    readonly rules: GameRules,
    readonly number: number,
    readonly replayId = 0,
  ) {
    this.play = rules.newRound(this);
  }

  get seatCount(): number {
    return this.host.seatCount;
  }

  get gameconfig(): Readonly<Record<string, unknown>> {
    return this.host.gameconfig;
  }

  get ended(): boolean {
    return this.finished;
  }

  get awaited(): readonly number[] {
    return [...this.waiting].sort((a, b) => a - b);
  }

  get turnSeconds(): number {
    return Math.max(0, Math.ceil((this.turnEnds - this.host.now()) / 1000));
  }

  random(): number {
    return this.host.random();
  }

  uid(seat: number): number {
    return this.host.uid(seat);
  }

  tell(seat: number, head: string, data: unknown): void {
    if (!this.finished) this.host.tell(seat, head, data);
  }

  broadcast(head: string, data: unknown): void {
    if (!this.finished) this.host.broadcast(head, data);
  }

  start(): void {
    this.play.start();
  }

  await(...seats: number[]): void {
    if (this.finished) return;
    this.waiting.clear();
    this.cancelTimers();
    for (const seat of seats) {
      if (Number.isInteger(seat) && seat >= 0 && seat < this.seatCount) this.waiting.add(seat);
    }
    this.turnEnds = this.host.now() + TURN_LIMIT_MS;
    this.scheduleAutoPlays();
  }

  /** A move from a player, or played for a seat; an answer is the refusal's text. */
  act(seat: number, head: string, data: Record<string, unknown>): string | undefined {
    if (this.finished) return GAME_ERRORS.gameNotStarted.msg;
    if (this.host.paused) return GAME_ERRORS.gamePaused.msg;
    if (!this.waiting.has(seat)) return GAME_ERRORS.notYourTurn.msg;
    this.waiting.delete(seat);
    for (const timers of [this.autoPlays, this.turnLimits]) {
      timers.get(seat)?.();
      timers.delete(seat);
    }
    const refusal = this.play.act(seat, head, data);
    // A refused move leaves the seat to move again; a refused move played for a seat is not retried.
    if (refusal !== undefined && !this.finished) this.waiting.add(seat);
    return refusal;
  }

  end(scores: readonly number[]): void {
    if (this.finished) return;
    const valid = scores.length === this.seatCount && scores.every((s) => Number.isSafeInteger(s));
    if (!valid) this.host.log.error(`round ${this.number}: scores ${JSON.stringify(scores)} ignored`);
    this.stop();
    const winningHand = valid ? (this.play.winningHand?.() ?? null) : null;
    this.host.roundEnded(valid ? [...scores] : new Array(this.seatCount).fill(0), this.play.record?.(), winningHand);
  }

  /** Ends the round without scores (the room was dissolved). */
  abort(): void {
    this.stop();
  }

  resync(seat: number): void {
    if (!this.finished) this.play.resync?.(seat);
  }

  /**
   * A seat became or stopped being one that nobody plays, or a pause ended: seats nobody plays move
   * a moment later, the others when their turn runs out (a turn that ran out meanwhile starts again).
   */
  scheduleAutoPlays(): void {
    if (this.finished || this.host.paused) return;
    const now = this.host.now();
    if (this.turnLimits.size === 0 && this.turnEnds <= now) this.turnEnds = now + TURN_LIMIT_MS;
    for (const seat of this.waiting) {
      const auto = this.host.isAutoSeat(seat);
      const timers = auto ? this.autoPlays : this.turnLimits;
      if (timers.has(seat)) continue;
      const cancel = this.host.timers.after(auto ? AUTO_PLAY_MS : this.turnEnds - now, () => {
        timers.delete(seat);
        if (this.finished || this.host.paused || !this.waiting.has(seat)) return;
        if (!auto || this.host.isAutoSeat(seat)) this.play.autoPlay(seat);
      });
      timers.set(seat, cancel);
    }
  }

  private cancelTimers(): void {
    for (const timers of [this.autoPlays, this.turnLimits]) {
      for (const cancel of timers.values()) cancel();
      timers.clear();
    }
  }

  private stop(): void {
    this.finished = true;
    this.waiting.clear();
    this.cancelTimers();
  }
}
