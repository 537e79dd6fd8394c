// The data of the area's events.
import "../teahouse/match-score/match-score-events.ts";

import { TEA } from "velmor";
import { NumberInputPanelMgr } from "../teahouse/match-score/number-pad/number-input-panel-mgr.ts";
import { FcmRules } from "../teahouse/match-score/rules-service/fcm-rules.ts";
import type { AreaManifest } from "./area-manifest.ts";

// What the area publishes on `tea`: the match-score views' managers, which the tea-house hall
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
} from "../teahouse/match-score/match-score-mgrs.ts";
export { SubFcmScopePage } from "../teahouse/match-score/scope/sub-fcm-scope-page.ts";
export { NumberInputPanelMgr };

/**
 * The tea house's match-score views (src/lobby/teahouse/match-score/): the requests of the dialogs
 * that fetch and save the house's rules themselves, and the lobby's number pad, made as the
 * module loads. Their layouts are loaded by their managers when first shown.
 */
const area: AreaManifest = {
  area: "tea-house match score",
  controller: TEA,
  services: () => [FcmRules],
  windows: () => [NumberInputPanelMgr],
};

export default area;
