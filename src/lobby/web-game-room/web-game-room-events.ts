import type { NoData } from "velmor";
import { UI_GD_GAME_ROOM_PANEL_HIDE } from "./web-game-room-names.ts";

/** The data of the web-game room panel's events (its Show is the gold room's). */
declare global {
  interface VelmorLobbyEvents {
    [UI_GD_GAME_ROOM_PANEL_HIDE]: NoData;
  }
}
