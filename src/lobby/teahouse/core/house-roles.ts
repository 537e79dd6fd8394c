/** The member roles the server sends, a signed number each; the names are the server's (`APLLY` so spelt). */
export enum HouseMemberRole {
  Rejected = -1,
  OWNER = 0,
  ADMIN = 1,
  MEMBER = 2,
  APLLY = 3,
  BLACK = 4,
  CAPTAIN = 5,
  MERGE = 6,
  CPADMIN = 7,
  VICECAPTAIN = 8,
}

/** Permission flags of my mask in the current house, one bit each; a flag is held when (mask & flag) != 0. */
export enum HouseRoleTable {
  NULL = 0,
  VIEW_MEMBER = 1 << 0,
  VIEW_MANAGER = 1 << 1,
  VIEW_RECORD = 1 << 2,
  VIEW_MEMBER_APPLY = 1 << 3,
  EDIT_HOUSE_EXIT = 1 << 4,
  VIEW_HOUSE_SET = 1 << 5,
  VIEW_STAT_MEMBER = 1 << 6,
  VIEW_STAT_RECORD_MINE = 1 << 7,
  VIEW_STAT_RECORD_TEA = 1 << 8,
  VIEW_STAT_RECORD_TEA_WIN = 1 << 9,
  VIEW_STAT_RECORD_TEA_PLAY = 1 << 10,
  VIEW_STAT_RECORD_TEA_CARD = 1 << 11,
  VIEW_FLOOR_RULE = 1 << 12,
  EDIT_FLOOR_RULE = 1 << 13,
  EDIT_HOUSE_SET = 1 << 14,
  VIEW_MEMBER_REMARk = 1 << 15,
  EDIT_MEMBER_REMARk = 1 << 16,
  EDIT_HOUSE_DELETE = 1 << 17,
  EDIT_MEMBER_REMOVE = 1 << 18,
  EDIT_MEMBER_SETMANAGER = 1 << 19,
  EDIT_HOUSE_FREEZE = 1 << 20,
  VIEW_HOUSE_TABLE = 1 << 21,
  JOIN_HOUSE_TABLE = 1 << 22,
  DISMISS_TEA_TABLE = 1 << 23,
  VIEW_STAT_RECORD_MEMBER = 1 << 24,
  VIEW_STAT_PARTNER = 1 << 25,
}

/** The status of one right of the server's rights table; DEFAULT and ESCALATION grant it. */
export enum PERMISSION_TYPE {
  NONE = 0,
  DEFAULT = 1,
  UNESCALATION = 2,
  ESCALATION = 3,
  DISABLE = 4,
}

/** Whether a mask holds a flag. */
export function holds(mask: number, flag: HouseRoleTable): boolean {
  return (mask & flag) !== 0;
}

const ROLES = new Set<number>(Object.values(HouseMemberRole).filter((v): v is number => typeof v === "number"));

/** A role as the server may send it (a number or its decimal text); null for anything else. */
export function readRole(value: unknown): HouseMemberRole | null {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && ROLES.has(n) ? (n as HouseMemberRole) : null;
}
