/** What the mahjong menu and skin panel use of a game's room model. */
export interface MajonRoomModel {
  gameState: number;
  getModuleName(): string;
  /** The model's leave or dissolve confirmation. */
  gameOutConfirm(): void;
  /** Game modules may offer the next game after the last one ended. */
  sendNext?: () => void;
}
