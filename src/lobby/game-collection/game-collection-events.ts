import type { NoData } from "velmor";
import type { GameGroup } from "../gold-room/gold-room-records.ts";
import {
  MOD_RANK_GAME_INFO,
  UI_PRIZE_MATCH_SHOW,
  UI_RANK_LIST_PANEL_SHOW,
  UI_TASK_STAGE_PANEL_SHOW,
} from "../lobby-scene/coming-windows-names.ts";
import type { ITeaHouseRankSetting } from "../teahouse/records/index.ts";
import { UI_GAME_COLLECTION_TASK } from "../user/user-names.ts";
import {
  UI_GAME_COLLECTION_CUR_GAME_DATA,
  UI_GAME_COLLECTION_HIDE,
  UI_GAME_COLLECTION_OPEN,
  UI_GAME_COLLECTION_SHOW,
  UI_RANK_LIST_UPDATE,
} from "./game-collection-names.ts";

/** The data of the game collection's events and of the windows it opens (the 2v2 view declares its own). */
declare global {
  interface VelmorBusEvents {
    /** The season board on "lobby" by its side; the tea house's leaderboards on "tea" with their settings. */
    [UI_RANK_LIST_PANEL_SHOW]: { pos: boolean } | ITeaHouseRankSetting;
    [UI_TASK_STAGE_PANEL_SHOW]: { sys_task_step?: number };
  }

  interface VelmorLobbyEvents {
    [UI_GAME_COLLECTION_SHOW]: NoData;
    [UI_GAME_COLLECTION_HIDE]: NoData;
    [UI_GAME_COLLECTION_CUR_GAME_DATA]: number | string;
    [UI_GAME_COLLECTION_OPEN]: { page_type?: number | string };
    [UI_GAME_COLLECTION_TASK]: { sys_task_step?: number | string };
    [UI_RANK_LIST_UPDATE]: { self?: unknown; all?: unknown[] };
    /** `justInfo`: for the profile's badge alone; `refresh`: the open ranked window's update, without a Show. */
    [MOD_RANK_GAME_INFO]: { games?: (GameGroup | null)[]; justInfo?: boolean; refresh?: boolean };
    /** A game kind id. */
    [UI_PRIZE_MATCH_SHOW]: number | string;
  }
}
