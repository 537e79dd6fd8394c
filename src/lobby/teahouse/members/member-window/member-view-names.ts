/** Events, files and texts of the member windows (the member window, its pages and dialogs). */

// ---- the member window's private controllers ------------------------------------------------------
/** The member window tells its pages on it which page shows, and its search and floor picks. */
export { TEA_MEM } from "../../captains/index.ts";
/** The member statistics page's day reload. */
export const TEA_MEM_COUNT = "teaMemCount";

// ---- on "teaMem" ----------------------------------------------------------------------------------
/** {index}: the page that shows, -1 when the window hides. */
export const UI_MEMBER_SUBPAGE_CHANGE = "ui::Member::SubpageChange";
export const UI_MEMBER_SEARCH = "ui::Member::Search";
export const UI_MEMBER_COUNT_FLOOR_SELECT = "ui::MemberCountFloor::Select";
export const UI_PARTNER_FLOOR_SELECT = "ui::PartnerFloor::Select";

// ---- on "tea" -------------------------------------------------------------------------------------
/** The member info dialog and the no-deskmate groups window, which the floor views name too. */
export { UI_HOUSE_MEMBER_INFO_SHOW, UI_NO_DESKMATE_SHOW } from "../../activities/index.ts";
export const UI_MEMBER_SHOW = "ui::Member::Show";
export const UI_MEMBER_REMOVE_PANEL_SHOW = "ui::MemberRemovePanel::Show";
export const UI_TEA_SHOW_FORBID_CAPTAIN = "ui::TeaHouse::ShowForbidCaptain";
export const UI_TEA_HIDE_FORBID_CAPTAIN = "ui::TeaHouse::HideForbidCaptain";
/** The hall's invitation panel. */
export const UI_SEND_INVITE_SHOW = "ui::SendInvitePanel::Show";
/** The add-member dialog, which is switched off; lower-case "show" and "hide". */
export const MOD_ADD_MEMBER_PANEL_SHOW = "mod::addMemberPanel::show";
export const MOD_ADD_MEMBER_PANEL_HIDE = "mod::addMemberPanel::hide";

// ---- pushes on "lobby" ----------------------------------------------------------------------------
export const PUSH_PARTNER_BIND_SUPERIOR = "houseparnterbindsuperior_ntf";

// ---- layouts (keys of the tea-house resource table) ------------------------------------------------
export const MEMBER_PANEL_JSON = "MemberPanel_json";
export const MEMBER_USER_INFO_JSON = "MemberUserInfo_Json";
export const MEMBER_REMOVE_JSON = "MemberRemove_Json";
export const FORBID_CAPTAIN_JSON = "ForbidCaptain_json";

// ---- sprite frames --------------------------------------------------------------------------------
export const FRAME_SWITCH_ON = "th_mem_switch_on.png";
export const FRAME_SWITCH_OFF = "th_mem_switch_off.png";
export const FRAME_TAG_ONLINE = "th_mem_tag_online.png";
export const FRAME_TAG_OFFLINE = "th_mem_tag_offline.png";
export const FRAME_OFF_WORK = "TH_memberPanel_btn4.png";
export const FRAME_OFF_WORK_PRESSED = "TH_memberPanel_btn5.png";
export const FRAME_ON_WORK = "TH_memberPanel_btn6.png";
export const FRAME_ON_WORK_PRESSED = "TH_memberPanel_btn7.png";
export const FRAME_APPLY_EXIT = "th_mem_img_apply_exit.png";
export const FRAME_APPLY_JOIN = "th_mem_img_apply_jion.png";
export const FRAME_ADMIN_CANCEL = "th_meminfo_btn_cancel_gly.png";
export const FRAME_ADMIN_SET = "th_meminfo_btn_set_gly.png";
export const FRAME_PARTNER_CANCEL = "th_meminfo_btn_cancel_hhr.png";
export const FRAME_PARTNER_SET = "th_meminfo_btn_set_hhr.png";
export const FRAME_RESUME_GAME = "th_meminfo_btn_resumeGame.png";
export const FRAME_NO_GAME = "th_meminfo_btn_noGame.png";

// ---- rights of the house's rights table, by display name ---------------------------------------------
export const RIGHT_KICK = "踢出玩家";
export const RIGHT_NO_DESKMATE = "禁止同桌";
export const RIGHT_ADD_BY_HAND = "手动添加";
export const RIGHT_JOIN_REVIEW = "加入审核";
export const RIGHT_EXIT_REVIEW = "退出审核";
export const RIGHT_NO_GAME = "禁止娱乐";
export const RIGHT_RESUME_GAME = "恢复娱乐";
export const RIGHT_SET_CAPTAIN = "设置队长";

// ---- the captain requests of the member service, which the member info dialog sends ("tea") -----------
export { MOD_MEMBER_SET_SUB_PARTNER, MOD_TEA_SET_PARTNER } from "../member-names.ts";

// ---- the statistics pages' marks and reloads ("teaMem"; the member statistics reload on "teaMemCount") --
export const UI_STAT_TIME_CHANGE = "ui::stat::time::change";
export const DO_STAT_TIME_CHANGE = "do::stat::time::change";
export const UI_STAT_STAT_CHANGE = "ui::stat::stat::change";
export const DO_STAT_STAT_CHANGE = "do::stat::stat::change";
/** The captain member list dialog asks the captain statistics page to reload. */
export const UI_TEA_REFRESH_PARTNER_MEMBER = "ui::TeaHouse::refreshParterMember";
export const UI_PARTNER_MEMBER_LIST_SHOW = "ui::PartnerMemberListPanel::Show";
/** The hall's captain panel, for the captain whose uid it carries. */
export const UI_TEA_SHOW_PARTNER_PANEL = "ui::TeaHouse::ShowPartnerPanel";
