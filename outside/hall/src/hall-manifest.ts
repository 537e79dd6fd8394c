import type { OutsideManifest } from "../../shared/outside-manifest.ts";
import { CreatePanelMgr } from "./create/create-panel.ts";
import * as n from "./hall-names.ts";
import { HouseListPanelMgr } from "./house-list/house-list-panel.ts";
import { JoinPanelMgr } from "./join/join-panel.ts";
import { LobbyPlace } from "./lobby-buttons/lobby-place.ts";
import { followHallNotices } from "./notices/hall-notices.ts";
import { RuleDialogMgr } from "./rule-dialog/rule-dialog.ts";
import { followFloorChoice } from "./scene/floor-memory.ts";
import { followQuickStart } from "./scene/floor-view-buttons.ts";
import { TeaHouseHallScene } from "./scene/hall-scene.ts";
import { followTableInvitations } from "./table-invitation/table-invitation.ts";
import { TimeFilterPanelMgr } from "./time-filter/time-filter-panel.ts";

/**
 * The tea-house hall "teahouse", a stand-in for the outside hall the tea house runs: its scene, its
 * own windows (a window of its own is a folder and one entry of `windows`), what it follows on the
 * bus and its buttons on the lobby. The doors of its bottom bar to the tea house's windows are the
 * tea house's (`hallDoors` of the lobby's entry, each sub-area declaring its own).
 */
const hall: OutsideManifest = {
  key: n.MODULE,
  res: { TeaHouseHall_json: n.HALL_JSON, QuickTeaBlock_json: n.QUICK_TEA_JSON },
  scenes: () => [[n.MODULE, TeaHouseHallScene]],
  windows: [
    { res: { HouseListPanel_json: n.HOUSE_LIST_JSON }, manager: () => HouseListPanelMgr },
    { res: { CreatePanel_json: n.CREATE_JSON }, manager: () => CreatePanelMgr },
    { res: { JoinPanel_json: n.JOIN_JSON }, manager: () => JoinPanelMgr },
    { res: { TimeFilterPanel_json: n.TIME_FILTER_JSON }, manager: () => TimeFilterPanelMgr },
    { res: { RuleDialog_json: n.RULE_DIALOG_JSON }, manager: () => RuleDialogMgr },
  ],
  follows: [followHallNotices, followQuickStart, followFloorChoice, followTableInvitations],
  parts: [() => new LobbyPlace()],
};

export default hall;
