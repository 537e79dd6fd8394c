// The data of the part's events.
import "./floor-views-events.ts";

import type { AreaPart } from "../../areas/area-manifest.ts";
import { FloorViewHeads } from "./floor-view-heads.ts";
import { HouseActivity } from "./house-activity.ts";

// What the part publishes: the activity service, and the managers of the floor and activity views,
// which the outside hall makes (with their z-orders).
export { AcPriSetMgr as tea_AcPriSetMgr } from "./activity/ac-pri-set-mgr.ts";
export { TeaActivityPanelMgr as tea_TeaActivityPanelMgr } from "./activity/activity-panel-mgr.ts";
export { TeaCreateActivityPanelMgr as tea_TeaCreateActivityPanelMgr } from "./activity/create-activity-panel-mgr.ts";
export { ChooseFastGameMgr as tea_ChooseFastGameMgr } from "./fast-game/choose-fast-game-mgr.ts";
// The names outside modules (the hall) use of the part.
export {
  KEY_MIX_FLOOR_FAST,
  UI_ACTIVITY_PANEL_SHOW,
  UI_CHOOSE_FAST_GAME_SHOW,
  UI_MIX_FLOOR_FAST_GAME,
} from "./floor-views-names.ts";
export { MixFloorMgr as tea_MixFloorMgr } from "./mix-floor/mix-floor-mgr.ts";
export { NoDeskmateMgr as tea_NoDeskmateMgr } from "./no-deskmate/no-deskmate-mgr.ts";
export { RankListPanelMgr as tea_RankListPanelMgr } from "./rank/rank-list-panel-mgr.ts";
export { RankListSetMgr as tea_RankListSetMgr } from "./rank/rank-list-set-mgr.ts";
export { SetFloorVipMemPanelMgr as tea_SetFloorVipMemPanelMgr } from "./vip/set-floor-vip-mem-panel-mgr.ts";
export { VIPFloorConfigDialogMgr as tea_VIPFloorConfigDialogMgr } from "./vip/vip-floor-config-dialog-mgr.ts";
export { WaitingMemberDialogMgr as tea_WaitingMemberDialogMgr } from "./waiting/waiting-member-dialog-mgr.ts";
export { HouseActivity };

/**
 * The floor activities: activities and VIP-floor members (the activity service), and the floor
 * and activity views (mixed floors, quick start, VIP floors, waiting counts, rank lists,
 * no-deskmate groups) with the heads they ask themselves.
 */
const part: AreaPart = {
  part: "floor activities",
  res: [
    ["TH_FortuneWheel_playsound_mp3", "res/lobby/TeaHouse/TH_FortuneWheel/playsound.mp3"],
    ["TH_FortuneWheel_Animate_atlas", "res/lobby/TeaHouse/TH_FortuneWheel/animate/xiaodeng.atlas"],
    ["TH_FortuneWheel_Animate_json", "res/lobby/TeaHouse/TH_FortuneWheel/animate/xiaodeng.json"],
    ["TH_FortuneWheel_Animate_png", "res/lobby/TeaHouse/TH_FortuneWheel/animate/xiaodeng.png"],
    ["TH_ChooseFastGamePanel", "res/lobby/TeaHouse/TH_MenuBlocks/TH_ChooseFastGame.json"],
    ["MixFloor_json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_MixFloorPanel.json"],
    ["AddTable_json", "res/lobby/TeaHouse/TH_MixFloor/TH_AddTable.json"],
  ],
  placeholders: [
    "TH_FortuneWheel_playsound_mp3",
    "TH_FortuneWheel_Animate_atlas",
    "TH_FortuneWheel_Animate_json",
    "TH_FortuneWheel_Animate_png",
    "AddTable_json",
  ],
  services: () => [HouseActivity, FloorViewHeads],
};

export default part;
