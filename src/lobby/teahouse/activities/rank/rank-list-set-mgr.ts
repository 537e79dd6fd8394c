/*
 * Connects the leaderboard switches' dialog to its show and hide events on "tea": the manager
 * creates the panel, and names a layout for it only while the views switch is on.
 */
import { ccclass, type PanelSpec, TEA } from "velmor";
import { teaViewsOn } from "../../core/views-switch.ts";
import { UI_RANKLIST_SET_HIDE, UI_RANKLIST_SET_SHOW } from "../../records/index.ts";
import { RANK_LIST_SET_JSON } from "../floor-views-names.ts";
import { TeaViewMgr } from "../tea-view-mgr.ts";
import { RankListSetPanel } from "./rank-list-set-panel.ts";

/** The leaderboard switches' manager, made by the hall with a z-order. */
@ccclass
export class RankListSetMgr extends TeaViewMgr<RankListSetPanel> {
  readonly window: PanelSpec<RankListSetPanel> = {
    controller: TEA,
    show: UI_RANKLIST_SET_SHOW,
    hide: UI_RANKLIST_SET_HIDE,
    // A getter, so the switch is read at each access and not fixed when the manager is made.
    get layout() {
      return teaViewsOn() ? RANK_LIST_SET_JSON : undefined;
    },
    create: () => new RankListSetPanel(),
  };
}
