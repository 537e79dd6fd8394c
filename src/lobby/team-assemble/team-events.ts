import { HEAD_ASSEMBLE_QUIT, HEAD_ASSEMBLE_START } from "common";
import type { Accepted, NoData } from "velmor";
import type { GameGroup } from "../gold-room/gold-room-records.ts";
import {
  HEAD_ASSEMBLE_JOIN,
  MOD_ASSEMBLE_JOIN,
  MOD_ASSEMBLE_QUIT,
  MOD_ASSEMBLE_START,
  MOD_GAME_ASSEMBLE_SET_GAME_DATA,
  UI_GD_GAME_ASSEMBLE_HIDE,
  UI_GD_GAME_ASSEMBLE_SHOW,
  UI_GD_GAME_INVITE_HIDE,
  UI_GD_GAME_INVITE_INFO,
  UI_GD_GAME_INVITE_SHOW,
  UI_GD_GAME_JOIN_CLEAR,
  UI_GD_GAME_JOIN_HIDE,
  UI_GD_GAME_JOIN_SHOW,
  UI_UPDATE_CAPTAIN_INFO,
  UI_UPDATE_MEMBER_INFO,
} from "./team-names.ts";
import type { AssembleSelection, TeamPlayer } from "./team-records.ts";

/** A player shown in a slot of the 2v2 view: the own user record or a player of a team push. */
export interface SlotPlayer {
  uid?: unknown;
  name?: unknown;
  gold?: unknown;
  imgurl?: unknown;
  sex?: unknown;
}

/** The data of the team assembly's events. */
declare global {
  interface VelmorLobbyEvents {
    [MOD_GAME_ASSEMBLE_SET_GAME_DATA]: GameGroup;
    [MOD_ASSEMBLE_START]: AssembleSelection | null;
    /** The typed team number and the service's last push. */
    [MOD_ASSEMBLE_JOIN]: { captainId: number; curdata: unknown };
    /** The service's last push, or none before any. */
    [MOD_ASSEMBLE_QUIT]: unknown;
    /** A game group, or only its games. */
    [UI_GD_GAME_ASSEMBLE_SHOW]: Pick<GameGroup, "gamelist"> & Partial<GameGroup>;
    /** The slot's player, or none: the slot empties. */
    [UI_UPDATE_CAPTAIN_INFO]: SlotPlayer | TeamPlayer | NoData;
    [UI_UPDATE_MEMBER_INFO]: SlotPlayer | TeamPlayer | NoData;
    [UI_GD_GAME_INVITE_SHOW]: AssembleSelection | null;
    [UI_GD_GAME_INVITE_INFO]: Record<string, unknown>;
    [UI_GD_GAME_ASSEMBLE_HIDE]: NoData;
    [UI_GD_GAME_INVITE_HIDE]: NoData;
    [UI_GD_GAME_JOIN_SHOW]: NoData;
    [UI_GD_GAME_JOIN_HIDE]: NoData;
    /** The keypad drops the typed digits. */
    [UI_GD_GAME_JOIN_CLEAR]: NoData;
  }

  interface VelmorLobbyReplies {
    [HEAD_ASSEMBLE_START]: Accepted;
    [HEAD_ASSEMBLE_JOIN]: Accepted;
    [HEAD_ASSEMBLE_QUIT]: Accepted;
  }
}
