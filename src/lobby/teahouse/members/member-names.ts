/** Events of the member service on the controller "tea": what it answers, and what it tells. */

// ---- what the member service answers ------------------------------------------------------------
export const MOD_MEMBER_GET_LIST = "mod::Member::GetMemberList";
export const MOD_TEA_GET_NO_DESKMATE_MEMBER = "mod::TeaHouse::GetNoDeskmateMember";
export const MOD_TEA_GET_TIRED_MEMBER = "mod::TeaHouse::GetTiredMember";
/** The house service asks it too, when join review is switched off. */
export { MOD_MEMBER_GET_APPLY_LIST } from "../teahouse-names.ts";
export const MOD_MEMBER_GET_BLACK_LIST = "mod::Member::GetBlackList";
export const MOD_MEMBER_AGREE = "mod::Member::Agree";
export const MOD_MEMBER_DENY = "mod::Member::Deny";
/** Three colons after "mod", as the kick dialog sends it. */
export const MOD_MEMBER_KICK = "mod:::Member::KickMember";
export const MOD_MEMBER_INSERT_BLACK = "mod::TeaHouse::Member::InsertToBlackList";
export const MOD_MEMBER_DELETE_BLACK = "mod::TeaHouse::Member::DeleteToBlackList";
export const MOD_MEMBER_SET_ROLE = "mod::Member::SetRole";
export const MOD_MEMBER_MODIFY_REMARK = "mod::TeaHouse::Member::ModifyMemberRemark";
export const MOD_TEA_GET_TIRED_RECORD = "mod::TeaHouse::GetTiredRecord";
export const MOD_TEA_SET_CP_ADMIN = "mod::TeaHouse::setCPAdmin";
export const MOD_TEA_SET_NO_GAME = "mod::TeaHouse::setNoGame";
export const MOD_TEA_SET_CAPTAIN_NO_GAME = "mod::TeaHouse::setCaptainNoGame";
export const MOD_TEA_CHECK_MEMBER = "mod::TeaHouse::CheckMember";
export const MOD_TEA_OFF_WORK = "mod::TeaHouse::offWork";
export const MOD_AUTH_GET = "mod::Auth::Get";
export const MOD_TEA_GET_NO_DESKMATE_GROUP = "mod::TeaHouse::GetNoDeskmateGroup";
export const MOD_TEA_ADD_NO_DESKMATE_GROUP = "mod::TeaHouse::AddNoDeskmateGroup";
export const MOD_TEA_ADD_NO_DESKMATE = "mod::TeaHouse::AddNoDeskmate";
export const MOD_TEA_DELETE_NO_DESKMATE = "mod::TeaHouse::DeleteNoDeskmate";
export const MOD_TEA_DELETE_NO_DESKMATE_GROUP = "mod::TeaHouse::DeleteNoDeskmateGroup";
// the captain side
export const MOD_TEA_GET_PARTNER_MEMBER = "mod::TeaHouse::GetPartnerMember";
export const MOD_TEA_SET_PARTNER = "mod::TeaHouse::setPartner";
export const MOD_MEMBER_SET_SUB_PARTNER = "mod::Member::setSubPartner";
export const MOD_TEA_SET_VICE_PARTNER = "mod::TeaHouse::setVicePartner";
/** "Parter", as the captain screens send it. */
export const MOD_TEA_SET_PARTER_MEMBER = "mod::TeaHouse::SetParterMember";
export const MOD_TEA_AUTO_PAY_PARTNER = "mod::TeaHouse::houseautopaypartner";

// ---- what it tells the member windows and the hall ------------------------------------------------
export const UI_MEMBER_UPDATE_INFO = "ui::TeaHouse::Member::UpdateMemberInfo";
export const UI_MEMBER_UPDATE = "ui::Member::UpdateMember";
export const UI_MEMBER_UPDATE_APPLY = "ui::Member::UpdateApply";
export const UI_MEMBER_UPDATE_BLACK_LIST = "ui::Member::UpdateBlackList";
/** Lower-case "h", as the hall binds it. */
export const UI_TEA_UPDATE_RED = "ui::Teahouse::UpdateRed";
export const UI_TIRED_MEMBER_SHOW = "ui::TiredMember::ShowData";
export const UI_MEMBER_REMOVE_PANEL_HIDE = "ui::MemberRemovePanel::Hide";
export const UI_MEMBER_UPDATE_KICK = "ui::TeaHouse::Member::UpdateKickMember";
export const UI_MEMBER_UPDATE_INSERT_BLACK = "ui::TeaHouse::Member::UpdateInsertToBlackList";
export const UI_TEA_UPDATE_TIRED_RECORD = "ui::TeaHouse::UpdateTiredRecord";
export const UI_HOUSE_MEMBER_INFO_HIDE = "ui::HouseMemberInfo::Hide";
export const UI_TEA_CHECK_MEMBER = "ui::TeaHouse::CheckMember";
export const UI_AUTH_PANEL_SHOW = "ui::AuthPanel::Show";
/** Sent before the record's role changes, when I lose the admin role; the hall may bind it. */
export const UI_TEA_ADMIN_UROLE_CLEAN = "ui::Tea::adminUroleChangeClean";
export const UI_TEA_NO_GAME_CHANGE = "ui::TeaHouse::NoGameChange";
export const UI_TEA_OFF_WORK_STATUS = "ui::TeaHouse::updateoffworkstatus";
export const UI_TEA_NO_DESKMATE_MEMBER_LIST = "ui::TeaHouse::UpdateNoDeskmateMemberList";
export const UI_TEA_NO_DESKMATE_GROUP = "ui::TeaHouse::UpdateNoDeskmateGroup";
export const UI_TEA_DESKMATE_MEMBER_STATUS = "ui::TeaHouse::UpdateDeskmateMemberStatus";
// the captain side
export const UI_MEMBER_UPDATE_PARTNER_LIST = "ui::Member::UpdatePartnerMemberList";
/** Sent when I am no longer a captain; the hall may bind it. */
export const UI_TEA_CAP_UROLE_CLEAN = "ui::Tea::capUroleChangeClean";
