import type { gameBaseMod } from "common";
import { type BusEventName, emit } from "velmor";
import type { ReplayRecord } from "./replay-record.ts";
import { seatReplayPlayers } from "./replay-seats.ts";

/** What a sample game's replay does to its round: deals it again, then plays one recorded move at a time. */
export interface RoundReplay<R> {
  begin(round: R): void;
  next(round: R): boolean;
}

/** Where a table hears of a replay: the round changed, the round's result is in. */
export interface ReplayEvents {
  module: string;
  changed: BusEventName;
  result: BusEventName;
}

/** A recorded round on a cleared table: its players at their seats, its deal in the round; null leaves the table as it is. */
export function openReplay<R, P extends RoundReplay<R>>(
  model: gameBaseMod<any>,
  record: ReplayRecord,
  replay: P | null,
  round: R,
): P | null {
  if (!replay) return null;
  model.cleanMod();
  seatReplayPlayers(model, record);
  replay.begin(round);
  return replay;
}

/** The replay's next move, told to the table; false once the round's result is in. */
export function stepReplay<R>(replay: RoundReplay<R> | null, round: R, events: ReplayEvents): boolean {
  if (!replay) return false;
  const more = replay.next(round);
  emit(events.module, events.changed);
  if (!more) emit(events.module, events.result);
  return more;
}

/** The replay from its deal again. */
export function restartReplay<R>(replay: RoundReplay<R> | null, round: R, events: ReplayEvents): void {
  replay?.begin(round);
  emit(events.module, events.changed);
}

/** A sample game's table as "继续" after a result moves it on. */
export interface ContinuingTable {
  room: { replay: unknown; round: { reset(): void }; sendReady(): void };
  drawRound(): void;
  playReplay(again: boolean): void;
}

/**
 * "继续" after a result: the finished round leaves the table, which waits for the next deal while
 * the player is ready; a replay plays again from its deal.
 */
export function continueAfterResult(table: ContinuingTable): void {
  if (table.room.replay) {
    table.playReplay(true);
    return;
  }
  table.room.round.reset();
  table.drawRound();
  table.room.sendReady();
}
