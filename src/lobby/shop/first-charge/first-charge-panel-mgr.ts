import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { UI_FIRST_CHARGE_HIDE, UI_FIRST_CHARGE_SHOW, UI_FIRST_CHARGE_UPDATE } from "../shop-services-names.ts";
import { FirstChargePanel } from "./first-charge-panel.ts";

/** The first-purchase panel's manager; the lobby scene makes it with the panel's z order. */
export class FirstChargePanelMgr extends PanelMgr<FirstChargePanel> {
  readonly window: PanelSpec<FirstChargePanel> = {
    controller: LOBBY,
    show: UI_FIRST_CHARGE_SHOW,
    hide: UI_FIRST_CHARGE_HIDE,
    layout: resPath("FirstChargePanel_json"),
    create: () => new FirstChargePanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // The pack's fresh state reaches only a panel that was built.
    this.listen(LOBBY, UI_FIRST_CHARGE_UPDATE, (info) => this.__selfPanel?.updateCharge(info));
  }
}
