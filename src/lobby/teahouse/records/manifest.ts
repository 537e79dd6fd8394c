/*
 * Describes the records and statistics area as one data object: its layout files, the services it
 * runs and the button it puts in the hall. It is also the area's public door, passing on windows,
 * pages, rows and widgets from the view modules, so importing it loads those modules too. The
 * object itself does no work; its two functions wait until whoever reads the manifest calls them.
 */
import type { AreaPart } from "../../areas/area-manifest.ts";
import { UI_RECORD_SHOW } from "../../game-center/game-center-names.ts";
import { HouseRoleTable, holds } from "../core/house-roles.ts";
import { teaState } from "../core/tea-state.ts";
import { HouseRecord } from "./house-record.ts";
import { HouseSet } from "./house-set.ts";
import { HouseState } from "./house-state.ts";
import { TH_Mem_Record } from "./mem-record.ts";
import { T_DOOR_RECORDS } from "./records-texts.ts";
import { TimeMatch } from "./time-match.ts";
import { tea_HousegamerecordDialogMgr } from "./views/housegamerecord-dialog.ts";
import { tea_TeaRecordDetailPanelMgr } from "./views/record-detail-panel.ts";
import { tea_TeaRecordPanelMgr } from "./views/record-panel-mgr.ts";

// The names outside modules (the hall) use of the part.
export {
  KEY_LOW_SCORE_FILTER,
  UI_TIME_FILTER_HIDE,
  UI_TIME_FILTER_SHOW,
  UI_TIME_FILTER_SUBMIT,
} from "./records-names.ts";
// What the part publishes: the record and statistics services, and the record windows' managers,
// pages, rows and widgets, which the tea-house hall makes and uses.
export { RecordDateWidget } from "./views/record-date-widget.ts";
export { RecordDetail } from "./views/record-detail-panel.ts";
export { RecodNoAllianceInfoDialog, tea_RecordNoAllianceInfoDialogMgr } from "./views/record-no-alliance-dialog.ts";
export { PartnerNounionCell, RecordNounionPanel } from "./views/record-nounion-panel.ts";
export { RecordPanel } from "./views/record-panel.ts";
export { RecordSearchWidget, RecordSelectWidget } from "./views/record-search-widget.ts";
export { SubRcBusinessPage, TH_RC_BusinessCell } from "./views/sub-rc-business-page.ts";
export { SubRcCirclePage } from "./views/sub-rc-circle-page.ts";
export { SubRcBigWinPage, SubRcGameNumberPage } from "./views/sub-rc-count-pages.ts";
export { SubRcMemPage, TH_RC_MemCell } from "./views/sub-rc-mem-page.ts";
export { SubRcMinePage, TH_RecordCell } from "./views/sub-rc-mine-page.ts";
export { SubRcRoomCardCountPage } from "./views/sub-rc-room-card-page.ts";
/**
 * The four services listed in the part below are needed here as values too, hence the imports
 * above instead of a direct re-export. The managers and TH_Mem_Record are only passed through.
 */
export {
  HouseRecord,
  HouseSet,
  HouseState,
  TH_Mem_Record,
  TimeMatch,
  tea_HousegamerecordDialogMgr,
  tea_TeaRecordDetailPanelMgr,
  tea_TeaRecordPanelMgr,
};

/** The records and statistics: the house record, the game records and counts, the statistics and the rank lists. */
const part: AreaPart = {
  part: "records and statistics",
  res: [
    ["RecordDetail_Json", "res/lobby/TeaHouse/TH_RecordPanel/TH_RecordDetail.json"],
    ["RecordDetailDialog_json", "res/lobby/TeaHouse/TH_RecordPanel/TH_RecordDetailDialog.json"],
    ["TH_RecordDialog", "res/lobby/TeaHouse/TH_RecordPanel/TH_RecordDialog.json"],
    ["RecordPanel_json", "res/lobby/TeaHouse/TH_RecordPanel/TH_RecordPanel.json"],
    ["TH_RecordMemberDetail_json", "res/lobby/TeaHouse/TH_RecordPanel/MemberDetail/TH_RecordMemberDetail.json"],
    ["TH_TimeFliterPanel_json", "res/lobby/TeaHouse/TH_TimeFliterPanel/TH_TimeFliterPanel.json"],
  ],
  placeholders: ["RecordDetail_Json", "TH_RecordDialog", "TH_TimeFliterPanel_json"],
  // A function, so the list is built when it is called, not while the modules load. The seven
  // services of the record window are missing on purpose: HouseRecord fetches and destroys them
  // itself, and listing them here would give them a second owner.
  services: () => [HouseRecord, HouseSet, HouseState, TimeMatch],
  hallDoors: [
    {
      at: 4,
      button: "btn_record",
      title: T_DOOR_RECORDS,
      show: UI_RECORD_SHOW,
      // Reads the role at each call, so the answer follows the player's current role in the house;
      // a value computed once at load would keep whatever role was set then.
      shown: () => holds(teaState.role, HouseRoleTable.VIEW_RECORD),
    },
  ],
};

/**
 * The default export carries the description, while the named exports above serve code that needs
 * a single class or event name.
 */
export default part;
