import { storage } from "../../engine/storage.ts";
import type { CheckBox } from "../../engine/widgets/check-box.ts";
import type { Widget } from "../../engine/widgets/widget.ts";
import type { Event } from "../../velmor/events/event.ts";
import { CheckEvent } from "../../velmor/events/event-kinds.ts";
import { SoundManager, soundSwitchOn } from "../../velmor/sound/sound-manager.ts";
import { EFFECT_SWITCH_KEY, MUSIC_SWITCH_KEY } from "../../velmor/sound/sound-names.ts";
import { ccclass } from "../../velmor/ui/ccclass.ts";
import { ModelPanel } from "../../velmor/ui/panel.ts";
import { onTap, playSound } from "../../velmor/ui/panel-actions.ts";
import { res } from "../tables/res.ts";
import { SoundRes } from "../tables/sound-res.ts";

/**
 * The settings of a gold-room table: background music and sound effects, stored as the player's
 * switches where the sound manager and every other settings panel read them. A box is ticked
 * unless its switch is stored off, as the sound manager plays unless it is.
 */
@ccclass
export class GoldSettingLayer extends ModelPanel {
  /** The music started when music is switched on. */
  bgmicName!: string;
  CkB_yy!: CheckBox | null;
  CkB_yx!: CheckBox | null;
  Btn_close!: Widget | null;

  override ctor(bgmicName: string): void {
    this.bgmicName = bgmicName;
    this.initWithccs(res.GoldSettingLayer_json!);
    this.setVisible(false);
    this.initUI();
  }

  initUI(): void {
    this.Btn_close = this.getNode("btn_close");
    onTap(this.Btn_close, () => {
      playSound(SoundRes.ClickBtnClose!);
      this.Hide();
    });
    this.CkB_yy = this.getNode<CheckBox>("CheckBox_yy");
    this.CkB_yx = this.getNode<CheckBox>("CheckBox_yx");
    for (const box of [this.CkB_yy, this.CkB_yx]) {
      box?.on(CheckEvent.SELECTED, this.onToggleClick, this);
      box?.on(CheckEvent.UNSELECTED, this.onToggleClick, this);
    }
  }

  /** The click first, under the switch in force before the change; then the new switch. */
  onToggleClick(event: Event): void {
    playSound(SoundRes.ClickBtnClose!);
    const box = event.target as CheckBox;
    const on = box.isSelected();
    if (box === this.CkB_yy) {
      storage.local.setItem(MUSIC_SWITCH_KEY, String(on));
      if (on) SoundManager.getInstance().playBgm(this.bgmicName, true);
      else SoundManager.getInstance().stopMusic();
    } else if (box === this.CkB_yx) {
      storage.local.setItem(EFFECT_SWITCH_KEY, String(on));
    }
  }

  override Show(): unknown {
    this.setVisible(true);
    this.CkB_yy?.setSelected(soundSwitchOn(MUSIC_SWITCH_KEY));
    this.CkB_yx?.setSelected(soundSwitchOn(EFFECT_SWITCH_KEY));
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }
}
