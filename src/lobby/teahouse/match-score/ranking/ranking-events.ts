import type { NoData } from "velmor";
import type * as n from "./ranking-names.ts";

/** The data of the ranking window's events. */
declare global {
  interface VelmorBusEvents {
    /** The page shown: 0 members, 1 teams, -1 none (the window closed). */
    [n.UI_PM_SUBPAGE_CHANGE]: { index: number };
    [n.UI_PM_SEARCH]: NoData;
    [n.UI_MEM_PM_TIME]: { sortName: string };
    [n.UI_TEAM_PM_TIME]: { sortName: string };
  }
}
