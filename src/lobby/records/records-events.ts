import type { NoData } from "velmor";
import { recordHead } from "../tables/lobby-head-tables.ts";
import type { ITeaHouseRecordDetail } from "../teahouse/records/index.ts";
import type { GameRecordRow, LastGameResult } from "./record-rows.ts";
import {
  MOD_RECORD_GET_ALL_DETAIL,
  MOD_RECORD_GET_MY_RECORD,
  MOD_RECORD_GET_RECORD,
  MOD_RECORD_GET_RECORD_INFO,
  MOD_ROOM_IN_RECORD_SCENE,
  UI_JOIN_RECORD_SHOW,
  UI_RECORD_DETAIL_DIALOG_HIDE,
  UI_RECORD_DETAIL_DIALOG_SHOW,
  UI_RECORD_HIDE,
  UI_RECORD_SHARE_PIC_HIDE,
  UI_RECORD_SHARE_PIC_SHOW,
  UI_REPLAY_SHOW,
  UI_USERINFO_RECORD_UPDATE,
} from "./records-names.ts";

/** A page of the record list: days counted back from today, the nearer first; clear starts the list anew. */
export interface RecordPageAsk {
  start?: number;
  end?: number;
  clear?: boolean;
}

/** A game module's ask for its recorded game: its name (and controller), where the game goes, the code. */
export interface RecordInfoAsk {
  moduleName?: unknown;
  call?: ((game: unknown) => void) | unknown;
  replayid?: unknown;
}

/** The data of the game records' events, and what their heads answer. */
declare global {
  interface VelmorLobbyEvents {
    [MOD_RECORD_GET_MY_RECORD]: NoData;
    [MOD_RECORD_GET_RECORD]: RecordPageAsk;
    [MOD_RECORD_GET_ALL_DETAIL]: { gamenum?: unknown; gname?: unknown };
    [MOD_RECORD_GET_RECORD_INFO]: RecordInfoAsk;
    [MOD_ROOM_IN_RECORD_SCENE]: { kindid: unknown };
    /** The latest results, the newest first. */
    [UI_USERINFO_RECORD_UPDATE]: LastGameResult[];
    /** Every row since the last clearing page. */
    [UI_REPLAY_SHOW]: GameRecordRow[];
    [UI_RECORD_DETAIL_DIALOG_SHOW]: ITeaHouseRecordDetail;
    [UI_RECORD_DETAIL_DIALOG_HIDE]: NoData;
    [UI_RECORD_SHARE_PIC_SHOW]: NoData;
    [UI_RECORD_SHARE_PIC_HIDE]: NoData;
    [UI_JOIN_RECORD_SHOW]: NoData;
  }

  interface VelmorBusEvents {
    /** The record list's on "lobby", the tea house's record window's on "tea". */
    [UI_RECORD_HIDE]: NoData;
  }

  interface VelmorLobbyReplies {
    [recordHead.getlastgameresults]: LastGameResult[];
    [recordHead.gamerecord]: GameRecordRow[];
    /** A game's detail, which `buildDetail` reads with what was asked; the tea house's record window asks it too. */
    [recordHead.gamerecordinfo]: Record<string, unknown>;
  }
}
