import { ccclass, type PanelSpec, TEA } from "velmor";
import { CHOOSE_FAST_GAME_JSON, UI_CHOOSE_FAST_GAME_HIDE, UI_CHOOSE_FAST_GAME_SHOW } from "../floor-views-names.ts";
import { TeaViewMgr } from "../tea-view-mgr.ts";
import { ChooseFastGamePanel } from "./choose-fast-game-panel.ts";

/** The quick-start floor choice's manager, made by the hall with a z-order; shown only in the hall. */
@ccclass
export class ChooseFastGameMgr extends TeaViewMgr<ChooseFastGamePanel> {
  protected override readonly hallOnly = true;
  readonly window: PanelSpec<ChooseFastGamePanel> = {
    controller: TEA,
    show: UI_CHOOSE_FAST_GAME_SHOW,
    hide: UI_CHOOSE_FAST_GAME_HIDE,
    layout: CHOOSE_FAST_GAME_JSON,
    whileLoading: "wait",
    create: () => new ChooseFastGamePanel(),
  };
}
