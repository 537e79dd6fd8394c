import { SoundRes } from "common";
import { dialog, playSound, TEXT_CANCEL, TEXT_OK, UIManager } from "velmor";
import { teaRes } from "../../tables/tea-res.ts";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { HouseMemberRole, HouseRoleTable, holds } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { Permission } from "../house/index.ts";
import { COLOR_BLUE, COLOR_GREEN, SCENE_TEAHOUSE } from "../teahouse-names.ts";

/** What the settings windows read of the tea house: the current record, my role and rights, the hall. */

/** The text of the settings windows' edit boxes laid over a light box: dark on it. */
export const BOX_TEXT_COLOUR = "#1F2B43";

/** The path of a tea-house file by its key: a missing key is a fault of the table, found at once. */
export function teaLayout(key: string): string {
  const path = teaRes()[key];
  if (path === undefined) throw new Error(`no tea-house resource "${key}"`);
  return path;
}

/** The current house record once loaded; none outside a house and while one loads. */
export function currentInfo(): ITeaHouseInfo | null {
  return loadedHouse();
}

/** Whether the hall of a house is the running scene, where the owner's windows open. */
export function inTeaHall(): boolean {
  return UIManager.getInstance().getCurRuningSceneName() === SCENE_TEAHOUSE.toUpperCase();
}

/** Whether a mask holds the bit that lets the owner and the referee edit the house. */
export function mayEditHouse(record: ITeaHouseInfo | null): boolean {
  return record !== null && holds(Number(record.teahouserule) || 0, HouseRoleTable.EDIT_HOUSE_SET);
}

export function isOwner(record: ITeaHouseInfo | null): boolean {
  return record !== null && record.urole === HouseMemberRole.OWNER;
}

/** A right of the current house's table, granted by default or raised for me. */
export function granted(right: string): boolean {
  return Permission.getInstance().hasPermission(right);
}

export const clickSound = (): void => playSound(SoundRes.ClickBtnDefault!);
export const closeSound = (): void => playSound(SoundRes.ClickBtnClose!);
export const switchSound = (): void => playSound(SoundRes.ClickBtnSwitch!);

/** The settings windows' confirmation: no title or close button, "确定" in green before "取消" in blue. */
export function askToConfirm(msg: string, onOk: () => void, onCancel: () => void = () => undefined): void {
  dialog({
    msg,
    title: "",
    close: { isShow: false },
    btns: [
      { name: TEXT_OK, colorType: COLOR_GREEN, action: () => onOk() },
      { name: TEXT_CANCEL, colorType: COLOR_BLUE, action: () => onCancel() },
    ],
  });
}
