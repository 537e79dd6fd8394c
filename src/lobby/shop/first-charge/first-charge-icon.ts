import { DataSet } from "velmor";
import { KEY_LOBBY_FIRST_CHARGE } from "../../game-collection/game-collection-names.ts";

/** The last day of the first-purchase pack on which the lobby still shows its icon. */
const LAST_DAY_SHOWN = 3;

/** Whether the lobby shows the first-purchase icon: up to the pack's third day (none stored counts as day 0). */
export function firstChargeIconShown(): boolean {
  const stored = DataSet.get(KEY_LOBBY_FIRST_CHARGE);
  return (stored ? Number(stored) : 0) <= LAST_DAY_SHOWN;
}
