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
  /** Codes promised to rounds still being played: one per running round. */
  private readonly reserved = new Set<number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A code for a round about to be played, so that the round can name it; `add` takes it, `release` gives it up. */
  reserve(): number {
    let replayId: number;
    do replayId = randomInt(10_000_000, 100_000_000);
    while (this.byId.has(replayId) || this.reserved.has(replayId));
    this.reserved.add(replayId);
    return replayId;
  }

  release(replayId: number): void {
    this.reserved.delete(replayId);
  }

  /** Records a round under the code reserved for it, or under a new one. */
  add(init: Omit<ReplayRecord, "replayId" | "createdAt"> & { replayId?: number }): ReplayRecord {
    const replayId =
      init.replayId !== undefined && this.reserved.delete(init.replayId) ? init.replayId : this.reserve();
    this.reserved.delete(replayId);
    const record: ReplayRecord = { ...init, replayId, createdAt: this.now() };
    this.byId.set(replayId, record);
    if (this.byId.size > REPLAYS_KEPT) this.byId.delete(this.byId.keys().next().value!);
    return record;
  }

  /** Forgets every record (codes promised to rounds under way stay): for runs that play many rounds. */
  clear(): void {
    this.byId.clear();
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
