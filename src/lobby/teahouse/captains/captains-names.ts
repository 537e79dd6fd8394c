/** Events, heads, layouts and texts of the captain and revenue-share views, in one place. */

/** The team-management window's own controller: its tabs and the events inside its pages. */
export const TEA_MEM = "teaMem";

// ---- the team-management window (controller "tea"; the pushes on "lobby")
export const UI_PROPOTION_PANEL_SHOW = "ui::PropotionPanel::Show";
export const UI_PROPOTION_PANEL_HIDE = "ui::PropotionPanel::Hide";
export const UI_PROPOTION_UIBOX_CHANGE = "ui::PropotionPanel::UIBOXChange";
export const WS_AUTO_PAY_PARTNER_NTF = "ws::Msg::houseautopaypartner_ntf";
export const WS_PARTNER_DELETE_NTF = "ws::Msg::housepartnerdelete_ntf";
export const WS_BIND_SUPERIOR_NTF = "ws::Msg::houseparnterbindsuperior_ntf";
// on "teaMem"
export const UI_PROPOTION_SUBPAGE_CHANGE = "ui::PropotionPanel::SubpageChange";
export const UI_PROPOTION_SEARCH = "ui::PropotionPanel::Search";
export const UI_PROPOTION_INCOME_REFLASH = "ui::PropotionIncomePanel::reflash";
export const UI_INCOME_TIME_CHANGE = "ui::PropotionPanel::time::change";
// the captain list page's day buttons and sort headers: the marks, then the reload
export const UI_PARTNER_TIME_CHANGE = "ui::partner::time::change";
export const DO_PARTNER_TIME_CHANGE = "do::partner::time::change";
export const UI_PARTNER_STAT_CHANGE = "ui::partner::stat::change";
export const DO_PARTNER_STAT_CHANGE = "do::partner::stat::change";
// the captain match-score statistics page's day tabs and sort headers: the marks, then the reload
export const UI_FCM_PARTNER_TIME_CHANGE = "ui::fcmPartner::time::change";
export const DO_FCM_PARTNER_COUNT_TIME_CHANGE = "do::fcmPartnerCount::time::change";
export const UI_FCM_PARTNER_SORT_CHANGE = "ui::fcmPartner::sort::change";
export const DO_FCM_PARTNER_COUNT_SORT_CHANGE = "do::fcmPartnerCount::sort::change";

// ---- the captain list page (controller "tea")
/** A captain row's query button: which captain's members. */
export const UI_PARTNER_CELL_QUERY = "ui::PartnerCell::QueryClick";
/** A captain's member statistics, for a day, a floor and a sort. */
export const UI_PARTNER_RECORD_SHOW = "ui::PartnerRecordPanel::Show";
/** The add-captain dialog has closed. */
export const UI_MEMBER_ADD_PANEL_REFLASH = "ui::TeaHouse::userMemberAddPanelReflash";

// ---- the dialogs (controller "tea")
export const UI_PROPORTION_INFO_SHOW = "ui::ProportionInfoDialog::Show";
export const UI_PROPORTION_INFO_HIDE = "ui::ProportionInfoDialog::Hide";
export const MOD_PROPORTION_BIND_SHOW = "mod::ProportionBindDialog::show";
export const MOD_PROPORTION_BIND_HIDE = "mod::ProportionBindDialog::hide";
export const UI_TEA_REFLASH_LIST = "ui::tea::reflashList";
export const UI_PROPOTION_CONFIG_SHOW = "ui::PropotionConfigDialog::Show";
export const UI_PROPOTION_CONFIG_HIDE = "ui::PropotionConfigDialog::Hide";
export const UI_PROPOTION_CHANGE_SHOW = "ui::PropotionConfigChangeDialog::Show";
export const UI_PROPOTION_CHANGE_HIDE = "ui::PropotionConfigChangeDialog::Hide";
export const UI_SET_GROUP_SHOW = "ui::setGroup::Show";
export const UI_SET_GROUP_HIDE = "ui::setGroup::Hide";
export const UI_SHOW_ADD_NOT_IN_GROUP = "ui::TeaHouse::ShowAddNotInGroupMember";
export const UI_FLOOR_CONFIG_SHOW = "ui::propotionFloorConfigDialog::Show";
export const UI_PROPOTION_HISTORY_HIDE = "ui::PropotionHistoryPanel::Hide";
/** Spelled so, as the history page emits it. */
export const UI_DELETED_DETAIL_SHOW = "ui::PartnerDelatedFloorDetaiPop::Show";
/** Nothing emits it; the logout closes the panel by it. */
export const UI_DELETED_DETAIL_HIDE = "ui::PartnerDelatedFloorDetaiPop::Hide";
export const UI_NO_ALLIANCE_SHOW = "ui::ProportionNoAllianceInfoDialog::Show";
export const UI_NO_ALLIANCE_HIDE = "ui::ProportionNoAllianceInfoDialog::Hide";

