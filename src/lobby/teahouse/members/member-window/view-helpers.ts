import { DIALOG_DEFAULT_TITLE } from "common";
import { dialog, SoundManager, TEXT_CANCEL, TEXT_OK } from "velmor";
import { HouseMemberRole } from "../../core/house-roles.ts";
import type { RightChange } from "../../house/index.ts";
import { currentRights, Permission } from "../../house/index.ts";

/* What the member windows share: the sounds, the confirmation, roles as the views read them, rights. */

export const clickSound = (): void => SoundManager.getInstance().setBtnClickSounds();
export const closeSound = (): void => SoundManager.getInstance().setCloceSounds();
export const switchSound = (): void => SoundManager.getInstance().setSwitchSounds();

/** The shared confirmation: "确定" in green runs the action, "取消" in yellow the other (if any). */
export function confirm(msg: string, onOk: () => void, onCancel?: () => void, title?: string): void {
  dialog({
    msg,
    ...(title ? { title } : {}),
    btns: [
      {
        name: TEXT_OK,
        colorType: "green",
        action: () => {
          clickSound();
          onOk();
        },
      },
      {
        name: TEXT_CANCEL,
        colorType: "yellow",
        action: () => {
          closeSound();
          onCancel?.();
        },
      },
    ],
  });
}

/** The confirmations of the member window's switches carry the dialog's usual title. */
export const SWITCH_TITLE = DIALOG_DEFAULT_TITLE;

/** A message with the one button "确定". */
export function message(msg: string): void {
  dialog({ msg, btns: [{ name: TEXT_OK, colorType: "green" }] });
}

/** The role fields a view reads, of a house record or of a member row. */
interface RoleView {
  urole?: unknown;
  ispartner?: unknown;
  upartner?: unknown;
  vice_partner?: unknown;
}

/**
 * A role as the member views count it: a captain (`ispartner`, or a row's `upartner` 1) is
 * CAPTAIN, a vice captain VICECAPTAIN, the second winning; any other the role the server sent.
 */
export function viewRole(fields: RoleView | null | undefined): number {
  if (!fields) return -1;
  if (fields.vice_partner === true) return HouseMemberRole.VICECAPTAIN;
  if (fields.ispartner === true || Number(fields.upartner) === 1) return HouseMemberRole.CAPTAIN;
  return Number(fields.urole);
}

export function granted(right: string): boolean {
  return Permission.getInstance().hasPermission(right);
}

/**
 * Watches a right of the house current now, once per house for that owner: a view built in one
 * house follows the rights of the house it is in, and a change in another house does nothing.
 */
export class RightWatches {
  private readonly watched = new Set<string>();

  constructor(
    private readonly rights: readonly string[],
    private readonly onChange: (right: string, change: RightChange) => void,
    private readonly currentHid: () => number | undefined,
  ) {}

  /** Sets the watches on the current house's rights, where not set yet. */
  follow(): void {
    const hid = this.currentHid();
    const rights = currentRights();
    if (hid === undefined || !rights) return;
    for (const right of this.rights) {
      const key = `${hid}:${right}`;
      if (this.watched.has(key) || rights.query(right) === undefined) continue;
      this.watched.add(key);
      rights.watch(right, (change) => {
        if (this.currentHid() === hid) this.onChange(right, change);
      });
    }
  }
}
