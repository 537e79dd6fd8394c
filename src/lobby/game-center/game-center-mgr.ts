import { LOBBY, PanelMgr, type PanelSpec, UI_UPDATE_USER_INFO } from "velmor";
import { UI_GAME_CENTER_SHOW } from "../gold-room/gold-room-names.ts";
import { GameCenter } from "./game-center.ts";
import { GAME_CENTER_JSON, UI_GAME_CENTER_HIDE, UI_GAME_CENTER_UPDATE_GAME } from "./game-center-names.ts";

/**
 * The game centre's manager, made by the lobby scene with z order 100. Only the gold-room
 * service's area list opens the centre, and nothing in the client asks for that list.
 */
export class GameCenterMgr extends PanelMgr<GameCenter> {
  readonly window: PanelSpec<GameCenter> = {
    controller: LOBBY,
    show: UI_GAME_CENTER_SHOW,
    hide: UI_GAME_CENTER_HIDE,
    layout: GAME_CENTER_JSON,
    create: () => new GameCenter(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_GAME_CENTER_UPDATE_GAME, (data) =>
      this.getPanel(false, (panel) => panel.onGetGameCenterList(data)),
    );
    this.listen(
      LOBBY,
      UI_UPDATE_USER_INFO,
      (record) => {
        if (record) this.getPanel(false, (panel) => panel.onUpdateUserInfo(record));
      },
      0,
    );
  }
}
