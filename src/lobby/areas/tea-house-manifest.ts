// The data of the area's events.
import "../teahouse/teahouse-events.ts";
import "../teahouse/fcm/fcm-events.ts";
import "../teahouse/partner/partner-events.ts";
import "../teahouse/captains/captains-events.ts";
import "../teahouse/floor-views/floor-views-events.ts";
import "../teahouse/partner-member-list/partner-member-list-events.ts";
import "../teahouse/partner-member-record/partner-member-record-events.ts";

import { TEA } from "velmor";
import { HouseActivity } from "../teahouse/activity/house-activity.ts";
import { tea_AddMemberDialogMgr } from "../teahouse/add-member/add-member-dialog.ts";
import { CaptainViewRoad } from "../teahouse/captains/captain-view-road.ts";
import { Fcm } from "../teahouse/fcm/fcm.ts";
import { FloorViewHeads } from "../teahouse/floor-views/floor-view-heads.ts";
import { HouseFloor } from "../teahouse/floors/house-floor.ts";
import { HallRoad } from "../teahouse/hall-road.ts";
import { House } from "../teahouse/house/house.ts";
import { Gametables } from "../teahouse/in-game/gametables.ts";
import { HouseMember } from "../teahouse/member/house-member.ts";
import { HouseMemberInfoManager } from "../teahouse/member-info/house-member-info-mgr.ts";
import { ForbidCaptainPanelManager, MemberRemovePanelManager } from "../teahouse/member-remove/member-remove-mgrs.ts";
import { MemSearchWidget } from "../teahouse/member-search/mem-search-widget.ts";
import { MemberSelectWidget } from "../teahouse/member-search/member-select-widget.ts";
import { tea_MemberPanelMgr } from "../teahouse/member-window/member-panel-mgr.ts";
import { SubStatPage } from "../teahouse/member-window/member-stat-page.ts";
import { MemPartnerCell } from "../teahouse/member-window/partner-cell.ts";
import { SubPartnerPage } from "../teahouse/member-window/partner-stat-page.ts";
import { MemStatCell } from "../teahouse/member-window/stat-cell.ts";
import "../teahouse/member-window/member-view-events.ts";
import { HouseMerge } from "../teahouse/merge/house-merge.ts";
import { HouseMessage } from "../teahouse/message/house-message.ts";
import { HousePartner } from "../teahouse/partner/house-partner.ts";
import { tea_PartnermemberListInfoDialogMgr } from "../teahouse/partner-member-list/partner-member-list-mgr.ts";
import { tea_PartnerMemberRecordPanelMgr } from "../teahouse/partner-member-record/partner-member-record-mgr.ts";
import { HouseRecord } from "../teahouse/records/house-record.ts";
import { HouseSet } from "../teahouse/records/house-set.ts";
import { HouseState } from "../teahouse/records/house-state.ts";
import { TH_Mem_Record } from "../teahouse/records/mem-record.ts";
import { TimeMatch } from "../teahouse/records/time-match.ts";
import { tea_HousegamerecordDialogMgr } from "../teahouse/records/views/housegamerecord-dialog.ts";
import { tea_TeaRecordDetailPanelMgr } from "../teahouse/records/views/record-detail-panel.ts";
import { tea_TeaRecordPanelMgr } from "../teahouse/records/views/record-panel-mgr.ts";
import { SETTINGS_LAYOUTS } from "../teahouse/settings/settings-layouts.ts";
import { HouseTabel } from "../teahouse/tables/house-tabel.ts";
import { UI_TEA_SHOW_HIDE } from "../teahouse/teahouse-names.ts";
import type { AreaManifest, ResEntry } from "./area-manifest.ts";

