import type { NoData } from "velmor";
import { SEL_CARD } from "./poker-names.ts";

/** The data of the poker hand's events (on "common"). */
declare global {
  interface VelmorCommonEvents {
    /** The player's picked cards changed by a swipe or a tap. */
    [SEL_CARD]: NoData;
  }
}
