import type { Accepted, NoData } from "velmor";
import {
  MOD_FREE_VIP_INFO,
  MOD_SIGN_WHEEL_INFO,
  MOD_WHEEL_INFO,
  UI_FORTUNE_WHEEL_HIDE,
  UI_VIP_FREE_PANEL_SHOW,
  UI_WHEEL_RUN,
  WheelHead,
} from "./wheel-names.ts";
import type { WheelRun } from "./wheel-records.ts";

/** The data of the wheels' and the free VIP's events, and what their heads answer. */
declare global {
  interface VelmorBusEvents {
    [UI_FORTUNE_WHEEL_HIDE]: NoData;
    [MOD_FREE_VIP_INFO]: NoData;
    [MOD_WHEEL_INFO]: NoData;
  }

  interface VelmorLobbyEvents {
    [MOD_SIGN_WHEEL_INFO]: NoData;
    /** The sector the server drew and the prize it paid: the wheel turns to rest on it. */
    [UI_WHEEL_RUN]: WheelRun;
    /** The free VIP grants left today. */
    [UI_VIP_FREE_PANEL_SHOW]: { remain: number };
  }

  interface VelmorLobbyReplies {
    /** The ad wheel's spins left today. */
    [WheelHead.ad_turntable_info]: number;
    [WheelHead.ad_turntable_get]: WheelRun;
    [WheelHead.day_turntable_get]: WheelRun;
    /** Read for nothing: the reply only opens the sign-in wheel, as the session's own ask does. */
    [WheelHead.day_turntable_info]: Accepted;
  }
}
