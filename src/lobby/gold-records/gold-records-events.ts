import type { NoData } from "velmor";
import { EV_SHOW_GAME_RECORD, UI_UPDATE_RECORD_LIST } from "./gold-records-names.ts";

/** The data of the gold-room records' request and of the list it tells. */
declare global {
  interface VelmorLobbyEvents {
    [EV_SHOW_GAME_RECORD]: NoData;
    /** The records as the server pushed them, each with its game's name; none before the first push. */
    [UI_UPDATE_RECORD_LIST]: unknown;
  }
}
