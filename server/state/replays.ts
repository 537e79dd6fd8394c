import { randomInt } from "node:crypto";
import { wholeNumber } from "./validation.ts";

/** A recorded round, found by its replay code. */
export interface ReplayRecord {
  replayId: number;
  kindId: number;
  packageKey: string;
  /** Friend-room number or gold table number of the round. */
  tableId: number;
  round: number;
  /** Who played, by seat, when the round ended. */
  seats?: ({ uid: number; name: string } | null)[];
  scores?: number[];
  /** The game rules' own record of the round: the deal and the moves. */
  game?: unknown;
  createdAt: number;
}

/** Replay codes kept; the oldest go first. */
export const REPLAYS_KEPT = 1000;

/** Replay codes of the rounds played here, newest last. */
export class ReplayStore {
  private readonly byId = new Map<number, ReplayRecord>();

  constructor(private readonly now: () => number = Date.now) {}

  add(init: Omit<ReplayRecord, "replayId" | "createdAt">): ReplayRecord {
    let replayId: number;
    do replayId = randomInt(10_000_000, 100_000_000);
    while (this.byId.has(replayId));
    const record: ReplayRecord = { ...init, replayId, createdAt: this.now() };
    this.byId.set(replayId, record);
    if (this.byId.size > REPLAYS_KEPT) this.byId.delete(this.byId.keys().next().value!);
    return record;
  }

  /** The records kept, oldest first. */
  records(): ReplayRecord[] {
    return [...this.byId.values()];
  }

  /** The record of a code given as a number or as its text. */
  find(replayId: unknown): ReplayRecord | undefined {
    const id = wholeNumber(replayId);
    return id === undefined ? undefined : this.byId.get(id);
  }
}
