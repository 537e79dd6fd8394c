import type { NoData } from "velmor";
import type {
  UI_CAPTAINS_SHOW,
  UI_HOUSE_LIST_SHOW,
  UI_JOIN_SHOW,
  UI_MATCH_SHOW,
  UI_MEMBER_SHOW,
  UI_RECORD_SHOW,
  UI_SEARCH_TABLE_SHOW,
  UI_SETTING_BLOCK_SHOW,
  UI_SETTING_MENU_SHOW,
} from "./hall-names.ts";

/**
 * The data of the hall's own windows' events, and of the Show events of the tea-house windows of
 * later work that its buttons emit; the tea house's own events are the client's.
 */
declare global {
  interface VelmorBusEvents {
    [UI_HOUSE_LIST_SHOW]: NoData;
    [UI_JOIN_SHOW]: NoData;
    [UI_MEMBER_SHOW]: NoData;
    [UI_SETTING_MENU_SHOW]: NoData;
    [UI_SETTING_BLOCK_SHOW]: NoData;
    [UI_RECORD_SHOW]: NoData;
    [UI_MATCH_SHOW]: NoData;
    [UI_CAPTAINS_SHOW]: NoData;
    [UI_SEARCH_TABLE_SHOW]: NoData;
  }
}
