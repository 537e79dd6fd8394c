/*
 * Binds the cash-out popup to its lobby show and hide events, its layout and its factory; opening
 * and closing are left to the PanelMgr base class.
 */
import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { CashPanel } from "./cash-panel.ts";
import { CASH_PANEL_JSON, UI_CASH_PANEL_HIDE, UI_CASH_PANEL_SHOW } from "./red-envelope-names.ts";

/** The cash-out popup's manager, made when the lobby module loads. */
export class CashPanelMgr extends PanelMgr<CashPanel> {
  readonly window: PanelSpec<CashPanel> = {
    controller: LOBBY,
    show: UI_CASH_PANEL_SHOW,
    hide: UI_CASH_PANEL_HIDE,
    layout: resPath(CASH_PANEL_JSON),
    create: () => new CashPanel(),
  };
}