// What the area publishes: its services (under `tea.mod`, with the module state; the in-game list
// service among them for game modules), its enumerations and its head tables.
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
} from "../teahouse/captains/captain-view-mgrs.ts";
export { PartnerInfoCell } from "../teahouse/captains/partner-info-cell.ts";
export { PropotionInfoPanel } from "../teahouse/captains/propotion-info-page.ts";
export { HouseMemberRole, HouseRoleTable } from "../teahouse/core/house-roles.ts";
// The managers of the floor and activity views, which the outside hall makes (with their z-orders).
export { AcPriSetMgr as tea_AcPriSetMgr } from "../teahouse/floor-views/activity/ac-pri-set-mgr.ts";
export { TeaActivityPanelMgr as tea_TeaActivityPanelMgr } from "../teahouse/floor-views/activity/activity-panel-mgr.ts";
export { TeaCreateActivityPanelMgr as tea_TeaCreateActivityPanelMgr } from "../teahouse/floor-views/activity/create-activity-panel-mgr.ts";
export { ChooseFastGameMgr as tea_ChooseFastGameMgr } from "../teahouse/floor-views/fast-game/choose-fast-game-mgr.ts";
export { MixFloorMgr as tea_MixFloorMgr } from "../teahouse/floor-views/mix-floor/mix-floor-mgr.ts";
export { NoDeskmateMgr as tea_NoDeskmateMgr } from "../teahouse/floor-views/no-deskmate/no-deskmate-mgr.ts";
export { RankListPanelMgr as tea_RankListPanelMgr } from "../teahouse/floor-views/rank/rank-list-panel-mgr.ts";
export { RankListSetMgr as tea_RankListSetMgr } from "../teahouse/floor-views/rank/rank-list-set-mgr.ts";
export { SetFloorVipMemPanelMgr as tea_SetFloorVipMemPanelMgr } from "../teahouse/floor-views/vip/set-floor-vip-mem-panel-mgr.ts";
export { VIPFloorConfigDialogMgr as tea_VIPFloorConfigDialogMgr } from "../teahouse/floor-views/vip/vip-floor-config-dialog-mgr.ts";
export { WaitingMemberDialogMgr as tea_WaitingMemberDialogMgr } from "../teahouse/floor-views/waiting/waiting-member-dialog-mgr.ts";
export { getFloorId, getNextFloor } from "../teahouse/floors/floor-list.ts";
export type {
  ITeaHouseFloorEntry,
  ITeaHouseFloorItem,
  ITeaHouseFloorRule,
} from "../teahouse/floors/floor-records.ts";
export type { RuleDialogEntry, RuleDialogResult } from "../teahouse/floors/floor-rules.ts";
export { RecordDateWidget } from "../teahouse/records/views/record-date-widget.ts";
export { RecordDetail } from "../teahouse/records/views/record-detail-panel.ts";
export {
  RecodNoAllianceInfoDialog,
  tea_RecordNoAllianceInfoDialogMgr,
} from "../teahouse/records/views/record-no-alliance-dialog.ts";
export { PartnerNounionCell, RecordNounionPanel } from "../teahouse/records/views/record-nounion-panel.ts";
export { RecordPanel } from "../teahouse/records/views/record-panel.ts";
export { RecordSearchWidget, RecordSelectWidget } from "../teahouse/records/views/record-search-widget.ts";
export { SubRcBusinessPage, TH_RC_BusinessCell } from "../teahouse/records/views/sub-rc-business-page.ts";
export { SubRcCirclePage } from "../teahouse/records/views/sub-rc-circle-page.ts";
export { SubRcBigWinPage, SubRcGameNumberPage } from "../teahouse/records/views/sub-rc-count-pages.ts";
export { SubRcMemPage, TH_RC_MemCell } from "../teahouse/records/views/sub-rc-mem-page.ts";
export { SubRcMinePage, TH_RecordCell } from "../teahouse/records/views/sub-rc-mine-page.ts";
export { SubRcRoomCardCountPage } from "../teahouse/records/views/sub-rc-room-card-page.ts";
export * from "../teahouse/settings/settings-windows.ts";
export type { ITeaHouseTableItem, ITeaHouseTablePlayer } from "../teahouse/tables/table-records.ts";
export { tableRevision } from "../teahouse/tables/table-records.ts";
export { __teaHouseTableType } from "../teahouse/tables/table-state.ts";
export {
  houseActMsg,
  houseFcmMsgHead,
  houseFloorHeadMsg,
  houseMemHeadMsg,
  houseMessageHead,
  houseMsgHead,
  housePartnerHead,
  houseRecordHead,
  houseStatisticsHead,
  houseTableHead,
  houseTmHead,
} from "../teahouse/teahouse-heads.ts";
// The services, and the record windows' managers, which the tea-house hall makes.
export {
  Fcm,
  Gametables,
  House,
  HouseActivity,
  HouseFloor,
  HouseMember,
  HouseMessage,
  HousePartner,
  HouseRecord,
  HouseSet,
  HouseState,
  HouseTabel,
  MemberSelectWidget,
  MemPartnerCell,
  MemSearchWidget,
  MemStatCell,
  SubPartnerPage,
  SubStatPage,
  TH_Mem_Record,
  TimeMatch,
  tea_AddMemberDialogMgr,
  tea_HousegamerecordDialogMgr,
  tea_MemberPanelMgr,
  tea_PartnerMemberRecordPanelMgr,
  tea_PartnermemberListInfoDialogMgr,
  tea_TeaRecordDetailPanelMgr,
  tea_TeaRecordPanelMgr,
};

/**
 * The tea-house windows' files by key (the outside tea-house hall reads them too), a table of its
 * own: `TopMenuBlock_json` names another file here than in the lobby's.
 */
