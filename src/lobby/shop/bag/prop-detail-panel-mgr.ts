/*
 * Ties the prop detail window to its show and hide events, adding no data listeners, as the
 * panel's Show ignores any item passed to it.
 */
import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { UI_PROP_DETAIL_HIDE, UI_PROP_DETAIL_SHOW } from "../shop-services-names.ts";
import { PropDetailPanel } from "./prop-detail-panel.ts";

export class PropDetailPanelMgr extends PanelMgr<PropDetailPanel> {
  readonly window: PanelSpec<PropDetailPanel> = {
    controller: LOBBY,
    show: UI_PROP_DETAIL_SHOW,
    hide: UI_PROP_DETAIL_HIDE,
    layout: resPath("PropDetailPanel_json"),
    create: () => new PropDetailPanel(),
  };
}
