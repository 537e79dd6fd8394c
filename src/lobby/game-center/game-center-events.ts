import type { NoData } from "velmor";
import { UI_GAME_CENTER_SHOW } from "../gold-room/gold-room-names.ts";
import type { CreateRoomRequest } from "../room-card/room-card-events.ts";
import type { GameArea } from "./game-center.ts";
import {
  UI_CREATE_ROOM_SHOW,
  UI_GAME_CENTER_HIDE,
  UI_GAME_CENTER_UPDATE_GAME,
  UI_JOIN_ROOM_SHOW,
  UI_RECORD_SHOW,
  UI_TEA_VIEW_SHOW,
} from "./game-center-names.ts";

/** The data of the game centre's events. */
declare global {
  interface VelmorBusEvents {
    [UI_RECORD_SHOW]: NoData;
    /**
     * The room-creation dialog with a package's games and rules; its call gets the chosen rule. The
     * tea house's floor-rule dialog (on "tea") is told too whether it only shows a rule (`frozen`),
     * offers saving (`issave`) and which game to show first (`fristkind`).
     */
    [UI_CREATE_ROOM_SHOW]: {
      list: unknown;
      call: (rule: CreateRoomRequest) => void;
      frozen?: boolean;
      issave?: boolean;
      fristkind?: number;
    };
  }

  interface VelmorLobbyEvents {
    [UI_GAME_CENTER_SHOW]: GameArea[];
    [UI_GAME_CENTER_HIDE]: NoData;
    [UI_JOIN_ROOM_SHOW]: NoData;
    [UI_GAME_CENTER_UPDATE_GAME]: { code?: number | string };
  }

  interface VelmorTeaEvents {
    /** The tea-house list, on "tea". */
    [UI_TEA_VIEW_SHOW]: NoData;
  }
}
