import type { NoData } from "velmor";
import {
  UI_BIND_PHONE_HIDE,
  UI_BIND_PHONE_SHOW,
  UI_FIX_LAYER_HIDE,
  UI_FIX_LAYER_SHOW,
  UI_REAL_NAME_PANEL_HIDE,
  UI_REAL_NAME_TIP_HIDE,
  UI_REAL_NAME_TIP_SHOW,
  UI_USER_INFO_PANEL_SHOW,
} from "./account-names.ts";

/** The data of the account windows' events. */
declare global {
  interface VelmorLobbyEvents {
    /** Whatever comes with it is ignored (the lobby asks with {bind: true}). */
    /** None after an unbinding: the panel for the new number. */
    [UI_BIND_PHONE_SHOW]: { bind?: boolean } | NoData;
    [UI_BIND_PHONE_HIDE]: NoData;
    [UI_FIX_LAYER_SHOW]: NoData;
    [UI_FIX_LAYER_HIDE]: NoData;
    [UI_REAL_NAME_TIP_SHOW]: NoData;
    [UI_REAL_NAME_TIP_HIDE]: NoData;
    /** The profile window's tab to open. */
    [UI_USER_INFO_PANEL_SHOW]: number;
    [UI_REAL_NAME_PANEL_HIDE]: NoData;
  }
}
