// The tea-house hall "teahouse": a stand-in for the outside hall the tea house runs, with its lobby
// buttons, its house list, create and join panels, and the hall scene of a house.
import { load, offOwner, ResManager, UIManager } from "velmor";
import { CreatePanelMgr } from "./create-panel.ts";
import { followFloorChoice } from "./floor-memory.ts";
import { followQuickStart } from "./floor-view-buttons.ts";
import {
  CREATE_JSON,
  HALL_JSON,
  HOUSE_LIST_JSON,
  JOIN_JSON,
  MODULE,
  QUICK_TEA_JSON,
  RULE_DIALOG_JSON,
  TIME_FILTER_JSON,
} from "./hall-names.ts";
import { followHallNotices } from "./hall-notices.ts";
import { TeaHouseHallScene } from "./hall-scene.ts";
import { HouseListPanelMgr } from "./house-list-panel.ts";
import { JoinPanelMgr } from "./join-panel.ts";
import { LobbyPlace } from "./lobby-place.ts";
import { RuleDialogMgr } from "./rule-dialog.ts";
import { followTableInvitations } from "./table-invitation.ts";
import { TimeFilterPanelMgr } from "./time-filter-panel.ts";
import { createViewManagers } from "./view-managers.ts";

/** The module's files, preloaded before its scene and windows are built. */
export const res = {
  TeaHouseHall_json: HALL_JSON,
  QuickTeaBlock_json: QUICK_TEA_JSON,
  HouseListPanel_json: HOUSE_LIST_JSON,
  CreatePanel_json: CREATE_JSON,
  JoinPanel_json: JOIN_JSON,
  TimeFilterPanel_json: TIME_FILTER_JSON,
  RuleDialog_json: RULE_DIALOG_JSON,
};

const resources = ResManager.getInstance();
for (const path of Object.values(res)) if (!resources.RESDB.includes(path)) resources.pushRes(path);
const ui = UIManager.getInstance();
ui.installScene(MODULE, TeaHouseHallScene);
HouseListPanelMgr.getInstance();
CreatePanelMgr.getInstance();
JoinPanelMgr.getInstance();
TimeFilterPanelMgr.getInstance();
RuleDialogMgr.getInstance();
const notices = {};
followHallNotices(notices);
followQuickStart(notices);
followFloorChoice(notices);
followTableInvitations(notices);
const place = new LobbyPlace();
// The module road loads the files of every module; the hall's buttons wait for their own, which a
// lobby already running may not have.
void load(Object.values(res), undefined, () => place.filesLoaded());
const viewManagers = createViewManagers();

/** What the module leaves on the global object under its key; `uninstall` takes it all away again. */
const namespace = {
  res,
  viewManagers,
  uninstall(): void {
    ui.uninstallScene(MODULE);
    HouseListPanelMgr.destroyInstance();
    CreatePanelMgr.destroyInstance();
    JoinPanelMgr.destroyInstance();
    TimeFilterPanelMgr.destroyInstance();
    RuleDialogMgr.destroyInstance();
    offOwner(notices);
    place.dispose();
    const host = globalThis as Record<string, unknown>;
    if (host[MODULE] === namespace) delete host[MODULE];
  },
};
(globalThis as Record<string, unknown>)[MODULE] = namespace;
