/** Events and texts of the captain service, in one place. Its heads are `housePartnerHead` of teahouse-heads.ts. */

// ---- what the service answers (controller "tea")
export const MOD_PARTNER_MY_CONFIG = "mod::TeaHouse::GetMyConfig";
export const MOD_PARTNER_GROUP_LIST = "mod::House::GetPatnerGroupList";
export const MOD_PARTNER_GROUP_ADD = "mod::House::addPatnerGroupList";
export const MOD_PARTNER_GROUP_DELETE = "mod::House::deletedPatnerGroupList";
export const MOD_PARTNER_GROUP_MEMBERS = "mod::House::partnerGroupMemberList";
export const MOD_PARTNER_GROUP_USER_ADD = "mod::House::AddMemToList";
export const MOD_PARTNER_GROUP_USER_REMOVE = "mod::House::removeMemFromList";
export const MOD_TEA_TEAM_STATISTICS = "mod::TeaHouse::TeamStatistics";
/** The payout switch is the member service's (its captain side); the captain screens find it here too. */
export { MOD_TEA_AUTO_PAY_PARTNER } from "../members/index.ts";

// ---- what it tells the captain screens (controller "tea")
export const UI_TEA_MY_CONFIG_LIST = "ui::TeaHouse::updateMyConfigList";
export const UI_TEA_PARTNER_SET_GROUP = "ui::TeaHouse::UpdatePartnerSetGroup";
export const UI_TEA_PARTNER_GROUP_MEMBERS = "ui::TeaHouse::partnerGroupMemberList";
export const UI_TEA_MEMBER_STATUS = "ui::TeaHouse::UpdateMemberStatus";
export const UI_TEA_TEAM_STATISTICS = "ui::TeaHouse::TeamStatistics";
/** The pages that ask for team statistics, as they name themselves: each pages on a list of its own. */
export const TEAM_ASKER = { memberWindow: "memberWindow", recordTeams: "recordTeams" } as const;

// ---- texts
export const T_GROUPS_FAILED = "获取分组列表失败";
export const T_GROUP_ADD_FAILED = "添加分组列表失败";
export const T_GROUP_DELETE_FAILED = "删除分组列表失败";
export const T_GROUP_USER_ADD_FAILED = "添加失败";
export const T_GROUP_USER_REMOVE_FAILED = "移除失败";
