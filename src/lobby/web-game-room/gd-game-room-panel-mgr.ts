import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { UI_GAME_ROOM_PANEL_SHOW } from "../gold-room/gold-room-names.ts";
import { GDGameRoomPanel } from "./gd-game-room-panel.ts";
import { UI_GD_GAME_ROOM_PANEL_HIDE } from "./web-game-room-names.ts";

/**
 * The web-game room panel's manager: the panel is built in the running scene on the first Show.
 * Nothing in the client makes the manager, so the gold-room service's Show opens nothing.
 */
export class GDGameRoomPanelMgr extends PanelMgr<GDGameRoomPanel> {
  readonly window: PanelSpec<GDGameRoomPanel> = {
    controller: LOBBY,
    show: UI_GAME_ROOM_PANEL_SHOW,
    hide: UI_GD_GAME_ROOM_PANEL_HIDE,
    priority: 0,
    create: () => new GDGameRoomPanel(),
  };
}
