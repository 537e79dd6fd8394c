/*
 * Lets the owner pick one of four table counts and sends it on confirm.
 */
import { ccclass } from "velmor";
import { MOD_TEA_SET_TBL_SHOW_COUNT } from "../../teahouse-names.ts";
import { currentInfo } from "../settings-house.ts";
import { SHOW_TABLE_COUNT_JSON } from "../settings-names.ts";
import { ChoicePanel } from "./choice-panel.ts";

/** How many started tables members see in the mixed-floor modes: all, 5, 10 or 20. */
@ccclass
export class ShowTableCountPanel extends ChoicePanel {
  /**
   * Matched to the option boxes by position: a stored 10 is at index 2 and preselects the third
   * box.
   */
  protected readonly values = [0, 5, 10, 20] as const;

  override ctor(): void {
    this.buildChoices(SHOW_TABLE_COUNT_JSON);
    this.confirmOn("btn_submit", () => {
      const count = this.chosen();
      // Compared with null because 0 is a real choice; a plain truth test would drop it.
      return count === null ? null : [MOD_TEA_SET_TBL_SHOW_COUNT, { count }];
    });
    this.setVisible(false);
  }

  override Show(): unknown {
    const info = currentInfo();
    if (!info) return undefined;
    this.preselect(info.tblshowcount);
    return super.Show();
  }
}
