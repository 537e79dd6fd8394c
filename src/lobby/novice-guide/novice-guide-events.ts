import type { NoData } from "velmor";
import { UI_NOVICE_GUIDE_HIDE, UI_NOVICE_GUIDE_SHOW } from "./novice-guide-names.ts";

/** The data of the novice guide's events. */
declare global {
  interface VelmorLobbyEvents {
    /** The game kind whose timed prize matches the guide points to. */
    [UI_NOVICE_GUIDE_SHOW]: number | string;
    [UI_NOVICE_GUIDE_HIDE]: NoData;
  }
}
