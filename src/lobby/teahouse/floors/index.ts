export type { ChangeFloorData } from "./floor-entry.ts";
export type { ITeaHouseFloorEntry, ITeaHouseFloorItem, ITeaHouseFloorRule } from "./floor-records.ts";
export type { RuleDialogResult } from "./floor-rules.ts";
export { T_DISMISS_DONE, T_DISMISS_FAILED, T_LIST_FAILED } from "./in-game-names.ts";
export type { JoinTableData } from "./table-join.ts";
export type { FloorTableBlock, ITeaHouseTableItem } from "./table-records.ts";
export { __teaHouseTableType, tableState } from "./table-state.ts";