const TEA_RES: readonly ResEntry[] = [
  ["TeaHouse_json", "res/lobby/TeaHouse/TeaHouseScene.json"],
  ["TH_PartnerMemberPopPanel", "res/lobby/TeaHouse/TH_AntiIndulgence/PopupPanel/TH_FcmMemberCountPopPanel.json"],
  ["BlackListPanel_json", "res/lobby/TeaHouse/TH_BlackListPanel/TH_BlackListPanel.json"],
  ["ChangeFloorBlock_json", "res/lobby/TeaHouse/TH_ChangeFloorPanel/TH_ChangeFloorBlock.json"],
  ["ChangeFloorPanel_json", "res/lobby/TeaHouse/TH_ChangeFloorPanel/TH_ChangeFloorPanel.json"],
  ["DistancePanel_Json", "res/lobby/TeaHouse/TH_DistancePanel/TH_DistancePanel.json"],
  ["TH_FortuneWheel_playsound_mp3", "res/lobby/TeaHouse/TH_FortuneWheel/playsound.mp3"],
  ["TH_FortuneWheel_Animate_atlas", "res/lobby/TeaHouse/TH_FortuneWheel/animate/xiaodeng.atlas"],
  ["TH_FortuneWheel_Animate_json", "res/lobby/TeaHouse/TH_FortuneWheel/animate/xiaodeng.json"],
  ["TH_FortuneWheel_Animate_png", "res/lobby/TeaHouse/TH_FortuneWheel/animate/xiaodeng.png"],
  ["FrozePanel_json", "res/lobby/TeaHouse/TH_FrozePanel/TH_FrozePanel.json"],
  ["InvitePanel_Json", "res/lobby/TeaHouse/TH_InvitePanel/TH_InvitePanel.json"],
  ["ReceiveInvitePanel_Json", "res/lobby/TeaHouse/TH_InvitePanel/TH_ReceiveInvitePanel.json"],
  ["SendInvitePanel_Json", "res/lobby/TeaHouse/TH_InvitePanel/TH_SendInvitePanel.json"],
  ["ManagerPanel_json", "res/lobby/TeaHouse/TH_ManagerPanel/TH_ManagerPanel.json"],
  ["ForbidCaptain_json", "res/lobby/TeaHouse/TH_MemberPanel/TH_ForbidCaptain.json"],
  ["MemberPanel_json", "res/lobby/TeaHouse/TH_MemberPanel/TH_MemberPanel.json"],
  ["MemberUserInfo_Json", "res/lobby/TeaHouse/TH_MemberPanel/TH_MemberUserPanel.json"],
  ["ParterMemberRecordPanel_json", "res/lobby/TeaHouse/TH_MemberPanel/TH_PartnerMemberRecordPanel.json"],
  ["MemberRemove_Json", "res/lobby/TeaHouse/TH_MemberPanel/TH_RemoveMember.json"],
  ["TH_SetAuthPowerPanel", "res/lobby/TeaHouse/TH_MenuBlocks/TH_AuthPowerPanel.json"],
  ["TH_setbg_Json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_BgSetPanel.json"],
  ["BottonMenuBlock_json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_BottomMenuBlock.json"],
  ["TH_CardTips_Json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_CardTipsPanel.json"],
  ["TH_ChooseFastGamePanel", "res/lobby/TeaHouse/TH_MenuBlocks/TH_ChooseFastGame.json"],
  ["TH_JoinTableSetPanel", "res/lobby/TeaHouse/TH_MenuBlocks/TH_JoinTableSetPanel.json"],
  ["MixFloor_json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_MixFloorPanel.json"],
  ["TH_NoticePopSet_Json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_NoticePopSet.json"],
  ["TH_SettingBlock_Json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_SettingBlockPanel.json"],
  ["SettingMenuPanel_json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_SettingMenuPanel.json"],
  ["TH_ShowTableCountPanel", "res/lobby/TeaHouse/TH_MenuBlocks/TH_ShowtablePanel.json"],
  ["TH_setTableBg_Json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_TableBgSetPanel.json"],
  ["TopMenuBlock_json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_TopMenuBlock.json"],
  ["TH_SearchTablePanelJson", "res/lobby/TeaHouse/TH_MenuBlocks/Bottom/TH_SearchMemTablePanel.json"],
  ["MessageBox_json", "res/lobby/TeaHouse/TH_MessageBox/TH_MessageBox.json"],
  ["AddTable_json", "res/lobby/TeaHouse/TH_MixFloor/TH_AddTable.json"],
  ["TH_PartnerMemberListPanel_json", "res/lobby/TeaHouse/TH_PartnerMemberListPanel/TH_PartnerMemberList.json"],
  ["ParterMemberPanel_json", "res/lobby/TeaHouse/TH_PartnerMemberPanel/TH_PartnerMemberPanel.json"],
  ["PmdPanel_Json", "res/lobby/TeaHouse/TH_PmdPanel/TH_PmdPanel.json"],
  ["PrivacyPanel_json", "res/lobby/TeaHouse/TH_PrivacyPanel/TH_PrivacyPanel.json"],
  ["RecordDetail_Json", "res/lobby/TeaHouse/TH_RecordPanel/TH_RecordDetail.json"],
  ["RecordDetailDialog_json", "res/lobby/TeaHouse/TH_RecordPanel/TH_RecordDetailDialog.json"],
  ["TH_RecordDialog", "res/lobby/TeaHouse/TH_RecordPanel/TH_RecordDialog.json"],
  ["RecordPanel_json", "res/lobby/TeaHouse/TH_RecordPanel/TH_RecordPanel.json"],
  ["TH_RecordMemberDetail_json", "res/lobby/TeaHouse/TH_RecordPanel/MemberDetail/TH_RecordMemberDetail.json"],
  ["SharePanel_json", "res/lobby/TeaHouse/TH_SharePanel/TH_SharePanel.json"],
  ["TableDetailPanel_json", "res/lobby/TeaHouse/TH_Table/TH_TableDetailPanel.json"],
  ["Table_Block_json", "res/lobby/TeaHouse/TH_Table/TH_Table_Block.json"],
  ["Table_Cell1_json", "res/lobby/TeaHouse/TH_Table/TH_Table_Cell1.json"],
  ["tableStylePlist", "res/lobby/TeaHouse/TH_Table/Th_tableStyle.plist"],
  ["TH_TimeFliterPanel_json", "res/lobby/TeaHouse/TH_TimeFliterPanel/TH_TimeFliterPanel.json"],
  ["TH_TimePanel_json", "res/lobby/TeaHouse/TH_TimePanel/TH_TimePanel.json"],
  ["CreatePanel_json", "res/lobby/TeaHouse/TH_ViewPanel/TH_CreatePanel.json"],
  ["DescriptionPanel_Json", "res/lobby/TeaHouse/TH_ViewPanel/TH_Description.json"],
  ["JoinPanel_json", "res/lobby/TeaHouse/TH_ViewPanel/TH_JoinPanel.json"],
  ["PartnerTip_Json", "res/lobby/TeaHouse/TH_ViewPanel/TH_Partner.json"],
  ["ViewPanel_json", "res/lobby/TeaHouse/TH_ViewPanel/TH_ViewPanel.json"],
];

