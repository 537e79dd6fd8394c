/** Events of the web-game room panel (controller "lobby"); its Show is the gold-room service's. */

export const UI_GD_GAME_ROOM_PANEL_HIDE = "ui::GDGameRoomPanel::Hide";
