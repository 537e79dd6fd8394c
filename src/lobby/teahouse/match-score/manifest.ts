// The data of the part's events.
import "./fcm-events.ts";
import "./match-score-events.ts";

import type { AreaPart } from "../../areas/area-manifest.ts";
import { HouseRoleTable, holds } from "../core/house-roles.ts";
import { loadedHouse, teaState } from "../core/tea-state.ts";
import { Fcm } from "./fcm.ts";
import { UI_MATCH_PANEL_SHOW } from "./match-score-names.ts";
import { T_DOOR_MATCH_SCORE } from "./match-score-texts.ts";
import { NumberInputPanelMgr } from "./number-pad/number-input-panel-mgr.ts";
import { FcmRules } from "./rules-service/fcm-rules.ts";

// What the part publishes: the match-score service, the views' managers, which the tea-house hall
// makes with the z orders it chooses (nothing here makes them), and the lobby's number pad.
export {
  tea_AntiIndulgencePanelControlDialogMgr,
  tea_AntiIndulgencePanelMgr,
  tea_AntiIndulgencPointDialogMgr,
  tea_FcmBatchPanelMgr,
  tea_FcmPlayerDetailMgr,
  tea_MatchPanelMgr,
  tea_matchRewardsingleConfigDialogMgr,
  tea_matchRewardteamConfigDialogMgr,
  tea_PartnerMemberPopMgr,
  tea_TeaFcmDecPopMgr,
  tea_TeaFcmWareHousePopPanelMgr,
  tea_TimeMatchPmMgr,
  tea_TiredEditPanelMgr,
  tea_TiredGiveConfirmPanelMgr,
  tea_TiredGivePanelMgr,
  tea_TiredMinSettingPanelMgr,
  tea_TiredSharingSettingPanelMgr,
} from "./match-score-mgrs.ts";
export { SubFcmScopePage } from "./scope/sub-fcm-scope-page.ts";
export { Fcm, NumberInputPanelMgr };

/**
 * The match score: the members' scores and the pool (the match-score service), the requests of the
 * dialogs that fetch and save the house's rules themselves, and the lobby's number pad, made as
 * the module loads. The views' layouts are loaded by their managers when first shown.
 */
const part: AreaPart = {
  part: "match score",
  res: [["TH_PartnerMemberPopPanel", "res/lobby/TeaHouse/TH_AntiIndulgence/PopupPanel/TH_FcmMemberCountPopPanel.json"]],
  services: () => [Fcm, FcmRules],
  windows: () => [NumberInputPanelMgr],
  hallDoors: [
    {
      at: 5,
      button: "btn_match",
      title: T_DOOR_MATCH_SCORE,
      show: UI_MATCH_PANEL_SHOW,
      // The owner's door, while the house's match field is open.
      shown: () => loadedHouse()?.admin_game_on === true && holds(teaState.role, HouseRoleTable.EDIT_HOUSE_SET),
    },
  ],
};

export default part;
