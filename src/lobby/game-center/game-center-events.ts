import { UI_GAME_CENTER_SHOW } from "../gold-room/gold-room-names.ts";
import type { MOD_CREATE_ROOM } from "../room-card/room-card-names.ts";
import type { GameArea } from "./game-center.ts";
import { UI_CREATE_ROOM_SHOW, UI_GAME_CENTER_UPDATE_GAME } from "./game-center-names.ts";

/** What the room-creation dialog hands back: the room-card service's creation request. */
export type CreateRoomRequest = VelmorBusEvents[typeof MOD_CREATE_ROOM];

/** The data of the game centre's events. */
declare global {
  interface VelmorBusEvents {
    [UI_GAME_CENTER_SHOW]: GameArea[];
    [UI_GAME_CENTER_UPDATE_GAME]: { code?: number | string };
    [UI_CREATE_ROOM_SHOW]: { list: unknown; call: (rule: CreateRoomRequest) => void };
  }
}
