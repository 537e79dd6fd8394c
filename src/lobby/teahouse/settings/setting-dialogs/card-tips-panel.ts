/*
 * Asks the player to acknowledge a tip and, when the box is ticked on submit, stores a flag in
 * local storage before closing.
 */
import { Button, CheckBox, ccclass, onTap, storage } from "velmor";
import { dayText } from "../../house/index.ts";
import { KEY_CARD_MIN_TIP } from "../../teahouse-names.ts";
import { clickSound, currentInfo } from "../settings-house.ts";
import { CARD_TIPS_JSON } from "../settings-names.ts";
import { SettingDialog } from "./setting-dialog.ts";

/** The owner's low room-card tip, which "not again today" silences for the house until the date changes. */
@ccclass
export class CardTipsPanel extends SettingDialog {
  noMore!: CheckBox | null;

  override ctor(): void {
    this.build(CARD_TIPS_JSON, "Close");
    this.noMore = this.widget("NoMore", CheckBox);
    onTap(this.widget("btn_submit", Button), () => {
      clickSound();
      const info = currentInfo();
      // The key joins the prefix, the house id and the day text, so each house has its own flag
      // and a new day looks up a new key.
      if (info && this.noMore?.isSelected()) storage.local.setItem(`${KEY_CARD_MIN_TIP}${info.hid}${dayText()}`, "1");
      this.Hide();
    });
    this.setVisible(false);
  }
}
