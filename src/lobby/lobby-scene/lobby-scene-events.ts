import type { NoData } from "velmor";
import {
  UI_GAIN_REWARD_PANEL_HIDE,
  UI_RECRUITING_HIDE,
  UI_RULE_INTRODUCE_HIDE,
  UI_SHARE_HIDE,
} from "./lobby-scene-names.ts";

/** The data of the Hide events the lobby scene's logout emits for windows no area builds. */
declare global {
  interface VelmorBusEvents {
    [UI_RECRUITING_HIDE]: NoData;
    [UI_RULE_INTRODUCE_HIDE]: NoData;
    [UI_GAIN_REWARD_PANEL_HIDE]: NoData;
    [UI_SHARE_HIDE]: NoData;
  }
}
