import { GoldPlayerInfoLayer } from "./player-info/gold-player-info-layer.ts";
import { PlayerInfoLayer } from "./player-info/player-info-layer.ts";
import { FriendBaseScene } from "./room-scenes/friend-base-scene.ts";
import { GameSceneDG } from "./room-scenes/game-scene-dg.ts";
import { goldBaseScene } from "./room-scenes/gold-base-scene.ts";
import { installTablePanels, TABLE_PANEL_LAYOUTS, TABLE_PANEL_Z } from "./room-scenes/install-table-panels.ts";
import { gameShareLayer } from "./share/game-share-layer.ts";
import { GoldGameShareLayer } from "./share/gold-game-share-layer.ts";
import { installShareRewardNotice } from "./share/share-reward-notice.ts";
import { tellIfUnshared } from "./share/share-row.ts";
import { DissRoomLayer } from "./votes/diss-room-layer.ts";
import { FewerOpen } from "./votes/fewer-open.ts";

/**
 * The table-scene bases and in-room panels as game modules reach them on `common`: a module's
 * table scene extends `common.FriendBaseScene`, `common.goldBaseScene` or `common.GameSceneDG` and
 * builds its standard panels with `common.installTablePanels`.
 */
export const roomViewMembers = {
  DissRoomLayer,
  FewerOpen,
  FriendBaseScene,
  GameSceneDG,
  GoldGameShareLayer,
  GoldPlayerInfoLayer,
  PlayerInfoLayer,
  gameShareLayer,
  goldBaseScene,
  installTablePanels,
  TABLE_PANEL_LAYOUTS,
  TABLE_PANEL_Z,
  tellIfUnshared,
};

/** What the in-room views do when the module loads. */
export function installRoomViews(): void {
  installShareRewardNotice();
}
