/**
 * Names of the match-score views, declared once: their windows' events, the events inside them,
 * the number pad's, the heads the dialogs send themselves, layouts, keys and texts.
 */

// ---- the lobby's number pad (controller "lobby")
export const UI_NUMBER_PAD_SHOW = "ui::NumberInputPanel::Show";
export const UI_NUMBER_INPUT_CHANGE = "ui::NumberInput::Change";
export const UI_NUMBER_PAD_HIDE = "ui::NumberInputPanel::Hide";

// ---- the match-score window and its pages ("tea"; the pages talk on "teaFcm")
export const TEA_FCM = "teaFcm";
export const UI_ANTI_PANEL_SHOW = "ui::AntiIndulgencePanel::Show";
export const UI_ANTI_PANEL_HIDE = "ui::AntiIndulgencePanel::Hide";
export const UI_ANTI_SUBPAGE_CHANGE = "ui::AntiIndulgencePanel::SubpageChange";
export const UI_FCM_ON_SEARCH = "ui::Fcm::onSearch";
export const UI_FCM_SET_SEARCH = "ui::fcm::setSearch";
export const UI_FCM_SORT_CHANGE = "ui::FcmManage::sort::change";
export const DO_FCM_SORT_CHANGE = "do::FcmManage::sort::change";
export const UI_FCM_COUNT_TIME_CHANGE = "ui::fcmCount::time::change";
export const DO_FCM_COUNT_TIME_CHANGE = "do::fcmCount::time::change";

// ---- the dialogs ("tea")
export const UI_WAREHOUSE_POP_SHOW = "ui::WareHousePopPanel::Show";
export const UI_WAREHOUSE_POP_HIDE = "ui::WareHousePopPanel::Hide";
export const UI_WAREHOUSE_POP_UPDATE = "ui::WareHousePopPanel::UpdateInfo";
export const UI_TIRED_EDIT_SHOW = "ui::TiredEditPanel::Show";
export const UI_TIRED_EDIT_HIDE = "ui::TiredEditPanel::Hide";
export const UI_TIRED_GIVE_SHOW = "ui::TiredGivePanel::Show";
export const UI_TIRED_GIVE_HIDE = "ui::TiredGivePanel::Hide";
export const UI_GIVE_CONFIRM_SHOW = "ui::TiredGiveConfirmPanel::Show";
export const UI_GIVE_CONFIRM_HIDE = "ui::TiredGiveConfirmPanel::Hide";
export const UI_TIRED_MIN_SHOW = "ui::TiredMinSettingPanel::Show";
export const UI_TIRED_MIN_HIDE = "ui::TiredMinSettingPanel::Hide";
export const UI_TIRED_SHARING_SHOW = "ui::TiredSharingSettingPanel::Show";
export const UI_TIRED_SHARING_HIDE = "ui::TiredSharingSettingPanel::Hide";
export const UI_EFFECT_DIALOG_SHOW = "ui::AntiIndulgencePanelControlDialog::Show";
export const UI_EFFECT_DIALOG_HIDE = "ui::AntiIndulgencePanelControlDialog::Hide";
export const UI_POINT_DIALOG_SHOW = "ui::AntiIndulgencPointDialog::Show";
export const UI_POINT_DIALOG_HIDE = "ui::AntiIndulgencPointDialog::Hide";
export const UI_FCM_BATCH_SHOW = "ui::FcmBatchPanel::Show";
/** The batch panel's close from outside (a logout). */
export const UI_FCM_BATCH_HIDE = "ui::FcmBatchPanel::Hide";
/** A batch panel row's buttons: its member to the captain's list, or back. */
export const UI_PARTNER_MEMBER_ADD = "ui::PartnerMemberPanel::AddMember";
export const UI_PARTNER_MEMBER_REMOVE = "ui::PartnerMemberPanel::RemoveMember";
export const UI_FCM_DEC_POP_SHOW = "ui::FcmDecPopLayer::Show";
export const UI_FCM_DEC_POP_HIDE = "ui::FcmDecPopLayer::Hide";
export const UI_PARTNER_COUNT_POP_SHOW = "ui::PartnerMemberCountPop::Show";
/** The captain member pop-up's close from outside (a logout). */
export const UI_PARTNER_COUNT_POP_HIDE = "ui::PartnerMemberCountPop::Hide";
export const UI_PARTNER_COUNT_POP_LIST = "ui::Fcm::UpdatePartnerMemberCountPopList";
export const UI_FCM_PLAYER_DETAIL_SHOW = "ui::FcmPlayerDetail::Show";
export const UI_FCM_PLAYER_DETAIL_HIDE = "ui::FcmPlayerDetail::Hide";
export const UI_MATCH_PANEL_SHOW = "ui::MatchPanel::Show";
export const UI_MATCH_PANEL_HIDE = "ui::MatchPanel::Hide";
export const UI_TIME_MATCH_SHOW = "ui::TimeMatchPm::Show";
export const UI_TIME_MATCH_HIDE = "ui::TimeMatchPm::Hide";
export const UI_PRIZE_SINGLE_SHOW = "ui::matchRewardsingleConfigDialog::Show";
export const UI_PRIZE_SINGLE_HIDE = "ui::matchRewardsingleConfigDialog::Hide";
export const UI_PRIZE_TEAM_SHOW = "ui::matchRewardteamConfigDialog::Show";
export const UI_PRIZE_TEAM_HIDE = "ui::matchRewardteamConfigDialog::Hide";