/** The tea-house windows whose files have come. */
const TEA_FILES_BUILT = new Set([
  "RecordPanel_json",
  "RecordDetailDialog_json",
  "TH_RecordMemberDetail_json",
  // The captain member pop-up (the match-score views).
  "TH_PartnerMemberPopPanel",
  // The mixed-floor setup and the quick-start floor choice.
  "TH_ChooseFastGamePanel",
  "MixFloor_json",
  // The member windows.
  "MemberPanel_json",
  "MemberUserInfo_Json",
  "MemberRemove_Json",
  "ForbidCaptain_json",
  "TH_PartnerMemberListPanel_json",
  "ParterMemberRecordPanel_json",
]);

/**
 * The tea house, on the controller "tea" (src/lobby/teahouse/): its services, the road to the
 * outside hall, its files (the hall's screens bring their own until the tea-house windows come),
 * and the Hide event on which the outside hall closes its view at logout.
 */
const area: AreaManifest = {
  area: "tea house",
  controller: TEA,
  res: TEA_RES,
  placeholders: TEA_RES.map(([key]) => key).filter((key) => !TEA_FILES_BUILT.has(key) && !SETTINGS_LAYOUTS.has(key)),
  services: () => [
    House,
    HouseActivity,
    HouseMessage,
    HouseMember,
    HouseFloor,
    HouseTabel,
    HousePartner,
    Fcm,
    CaptainViewRoad,
    Gametables,
    HallRoad,
    HouseRecord,
    HouseSet,
    HouseState,
    TimeMatch,
    FloorViewHeads,
    HouseMerge,
  ],
  windows: () => [
    tea_MemberPanelMgr,
    HouseMemberInfoManager,
    MemberRemovePanelManager,
    ForbidCaptainPanelManager,
    tea_AddMemberDialogMgr,
    tea_PartnermemberListInfoDialogMgr,
    tea_PartnerMemberRecordPanelMgr,
  ],
  logoutHides: [{ at: 9, controller: TEA, event: UI_TEA_SHOW_HIDE }],
};

export default area;
