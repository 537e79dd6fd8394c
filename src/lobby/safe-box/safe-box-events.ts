import type { NoData } from "velmor";
import { UserMessageHead } from "../user/user-message-head.ts";
import { EV_SAVE_INSURE_GOLD, UI_INSURE_BOX_HIDE, UI_INSURE_BOX_SHOW } from "./safe-box-names.ts";
import type { SafeBoxBalances } from "./safe-box-service.ts";

/** The data of the safe box's request and of what it tells its window. */
declare global {
  interface VelmorLobbyEvents {
    [UI_INSURE_BOX_SHOW]: NoData;
    /** What the box is to hold after the move (not the amount moved). */
    [EV_SAVE_INSURE_GOLD]: { insuregold?: unknown };
    [UI_INSURE_BOX_HIDE]: NoData;
  }

  interface VelmorLobbyReplies {
    [UserMessageHead.saveinsuregold]: SafeBoxBalances;
  }
}
