// The data of the area's events.
import "../gold-records/gold-records-events.ts";
import "../mail/mail-events.ts";
import "../notice/notice-events.ts";
import "../profile/profile-events.ts";
import "../records/records-events.ts";
import "../share-record/share-record-events.ts";

import { LOBBY } from "velmor";
import { GoldGameRecords } from "../gold-records/gold-records-service.ts";
import { MailPanelMgr } from "../mail/mail-panel-mgr.ts";
import { Mail } from "../mail/mail-service.ts";
import { UI_NOTICE_PANEL_HIDE } from "../notice/notice-names.ts";
import { NoticePanelMgr } from "../notice/notice-panel-mgr.ts";
import { UI_USER_INFO_PANEL_HIDE } from "../profile/profile-names.ts";
import { Profile } from "../profile/profile-service.ts";
import { UserInfoPanelMgr } from "../profile/user-info-panel-mgr.ts";
import { Rule } from "../records/kind-names.ts";
import { RecordMod } from "../records/record-mod.ts";
import { Lobby_RecordDetailDialogMgr } from "../records/views/record-detail-dialog.ts";
import { LobbyRecordPanel } from "../records/views/record-list-panel.ts";
import { LobbyRecordPanelMgr } from "../records/views/record-list-panel-mgr.ts";
import { RecordCell } from "../records/views/record-row-cell.ts";
import { ShareRecordManager, ShareRecordPanel } from "../share-record/share-record-panel.ts";
import { type AreaManifest, layoutsByRule, type ResEntry } from "./area-manifest.ts";

/** The recorded-game ask of the game modules' replay players. */
export { MOD_RECORD_GET_RECORD_INFO } from "../records/records-names.ts";
export { recordHead } from "../tables/lobby-head-tables.ts";
// What the area publishes: the lobby module's entry and its namespace offer these.
export {
  GoldGameRecords,
  Lobby_RecordDetailDialogMgr,
  LobbyRecordPanel,
  LobbyRecordPanelMgr,
  Mail,
  Profile,
  RecordCell,
  RecordMod,
  Rule,
  ShareRecordManager,
  ShareRecordPanel,
};

const RECORDS_RES: readonly ResEntry[] = [
  ...layoutsByRule("MailPanel", "NoticePanel", "UserInfoPanel", "LobbyRecordPanel"),
  ["ShareRecord_Json", "res/lobby/ShareModelPanel/ShareRecoredPanel.json"],
  ["ShareImagePanel_json", "res/lobby/ShareResource/ShareImagePanel.json"],
  ["lobby_share_bignum_fnt", "res/lobby/ShareResource/fnt/lobby.share.bignum.fnt"],
  ["lobby_share_bignumwin_fnt", "res/lobby/ShareResource/fnt/lobby.share.bignumwin.fnt"],
];

/**
 * Mail, notices, game records and the player's profile: their files, which the lobby preloads, their
 * services and windows, and the Hide events of the profile and the notice board at logout.
 */
const area: AreaManifest = {
  area: "mail and records",
  controller: LOBBY,
  res: RECORDS_RES,
  services: () => [Profile, GoldGameRecords, RecordMod, Mail],
  // The record windows: nothing in the lobby opens them; their Show events do.
  windowsWithLobby: () => [
    NoticePanelMgr,
    MailPanelMgr,
    UserInfoPanelMgr,
    LobbyRecordPanelMgr,
    Lobby_RecordDetailDialogMgr,
  ],
  logoutHides: [
    { at: 4, controller: LOBBY, event: UI_USER_INFO_PANEL_HIDE },
    { at: 11, controller: LOBBY, event: UI_NOTICE_PANEL_HIDE },
  ],
};

export default area;
