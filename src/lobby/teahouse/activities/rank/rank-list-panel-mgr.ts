import { ccclass, type PanelSpec, TEA } from "velmor";
import { teaViewsOn } from "../../core/views-switch.ts";
import { RANK_LIST_JSON, UI_RANK_LIST_HIDE, UI_RANK_LIST_PANEL_SHOW } from "../floor-views-names.ts";
import { TeaViewMgr } from "../tea-view-mgr.ts";
import { RankListPanel } from "./rank-list-panel.ts";

/**
 * The tea house's leaderboards' manager, made by the hall with a z-order. The lobby has a window
 * opened by the same event name on "lobby"; this one listens on "tea".
 */
@ccclass
export class RankListPanelMgr extends TeaViewMgr<RankListPanel> {
  readonly window: PanelSpec<RankListPanel> = {
    controller: TEA,
    show: UI_RANK_LIST_PANEL_SHOW,
    hide: UI_RANK_LIST_HIDE,
    get layout() {
      return teaViewsOn() ? RANK_LIST_JSON : undefined;
    },
    create: () => new RankListPanel(),
  };
}
