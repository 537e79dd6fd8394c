export { House } from "./house.ts";
export type { EntryData } from "./house-entry.ts";
export type { ITeaHouseListItem } from "./house-list.ts";
export { storedUid } from "./house-list.ts";
export { currentRights, Permission } from "./house-rights.ts";
export { dayText } from "./local-house-data.ts";
export type { PermissionsInstance, RightChange } from "./permissions-instance.ts";
