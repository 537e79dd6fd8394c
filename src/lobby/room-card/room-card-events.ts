import type { NoData } from "velmor";
import { rcGameHead } from "./rc-game-head.ts";
import {
  MOD_CREATE_ROOM,
  MOD_GET_ALL_GAME_RULES,
  MOD_JOIN_ROOM,
  MOD_ROOM_PACKAGE,
  UI_CREATE_ROOM_HIDE,
  UI_JOIN_ROOM_HIDE,
} from "./room-card-names.ts";

/** The rule chosen in the rule dialog: a flat object of option keys and values. */
export interface CreateRoomRequest {
  kindid?: number | string;
  configData?: Record<string, unknown>;
  /** The version of the rule form the values came from (the tea house's floor rules keep it). */
  ruleVersion?: unknown;
}

/** A room number's room: the package (the game module) and its version, as the server sent them. */
export interface RoomPackageReply {
  package_key?: unknown;
  package_version?: unknown;
  [field: string]: unknown;
}

/** The seat a join found: the table and the game server the game module connects to, as the server sent them. */
export interface TableInReply {
  id?: unknown;
  gameid?: unknown;
  kindid?: unknown;
  ip?: unknown;
  package_key?: unknown;
  [field: string]: unknown;
}

/** The data of the room-card room service's requests, and of the tea-house join it asks for. */
declare global {
  interface VelmorBusEvents {
    [UI_CREATE_ROOM_HIDE]: NoData;
  }

  interface VelmorLobbyEvents {
    /** A room number (or its digits); with callBack the package reply goes there instead of a join. */
    [MOD_ROOM_PACKAGE]: { roomid?: number | string; callBack?: (reply: any) => void };
    [MOD_CREATE_ROOM]: CreateRoomRequest;
    [MOD_JOIN_ROOM]: { id?: number | string; gameKey?: string };
    [MOD_GET_ALL_GAME_RULES]: NoData;
    [UI_JOIN_ROOM_HIDE]: NoData;
  }

  interface VelmorLobbyReplies {
    [rcGameHead.areapkgbytid]: RoomPackageReply;
    [rcGameHead.tablein]: TableInReply;
    /** The new room's number. */
    [rcGameHead.tablecreate]: { id?: unknown; [field: string]: unknown };
  }
}
