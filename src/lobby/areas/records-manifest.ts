// The data of the area's events.
import "../gold-records/gold-records-events.ts";
import "../notice/notice-events.ts";
import "../profile/profile-events.ts";
import "../share-record/share-record-events.ts";

import { LOBBY } from "velmor";
import { GoldGameRecords } from "../gold-records/gold-records-service.ts";
import { UI_USER_INFO_PANEL_HIDE } from "../lobby-scene/coming-windows-names.ts";
import { UI_NOTICE_PANEL_HIDE } from "../notice/notice-names.ts";
import { NoticePanelMgr } from "../notice/notice-panel-mgr.ts";
import { Profile } from "../profile/profile-service.ts";
import { SHARE_RECORD_JSON_KEY } from "../share-record/share-record-names.ts";
import { ShareRecordManager, ShareRecordPanel } from "../share-record/share-record-panel.ts";
import { type AreaManifest, layoutsByRule, type ResEntry } from "./area-manifest.ts";

export { recordHead } from "../tables/lobby-head-tables.ts";
// What the area publishes: the lobby module's entry and its namespace offer these.
export { GoldGameRecords, Profile, ShareRecordManager, ShareRecordPanel };

const RECORDS_RES: readonly ResEntry[] = [
  ...layoutsByRule("MailPanel", "NoticePanel", "UserInfoPanel"),
  ["ShareRecord_Json", "res/lobby/ShareModelPanel/ShareRecoredPanel.json"],
  ["ShareImagePanel_json", "res/lobby/ShareResource/ShareImagePanel.json"],
  ["lobby_share_bignum_fnt", "res/lobby/ShareResource/fnt/lobby.share.bignum.fnt"],
  ["lobby_share_bignumwin_fnt", "res/lobby/ShareResource/fnt/lobby.share.bignumwin.fnt"],
];

/**
 * Mail, notices, game records and the player's profile: the notice board, and what the lobby
 * already holds for the others still to come (their files, the profile's changes and the gold-room
 * records, and the Hide event of the profile at logout).
 */
const area: AreaManifest = {
  area: "mail and records",
  controller: LOBBY,
  res: RECORDS_RES,
  placeholders: RECORDS_RES.map(([key]) => key).filter(
    (key) => key !== "NoticePanel_json" && key !== SHARE_RECORD_JSON_KEY,
  ),
  services: () => [Profile, GoldGameRecords],
  windows: () => [NoticePanelMgr],
  logoutHides: [
    { at: 4, controller: LOBBY, event: UI_USER_INFO_PANEL_HIDE },
    { at: 11, controller: LOBBY, event: UI_NOTICE_PANEL_HIDE },
  ],
};

export default area;
