import { UI_EXCHANGE_SHOW } from "common";
import { emit, LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import {
  UI_EXC_TICKET_BIND_PHONE,
  UI_EXC_TICKET_EXCHANGE_PRODUCT,
  UI_EXC_TICKET_IS_BIND_PHONE,
  UI_EXC_TICKET_UPDATE_EXCHANGE,
  UI_EXC_TICKET_UPDATE_RECORDS,
} from "../shop-services-names.ts";
import { UI_EXC_TICKET_PANEL_HIDE, UI_EXC_TICKET_PANEL_SHOW } from "./exc-ticket-names.ts";
import { ExcTicketPanel } from "./exc-ticket-panel.ts";

/**
 * The voucher exchange window's manager: the exchange service's answers reach the window once it
 * is built (hidden or not), and are dropped before. The doors that ask for the exchange of vouchers
 * by "ui::Exchange::Show" (the wallet's voucher block, the prize matches' 礼券, the cash-out's 兑换)
 * open this window.
 */
export class ExcTicketPanelMgr extends PanelMgr<ExcTicketPanel> {
  readonly window: PanelSpec<ExcTicketPanel> = {
    controller: LOBBY,
    show: UI_EXC_TICKET_PANEL_SHOW,
    hide: UI_EXC_TICKET_PANEL_HIDE,
    layout: resPath("ExcTicketPanel_json"),
    create: () => new ExcTicketPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_EXCHANGE_SHOW, () => emit(LOBBY, UI_EXC_TICKET_PANEL_SHOW));
    this.listen(LOBBY, UI_EXC_TICKET_UPDATE_EXCHANGE, (data) => this.__selfPanel?.UpdateExchange(data));
    this.listen(LOBBY, UI_EXC_TICKET_UPDATE_RECORDS, (page) => this.__selfPanel?.UpdateExchangeRecords(page));
    this.listen(LOBBY, UI_EXC_TICKET_IS_BIND_PHONE, (reply) => this.__selfPanel?.OnIsBindPhone(reply));
    this.listen(LOBBY, UI_EXC_TICKET_BIND_PHONE, (reply) => this.__selfPanel?.OnBindPhone(reply));
    this.listen(LOBBY, UI_EXC_TICKET_EXCHANGE_PRODUCT, (result) => this.__selfPanel?.OnExchangeProduct(result));
  }
}
