import type { Accepted, NoData, ServiceEnvelope } from "velmor";
import type { PlayerRecord } from "../game-records.ts";
import {
  EV_DO_SITE_TABLE_IN,
  EV_EXIT,
  EV_GET_ALLOWANCE_INFO,
  HEAD_ASSEMBLE_QUIT,
  HEAD_ASSEMBLE_START,
  HEAD_ASSEMBLE_TABLE_CONNECT,
  HEAD_DIAMONDEXCHANGE,
  HEAD_SITETABLEIN,
  UI_CARD_RECORD_UPDATE,
  UI_CLEAN_UP,
  UI_DIBAO_HIDE,
  UI_IENTER_ROOM,
  UI_IN_GAME_CHARGE_SHOW,
  UI_REWARD_SUS_SHOW,
  UI_SCENE_CAN_CONTINUE,
  UI_SCENE_GIVE_UP,
  UI_TABELLIST_HIDE,
  UI_TABELLIST_SHOW,
} from "./gold-names.ts";
import type { CodeReply, MineChargeInfo } from "./gold-recharge.ts";

/**
 * The relief query of a gold room (siteid: kind × 100 + tier): the lobby asks with ignore_gift true
 * to have the allowance granted at once, a game with false to have it offered; the callback gets
 * the hall service's reply.
 */
export interface AllowanceQuery {
  siteid?: number;
  ignore_gift?: boolean;
  callBack?: (reply: ServiceEnvelope) => void;
}

/** The data of the gold-room model's events on a game module's controller, and of its relief. */
declare global {
  interface VelmorBusEvents {
    /** A table and chair of the sit-table list; -1 and -1 for a quick seat. */
    [EV_DO_SITE_TABLE_IN]: { tid: number; seat: number };
    /** 1: the server took the player off the table; 0: the player leaves. */
    [EV_EXIT]: { exitType?: number } | NoData;
    [UI_CLEAN_UP]: NoData;
    [UI_TABELLIST_SHOW]: { title?: string };
    [UI_TABELLIST_HIDE]: NoData;
    [UI_IENTER_ROOM]: NoData;
    [UI_IN_GAME_CHARGE_SHOW]: { mineChargeInfo: MineChargeInfo };
    /** The players by client seat, and the client seat of the one who gave up. */
    [UI_SCENE_GIVE_UP]: { Players: (PlayerRecord | null)[]; index: number };
    /** The holding table's bankrupt flag as the server sent it. */
    [UI_SCENE_CAN_CONTINUE]: { bankrupt: unknown };
  }

  interface VelmorCommonEvents {
    /** The cards played so far, as the server sent them. */
    [UI_CARD_RECORD_UPDATE]: unknown;
    [UI_REWARD_SUS_SHOW]: { name: string };
    [EV_GET_ALLOWANCE_INFO]: AllowanceQuery;
  }

  interface VelmorLobbyEvents {
    [UI_DIBAO_HIDE]: NoData;
  }

  interface VelmorGameReplies {
    [HEAD_SITETABLEIN]: Accepted;
    [HEAD_ASSEMBLE_TABLE_CONNECT]: Accepted;
    [HEAD_ASSEMBLE_START]: Accepted;
    [HEAD_ASSEMBLE_QUIT]: Accepted;
    [HEAD_DIAMONDEXCHANGE]: CodeReply;
  }
}