// ---- the record services' clearing of counts ("tea")
export const MOD_CLEAR_ALL_BIG_WIN = "mod::Record::ClearAllBigWin";
export const MOD_CLEAR_ALL_GAME_NUMBER = "mod::Record::ClearAllGameNumber";
/** The right, by its name, under which the server lets the managers clear the counts. */
export const RIGHT_TEAM_STAT = "团队统计";

// ---- heads the dialogs send themselves ("lobby"), and the prize push
export const HEAD_EFFECT_GET = "hfvitamineffectget";
export const HEAD_EFFECT_SET = "hfvitamineffectset";
export const HEAD_GEAR_GET = "housefloorgearpayget";
export const HEAD_GEAR_SET = "housefloorgearpayset";
export const HEAD_PRIZE_SET = "houseprizeset";
export const HEAD_PRIZE_SET_NTF = "houseprizeset_ntf";

// ---- keys
/** Local storage: the member page's last sort code, as decimal text. */
export const KEY_FCM_SORT_TYPE = "FCMSORTTYPE";

// ---- layouts
const DIR = "res/lobby/TeaHouse/TH_AntiIndulgence/";
export const NUMBER_PAD_JSON = `${DIR}PopupPanel/TH_NumberInputPanel.json`;
export const ANTI_PANEL_JSON = `${DIR}TH_AntiIndulgencePanel.json`;
export const WAREHOUSE_POP_JSON = `${DIR}PopupPanel/TH_WareHouseOpPanel.json`;
export const TIRED_EDIT_JSON = `${DIR}PopupPanel/TH_TiredEditPanel.json`;
export const TIRED_GIVE_JSON = `${DIR}PopupPanel/TH_TiredGivePanel.json`;
export const GIVE_CONFIRM_JSON = `${DIR}PopupPanel/TH_TiredGiveConfirmPanel.json`;
export const TIRED_MIN_JSON = `${DIR}PopupPanel/TH_TiredMinSettingPanel.json`;
export const TIRED_SHARING_JSON = `${DIR}PopupPanel/TH_TiredSharingSettingPanel.json`;
export const EFFECT_DIALOG_JSON = `${DIR}TH_AntiIndulgence_Config_Panel.json`;
export const POINT_DIALOG_JSON = `${DIR}TH_AntiIndulgence_PointConfig_Panel.json`;
export const FCM_BATCH_JSON = `${DIR}PopupPanel/TH_FcmBatch.json`;
export const FCM_DEC_POP_JSON = `${DIR}PopupPanel/TH_FcmDesPanel.json`;
export const PARTNER_COUNT_POP_JSON = `${DIR}PopupPanel/TH_FcmMemberCountPopPanel.json`;
export const FCM_PLAYER_DETAIL_JSON = `${DIR}PopupPanel/TH_FcmPlayerDeatail.json`;
export const MATCH_PANEL_JSON = "res/lobby/TeaHouse/TH_MatchPanel/TH_MatchPanel.json";
export const TIME_MATCH_JSON = "res/lobby/TeaHouse/TH_MenuBlocks/TH_TimeMatchPanel.json";
export const PRIZE_DIALOG_JSON = `${DIR}TH_MatchRewardConfigDialog.json`;
/** The scope page and its member row template, for a window that hosts them. */
export const SCOPE_PAGE_JSON = `${DIR}TH_FcmScopePage.json`;
export const SCOPE_PAGE_NODE = "page_scope";
export const SCOPE_ROW_TEMPLATE = "th_scope_member_row";
