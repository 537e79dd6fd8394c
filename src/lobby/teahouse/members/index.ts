export type { PagedList } from "./member-events.ts";
export {
  MOD_MEMBER_DELETE_BLACK,
  MOD_MEMBER_GET_BLACK_LIST,
  MOD_MEMBER_MODIFY_REMARK,
  MOD_TEA_ADD_NO_DESKMATE,
  MOD_TEA_ADD_NO_DESKMATE_GROUP,
  MOD_TEA_AUTO_PAY_PARTNER,
  MOD_TEA_CHECK_MEMBER,
  MOD_TEA_DELETE_NO_DESKMATE,
  MOD_TEA_DELETE_NO_DESKMATE_GROUP,
  MOD_TEA_GET_NO_DESKMATE_GROUP,
  MOD_TEA_GET_NO_DESKMATE_MEMBER,
  MOD_TEA_GET_PARTNER_MEMBER,
  MOD_TEA_GET_TIRED_MEMBER,
  MOD_TEA_SET_PARTER_MEMBER,
  UI_MEMBER_UPDATE_BLACK_LIST,
  UI_MEMBER_UPDATE_PARTNER_LIST,
  UI_TEA_CHECK_MEMBER,
  UI_TEA_DESKMATE_MEMBER_STATUS,
  UI_TEA_NO_DESKMATE_GROUP,
  UI_TEA_NO_DESKMATE_MEMBER_LIST,
  UI_TIRED_MEMBER_SHOW,
} from "./member-names.ts";
export type { ITeaHouseMemberItem, ITeaHouseTiredMemberItem } from "./member-rows.ts";
export { _getRolePowerInIndex } from "./member-rows.ts";
export { MemSearchWidget } from "./member-search/mem-search-widget.ts";
export { MemberSelectWidget } from "./member-search/member-select-widget.ts";
export {
  MOD_ADD_MEMBER_PANEL_SHOW,
  TEA_MEM,
  UI_HOUSE_MEMBER_INFO_SHOW,
  UI_MEMBER_REMOVE_PANEL_SHOW,
  UI_PARTNER_MEMBER_LIST_SHOW,
  UI_TEA_REFRESH_PARTNER_MEMBER,
  UI_TEA_SHOW_PARTNER_PANEL,
} from "./member-window/member-view-names.ts";
export { T_JOINED_BEFORE, T_WHOLE_HOUSE } from "./member-window/member-view-texts.ts";
export { clickSound } from "./member-window/view-helpers.ts";
