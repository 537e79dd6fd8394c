/**
 * Events, layouts and keys of the floor and activity views: the mixed-floor setup, the quick-start
 * floor choice, the waiting counts, the VIP floors and their members, activities, rank lists and
 * no-deskmate groups. Names the tea-house services declare are imported from their files.
 */

// ---- the mixed-floor setup and the quick-start floor choice (controller "tea")
export const UI_MIX_FLOOR_CHANGE = "ui::MixFloor::Change";
export const UI_CHOOSE_FAST_GAME_SHOW = "ui::ChooseFastGame::Show";
export const UI_CHOOSE_FAST_GAME_HIDE = "ui::ChooseFastGame::Hide";
/** One colon before the last word, as the hall binds it. */
export const UI_MIX_FLOOR_FAST_GAME = "ui::mixfloor:fastGame";
export const MIX_FLOOR_JSON = "res/lobby/TeaHouse/TH_MenuBlocks/TH_MixFloorPanel.json";
export const CHOOSE_FAST_GAME_JSON = "res/lobby/TeaHouse/TH_MenuBlocks/TH_ChooseFastGame.json";
/** Local storage, followed by the uid and the house id (no separator): {fid} of the floor chosen last. */
export const KEY_MIX_FLOOR_FAST = "tea::mixFloorFast";

// ---- the waiting counts of the floors
export const UI_WAITING_MEMBER_SHOW = "ui::WaitingMemberDialog::Show";
export const UI_WAITING_MEMBER_HIDE = "ui::WaitingMemberDialog::Hide";
export const WAITING_MEMBER_JSON = "res/lobby/TeaHouse/TH_MixFloor/TH_WaitingMember.json";

// ---- VIP floors and their members
export const UI_VIP_FLOOR_CONFIG_HIDE = "ui::VIPFloorConfigDialog::Hide";
export const UI_HIDE_SET_VIP_FLOOR_MEM = "ui::TeaHouse::HideSetVipFloorMemPanel";
export const UI_SET_FLOOR_VIP_ADD = "ui::SetFloorVIpMemPanel::AddMember";
export const UI_SET_FLOOR_VIP_REMOVE = "ui::SetFloorVIpMemPanel::RemoveMember";
/**
 * On "lobby": a floor's VIP count, which the members screen emits under a push's name of its own
 * (no server sends it) for the settings dialog.
 */
export const WS_FLOOR_VIP_ALL_SET = "ws::Msg::housefloorvipuserAllset_ntf";
export const WS_FLOOR_VIP_USER_SET = "ws::Msg::housefloorvipuserset_ntf";
export const VIP_FLOOR_CONFIG_JSON = "res/lobby/TeaHouse/TH_VIPFloor/TH_VipFloorConfig.json";
export const SET_VIP_FLOOR_MEM_JSON = "res/lobby/TeaHouse/TH_MenuBlocks/TH_SetVipMemberPanel.json";

// ---- activities
export const UI_CREATE_ACTIVITY_SHOW = "ui::createActivityPanel::Show";
export const UI_CREATE_ACTIVITY_LUCKY = "ui::createActivityPanel::luckyInfoUpdate";
export const UI_AC_PRI_SET_SHOW = "ui::acPriSetPanel::Show";
export const UI_AC_PRI_SET_HIDE = "ui::acPriSetPanel::Hide";
export const UI_ACTIVITY_PANEL_SHOW = "ui::activityPanel::Show";
export const UI_ACTIVITY_PANEL_HIDE = "ui::activityPanel::Hide";
export const UI_ACTIVITY_SELECT = "ui::TeaHouseActivity::selectLc";
export const CREATE_ACTIVITY_JSON = "res/lobby/TeaHouse/TH_TeaHouseActivity/TH_CreateActivityPanel.json";
export const AC_PRI_SET_JSON = "res/lobby/TeaHouse/TH_TeaHouseActivity/TH_AcPriSetPanel.json";
export const ACTIVITY_PANEL_JSON = "res/lobby/TeaHouse/TH_TeaHouseActivity/TH_TeaHouseActivity.json";

// ---- rank lists
/** On "tea" the house's leaderboards with their settings; on "lobby" the season's board, by its side. */
export const UI_RANK_LIST_PANEL_SHOW = "ui::RankListPanel::Show";
export const UI_RANK_LIST_HIDE = "ui::RankListPanel::Hide";
export const RANK_LIST_JSON = "res/lobby/TeaHouse/TH_RankList/TH_RankListPanel.json";
export const RANK_LIST_SET_JSON = "res/lobby/TeaHouse/TH_RankList/TH_RankListSetPanel.json";

// ---- no-deskmate groups
export const UI_NO_DESKMATE_SHOW = "ui::NoDeskmate::Show";
export const UI_NO_DESKMATE_HIDE = "ui::NoDeskmate::Hide";
export const UI_SHOW_ADD_NO_DESKMATE = "ui::TeaHouse::ShowAddNoDeskmate";
export const NO_DESKMATE_JSON = "res/lobby/TeaHouse/TH_NoDeskmate/TH_NoDeskmate.json";
export const UI_HOUSE_MEMBER_INFO_SHOW = "ui::HouseMemberInfo::Show";
