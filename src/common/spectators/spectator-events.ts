import type { NoData } from "velmor";
import { UI_WATCH_HIDE_PLAYER_LIST, UI_WATCH_ON_TABLE_INFO } from "./spectator-names.ts";

/** The data of the spectator layer's events on a game module's controller. */
declare global {
  interface VelmorBusEvents {
    [UI_WATCH_ON_TABLE_INFO]: NoData;
    [UI_WATCH_HIDE_PLAYER_LIST]: NoData;
  }
}
