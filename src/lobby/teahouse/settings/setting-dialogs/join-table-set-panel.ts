import { CheckBox, ccclass, Layout, TouchEvent } from "velmor";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { MOD_TEA_SET_JOIN_STYLE } from "../../teahouse-names.ts";
import { clickSound, currentInfo } from "../settings-house.ts";
import { JOIN_TABLE_SET_JSON } from "../settings-names.ts";
import { SettingDialog } from "./setting-dialog.ts";

/** Whether members join tables only by quick start; the explanation shows while its picture is held. */
@ccclass
export class JoinTableSetPanel extends SettingDialog {
  check!: CheckBox | null;

  override ctor(): void {
    this.build(JOIN_TABLE_SET_JSON);
    this.check = this.widget("Check_JoinSet", CheckBox);
    const tip = this.widget("tip_Layout", Layout);
    tip?.setVisible(false);
    const picture = this.widget("tip_JoinTable", Layout);
    picture?.setTouchEnabled(true);
    picture?.on(TouchEvent.TouchStart, () => {
      clickSound();
      tip?.setVisible(true);
    });
    picture?.on(TouchEvent.TouchEnd, () => tip?.setVisible(false));
    picture?.on(TouchEvent.TouchCance, () => tip?.setVisible(false));
    this.confirmOn("btn_submit", () => [MOD_TEA_SET_JOIN_STYLE, { only_quick: this.check?.isSelected() === true }]);
    this.setVisible(false);
  }

  override Show(): unknown {
    this.check?.setSelected(currentInfo()?.only_quick === true);
    return super.Show();
  }

  /** A record update sets the box, over a tick not yet confirmed. */
  onRecord(record: ITeaHouseInfo): void {
    this.check?.setSelected(record.only_quick === true);
  }
}
