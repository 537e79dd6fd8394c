import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { UI_VIP_FREE_PANEL_SHOW } from "../../rewards/wheel/wheel-names.ts";
import { VIPFreePanel } from "./vip-free-panel.ts";
import { UI_VIP_FREE_PANEL_HIDE, VIP_FREE_PANEL_JSON } from "./vip-panel-names.ts";

/** The free-VIP window's manager; the lobby scene makes it with the window's z order. */
export class lobby_VIPFreePanelMgr extends PanelMgr<VIPFreePanel> {
  readonly window: PanelSpec<VIPFreePanel> = {
    controller: LOBBY,
    show: UI_VIP_FREE_PANEL_SHOW,
    hide: UI_VIP_FREE_PANEL_HIDE,
    layout: VIP_FREE_PANEL_JSON,
    create: () => new VIPFreePanel(),
  };
}
