import {
  CheckBox,
  CheckEvent,
  ccclass,
  EFFECT_SWITCH_KEY,
  type Event,
  ModelPanel,
  MUSIC_SWITCH_KEY,
  onTap,
  playSound,
  SoundManager,
  soundSwitchOn,
  storage,
  Widget,
} from "velmor";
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
    this.Btn_close = this.widget("btn_close", Widget);
    onTap(this.Btn_close, () => {
      playSound(SoundRes.ClickBtnClose!);
      this.Hide();
    });
    this.CkB_yy = this.widget("CheckBox_yy", CheckBox);
    this.CkB_yx = this.widget("CheckBox_yx", CheckBox);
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
    super.Show();
    this.CkB_yy?.setSelected(soundSwitchOn(MUSIC_SWITCH_KEY));
    this.CkB_yx?.setSelected(soundSwitchOn(EFFECT_SWITCH_KEY));
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }
}
