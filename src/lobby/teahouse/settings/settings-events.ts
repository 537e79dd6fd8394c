/*
 * Types the settings windows' events by merging entries into the global event interfaces. The page
 * change carries the index of its tab; the other events carry no data. The names are imported as
 * types only, so this module adds checks but no behaviour.
 */
import type { NoData } from "velmor";
import type * as s from "./settings-names.ts";

/** The data of the settings windows' events. */
declare global {
  interface VelmorBusEvents {
    [s.UI_SETTING_SUBPAGE_CHANGE]: { index: number };
  }

  interface VelmorTeaEvents {
    [s.UI_SETTING_MENU_SHOW]: NoData;
    [s.UI_SETTING_MENU_HIDE]: NoData;
    [s.UI_SETTING_BLOCK_SHOW]: NoData;
    [s.UI_SETTING_BLOCK_HIDE]: NoData;
    [s.UI_MANAGER_SHOW]: NoData;
    [s.UI_MANAGER_HIDE]: NoData;
    [s.UI_PRIVACY_SHOW]: NoData;
    [s.UI_PRIVACY_HIDE]: NoData;
    [s.UI_NOTICE_POP_SHOW]: NoData;
    [s.UI_NOTICE_POP_HIDE]: NoData;
    [s.UI_BLACK_LIST_SHOW]: NoData;
    [s.UI_BLACK_LIST_HIDE]: NoData;
    [s.UI_AUTH_POWER_SHOW]: NoData;
    [s.UI_AUTH_POWER_HIDE]: NoData;
    [s.UI_TEA_BG_SET_SHOW]: NoData;
    [s.UI_TEA_BG_SET_HIDE]: NoData;
    [s.UI_TABLE_BG_SET_SHOW]: NoData;
    [s.UI_TABLE_BG_SET_HIDE]: NoData;
    [s.UI_FROZE_SHOW]: NoData;
    [s.UI_FROZE_HIDE]: NoData;
    [s.UI_JOIN_TABLE_SET_SHOW]: NoData;
    [s.UI_JOIN_TABLE_SET_HIDE]: NoData;
    [s.UI_SHOW_TABLE_COUNT_SHOW]: NoData;
    [s.UI_SHOW_TABLE_COUNT_HIDE]: NoData;
    [s.UI_TIME_PANEL_SHOW]: NoData;
    [s.UI_TIME_PANEL_HIDE]: NoData;
    /**
     * Only the hide is declared here; the matching show sits among the tea house's own events, and
     * interface merging joins the two.
     */
    [s.UI_CARD_TIPS_HIDE]: NoData;
    [s.UI_SEARCH_TABLE_SHOW]: NoData;
    [s.UI_SEARCH_TABLE_HIDE]: NoData;
    [s.UI_SEARCH_TABLE_CLEAR]: NoData;
  }
}
