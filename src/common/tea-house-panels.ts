import { InGameTeaHousePanel } from "./in-game-tea-house/in-game-tea-house-panel.ts";
import { InGameTeaHousePanelMgr } from "./in-game-tea-house/in-game-tea-house-panel-mgr.ts";
import { setInGameRoles } from "./in-game-tea-house/tea-house-roles.ts";
import { TH_InGameTable_Cell } from "./in-game-tea-house/th-in-game-table-cell.ts";

/**
 * The tea house inside a running tea-house game, as game modules reach it on `common`: the panel
 * of the house's tables, members and applications with its manager and its table row, and where the
 * lobby installs the house's roles.
 */
export const teaHousePanelMembers = {
  InGameTeaHousePanel,
  InGameTeaHousePanelMgr,
  TH_InGameTable_Cell,
  setInGameRoles,
};
