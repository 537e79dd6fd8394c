import type { NoData } from "velmor";
import { UI_GAME_COLLECTION_TASK } from "../user/user-names.ts";
import {
  UI_GAME_COLLECTION_CUR_GAME_DATA,
  UI_GAME_COLLECTION_HIDE,
  UI_GAME_COLLECTION_OPEN,
  UI_GAME_COLLECTION_SHOW,
  UI_RANK_LIST_UPDATE,
} from "./game-collection-names.ts";

/** The data of the game collection's events (the windows it opens declare theirs, the 2v2 view its own). */
declare global {
  interface VelmorLobbyEvents {
    [UI_GAME_COLLECTION_SHOW]: NoData;
    [UI_GAME_COLLECTION_HIDE]: NoData;
    [UI_GAME_COLLECTION_CUR_GAME_DATA]: number | string;
    [UI_GAME_COLLECTION_OPEN]: { page_type?: number | string };
    [UI_GAME_COLLECTION_TASK]: { sys_task_step?: number | string };
    [UI_RANK_LIST_UPDATE]: { self?: unknown; all?: unknown[] };
  }
}
