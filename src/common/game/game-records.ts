import type { GR_US_Status } from "./game-enums.ts";

/** One seated player. A room model's records are the server's person fields over these defaults. */
export interface PlayerRecord {
  uid: number;
  /** Server seat; -1 = not seated. */
  seat: number;
  isReady: boolean;
  userStatus: GR_US_Status | number;
  gold: number;
  name: string;
  imgurl: string;
  draw_count: number;
  flee_count: number;
  lost_count: number;
  win_count: number;
  total_count: number;
  sex?: number;
  /** Seconds left before the room is dissolved while the player is offline; 0 when online. */
  fleeTime?: number;
  [field: string]: unknown;
}

/** The players of a table by uid; walked in ascending uid order. */
export type PlayerMap<P extends PlayerRecord = PlayerRecord> = Record<number, P>;

/** The entry record under "game::config", in its gold-room, friend-room or replay form. */
export interface GameEntryConfig {
  id?: number | string;
  gameid?: number | string;
  kindid?: number | string;
  /** The game server's host and port joined by a colon. */
  ip?: string;
  gameKey?: string;
  package_key?: string;
  pakeageKey?: string;
  site_type?: number | string;
  tablenum?: number;
  replayid?: number;
  [field: string]: unknown;
}

export interface UserToken {
  token: string;
  uid: number;
}

/** The device's location as the platform bridge stores it under "user::Map". */
export interface LocationInfo {
  longitude?: number | string;
  latitude?: number | string;
  address?: string;
  [field: string]: unknown;
}

/** The rule options of a room, inside "tableinfo" and "siteinfo". */
export interface RoomGameConfig {
  roundnum?: number;
  playernum?: number;
  scoreradix?: number;
  fewerstart?: string | boolean;
  /** The leave penalty of a gold table, in base stakes. */
  fa?: number;
  [field: string]: unknown;
}

/** The data of "tableinfo". */
export interface TableInfo {
  tableid?: number;
  gameconfig?: RoomGameConfig;
  step?: number;
  person?: (Record<string, unknown> | null)[];
  lookonperson?: (Record<string, unknown>[] | null)[];
  hid?: number;
  ntid?: number;
  creator?: number;
  [field: string]: unknown;
}

/** The data of "siteinfo". */
export interface SiteInfo {
  gameconfig?: RoomGameConfig;
  sit_mode?: number;
  person?: { ntid?: number; [field: string]: unknown };
  sitetype?: number;
  kindid?: number;
  siteid?: number;
  tablenum?: number;
  [field: string]: unknown;
}

/** What a game module's view asks a chat line, phrase or magic emoji with. */
export interface ChatRequest {
  type?: number;
  index?: number;
  targetuserid?: number;
  message?: string;
}

export interface MagicRequest {
  toIndex: number;
  toolId: number;
}
