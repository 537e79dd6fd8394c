import type { NoData } from "velmor";
import {
  UI_VIP_CHANGE,
  UI_VIP_FREE_PANEL_HIDE,
  UI_VIP_PRIVILEGE_HIDE,
  UI_VIP_PRIVILEGE_UPDATE,
} from "./vip-panel-names.ts";

/** The data of the free-VIP and the VIP privilege windows' events. */
declare global {
  interface VelmorLobbyEvents {
    [UI_VIP_FREE_PANEL_HIDE]: NoData;
    [UI_VIP_PRIVILEGE_HIDE]: NoData;
    [UI_VIP_PRIVILEGE_UPDATE]: number;
  }

  interface VelmorBusEvents {
    /** On the privilege window's own controller: the level chosen. */
    [UI_VIP_CHANGE]: { i: number };
  }
}
