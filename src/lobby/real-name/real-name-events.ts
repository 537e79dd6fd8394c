import type { Accepted, NoData } from "velmor";
import { UserMessageHead } from "../user/user-message-head.ts";
import {
  EV_CHECK_CER_REAL_NAME,
  EV_REAL_NAME,
  HEAD_JOV_COMPLIANCE,
  UI_LOBBY_SET_IS_SHOW_TIPS,
} from "./real-name-names.ts";

/** The data of the real-name service's requests and of what it tells the lobby. */
declare global {
  interface VelmorLobbyEvents {
    [EV_REAL_NAME]: { idcard?: string; name?: string };
    [EV_CHECK_CER_REAL_NAME]: NoData;
    [UI_LOBBY_SET_IS_SHOW_TIPS]: NoData;
  }

  interface VelmorLobbyReplies {
    [UserMessageHead.certification]: Accepted;
    [HEAD_JOV_COMPLIANCE]: Accepted;
  }
}
