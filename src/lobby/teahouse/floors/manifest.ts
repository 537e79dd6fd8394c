import type { AreaPart } from "../../areas/area-manifest.ts";
import { Gametables } from "./gametables.ts";
import { HouseFloor } from "./house-floor.ts";
import { HouseTabel } from "./house-tabel.ts";

// The names outside modules (the hall) use of the part.
// The rule dialog's events, the lobby's room-creation window's on "tea".
export { UI_CREATE_ROOM_SHOW } from "../../game-center/game-center-names.ts";
export { UI_CREATE_ROOM_HIDE } from "../../room-card/room-card-names.ts";
// What the part publishes: its services (the in-game list service among them, for game modules),
// the floor records and the floor look-ups the hall uses, and the table records.
export { getFloorId, getNextFloor } from "./floor-list.ts";
export type { ITeaHouseFloorEntry, ITeaHouseFloorItem, ITeaHouseFloorRule } from "./floor-records.ts";
export type { RuleDialogEntry, RuleDialogResult } from "./floor-rules.ts";
export type { ITeaHouseTableItem, ITeaHouseTablePlayer } from "./table-records.ts";
export { tableRevision } from "./table-records.ts";
export { __teaHouseTableType } from "./table-state.ts";
export { Gametables, HouseFloor, HouseTabel };

/**
 * The floors and their tables: the floor service, the table service with the table state, and
 * the in-game list service of a game at a house's table; the files of the real hall's floor and
 * table screens, which the stand-in hall draws its own way.
 */
const part: AreaPart = {
  part: "floors and tables",
  res: [
    ["ChangeFloorBlock_json", "res/lobby/TeaHouse/TH_ChangeFloorPanel/TH_ChangeFloorBlock.json"],
    ["ChangeFloorPanel_json", "res/lobby/TeaHouse/TH_ChangeFloorPanel/TH_ChangeFloorPanel.json"],
    ["TableDetailPanel_json", "res/lobby/TeaHouse/TH_Table/TH_TableDetailPanel.json"],
    ["Table_Block_json", "res/lobby/TeaHouse/TH_Table/TH_Table_Block.json"],
    ["Table_Cell1_json", "res/lobby/TeaHouse/TH_Table/TH_Table_Cell1.json"],
    ["tableStylePlist", "res/lobby/TeaHouse/TH_Table/Th_tableStyle.plist"],
  ],
  placeholders: [
    "ChangeFloorBlock_json",
    "ChangeFloorPanel_json",
    "TableDetailPanel_json",
    "Table_Block_json",
    "Table_Cell1_json",
    "tableStylePlist",
  ],
  services: () => [HouseFloor, HouseTabel, Gametables],
};

export default part;
