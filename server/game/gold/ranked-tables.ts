import { RANKED_KINDS } from "../../season/season-levels.ts";
import type { RankedResult } from "../../season/season-store.ts";
import type { ReplayRecord } from "../../state/replays.ts";
import type { GameTable } from "../table/game-table.ts";
import { GoldTable } from "./gold-table.ts";

/** A table whose rounds count for the ranked season: a gold table of a ranked kind. */
export function isRankedTable(table: GameTable): boolean {
  return table instanceof GoldTable && RANKED_KINDS.has(table.site.tier.kindId);
}

/** Each seated player's result of a round, as its record holds them by seat. */
export function rankedResults(record: ReplayRecord): RankedResult[] {
  return (record.seats ?? []).flatMap((seat, i) => (seat ? [{ uid: seat.uid, result: record.scores?.[i] ?? 0 }] : []));
}
