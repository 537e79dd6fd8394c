// The data of the part's events.
import "./member-window/member-view-events.ts";

import type { AreaPart } from "../../areas/area-manifest.ts";
import { HouseRoleTable, holds } from "../core/house-roles.ts";
import { teaState } from "../core/tea-state.ts";
import { tea_AddMemberDialogMgr } from "./add-member/add-member-dialog.ts";
import { HouseMember } from "./house-member.ts";
import { HouseMemberInfoManager } from "./member-info/house-member-info-mgr.ts";
import { ForbidCaptainPanelManager, MemberRemovePanelManager } from "./member-remove/member-remove-mgrs.ts";
import { MemSearchWidget } from "./member-search/mem-search-widget.ts";
import { MemberSelectWidget } from "./member-search/member-select-widget.ts";
import { tea_MemberPanelMgr } from "./member-window/member-panel-mgr.ts";
import { SubStatPage } from "./member-window/member-stat-page.ts";
import { UI_MEMBER_SHOW } from "./member-window/member-view-names.ts";
import { T_DOOR_MEMBERS } from "./member-window/member-view-texts.ts";
import { MemPartnerCell } from "./member-window/partner-cell.ts";
import { SubPartnerPage } from "./member-window/partner-stat-page.ts";
import { MemStatCell } from "./member-window/stat-cell.ts";

// The names outside modules (the hall) use of the part.
export { UI_TEA_UPDATE_RED } from "./member-names.ts";
// What the part publishes: the member service, the member window's manager, its statistics pages
// and rows, and the search widgets.
export {
  HouseMember,
  MemberSelectWidget,
  MemPartnerCell,
  MemSearchWidget,
  MemStatCell,
  SubPartnerPage,
  SubStatPage,
  tea_AddMemberDialogMgr,
  tea_MemberPanelMgr,
};

/** The members: the member service, and the member window with its dialogs, made as the module loads. */
const part: AreaPart = {
  part: "members",
  res: [
    ["MemberPanel_json", "res/lobby/TeaHouse/TH_MemberPanel/TH_MemberPanel.json"],
    ["MemberUserInfo_Json", "res/lobby/TeaHouse/TH_MemberPanel/TH_MemberUserPanel.json"],
    ["MemberRemove_Json", "res/lobby/TeaHouse/TH_MemberPanel/TH_RemoveMember.json"],
    ["ForbidCaptain_json", "res/lobby/TeaHouse/TH_MemberPanel/TH_ForbidCaptain.json"],
  ],
  services: () => [HouseMember],
  windows: () => [
    tea_MemberPanelMgr,
    HouseMemberInfoManager,
    MemberRemovePanelManager,
    ForbidCaptainPanelManager,
    tea_AddMemberDialogMgr,
  ],
  hallDoors: [
    {
      at: 1,
      button: "btn_member",
      title: T_DOOR_MEMBERS,
      show: UI_MEMBER_SHOW,
      shown: () =>
        holds(teaState.role, HouseRoleTable.VIEW_MEMBER) || holds(teaState.role, HouseRoleTable.VIEW_STAT_MEMBER),
    },
  ],
};

export default part;
