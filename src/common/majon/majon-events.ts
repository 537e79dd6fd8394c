import type { NoData } from "velmor";
import {
  PLAY_BGM,
  UI_MAJON_MENU_SHOW,
  UI_MAJON_SETTING_SHOW,
  UI_MAJON_SKIN_SHOW,
  UI_MJTABLE_CHANGE_BGTYPE,
  UI_MJTABLE_CHANGE_MJTYPE,
  UI_MJTABLE_CHANGE_MODEL,
} from "./majon-names.ts";

/** The data of the mahjong panels' events on a game module's controller. */
declare global {
  interface VelmorBusEvents {
    [UI_MAJON_MENU_SHOW]: NoData;
    [UI_MAJON_SETTING_SHOW]: NoData;
    [UI_MAJON_SKIN_SHOW]: NoData;
    /** The music was switched on again. */
    [PLAY_BGM]: NoData;
    /** The chosen tile model: its index among the choices (2D, 3D). */
    [UI_MJTABLE_CHANGE_MODEL]: { model: number };
    [UI_MJTABLE_CHANGE_MJTYPE]: NoData;
    [UI_MJTABLE_CHANGE_BGTYPE]: NoData;
  }
}
