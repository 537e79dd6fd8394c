import type { NoData } from "velmor";
import { UI_MINE_INFO_SHOW, UI_PLAYER_INFO_SHOW } from "./player-info-names.ts";

/** The data of the player cards' events on a game module's controller. */
declare global {
  interface VelmorBusEvents {
    /** The player at a client seat. */
    [UI_PLAYER_INFO_SHOW]: { index?: number };
    [UI_MINE_INFO_SHOW]: NoData;
  }
}
