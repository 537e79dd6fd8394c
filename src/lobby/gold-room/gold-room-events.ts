import { HEAD_SITEIN } from "common";
import type { NoData } from "velmor";
import {
  HEAD_AREAIN,
  HEAD_GETAREAS,
  HEAD_MATCHTAGLIST,
  MOD_AREA_IN,
  MOD_GET_AREAS,
  MOD_GET_GAME_ROOM,
  MOD_GET_SHARE_DATA,
  MOD_GET_SHARE_DATA_TWO,
  MOD_INVITE_BEFORE_SITE_IN,
  MOD_MALL_PRODUCT_BEST,
  MOD_SHARE_ACTIVITY_DATA,
  MOD_SHARE_DATA,
  MOD_SITE_IN,
  UI_AREAS_HIDE,
  UI_AREAS_SHOW,
  UI_BOTTOM_MENU_DATE_INFO,
  UI_BOTTOM_MENU_INFO,
  UI_BOTTOM_MENU_LAST_GAME,
  UI_GAME_COLLECTION_DATE_INFO,
  UI_GAME_ROOM_PANEL_INVITE,
  UI_GAME_ROOM_PANEL_SHOW,
  UI_GAME_ROOM_PANEL_UPDATE,
  UI_JOIN_ROOM_REINPUT,
  UI_LOBBY_CHANGE_AREA,
  UI_SHARE_MODEL_PANEL_INFO,
  UI_SHARE_RED_ENVELOPE,
} from "./gold-room-names.ts";
import type { GameGroup, IGDGAME_ITEM, SiteChoice } from "./gold-room-records.ts";

/** The sit-in's answer: the table and the game server the game module connects to, as the server sent them. */
export interface SiteInReply {
  id?: unknown;
  gameid?: unknown;
  kindid?: unknown;
  /** The game server's host and port joined by a colon. */
  ip?: unknown;
  package_key?: unknown;
  site_type?: unknown;
  tablenum?: unknown;
  [field: string]: unknown;
}

/** The data of the gold-room service's requests and of what it tells the views. */
declare global {
  interface VelmorBusEvents {
    /** The room number could not be used: the join window takes a new one. */
    [UI_JOIN_ROOM_REINPUT]: NoData;
  }

  interface VelmorLobbyEvents {
    /** The area the player is in, which the area list marks. */
    [UI_AREAS_SHOW]: { areaCode: string };
    [MOD_AREA_IN]: { code?: string };
    [MOD_SITE_IN]: SiteChoice;
    [MOD_INVITE_BEFORE_SITE_IN]: SiteChoice;
    [MOD_GET_GAME_ROOM]: { kind?: number | string };
    [UI_LOBBY_CHANGE_AREA]: { code: string };
    /** The service's own list: a count written into a tier is seen by every holder. */
    [UI_GAME_COLLECTION_DATE_INFO]: (GameGroup | null)[];
    [UI_BOTTOM_MENU_DATE_INFO]: (GameGroup | null)[];
    [UI_GAME_ROOM_PANEL_SHOW]: { info: IGDGAME_ITEM; isExistHFS: boolean };
    [UI_GAME_ROOM_PANEL_UPDATE]: IGDGAME_ITEM;
    /** The tier the player picked, offered to invite friends first. */
    [UI_GAME_ROOM_PANEL_INVITE]: SiteChoice;
    [MOD_GET_AREAS]: NoData;
    [UI_AREAS_HIDE]: NoData;
    [MOD_SHARE_DATA]: NoData;
    [MOD_GET_SHARE_DATA]: NoData;
    [MOD_SHARE_ACTIVITY_DATA]: NoData;
    [MOD_GET_SHARE_DATA_TWO]: NoData;
    /** The area's share settings from the configuration server, as it sent them; none before they came. */
    [UI_SHARE_MODEL_PANEL_INFO]: Record<string, unknown> | null;
    [UI_BOTTOM_MENU_INFO]: Record<string, unknown>;
    /** The current share activity's settings, as the configuration server sent them; none before they came. */
    [UI_SHARE_RED_ENVELOPE]: Record<string, unknown> | null;
    /** The game the player played last ("playgameend"), as the server sent it. */
    [UI_BOTTOM_MENU_LAST_GAME]: Record<string, unknown>;
  }

  interface VelmorCommonEvents {
    [MOD_MALL_PRODUCT_BEST]: { num: number; type: number; clean: boolean };
  }

  interface VelmorLobbyReplies {
    /** The areas, each with its code. */
    [HEAD_GETAREAS]: Record<string, unknown>[];
    [HEAD_AREAIN]: Record<string, unknown>;
    /** First a fresh record of the game asked for. */
    [HEAD_MATCHTAGLIST]: unknown[];
    [HEAD_SITEIN]: SiteInReply;
  }
}
