/*
 * Lets the owner pick one of four slot widths and sends it with the house id on confirm.
 */
import { ccclass } from "velmor";
import { MOD_TEA_SET_RECORD_INTERVAL } from "../../teahouse-names.ts";
import { currentInfo } from "../settings-house.ts";
import { TIME_PANEL_JSON } from "../settings-names.ts";
import { ChoicePanel } from "./choice-panel.ts";

/** The width in hours of the time slots the record pages divide a day into: 3, 6, 8 or 12. */
@ccclass
export class TimePanel extends ChoicePanel {
  /**
   * In the order of the option boxes: a stored 8 is at index 2 and preselects the third box, while
   * a stored 4 preselects none.
   */
  protected readonly values = [3, 6, 8, 12] as const;
  protected override readonly labelColors = ["#D33A25", "#93692D"] as const;

  override ctor(): void {
    this.buildChoices(TIME_PANEL_JSON);
    this.confirmOn("btn_submit", () => {
      const timeinterval = this.chosen();
      const info = currentInfo();
      // The house is read at the tap, not at opening; without one nothing is sent, though the
      // dialog still closes.
      return timeinterval === null || !info ? null : [MOD_TEA_SET_RECORD_INTERVAL, { hid: info.hid, timeinterval }];
    });
    this.setVisible(false);
  }

  override Show(): unknown {
    const info = currentInfo();
    if (!info) return undefined;
    this.preselect(info.record_time_interval);
    return super.Show();
  }
}
