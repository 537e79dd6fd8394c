import type { NoData } from "velmor";
import {
  EV_SUB_PAGE_CHANGE,
  EV_SUB_PANEL_CHANGE,
  UI_ACTIVITY_PANEL_HIDE,
  UI_ACTIVITY_PANEL_SHOW,
} from "./activity-names.ts";

/** The data of the activity window's events. */
declare global {
  interface VelmorBusEvents {
    /** On the window's own controller. */
    [EV_SUB_PANEL_CHANGE]: { index: number };
    [EV_SUB_PAGE_CHANGE]: { index: number };
  }

  interface VelmorLobbyEvents {
    [UI_ACTIVITY_PANEL_SHOW]: NoData;
    [UI_ACTIVITY_PANEL_HIDE]: NoData;
  }
}
