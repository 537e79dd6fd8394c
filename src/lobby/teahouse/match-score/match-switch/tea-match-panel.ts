import { SoundRes } from "common";
import { Button, CheckBox, CheckEvent, ccclass, emit, playSound, popIn, popOut, TEA, toast } from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_TEA_SET_MATCH } from "../../teahouse-names.ts";
import { SwitchedModelPanel } from "../kit/switched-panel.ts";
import { MATCH_PANEL_JSON } from "../match-score-names.ts";
import { T_MATCH_CLOSED } from "../match-score-texts.ts";

/**
 * The house's match mode on or off. The switch may go on only while the server allows it
 * (`admin_game_on`); a submit asks the server to flip the mode only when the player moved the
 * switch away from what it showed and from the house's mode.
 */
@ccclass
export class TeaMatchPanel extends SwitchedModelPanel {
  Switch!: CheckBox | null;
  /** What the switch showed when the panel opened (or a push last set). */
  shown!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this.Switch = null;
    this.shown = false;
  }

  override ctor(): void {
    this.isTouchMaskHide = false;
    super.ctor();
  }

  protected build(): void {
    this.initWithccs(MATCH_PANEL_JSON);
    this.widget("Close", Button)?.on(
      "TouchStart",
      () => {
        playSound(SoundRes.ClickBtnClose);
        this.Hide();
      },
      this,
    );
    this.widget("SubmitButton", Button)?.on("TouchStart", () => this.submit(), this);
    this.Switch = this.widget("Switch", CheckBox);
    this.Switch?.on(CheckEvent.SELECTED, () => this.onToggleClick(), this);
    this.Switch?.on(CheckEvent.UNSELECTED, () => this.onToggleClick(), this);
    this.Hide();
  }

  override Show(): unknown {
    const info = loadedHouse();
    if (!info) return undefined;
    if (!this.built) return super.Show();
    this.shown = info.admin_game_on && info.game_on;
    this.Switch?.setSelected(this.shown);
    popIn(this);
    return undefined;
  }

  protected override hideBuilt(): unknown {
    popOut(this);
    return undefined;
  }

  onToggleClick(): void {
    playSound(SoundRes.Click_btn_switch);
    if (loadedHouse()?.admin_game_on === true) return;
    this.Switch?.setSelected(false);
    toast(T_MATCH_CLOSED);
  }

  private submit(): void {
    playSound(SoundRes.ClickBtnDefault);
    const info = loadedHouse();
    const on = this.Switch?.isSelected() === true;
    if (info && on !== this.shown && on !== info.game_on) emit(TEA, MOD_TEA_SET_MATCH);
    this.Hide();
  }

  /** The switch follows the house's mode as the push gives it. */
  onTeaHouseUpdateInfo(push: { game_on?: unknown; admin_game_on?: unknown } | undefined): void {
    if (!this.built || !push) return;
    this.shown = push.admin_game_on === true && push.game_on === true;
    this.Switch?.setSelected(this.shown);
  }
}
