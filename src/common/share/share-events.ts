import type { NoData } from "velmor";
import { MOD_GET_INVITE_DATA } from "./share-names.ts";

/** The data of the share layers' requests. */
declare global {
  interface VelmorBusEvents {
    /** Asked with an answer of the game module: its invitation (`InviteData`). */
    [MOD_GET_INVITE_DATA]: NoData;
  }
}
