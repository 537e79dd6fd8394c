import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { GDGameJoinPanel } from "./gd-game-join-panel.ts";
import { UI_GD_GAME_JOIN_CLEAR, UI_GD_GAME_JOIN_HIDE, UI_GD_GAME_JOIN_SHOW } from "./team-names.ts";

/**
 * The keypad's manager, made when the lobby module loads. Its layout is among the preloaded
 * files, so the first Show builds the keypad at once in the running scene.
 */
export class GDGameJoinPanelMgr extends PanelMgr<GDGameJoinPanel> {
  readonly window: PanelSpec<GDGameJoinPanel> = {
    controller: LOBBY,
    show: UI_GD_GAME_JOIN_SHOW,
    hide: UI_GD_GAME_JOIN_HIDE,
    z: 0,
    create: () => new GDGameJoinPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_GD_GAME_JOIN_CLEAR, () => this.getPanel(false, (panel) => panel.clearNums()));
  }
}
