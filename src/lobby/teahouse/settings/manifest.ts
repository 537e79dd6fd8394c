// The data of the part's events.
import "./settings-events.ts";
import "./merge/merge-events.ts";

import type { AreaPart, ResEntry } from "../../areas/area-manifest.ts";
import { HouseRoleTable, holds } from "../core/house-roles.ts";
import { teaState } from "../core/tea-state.ts";
import { HouseMerge } from "./merge/house-merge.ts";
import { SETTINGS_LAYOUTS } from "./settings-layouts.ts";
import { UI_SEARCH_TABLE_SHOW, UI_SETTING_BLOCK_SHOW, UI_SETTING_MENU_SHOW } from "./settings-names.ts";
import { T_DOOR_HOUSE_SETTINGS, T_DOOR_MANAGE, T_DOOR_SEARCH_TABLE } from "./settings-texts.ts";

// The names outside modules (the hall) use of the part.
export { KEY_TEA_BG_INFO } from "./settings-names.ts";
// What the part publishes: the settings and management windows' managers (the hall makes them)
// and the merge service.
export * from "./settings-windows.ts";

/**
 * Pairs of resource key and layout path, used twice below: whole as `res`, and by key for
 * `placeholders`, which takes the keys SETTINGS_LAYOUTS does not have. If that held 14 of these 16
 * keys, the other two would be placeholders. Keys are matched exactly, and their endings vary
 * (`_json`, `_Json`, `Json`, none), so copy a key letter for letter when adding or moving an
 * entry.
 */
const SETTINGS_RES: readonly ResEntry[] = [
  ["BlackListPanel_json", "res/lobby/TeaHouse/TH_BlackListPanel/TH_BlackListPanel.json"],
  ["DistancePanel_Json", "res/lobby/TeaHouse/TH_DistancePanel/TH_DistancePanel.json"],
  ["FrozePanel_json", "res/lobby/TeaHouse/TH_FrozePanel/TH_FrozePanel.json"],
  ["ManagerPanel_json", "res/lobby/TeaHouse/TH_ManagerPanel/TH_ManagerPanel.json"],
  ["TH_SetAuthPowerPanel", "res/lobby/TeaHouse/TH_MenuBlocks/TH_AuthPowerPanel.json"],
  ["TH_setbg_Json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_BgSetPanel.json"],
  ["TH_CardTips_Json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_CardTipsPanel.json"],
  ["TH_JoinTableSetPanel", "res/lobby/TeaHouse/TH_MenuBlocks/TH_JoinTableSetPanel.json"],
  ["TH_NoticePopSet_Json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_NoticePopSet.json"],
  ["TH_SettingBlock_Json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_SettingBlockPanel.json"],
  ["SettingMenuPanel_json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_SettingMenuPanel.json"],
  ["TH_ShowTableCountPanel", "res/lobby/TeaHouse/TH_MenuBlocks/TH_ShowtablePanel.json"],
  ["TH_setTableBg_Json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_TableBgSetPanel.json"],
  ["TH_SearchTablePanelJson", "res/lobby/TeaHouse/TH_MenuBlocks/Bottom/TH_SearchMemTablePanel.json"],
  ["PrivacyPanel_json", "res/lobby/TeaHouse/TH_PrivacyPanel/TH_PrivacyPanel.json"],
  ["TH_TimePanel_json", "res/lobby/TeaHouse/TH_TimePanel/TH_TimePanel.json"],
];

/**
 * A function rather than a stored result, so the role is read at each call and a role that changed
 * is seen the next time a door asks. Both settings doors share it; the search door is shown
 * whatever the role.
 */
const mayViewSettings = () => holds(teaState.role, HouseRoleTable.VIEW_HOUSE_SET);

/** The owner's settings and the house's management: the settings windows (the hall makes their managers) and the merge service. */
const part: AreaPart = {
  part: "settings and management",
  res: SETTINGS_RES,
  placeholders: SETTINGS_RES.map(([key]) => key).filter((key) => !SETTINGS_LAYOUTS.has(key)),
  // Wrapped in a function, so the list is built when it is asked for, not while this module loads.
  services: () => [HouseMerge],
  hallDoors: [
    { at: 2, button: "btn_setting", title: T_DOOR_MANAGE, show: UI_SETTING_MENU_SHOW, shown: mayViewSettings },
    {
      at: 3,
      button: "btn_setblock",
      title: T_DOOR_HOUSE_SETTINGS,
      show: UI_SETTING_BLOCK_SHOW,
      shown: mayViewSettings,
    },
    { at: 7, button: "btn_search_table", title: T_DOOR_SEARCH_TABLE, show: UI_SEARCH_TABLE_SHOW, shown: () => true },
  ],
};

/**
 * The part record is the default export, apart from the named ones above. `export *` does not pass
 * on a default, so nothing from the settings windows module can clash with it.
 */
export default part;
