import type { NoData } from "velmor";
import { UI_IN_GAME_CHARGE_HIDE, UI_SETTING_SHOW_SETTING } from "./gold-panels-names.ts";

/** The data of the gold-room panels' events on a game module's controller. */
declare global {
  interface VelmorBusEvents {
    [UI_IN_GAME_CHARGE_HIDE]: NoData;
    [UI_SETTING_SHOW_SETTING]: NoData;
  }
}
