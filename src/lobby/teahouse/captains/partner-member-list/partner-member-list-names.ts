/** Events, heads, files and texts of a captain's member list. */

/** The member service's move of a member into or out of a captain's team (`partner` 0: out). */
/** The captain statistics page's rows open the list. */
export { MOD_TEA_SET_PARTER_MEMBER, UI_PARTNER_MEMBER_LIST_SHOW } from "../../members/index.ts";
/** The list's own request on the lobby socket, which the captain views send too. */
export { HEAD_NO_LEAGUE_DETAIL, T_USER_INFO_FAILED } from "../captains-names.ts";

// ---- on "tea" -------------------------------------------------------------------------------------
export const UI_PARTNER_MEMBER_LIST_HIDE = "ui::PartnerMemberListPanel::Hide";
/** A row's unbind button: the row's record. */
export const UI_PARTNER_MEMBER_LIST_REMOVE_MEMBER = "ui::PartnerMemberListPanel::RemoveMember";

// ---- layouts (keys of the tea-house resource table) ------------------------------------------------
export const TH_PARTNER_MEMBER_LIST_PANEL_JSON = "TH_PartnerMemberListPanel_json";

// ---- texts ----------------------------------------------------------------------------------------
export const T_PAGE_PREV = "上一页";
export const T_PAGE_NEXT = "下一页";
