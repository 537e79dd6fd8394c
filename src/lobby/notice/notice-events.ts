import { HEAD_USERAREABROADCAST } from "common";
import type { Accepted, NoData } from "velmor";
import {
  HEAD_DIALOG_NOTICE_LIST,
  MOD_NOTICE_GET_LIST,
  MOD_NOTICE_SEND_PMD,
  NOTICE_MENU_CHANGE,
  UI_NOTICE_PANEL_HIDE,
  UI_NOTICE_PANEL_SHOW,
} from "./notice-names.ts";

/** The data of the notice service's requests. */
declare global {
  interface VelmorBusEvents {
    /** The notice picked on the board's own controller, by its id as the server gave it. */
    [NOTICE_MENU_CHANGE]: { did: unknown };
  }

  interface VelmorLobbyEvents {
    /** The callback gets the reply: the notice list, or whatever the server sent instead. */
    [MOD_NOTICE_GET_LIST]: { call: (list: unknown[]) => void };
    [MOD_NOTICE_SEND_PMD]: { content: string };
    /** The server's notice list. */
    [UI_NOTICE_PANEL_SHOW]: unknown[];
    [UI_NOTICE_PANEL_HIDE]: NoData;
  }

  interface VelmorLobbyReplies {
    /** The notices, each read by the notice window. */
    [HEAD_DIALOG_NOTICE_LIST]: unknown[];
    [HEAD_USERAREABROADCAST]: Accepted;
  }
}
