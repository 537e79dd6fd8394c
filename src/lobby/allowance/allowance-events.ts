import type { Accepted, NoData } from "velmor";
import { HEAD_GET_ALLOWANCES } from "velmor";
import { UserMessageHead } from "../user/user-message-head.ts";
import { EV_DIBAO_SHARE, EV_GET_ALLOWANCES, UI_LEFT_MENU_CHANGE } from "./allowance-names.ts";

/** The data of the allowance service's requests and of what it tells the lobby. */
declare global {
  interface VelmorLobbyEvents {
    [EV_GET_ALLOWANCES]: NoData;
    /** The popup's share: its fields ({current}) go to the server unchanged. */
    [EV_DIBAO_SHARE]: unknown;
    /** The reward videos left, as the server counts them. */
    [UI_LEFT_MENU_CHANGE]: unknown;
  }

  interface VelmorLobbyReplies {
    [HEAD_GET_ALLOWANCES]: Accepted;
    [UserMessageHead.getallowancesdouble]: Accepted;
  }
}
