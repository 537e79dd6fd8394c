import { HouseMemberRole } from "./house-roles.ts";
import { loadedHouse } from "./tea-state.ts";
import { sameHouse } from "./wire.ts";

/** The role fields of a house record or of a member row. */
export interface RoleFields {
  urole?: unknown;
  vitamin_admin?: unknown;
  vice_partner?: unknown;
  ispartner?: unknown;
}

/** The owner and an admin: roles that the captain and referee marks add to, never replace. */
export function isManagingRole(urole: unknown): boolean {
  const role = Number(urole);
  return role === HouseMemberRole.OWNER || role === HouseMemberRole.ADMIN;
}

/**
 * A mark (captain, vice captain, referee) of mine changed: below admin my role follows it; the
 * owner and an admin keep theirs, or they would lose their tier's rights until they enter again.
 */
export function followMark(record: { urole: unknown }, role: HouseMemberRole): void {
  if (!isManagingRole(record.urole)) record.urole = role;
}

/**
 * My role as the record's fields say it, without writing anything: the owner and an admin keep the
 * role the server gave them whatever their captain flags; below them the referee flag comes first,
 * then vice captain, then captain, as the flags and the role the server sent say.
 */
export function derivedRole(fields: RoleFields): number {
  const base = Number(fields.urole);
  if (isManagingRole(base)) return base;
  if (fields.vitamin_admin === true) return HouseMemberRole.CPADMIN;
  if (fields.vice_partner === true || base === HouseMemberRole.VICECAPTAIN) return HouseMemberRole.VICECAPTAIN;
  if (fields.ispartner === true || base === HouseMemberRole.CAPTAIN) return HouseMemberRole.CAPTAIN;
  return base;
}

/** Whether I am that role in the loaded house; false outside a house and while a house loads. */
function isRole(role: HouseMemberRole): boolean {
  const info = loadedHouse();
  return info !== null && derivedRole(info) === role;
}

export function _isMaster(): boolean {
  return isRole(HouseMemberRole.OWNER);
}

export function _isManager(): boolean {
  return isRole(HouseMemberRole.ADMIN);
}

export function _isPartner(): boolean {
  return isRole(HouseMemberRole.CAPTAIN);
}

export function _isViceCaptain(): boolean {
  return isRole(HouseMemberRole.VICECAPTAIN);
}

/** The referee is who the server marks so, whatever the role. */
export function _isCPAdmin(): boolean {
  return loadedHouse()?.vitamin_admin === true;
}

/** Whether that house is the one the player is inside (ids by value). */
export function _isInCurHouse(hid: unknown): boolean {
  const info = loadedHouse();
  return info !== null && sameHouse(info.hid, hid);
}

/** A member row, whose role fields are the row's own. */
export interface MemberRoleRow {
  urole?: unknown;
  upartner?: unknown;
  vice_partner?: unknown;
}

/** The tea house's role object (not the lobby's user service): the roles of the record and of member rows. */
export class User {
  private static instance: User | null = null;

  static getInstance(): User {
    return (User.instance ??= new User());
  }

  /** My role in the current house; none outside one. */
  getRole(): number | undefined {
    const info = loadedHouse();
    return info ? derivedRole(info) : undefined;
  }

  /** A member row's role: a row whose `upartner` is 1 is a captain's, one with `vice_partner` a vice captain's. */
  getRoleByData(row: MemberRoleRow): number {
    return derivedRole({ urole: row.urole, vice_partner: row.vice_partner, ispartner: Number(row.upartner) === 1 });
  }

  isOwner(): boolean {
    const urole = loadedHouse()?.urole;
    return typeof urole === "number" && urole === HouseMemberRole.OWNER;
  }

  isViceCaptain(): boolean {
    return loadedHouse()?.vice_partner === true;
  }
}
