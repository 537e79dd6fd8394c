import type { NoData } from "velmor";
import type { FleeInfo } from "../offline/player-flee-layer.ts";
import type { MagicBroadcast } from "../room-scenes/magic-flight.ts";
import type { PmdShowData } from "../status/game-pmd-block.ts";
import {
  EV_RECORD_RUN_DATA,
  EV_TABEL_RESET,
  EV_TABELLIST_GET_UPDATE,
  EV_TABELLIST_SITELISTOUT,
  EV_USER_LOGIN_F,
  HEAD_CHECKREPLAYID,
  UI_BROADCAST_MAGIC,
  UI_DISSMISS_UPDATE_PLAYER,
  UI_FLEE_SET_INFO,
  UI_GAME_PMD_SHOW,
  UI_ON_CHAT,
  UI_ON_IREADY,
  UI_ON_MIC_CHAT,
  UI_SHOW_TABLE_INFO,
  UI_TABELLIST_UPDATE,
  UI_UPDATE_PLAYER,
} from "./game-names.ts";
import type { PlayerRecord } from "./game-records.ts";
import type { RecordedGame } from "./replay/re-code-mod.ts";
import type { SiteTableEntry } from "./table-list/table-list.ts";

/** A chat line at its sender's client seat: its kind and phrase as the server sent them, and its text. */
export interface ChatLine {
  dwindex: number;
  type: unknown;
  index: unknown;
  sex?: number;
  message?: string;
}

/** The room's number and rules as a scene shows them; a friend room adds its round and house. */
export interface TableInfo {
  roomid: unknown;
  gameconfig: unknown;
  curRound?: string;
  hid?: unknown;
  ntid?: unknown;
}

/** A range of table numbers of the sit-table list. */
export interface TableRange {
  min: number;
  max: number;
}

/** The data of the base models' events on a game module's controller, and of the replay code's. */
declare global {
  interface VelmorBusEvents {
    [EV_USER_LOGIN_F]: NoData;
    /** The players by client seat, the own player first. */
    [UI_UPDATE_PLAYER]: { Players: (PlayerRecord | null)[] };
    [UI_FLEE_SET_INFO]: FleeInfo;
    /** The players by server seat. */
    [UI_DISSMISS_UPDATE_PLAYER]: (PlayerRecord | null)[];
    [UI_BROADCAST_MAGIC]: MagicBroadcast;
    [UI_ON_CHAT]: ChatLine;
    [UI_ON_MIC_CHAT]: { index: number; start: boolean };
    [UI_SHOW_TABLE_INFO]: TableInfo;
    [UI_ON_IREADY]: NoData;
    [EV_TABEL_RESET]: NoData;
    [EV_TABELLIST_GET_UPDATE]: TableRange;
    [EV_TABELLIST_SITELISTOUT]: NoData;
    /** The model's own map of the tables by number: a holder sees every later change. */
    [UI_TABELLIST_UPDATE]: Record<number, SiteTableEntry>;
  }

  interface VelmorBusEvents {
    /** A replay code as the player typed it: the model's on "common", the lobby's own check on "lobby". */
    [EV_RECORD_RUN_DATA]: { replayid?: unknown };
  }

  interface VelmorCommonEvents {
    [UI_GAME_PMD_SHOW]: PmdShowData;
  }

  interface VelmorLobbyReplies {
    [HEAD_CHECKREPLAYID]: RecordedGame;
  }
}
