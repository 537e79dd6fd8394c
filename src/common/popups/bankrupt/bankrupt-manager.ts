import { reportFailure } from "../../../engine/failure.ts";
import { isLoaded, load } from "../../../engine/resources/preload.ts";
import { emit, getController } from "../../../velmor/events/bus.ts";
import type { Event } from "../../../velmor/events/event.ts";
import { EV_PAY_RES } from "../../../velmor/platform/platform-names.ts";
import {
  COMMON,
  DEFAULT_CONTROLLER,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  UI_TOAST_SHOW,
  UI_UPDATE_USER_INFO,
} from "../../../velmor/shared-names.ts";
import { closeOnLogout, isOpen } from "../../../velmor/ui/logout-windows.ts";
import { UIManager } from "../../../velmor/ui/ui-manager.ts";
import { BANKRUPT_NO_GOODS, UI_BANKRUPT_BUYDOU, UI_BANKRUPT_HIDE, UI_BANKRUPT_SHOW } from "../../common-names.ts";
import { res } from "../../tables/res.ts";
import type { BankruptOffer } from "./bankrupt-offer.ts";
import { BankruptPanel } from "./bankrupt-panel.ts";

const VIEW_PRIORITY = 10;

/** The one bankruptcy offer, made on the first show and kept hidden between offers. */
export class BankruptManager {
  private static instance: BankruptManager | null = null;

  static getInstance(zOrder?: number): BankruptManager {
    if (!BankruptManager.instance) {
      BankruptManager.instance = new BankruptManager();
      BankruptManager.instance.init(zOrder);
    }
    return BankruptManager.instance;
  }

  zOrder = 0;
  panel: BankruptPanel | null = null;

  init(zOrder?: number): void {
    this.zOrder = Number(zOrder) || 0;
    const common = getController(COMMON);
    common.on(UI_BANKRUPT_SHOW, (e: Event) => this.onShow(e.data), this, VIEW_PRIORITY);
    common.on(UI_BANKRUPT_HIDE, () => this.panel?.Hide(), this, VIEW_PRIORITY);
    closeOnLogout(this, { controller: COMMON, hideEvent: UI_BANKRUPT_HIDE, isOpen: () => isOpen(this.panel) });
    common.on(UI_BANKRUPT_BUYDOU, () => this.panel?.onBuyDou(), this, VIEW_PRIORITY);
    getController(LOBBY).on(
      UI_UPDATE_USER_INFO,
      (e: Event) => this.panel?.onUpdateUserInfo(e.data),
      this,
      VIEW_PRIORITY,
    );
    // The native shell's pay results arrive on the default controller.
    getController(DEFAULT_CONTROLLER).on(
      EV_PAY_RES,
      (e: Event) => this.panel?.onPayResult(e.data),
      this,
      VIEW_PRIORITY,
    );
  }

  private onShow(offer?: BankruptOffer | null): void {
    if (!offer?.goldinfo) {
      // No bean package covers the need: nothing to offer, as the shop says when it finds none.
      this.panel?.Hide();
      emit(COMMON, UI_TOAST_SHOW, { msg: BANKRUPT_NO_GOODS });
      return;
    }
    const path = res.BankruptPanel_Json!;
    const go = () => this.getPanel(true)?.Show(offer);
    if (isLoaded(path)) go();
    else
      load(path)
        .then(go)
        .catch((error) => reportFailure(error, path));
  }

  getPanel(create: boolean): BankruptPanel | null {
    if (!this.panel && create) {
      const panel = new BankruptPanel();
      this.panel = panel;
      UIManager.getInstance().getMainScene()?.addChild(panel, this.zOrder);
      // The user service answers at once, so the diamond count is known before the offer shows.
      emit(LOBBY, MOD_GET_UPDATE_USER_INFO);
    }
    return this.panel;
  }
}
