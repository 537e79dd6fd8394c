import { randomInt } from "node:crypto";
import { isRecord } from "../crypto/envelope.ts";
import { decodeDocument, encodeDocument } from "../store/codec.ts";
import type { KeptPerPlayer } from "../store/kept-per-player.ts";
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

/** The replay of a round nobody sat in is kept as one player's rounds are: among the newest of "nobody". */
const NOBODY = 0;

/** A record as the store read it back; none for a row that is not one (the file is not trusted). */
function readRecord(doc: string | undefined): ReplayRecord | undefined {
  if (doc === undefined) return undefined;
  let record: unknown;
  try {
    record = decodeDocument(doc);
  } catch {
    return undefined;
  }
  if (!isRecord(record)) return undefined;
  const whole = (key: string) => Number.isSafeInteger(record[key]);
  const fields = ["replayId", "kindId", "tableId", "round", "createdAt"].every(whole);
  return fields && typeof record.packageKey === "string" ? (record as unknown as ReplayRecord) : undefined;
}

/**
 * Replay codes of the rounds played here, kept in the store across restarts: each player's newest
 * rounds (`REPLAYS_PER_PLAYER`); a round none of its players keeps goes.
 */
export class ReplayStore {
  /** Codes promised to rounds still being played: one per running round. */
  private readonly reserved = new Set<number>();

  constructor(
    private readonly kept: KeptPerPlayer,
    private readonly now: () => number = Date.now,
  ) {}

  /** A code for a round about to be played, so that the round can name it; `add` takes it, `release` gives it up. */
  reserve(): number {
    let replayId: number;
    do replayId = randomInt(10_000_000, 100_000_000);
    while (this.kept.has(replayId) || this.reserved.has(replayId));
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
    const players = (record.seats ?? []).flatMap((seat) => (seat ? [seat.uid] : []));
    this.kept.save(replayId, record.createdAt, encodeDocument(record), players.length > 0 ? players : [NOBODY]);
    return record;
  }

  /** Forgets every record (codes promised to rounds under way stay): for runs that play many rounds. */
  clear(): void {
    this.kept.clear();
  }

  /** The records kept, oldest first. */
  records(): ReplayRecord[] {
    return this.kept.all().flatMap((doc) => readRecord(doc) ?? []);
  }

  /** The record of a code given as a number or as its text. */
  find(replayId: unknown): ReplayRecord | undefined {
    const id = wholeNumber(replayId);
    return id === undefined ? undefined : readRecord(this.kept.get(id));
  }
}
