import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { UI_VIP_PRIVILEGE_SHOW } from "../shop-services-names.ts";
import { UI_VIP_PRIVILEGE_HIDE, UI_VIP_PRIVILEGE_UPDATE, VIP_PRIVILEGE_PANEL_JSON } from "./vip-panel-names.ts";
import { VipPrivilegePanel } from "./vip-privilege-panel.ts";

/** The VIP privilege window's manager; the lobby scene makes it with the window's z order. */
export class VipPrivilegePanelMgr extends PanelMgr<VipPrivilegePanel> {
  readonly window: PanelSpec<VipPrivilegePanel> = {
    controller: LOBBY,
    show: UI_VIP_PRIVILEGE_SHOW,
    hide: UI_VIP_PRIVILEGE_HIDE,
    layout: VIP_PRIVILEGE_PANEL_JSON,
    create: () => new VipPrivilegePanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // The level chosen in the list: only a window that was built has a page to fill.
    this.listen(LOBBY, UI_VIP_PRIVILEGE_UPDATE, (level) => this.__selfPanel?.updateUI(level));
  }
}
