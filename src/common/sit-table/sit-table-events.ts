import type { NoData } from "velmor";
import { UI_TABLE_LIST_PLAYER_HIDE, UI_TABLE_LIST_PLAYER_SHOW } from "./sit-table-names.ts";

/** The data of the sit-table list's events on a game module's controller. */
declare global {
  interface VelmorBusEvents {
    /** A seated player of the list, as its table's record holds it. */
    [UI_TABLE_LIST_PLAYER_SHOW]: { player?: unknown };
    [UI_TABLE_LIST_PLAYER_HIDE]: NoData;
  }
}
