import type { Node, Vec2 } from "velmor";
import type { PlayerRecord } from "../game/game-records.ts";

/**
 * A seat view as the table scenes drive it: the seat view base (PlayerLayer) with what the game
 * module adds, `setPlayerInfo` and `onMicChat`.
 */
export interface SeatView extends Node {
  cleanUp(): void;
  setPlayerInfo?(record: PlayerRecord): void;
  onGVoiceSta?(state: number): void;
  onMicChat?(start: boolean): void;
  setClockPosition?(point?: Vec2 | null): void;
  setPassTag?(on: boolean): void;
}

/** Seat views by client seat (0 = the own seat), as a list or a record. */
export type SeatViews =
  readonly (SeatView | null | undefined)[] | Readonly<Record<number, SeatView | null | undefined>>;

/** Every seat view with its client seat, in seat order. */
export function seatsOf(views: SeatViews | null | undefined): [number, SeatView][] {
  if (!views) return [];
  return Object.keys(views)
    .map(Number)
    .filter((key) => Number.isInteger(key))
    .sort((a, b) => a - b)
    .flatMap((key) => {
      const view = (views as Record<number, SeatView | null | undefined>)[key];
      return view ? [[key, view] as [number, SeatView]] : [];
    });
}

/** The seat view at a client seat, or none. */
export function seatAt(views: SeatViews | null | undefined, index: unknown): SeatView | null {
  if (!views || typeof index !== "number" || !Number.isInteger(index)) return null;
  return (views as Record<number, SeatView | null | undefined>)[index] ?? null;
}

/**
 * Shows the seat views that have a record and hides the others; answers how many records found a
 * seat view.
 */
export function showSeats(views: SeatViews | null | undefined, players: unknown): number {
  const records = players && typeof players === "object" ? (players as Record<number, unknown>) : {};
  let seated = 0;
  for (const [key, view] of seatsOf(views)) {
    view.setVisible(false);
    const record = records[key];
    if (!record || typeof record !== "object") continue;
    view.setVisible(true);
    view.setPlayerInfo?.(record as PlayerRecord);
    seated++;
  }
  return seated;
}
