import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { GDGameAssemble } from "./gd-game-assemble.ts";
import { UI_GD_GAME_ASSEMBLE_HIDE, UI_GD_GAME_ASSEMBLE_SHOW } from "./team-names.ts";

/** The 2v2 view's manager, installed on the lobby scene, which builds the view with itself. */
export class GDGameAssembleMgr extends PanelMgr<GDGameAssemble> {
  readonly window: PanelSpec<GDGameAssemble> = {
    controller: LOBBY,
    show: UI_GD_GAME_ASSEMBLE_SHOW,
    hide: UI_GD_GAME_ASSEMBLE_HIDE,
    priority: 0,
    create: () => new GDGameAssemble(),
  };
}
