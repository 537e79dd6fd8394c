import type { MallCellChoice } from "common";
import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { UI_MALL_PRODUCT_INFO } from "../pay-names.ts";
import {
  UI_MALL_FANGKA_INFO,
  UI_MALL_GOLD_INFO,
  UI_MALL_PANEL_PROP_INFO,
  UI_MALL_PANEL_VIP_INFO,
  UI_MALL_VIP_BOUGHT,
} from "../shop-services-names.ts";
import {
  MALL_PANEL_JSON,
  UI_MALL_CELL_SELECTED,
  UI_MALL_HIDE,
  UI_MALL_PRODUCT_SELECTED,
  UI_MALL_PROP_PREVIEW,
  UI_MALL_SHOW,
} from "./mall-names.ts";
import { MallPanel } from "./mall-panel.ts";

/**
 * The mall's manager, made with the lobby module: the lists reach the window once it is built and are
 * dropped before. A purchase to confirm that comes while the window is still being built (the
 * bankruptcy offer builds it and buys at once) is kept and confirmed once it stands.
 */
export class MallPanelMgr extends PanelMgr<MallPanel> {
  readonly window: PanelSpec<MallPanel> = {
    controller: LOBBY,
    show: UI_MALL_SHOW,
    hide: UI_MALL_HIDE,
    layout: MALL_PANEL_JSON,
    create: () => new MallPanel(),
    built: (panel) => this.confirmWaiting(panel),
  };
  /** The purchase that came before the window. */
  private waitingChoice: MallCellChoice | null = null;

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_MALL_PANEL_VIP_INFO, (list) => this.__selfPanel?.setVipShopList(list));
    this.listen(LOBBY, UI_MALL_VIP_BOUGHT, (bought) => this.__selfPanel?.vipBought(bought));
    this.listen(LOBBY, UI_MALL_GOLD_INFO, (list) => this.__selfPanel?.setGoldList(list));
    this.listen(LOBBY, UI_MALL_PRODUCT_INFO, (list) => this.__selfPanel?.setMallList(list));
    this.listen(LOBBY, UI_MALL_FANGKA_INFO, (list) => this.__selfPanel?.setFangkaList(list));
    this.listen(LOBBY, UI_MALL_PANEL_PROP_INFO, (list) => this.__selfPanel?.setPropList(list));
    this.listen(LOBBY, UI_MALL_PROP_PREVIEW, (prop) => this.__selfPanel?.propPreView(prop));
    this.listen(LOBBY, UI_MALL_CELL_SELECTED, (choice) => this.onCellSelected(choice));
    this.listen(LOBBY, UI_MALL_PRODUCT_SELECTED, (product) => this.__selfPanel?.onProductSelected(product));
  }

  private onCellSelected(choice?: MallCellChoice): void {
    if (this.__selfPanel) this.__selfPanel.onCellSelected(choice);
    else if (this.__isLoading && choice) this.waitingChoice = choice;
  }

  private confirmWaiting(panel: MallPanel): void {
    const choice = this.waitingChoice;
    this.waitingChoice = null;
    if (choice) panel.onCellSelected(choice);
  }
}
