/*
 * Merges the support windows' show and hide events into the global event map by computed name, so
 * each is typed as carrying no data.
 */
import type { NoData } from "velmor";
import {
  UI_CUSTOMER_SERVICE_HIDE,
  UI_CUSTOMER_SERVICE_SHOW,
  UI_SERVICE_WECHAT_HIDE,
  UI_SERVICE_WECHAT_SHOW,
} from "./support-names.ts";

/** The data of the support windows' events. */
declare global {
  interface VelmorLobbyEvents {
    [UI_CUSTOMER_SERVICE_SHOW]: NoData;
    [UI_CUSTOMER_SERVICE_HIDE]: NoData;
    [UI_SERVICE_WECHAT_SHOW]: NoData;
    [UI_SERVICE_WECHAT_HIDE]: NoData;
  }
}
