import * as s from "./settings-names.ts";

/** The layouts the settings windows bring (keys of the tea house's resource table). */
export const SETTINGS_LAYOUTS: ReadonlySet<string> = new Set([
  s.SETTING_MENU_JSON,
  s.SETTING_BLOCK_JSON,
  s.PRIVACY_JSON,
  s.FROZE_JSON,
  s.JOIN_TABLE_SET_JSON,
  s.SHOW_TABLE_COUNT_JSON,
  s.TIME_PANEL_JSON,
  s.CARD_TIPS_JSON,
  s.MANAGER_JSON,
  s.NOTICE_POP_JSON,
  s.TEA_BG_SET_JSON,
  s.TABLE_BG_SET_JSON,
  s.AUTH_POWER_JSON,
  s.BLACK_LIST_JSON,
  s.SEARCH_TABLE_JSON,
]);
