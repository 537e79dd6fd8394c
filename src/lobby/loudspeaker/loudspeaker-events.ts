import type { NoData } from "velmor";
import {
  UI_PMD_SEND_LABA_HIDE,
  UI_PMD_SEND_LABA_SHOW,
  UI_PMD_SEND_LABA_SHOW1,
  UI_PMD_SEND_LABA_SHOW2,
} from "./loudspeaker-names.ts";

/** The data of the loudspeaker history's feeds. */
declare global {
  interface VelmorLobbyEvents {
    [UI_PMD_SEND_LABA_SHOW1]: { PmdArray: string[] };
    /** [nickname, content], or none for an empty or refused line. */
    [UI_PMD_SEND_LABA_SHOW2]: { PmdArray: string[] };
    [UI_PMD_SEND_LABA_SHOW]: NoData;
    [UI_PMD_SEND_LABA_HIDE]: NoData;
  }
}
