import { Button, CheckBox, ccclass, emit, ModelPanel, onTap, TEA } from "velmor";
import { MOD_MEMBER_KICK, UI_MEMBER_REMOVE_PANEL_HIDE } from "../member-names.ts";
import type { ITeaHouseMemberItem } from "../member-rows.ts";

/** Putting a member out of the house, with a box that also bars him through the blacklist. */
@ccclass
export class MemberRemovePanel extends ModelPanel {
  row!: (ITeaHouseMemberItem & { addBlack?: boolean }) | null;

  override ctor(layout: string): void {
    this.row = null;
    this.initWithccs(layout);
    this.isTouchMaskHide = false;
    onTap(this.widget("btn_sure", Button), () => {
      if (!this.row) return;
      const joinBlack = this.widget("black_check", CheckBox)?.isSelected() === true;
      // The dialog stays until the kick succeeds; the service closes it then.
      emit(TEA, MOD_MEMBER_KICK, { uid: this.row.uid, joinBlack });
    });
    onTap(this.widget("btn_cancel", Button), () => this.Hide());
    this.setVisible(false);
  }

  override Show(row?: ITeaHouseMemberItem & { addBlack?: boolean }): unknown {
    this.row = row ?? null;
    this.widget("black_check", CheckBox)?.setSelected(row?.addBlack === true);
    return super.Show();
  }

  /** Its manager takes it out of the scene. */
  override Hide(): unknown {
    emit(TEA, UI_MEMBER_REMOVE_PANEL_HIDE);
    return undefined;
  }
}
