// The data of the part's events.
import "./captains-events.ts";
import "./partner-events.ts";
import "./partner-member-list/partner-member-list-events.ts";
import "./partner-member-record/partner-member-record-events.ts";

import type { AreaPart } from "../../areas/area-manifest.ts";
import { HouseRoleTable, holds } from "../core/house-roles.ts";
import { teaState } from "../core/tea-state.ts";
import { CaptainViewRoad } from "./captain-view-road.ts";
import { T_DOOR_CAPTAINS, UI_PROPOTION_PANEL_SHOW } from "./captains-names.ts";
import { HousePartner } from "./house-partner.ts";
import { tea_PartnermemberListInfoDialogMgr } from "./partner-member-list/partner-member-list-mgr.ts";
import { tea_PartnerMemberRecordPanelMgr } from "./partner-member-record/partner-member-record-mgr.ts";

// What the part publishes: the captain service, the managers of the team-management window and
// its dialogs (the hall makes them), a captain's row and information page, and the managers of a
// captain's member list and member record.
export {
  tea_ProportionBindDialogMgr,
  tea_PropotionHistoryPanelMgr,
  tea_PropotionPanelMgr,
  tea_pertnerDelatedFloorDetailMgr,
  tea_proportionInfoDialogMgr,
  tea_proportionNoAllianceInfoDialogMgr,
  tea_propotionConfigChangeDialogMgr,
  tea_propotionConfigDialogMgr,
  tea_propotionFloorConfigDialogMgr,
  tea_setGroupMgr,
} from "./captain-view-mgrs.ts";
export { PartnerInfoCell } from "./partner-info-cell.ts";
export { PropotionInfoPanel } from "./propotion-info-page.ts";
export { HousePartner, tea_PartnerMemberRecordPanelMgr, tea_PartnermemberListInfoDialogMgr };

/** The captains and their revenue shares: the captain service, the views' requests, and a captain's member windows. */
const part: AreaPart = {
  part: "captains and revenue shares",
  res: [
    ["ParterMemberRecordPanel_json", "res/lobby/TeaHouse/TH_MemberPanel/TH_PartnerMemberRecordPanel.json"],
    ["TH_PartnerMemberListPanel_json", "res/lobby/TeaHouse/TH_PartnerMemberListPanel/TH_PartnerMemberList.json"],
    ["ParterMemberPanel_json", "res/lobby/TeaHouse/TH_PartnerMemberPanel/TH_PartnerMemberPanel.json"],
  ],
  placeholders: ["ParterMemberPanel_json"],
  services: () => [HousePartner, CaptainViewRoad],
  windows: () => [tea_PartnermemberListInfoDialogMgr, tea_PartnerMemberRecordPanelMgr],
  hallDoors: [
    {
      at: 6,
      button: "btn_captain",
      title: T_DOOR_CAPTAINS,
      show: UI_PROPOTION_PANEL_SHOW,
      shown: () => holds(teaState.role, HouseRoleTable.VIEW_STAT_PARTNER),
    },
  ],
};

export default part;
