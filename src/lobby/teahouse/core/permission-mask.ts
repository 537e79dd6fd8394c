import type { ITeaHouseInfo } from "./house-info.ts";
import { derivedRole } from "./house-role.ts";
import { HouseMemberRole, HouseRoleTable as R } from "./house-roles.ts";
import { teaState } from "./tea-state.ts";

const MEMBER_TIER =
  R.VIEW_RECORD |
  R.VIEW_STAT_RECORD_MINE |
  R.VIEW_MEMBER |
  R.VIEW_MANAGER |
  R.VIEW_HOUSE_SET |
  R.EDIT_HOUSE_EXIT |
  R.VIEW_FLOOR_RULE |
  R.VIEW_HOUSE_TABLE;
const CAPTAIN_TIER = R.VIEW_MEMBER_REMARk | R.EDIT_MEMBER_REMARk | R.VIEW_STAT_PARTNER;
const ADMIN_TIER =
  R.VIEW_MEMBER_APPLY |
  R.DISMISS_TEA_TABLE |
  R.VIEW_STAT_RECORD_TEA_WIN |
  R.VIEW_STAT_RECORD_TEA_PLAY |
  R.EDIT_MEMBER_REMOVE |
  R.VIEW_STAT_RECORD_TEA;
const OWNER_TIER =
  R.VIEW_STAT_MEMBER |
  R.EDIT_HOUSE_FREEZE |
  R.EDIT_MEMBER_SETMANAGER |
  R.EDIT_HOUSE_DELETE |
  R.EDIT_FLOOR_RULE |
  R.EDIT_HOUSE_SET |
  R.DISMISS_TEA_TABLE |
  R.VIEW_STAT_PARTNER;

const CAPTAIN_ROLES = new Set<number>([
  HouseMemberRole.VICECAPTAIN,
  HouseMemberRole.CAPTAIN,
  HouseMemberRole.ADMIN,
  HouseMemberRole.OWNER,
]);
const ADMIN_ROLES = new Set<number>([HouseMemberRole.ADMIN, HouseMemberRole.OWNER]);

/**
 * My mask for a house record, built in tiers: every member sees the house (and sits down unless it
 * is frozen); captains and vice captains see remarks and their team's statistics; the referee and
 * admins handle applications, records and removals (without the captains' statistics, unless the
 * server made them captains too); the owner manages the house and cannot leave it, only dismiss it.
 * The role this rests on is written into the record's `urole`, the one place it is derived.
 */
export function maskOf(record: ITeaHouseInfo): number {
  const role = derivedRole(record);
  record.urole = role;
  // The referee is who the server marks so; a referee's role without the mark counts for nothing.
  const referee = record.vitamin_admin === true;
  let mask = MEMBER_TIER | (record.hisfrozen === true ? 0 : R.JOIN_HOUSE_TABLE);
  if (!CAPTAIN_ROLES.has(role) && !referee) return mask;
  mask |= CAPTAIN_TIER;
  if (!ADMIN_ROLES.has(role) && !referee) return mask;
  mask = (mask | ADMIN_TIER) & ~R.VIEW_STAT_PARTNER;
  if (record.ispartner === true || record.vice_partner === true) mask |= R.VIEW_STAT_PARTNER;
  if (role !== HouseMemberRole.OWNER) return mask;
  return ((mask | OWNER_TIER) & ~R.EDIT_HOUSE_EXIT) >>> 0;
}

/** My mask for the current record; NULL outside a house. */
export function _updateHouseRole(): number {
  const info = teaState.info;
  return info ? maskOf(info) : R.NULL;
}
