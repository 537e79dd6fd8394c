import type { UI_HOUSE_LIST_SHOW, UI_JOIN_SHOW } from "./hall-names.ts";

/** The data of the hall's own windows' events; the tea house's events are the client's. */
declare global {
  interface VelmorBusEvents {
    [UI_HOUSE_LIST_SHOW]: undefined;
    [UI_JOIN_SHOW]: undefined;
  }
}
