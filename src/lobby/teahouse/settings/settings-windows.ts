// The data of the settings windows' events.
import "./settings-events.ts";
import "./merge/merge-events.ts";

import { Tea_AuthPowerPanelMgr } from "./auth-power/auth-power-mgr.ts";
import { tea_BlackListPanelMgr } from "./blacklist/black-list-mgr.ts";
import { tea_TeaBgSetMgr, tea_tableBgSetMgr } from "./hall-look/hall-look-mgrs.ts";
import { tea_ManagerPanelMgr } from "./manager-panel/manager-panel-mgr.ts";
import { HouseMerge } from "./merge/house-merge.ts";
import { tea_MergeUserCheckDialoglMgr, tea_MergeUserDialoglMgr, tea_MergeUserPanelMgr } from "./merge/merge-mgrs.ts";
import { tea_NoticePopMgr } from "./notice-pop/notice-pop-mgr.ts";
import { tea_TeaPrivacyPanelMgr } from "./privacy/privacy-panel-mgr.ts";
import { tea_SettingBlockMgr } from "./setting-block/setting-block-mgr.ts";
import {
  tea_CardTipsPanelMgr,
  tea_TeaFrozePanelMgr,
  tea_TeaJoinTableSetPanelMgr,
  tea_TeaShowTablePanelMgr,
  tea_TimePanelMgr,
} from "./setting-dialogs/setting-dialog-mgrs.ts";
import { tea_TeaSettingPanelMgr } from "./setting-menu/setting-menu-mgr.ts";
import { tea_SearchTablePanelMgr } from "./table-search/search-table-mgr.ts";

/**
 * The owner's settings windows. Their managers are published on `tea` under their "tea_…Mgr"
 * names, and the tea-house hall makes them as it loads, before any of their windows is needed.
 */
export {
  HouseMerge,
  Tea_AuthPowerPanelMgr,
  // Under the name the hall makes the tea house's managers by.
  Tea_AuthPowerPanelMgr as tea_AuthPowerPanelMgr,
  tea_BlackListPanelMgr,
  tea_CardTipsPanelMgr,
  tea_ManagerPanelMgr,
  tea_MergeUserCheckDialoglMgr,
  tea_MergeUserDialoglMgr,
  tea_MergeUserPanelMgr,
  tea_NoticePopMgr,
  tea_SearchTablePanelMgr,
  tea_SettingBlockMgr,
  tea_TeaBgSetMgr,
  tea_TeaFrozePanelMgr,
  tea_TeaJoinTableSetPanelMgr,
  tea_TeaPrivacyPanelMgr,
  tea_TeaSettingPanelMgr,
  tea_TeaShowTablePanelMgr,
  tea_TimePanelMgr,
  tea_tableBgSetMgr,
};
