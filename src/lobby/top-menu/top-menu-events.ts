import type { NoData } from "velmor";
import { UI_TOP_MENU_SHOW_REAL_NAME_BTN } from "./top-menu-names.ts";

/** The data of the top menu's events. */
declare global {
  interface VelmorLobbyEvents {
    [UI_TOP_MENU_SHOW_REAL_NAME_BTN]: NoData;
  }
}
