import type { NoData } from "velmor";
import { UI_RESULT_HIDE, UI_RESULT_SHOW, UI_ROUND_CHANGED } from "./mahjong-names.ts";

/** The data of the module's own events on its controller, as every module lists its events. */
declare global {
  interface VelmorBusEvents {
    /** The round changed: the table draws it again. */
    [UI_ROUND_CHANGED]: NoData;
    [UI_RESULT_SHOW]: NoData;
    [UI_RESULT_HIDE]: NoData;
  }
}
