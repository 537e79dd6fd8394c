import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { GDGameBlockNew } from "./gd-game-block-new.ts";
import { UI_GD_GAME_BLOCK_NEW_HIDE, UI_GD_GAME_BLOCK_NEW_SHOW } from "./gold-tiers-names.ts";

/** The tier block's manager, installed on the lobby scene, which builds the block with itself. */
export class GDGameBlockNewMgr extends PanelMgr<GDGameBlockNew> {
  readonly window: PanelSpec<GDGameBlockNew> = {
    controller: LOBBY,
    show: UI_GD_GAME_BLOCK_NEW_SHOW,
    hide: UI_GD_GAME_BLOCK_NEW_HIDE,
    priority: 0,
    create: () => new GDGameBlockNew(),
  };
}
