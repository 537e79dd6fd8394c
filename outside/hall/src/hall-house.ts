import type { ITeaHouseInfo } from "lobby";
import { tea } from "lobby";

/** The house the player is inside, as the tea house keeps it; none outside a house and while it loads. */
export function currentHouse(): ITeaHouseInfo | null {
  const info = tea.mod.__teaHouseInfo;
  return info && info.hid > 0 ? info : null;
}

/** Whether my mask in the current house holds the flag. */
export function mayI(flag: number): boolean {
  return (tea.mod.__teaHouseRole & flag) !== 0;
}

export const FLAGS = tea.HouseRoleTable;
