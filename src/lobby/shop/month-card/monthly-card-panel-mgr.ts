import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { UI_MONTHLY_CARD_PANEL_HIDE } from "../offer-panels-names.ts";
import { UI_MALL_PRODUCT_INFO } from "../pay-names.ts";
import { UI_MONTHLY_CARD_PANEL_SHOW } from "../shop-services-names.ts";
import { MonthlyCardPanel } from "./monthly-card-panel.ts";

/**
 * The month-card panel's manager; the lobby scene makes it with the panel's z order. The panel is
 * built hidden and opens itself once the products have come.
 */
export class lobby_MonthlyCardPanelMgr extends PanelMgr<MonthlyCardPanel> {
  readonly window: PanelSpec<MonthlyCardPanel> = {
    controller: LOBBY,
    show: UI_MONTHLY_CARD_PANEL_SHOW,
    hide: UI_MONTHLY_CARD_PANEL_HIDE,
    layout: resPath("MonthlyCardPanel_json"),
    create: () => new MonthlyCardPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_MALL_PRODUCT_INFO, (list) => this.__selfPanel?.loadList(list));
  }
}
