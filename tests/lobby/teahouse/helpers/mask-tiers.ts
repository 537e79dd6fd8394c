import { HouseRoleTable as F } from "../../../../src/lobby/teahouse/core/house-roles.ts";

/** The flags a mask holds, by name: a failure shows which flag is wrong. */
export function flagsOf(mask: number): string[] {
  return Object.entries(F)
    .filter(([name, value]) => typeof value === "number" && value !== 0 && (mask & value) !== 0 && Number.isNaN(+name))
    .map(([name]) => name)
    .sort();
}

/** The flags of each tier of my mask, in a house that is frozen (an open one adds JOIN_HOUSE_TABLE). */
export const MEMBER = [
  "VIEW_MEMBER",
  "VIEW_MANAGER",
  "VIEW_RECORD",
  "EDIT_HOUSE_EXIT",
  "VIEW_HOUSE_SET",
  "VIEW_STAT_RECORD_MINE",
  "VIEW_FLOOR_RULE",
  "VIEW_HOUSE_TABLE",
];
export const CAPTAIN = [...MEMBER, "VIEW_MEMBER_REMARk", "EDIT_MEMBER_REMARk", "VIEW_STAT_PARTNER"];
export const ADMIN = [
  ...MEMBER,
  "VIEW_MEMBER_REMARk",
  "EDIT_MEMBER_REMARk",
  "VIEW_MEMBER_APPLY",
  "DISMISS_TEA_TABLE",
  "VIEW_STAT_RECORD_TEA_WIN",
  "VIEW_STAT_RECORD_TEA_PLAY",
  "EDIT_MEMBER_REMOVE",
  "VIEW_STAT_RECORD_TEA",
];
export const OWNER = [
  ...ADMIN.filter((flag) => flag !== "EDIT_HOUSE_EXIT"),
  "VIEW_STAT_MEMBER",
  "EDIT_HOUSE_FREEZE",
  "EDIT_MEMBER_SETMANAGER",
  "EDIT_HOUSE_DELETE",
  "EDIT_FLOOR_RULE",
  "EDIT_HOUSE_SET",
  "VIEW_STAT_PARTNER",
];
