import { UI_PMD_SHOW } from "./marquee-names.ts";

/** The data of the marquee's event. */
declare global {
  interface VelmorBusEvents {
    /** Texts for the strip: announcements, one player's line (999), or a loudspeaker pair (1). */
    [UI_PMD_SHOW]: { PmdArray: string[]; type?: unknown };
  }
}
