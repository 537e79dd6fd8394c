import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { UI_DISCOUNT_PANEL_BOUGHT, UI_DISCOUNT_PANEL_HIDE } from "../offer-panels-names.ts";
import { UI_DISCOUNT_PANEL_SHOW } from "../shop-services-names.ts";
import { DiscountPanel } from "./discount-panel.ts";

/**
 * The daily discount panel's manager; the lobby scene makes it with the panel's z order. A delivery
 * of today's pack reaches the panel once it is built.
 */
export class lobby_DiscountPanelMgr extends PanelMgr<DiscountPanel> {
  readonly window: PanelSpec<DiscountPanel> = {
    controller: LOBBY,
    show: UI_DISCOUNT_PANEL_SHOW,
    hide: UI_DISCOUNT_PANEL_HIDE,
    layout: resPath("DiscountPanel_json"),
    create: () => new DiscountPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_DISCOUNT_PANEL_BOUGHT, () => this.__selfPanel?.bought());
  }
}
