import { PERMISSION_TYPE } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { PermissionsInstance } from "./permissions-instance.ts";

/** One rights object per house id, made on first use and kept for the run: leaving a house keeps its watchers. */
export const houseRights = new Map<number, PermissionsInstance>();

/** The rights object of the loaded house; none outside a house and while it loads. */
export function currentRights(): PermissionsInstance | null {
  const info = loadedHouse();
  if (!info) return null;
  let rights = houseRights.get(info.hid);
  if (!rights) houseRights.set(info.hid, (rights = new PermissionsInstance()));
  return rights;
}

/** Rights asked by key or by name: granted by default or raised for the player. */
export class Permission {
  private static instance: Permission | null = null;

  static getInstance(): Permission {
    return (Permission.instance ??= new Permission());
  }

  /** A status sent as its text counts the same; outside a house nothing is granted. */
  hasPermission(keyOrName: unknown): boolean {
    const status = Number(currentRights()?.query(keyOrName));
    return status === PERMISSION_TYPE.DEFAULT || status === PERMISSION_TYPE.ESCALATION;
  }
}
