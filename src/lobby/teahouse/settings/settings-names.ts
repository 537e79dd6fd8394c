/** Events, keys and layouts of the owner's settings windows of the tea house. */

// ---- controllers ---------------------------------------------------------------------------------
/** The settings window's own controller: its tabs and pages follow the page change on it. */
export const TEA_ST = "teaST";
/** On "teaST": the tab to show, {index}. */
export const UI_SETTING_SUBPAGE_CHANGE = "ui::Setting::SubpageChange";

// ---- the windows' Show and Hide (controller "tea") ------------------------------------------------
export const UI_SETTING_MENU_SHOW = "ui::SettingMenu::Show";
export const UI_SETTING_MENU_HIDE = "ui::SettingMenu::Hide";
export const UI_SETTING_BLOCK_SHOW = "ui::SettingBlock::Show";
export const UI_SETTING_BLOCK_HIDE = "ui::SettingBlock::Hide";
export const UI_MANAGER_SHOW = "ui::Manager::Show";
export const UI_MANAGER_HIDE = "ui::Manager::Hide";
export const UI_PRIVACY_SHOW = "ui::PrivacyPanel::Show";
export const UI_PRIVACY_HIDE = "ui::PrivacyPanel::Hide";
export const UI_NOTICE_POP_SHOW = "ui::NoticePopPanel::Show";
export const UI_NOTICE_POP_HIDE = "ui::NoticePopPanel::Hide";
export const UI_BLACK_LIST_SHOW = "ui::BlackList::Show";
export const UI_BLACK_LIST_HIDE = "ui::BlackList::Hide";
export const UI_AUTH_POWER_SHOW = "ui::setAuthPowerPanel::Show";
export const UI_AUTH_POWER_HIDE = "ui::setAuthPowerPanel::Hide";
export const UI_TEA_BG_SET_SHOW = "ui::TeaBgSetPanel::Show";
export const UI_TEA_BG_SET_HIDE = "ui::TeaBgSetPanel::Hide";
export const UI_TABLE_BG_SET_SHOW = "ui::tableBgSetPanel::Show";
export const UI_TABLE_BG_SET_HIDE = "ui::tableBgSetPanel::Hide";
export const UI_FROZE_SHOW = "ui::FrozePanel::Show";
export const UI_FROZE_HIDE = "ui::FrozePanel::Hide";
export const UI_JOIN_TABLE_SET_SHOW = "ui::JoinTableSetPanel::Show";
export const UI_JOIN_TABLE_SET_HIDE = "ui::JoinTableSetPanel::Hide";
export const UI_SHOW_TABLE_COUNT_SHOW = "ui::ShowTableCountPanel::Show";
export const UI_SHOW_TABLE_COUNT_HIDE = "ui::ShowTableCountPanel::Hide";
export const UI_TIME_PANEL_SHOW = "ui::TimePanel::Show";
export const UI_TIME_PANEL_HIDE = "ui::TimePanel::Hide";
export const UI_CARD_TIPS_HIDE = "ui::CardTipsPanel::Hide";
export const UI_SEARCH_TABLE_SHOW = "ui::SearchTablePanel::Show";
export const UI_SEARCH_TABLE_HIDE = "ui::SearchTablePanel::Hide";
/** Empties the table search's ID box, leaving the dialog as it is. */
export const UI_SEARCH_TABLE_CLEAR = "ui::SearchTablePanel::clear";

// ---- layouts (keys of the tea house's resource table) -----------------------------------------------
export const SETTING_MENU_JSON = "SettingMenuPanel_json";
export const SETTING_BLOCK_JSON = "TH_SettingBlock_Json";
export const MANAGER_JSON = "ManagerPanel_json";
export const PRIVACY_JSON = "PrivacyPanel_json";
export const NOTICE_POP_JSON = "TH_NoticePopSet_Json";
export const BLACK_LIST_JSON = "BlackListPanel_json";
export const AUTH_POWER_JSON = "TH_SetAuthPowerPanel";
export const TEA_BG_SET_JSON = "TH_setbg_Json";
export const TABLE_BG_SET_JSON = "TH_setTableBg_Json";
export const FROZE_JSON = "FrozePanel_json";
export const JOIN_TABLE_SET_JSON = "TH_JoinTableSetPanel";
export const SHOW_TABLE_COUNT_JSON = "TH_ShowTableCountPanel";
export const TIME_PANEL_JSON = "TH_TimePanel_json";
export const CARD_TIPS_JSON = "TH_CardTips_Json";
export const SEARCH_TABLE_JSON = "TH_SearchTablePanelJson";
/** The settings views' pictures. */
export const SETTINGS_ATLAS = "res/lobby/TeaHouse/TH_MenuBlocks/TH_SettingImages.plist";

// ---- rights the windows show by ----------------------------------------------------------------------
export const RIGHT_MY_TEA = "我的亲友圈";
export const RIGHT_MERGE_TEA = "合并亲友圈";
export const RIGHT_KEY_MY_TEA = "my_tea";
export const RIGHT_KEY_MERGE_TEA = "merge_tea";

// ---- local storage -----------------------------------------------------------------------------------
/** Between the player's uid and the house id: the player's own hall background, {teaBg}. */
export const KEY_TEA_BG_INFO = "teaBgInfo";

// ---- sprite frames -------------------------------------------------------------------------------------
export const FRAME_PRIVACY_ON = "TH_PrivacyPanel_btn_on.png";
export const FRAME_PRIVACY_OFF = "TH_PrivacyPanel_btn_off.png";
export const FRAME_SET_ICON = "TH_SettingBlockPanel_Cell_decImg";
export const FRAME_SET_BUTTON = "TH_SettingBlockPanel_btn";
