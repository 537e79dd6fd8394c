import type { ITeaHouseInfo } from "./house-info.ts";
import { HouseRoleTable } from "./house-roles.ts";

/**
 * The module state of the tea house: the current house record (none outside a house), my
 * permission mask in it (the record's `teahouserule` holds the same value), whether the next floor
 * list enters the current floor again, and the table background that applies when the player never
 * chose one (for the hall).
 */
export const teaState = {
  info: null as ITeaHouseInfo | null,
  role: HouseRoleTable.NULL as number,
  needEnterFloor: true,
  teaBg: { teaBg: 0 },
};

/** The current record once its house is loaded: none outside a house and while it loads (house id 0). */
export function loadedHouse(): ITeaHouseInfo | null {
  const info = teaState.info;
  return info !== null && info.hid > 0 ? info : null;
}

/** My mask, in the state and in the record. */
export function setMask(mask: number): void {
  teaState.role = mask;
  if (teaState.info) teaState.info.teahouserule = mask;
}

/** The player is outside any house: no record, and no rights left over from the last one. */
export function dropHouse(): void {
  teaState.info = null;
  teaState.role = HouseRoleTable.NULL;
}
