import type { NoData } from "velmor";
import { UI_SHARE_MODEL_PANEL_HIDE, UI_SHARE_MODEL_PANEL_SHOW } from "./share-names.ts";

/** The data of the share panel's events. */
declare global {
  interface VelmorLobbyEvents {
    [UI_SHARE_MODEL_PANEL_SHOW]: NoData;
    [UI_SHARE_MODEL_PANEL_HIDE]: NoData;
  }
}
