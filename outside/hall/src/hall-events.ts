import type { NoData } from "velmor";
import type { UI_HOUSE_LIST_SHOW, UI_JOIN_SHOW } from "./hall-names.ts";

/** The data of the hall's own windows' events; the tea house's own events are the client's. */
declare global {
  interface VelmorTeaEvents {
    [UI_HOUSE_LIST_SHOW]: NoData;
    [UI_JOIN_SHOW]: NoData;
  }
}
