/*
 * Asks whether a captain is to be barred from play or let back in, and sends the choice on as an
 * event. Show stores the uid and the direction and picks the matching tip; confirming reads them
 * back with the house loaded at that moment. Both buttons end in Hide, which itself only emits the
 * hide event that the manager's spec also names.
 */
import { Button, CheckBox, CheckEvent, ccclass, emit, ModelPanel, onTap, setText, TEA, Text } from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_TEA_SET_CAPTAIN_NO_GAME } from "../member-names.ts";
import { UI_TEA_HIDE_FORBID_CAPTAIN } from "../member-window/member-view-names.ts";
import { T_FORBID_CAPTAIN_TIP, T_RESUME_CAPTAIN_TIP } from "../member-window/member-view-texts.ts";
import { clickSound, closeSound, switchSound } from "../member-window/view-helpers.ts";

/** Barring a captain from play, or letting him play again: himself alone or his whole team. */
@ccclass
export class ForbidCaptainPanel extends ModelPanel {
  data!: { uid: number; isForbid: boolean } | null;

  override ctor(layout: string): void {
    this.data = null;
    this.initWithccs(layout);
    this.isTouchMaskHide = false;
    const captain = this.widget("rbCaptain", CheckBox);
    const team = this.widget("rbTeam", CheckBox);
    // At most one is ticked: each tap unticks the other; the tapped one toggles itself.
    const untick = (other: CheckBox | null) => () => {
      switchSound();
      other?.setSelected(false);
    };
    for (const type of [CheckEvent.SELECTED, CheckEvent.UNSELECTED]) {
      captain?.on(type, untick(team), this);
      team?.on(type, untick(captain), this);
    }
    onTap(this.widget("btn_sure", Button), () => {
      clickSound();
      const data = this.data;
      const hid = loadedHouse()?.hid;
      // Without stored data or a loaded house nothing is sent, yet the dialog still closes. With
      // isForbid true, allow_game goes out as false; with neither box ticked, is_team_member is
      // false and only the captain is meant.
      if (data && hid !== undefined) {
        emit(TEA, MOD_TEA_SET_CAPTAIN_NO_GAME, {
          hid,
          uid: data.uid,
          allow_game: !data.isForbid,
          is_team_member: team?.isSelected() === true,
        });
      }
      this.Hide();
    });
    onTap(this.widget("btn_cancel", Button), () => {
      closeSound();
      this.Hide();
    });
    this.setVisible(false);
  }

  override Show(data?: { uid: number; isForbid: boolean }): unknown {
    this.data = data ?? null;
    // Called without data, this shows the resume tip.
    setText(this.widget("lbTip", Text), data?.isForbid === true ? T_FORBID_CAPTAIN_TIP : T_RESUME_CAPTAIN_TIP);
    return super.Show();
  }

  override Hide(): unknown {
    emit(TEA, UI_TEA_HIDE_FORBID_CAPTAIN);
    return undefined;
  }
}