/** A captain row's detail button on the statistics page: which captain. */
export const UI_FCM_PARTNER_ITEM_CLICK = "ui::fcm::partnerItemClick";

// ---- the heads these views send themselves
export const HEAD_FLOOR_MEM_STATISTICS = "houseparnterfloormemstatistics";
export const HEAD_FLOOR_STATISTICS = "houseparnterfloorstatistics";
export const HEAD_FLOOR_JUNIOR_STATISTICS = "houseparnterfloorjuniorstatistics";
export const HEAD_SUPERIOR_LIST = "houseparntersuperiorlist";
export const HEAD_BIND_SUPERIOR = "houseparnterbindsuperior";
export const HEAD_OWNER_ROYALTY_GET = "houseownerroyaltyget";
export const HEAD_OWNER_ROYALTY_SET = "houseownerroyaltyset";
export const HEAD_PARTNER_ROYALTY_GET = "houseparnterroyaltyget";
export const HEAD_PARTNER_ROYALTY_SET = "houseparnterroyaltyset";
export const HEAD_ROYALTY_HISTORY = "houseparnterroyaltyhistory";
export const HEAD_NO_LEAGUE_DETAIL = "housenoleaguedetailstatistics";

// ---- layouts (switched off: none is in the resource table)
const DIR = "res/lobby/TeaHouse/TH_PropotionPanel/";
export const TH_PROPOTION_PANEL_JSON = `${DIR}TH_PropotionPanel.json`;
export const TH_PROPORTION_INFO_DIALOG_JSON = `${DIR}TH_ProportionInfoDialog.json`;
export const TH_PROPORTION_BIND_DIALOG_JSON = `${DIR}TH_ProportionBindDialog.json`;
export const TH_PROPOTION_CONFIG_DIALOG_JSON = `${DIR}TH_PropotionConfigDialog.json`;
export const TH_PROPOTION_CHANGE_DIALOG_JSON = `${DIR}TH_PropotionConfigChangeDialog.json`;
export const TH_PROPORTION_SET_GROUP_JSON = `${DIR}TH_ProportionSetGroup.json`;
export const TH_FLOOR_CONFIG_DIALOG_JSON = `${DIR}TH_Propotion_FloorConfig_Dialog.json`;
export const TH_DELETED_DETAIL_JSON = `${DIR}TH_ProportionDeletedFloorCountDetail.json`;
export const TH_NO_ALLIANCE_DIALOG_JSON = `${DIR}TH_ProportionNoAllianceInfoDialog.json`;

// ---- texts
export const T_AUTO_PAY_UPDATED = "自动划扣规则已更新";
export const T_USER_INFO_FAILED = "获取用户信息失败!";
export const T_DATA_FAILED = "获取数据失败，请重试!";
export const T_CONFIG_INFO_FAILED = "获取配置信息失败!";
export const T_DONE_BANG = "操作成功!";
export const T_FAILED_BANG = "操作失败!";
export const T_NO_FLOOR = "当前无可选的楼层";
export const T_NEED_DEDUCTION = "需要设置时段赛比赛分消耗";
export const T_NONE = "无";
export const T_NO_VALUE = "--";
export const T_SEARCH_PLACEHOLDER = "请输入昵称或者ID";
export const T_INPUT_PLACEHOLDER = "请输入";
export const T_PANEL_TITLE = "参赛队伍管理";
export const T_HISTORY_TITLE = "历史删除";
/** The bind push's toast: "用户(ID:" opt ")" 解除了|绑定了 "与用户" parnterid "的队长关系". */
export const T_BIND_USER = "用户(ID:";
export const T_BIND_UNBOUND = "解除了";
export const T_BIND_BOUND = "绑定了";
export const T_BIND_WITH = "与用户";
export const T_BIND_TAIL = "的队长关系";
/** The royalty dialog's title: uname "(ID:" parnterid "的奖励配置)" and, for a first-level captain, "  (一级)". */
export const T_CONFIG_TITLE_ID = "(ID:";
export const T_CONFIG_TITLE_TAIL = "的奖励配置)";
export const T_CONFIG_FIRST_LEVEL = "  (一级)";
export const T_AUTO_PAY_NEEDS_SCORE = "该功能仅对开启了比赛分模式的亲友圈开放~";
export const T_AUTO_PAY_CONFIRM = "开关开启后每日凌晨会根据队长的结算总额自动发送比赛分，请确认分成设置已配置";
export const T_DELETE_GROUP = "确定要删除分组吗？";
export const T_REMOVE_FROM_GROUP = "确定将该用户从分组中移除吗？";
export const T_GROUP_SEQ = ".组";
export const T_GROUP_COUNT = "人";
/** The group drop-down's first entry, and each group's: its number and "组". */
export const T_ALL_MEMBERS = "所有人";
export const T_GROUP = "组";
export const T_PLAYED_COUNT = "玩牌人数：";
/** The caption of the hall's door to the team-management window. */
export const T_DOOR_CAPTAINS = "队长";
