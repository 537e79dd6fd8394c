/**
 * What the mahjong menu and skin panel use of a game's room model. The game base models will
 * bring the full state enumeration; until then the one state the menu tests is named here.
 */
export interface MajonRoomModel {
  gameState: number;
  getModuleName(): string;
  /** The model's leave or dissolve confirmation. */
  gameOutConfirm(): void;
  /** Game modules may offer the next game after the last one ended. */
  sendNext?: () => void;
}

/** The room state after the last game of a room. */
export const GAME_STATE_GAME_OVER = 4;
