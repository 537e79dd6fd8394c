import {
  COMMON,
  DEFAULT_CONTROLLER,
  EV_PAY_RES,
  emit,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  PanelMgr,
  type PanelSpec,
  toast,
  UI_UPDATE_USER_INFO,
} from "velmor";
import { BANKRUPT_NO_GOODS, UI_BANKRUPT_BUYDOU, UI_BANKRUPT_HIDE, UI_BANKRUPT_SHOW } from "../../common-names.ts";
import { res } from "../../tables/res.ts";
import type { BankruptOffer } from "./bankrupt-offer.ts";
import { BankruptPanel } from "./bankrupt-panel.ts";

/**
 * The one bankruptcy offer on the main scene, made on the first show and kept hidden between
 * offers. Every offer waits for the layout (at once once it is loaded); none is dropped.
 */
export class BankruptManager extends PanelMgr<BankruptPanel> {
  readonly window: PanelSpec<BankruptPanel> = {
    controller: COMMON,
    show: UI_BANKRUPT_SHOW,
    hide: UI_BANKRUPT_HIDE,
    layout: res.BankruptPanel_Json!,
    whileLoading: "wait" as const,
    parent: "main",
    create: () => new BankruptPanel(),
    // The user service answers at once, so the diamond count is known before the offer shows.
    built: () => emit(LOBBY, MOD_GET_UPDATE_USER_INFO),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(COMMON, UI_BANKRUPT_BUYDOU, () => this.__selfPanel?.onBuyDou());
    this.listen(LOBBY, UI_UPDATE_USER_INFO, (record) => this.__selfPanel?.onUpdateUserInfo(record));
    // The native shell's pay results arrive on the default controller.
    this.listen(DEFAULT_CONTROLLER, EV_PAY_RES, (result) => this.__selfPanel?.onPayResult(result));
  }

  protected override onShow(offer?: BankruptOffer | null): void {
    if (!offer?.goldinfo) {
      // No bean package covers the need: nothing to offer, as the shop says when it finds none.
      this.__selfPanel?.Hide();
      toast(BANKRUPT_NO_GOODS);
      return;
    }
    this.getPanel(true, (panel) => panel.Show(offer));
  }
}
