import { UI_EXCHANGE_SHOW } from "common";
import { Button, ccclass, emit, LOBBY, onTap, Panel, Text } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { CASH_PANEL_JSON, UI_RED_ENVELOPE_PANEL_HIDE } from "./red-envelope-names.ts";

/**
 * The cash-out popup after a paid-out envelope: the phone-credit goods of its layout and one
 * exchange button, which closes it with the activity panel. No window answers the exchange yet.
 */
@ccclass
export class CashPanel extends Panel {
  override ctor(): void {
    this.initWithccs(resPath(CASH_PANEL_JSON));
    this.widget("Text_goods", Text)?.ignoreContentAdaptWithSize(true);
    onTap(this.widget("btn_exchange", Button), () => {
      emit(LOBBY, UI_EXCHANGE_SHOW);
      emit(LOBBY, UI_RED_ENVELOPE_PANEL_HIDE);
      this.Hide();
    });
    this.Hide();
  }

  /** The same popup whatever came with the Show. */
  override Show(): void {
    super.Show();
  }

  override Hide(): void {
    this.setVisible(false);
  }
}
