import { ccclass, Layout, setText, Text } from "velmor";
import { MOD_TEA_SET_FROZEN } from "../../teahouse-names.ts";
import { currentInfo } from "../settings-house.ts";
import { FROZE_JSON } from "../settings-names.ts";
import { T_FROZE_TIP, T_UNFROZE_TIP } from "../settings-texts.ts";
import { SettingDialog } from "./setting-dialog.ts";

/**
 * Freezes the house (no member can open a room to play) or lifts the freeze. Each button names
 * the state it asks for, so a tap on a dialog drawn before a push cannot ask the opposite.
 */
@ccclass
export class FrozePanel extends SettingDialog {
  override ctor(): void {
    this.build(FROZE_JSON);
    this.confirmOn("btn_froze", () => [MOD_TEA_SET_FROZEN, { hisfrozen: true }]);
    this.confirmOn("btn_unfroze", () => [MOD_TEA_SET_FROZEN, { hisfrozen: false }]);
    this.setVisible(false);
  }

  override Show(): unknown {
    this.redraw();
    return super.Show();
  }

  /** From the current record, whatever record an update brought. */
  redraw(): void {
    const info = currentInfo();
    if (!info) return;
    const frozen = info.hisfrozen === true;
    this.widget("froze", Layout)?.setVisible(!frozen);
    this.widget("unfroze", Layout)?.setVisible(frozen);
    setText(this.widget("label_tips", Text), (frozen ? T_UNFROZE_TIP : T_FROZE_TIP).replace("{hid}", String(info.hid)));
  }
}
