import { Button, ccclass, Text } from "velmor";
import { res } from "../../tables/res.ts";
import { type DialogOptions, resolveDialogOptions } from "./dialog-options.ts";
import { DialogPanel } from "./dialog-panel.ts";

export interface VersionDialogOptions extends DialogOptions {
  leftMsg?: string;
  rightMsg?: string;
}

/**
 * The app-update prompt: a dialog with two extra labels that never closes itself. Its creator
 * places it on the main scene and removes it in its button actions; the dialog manager never
 * knows it, so `UI_DIALOG_HIDE` leaves it alone.
 */
@ccclass
export class VersionDialogPanel extends DialogPanel {
  lable_leftMsg!: Text | null;
  lable_rightMsg!: Text | null;

  /** Always its own layout, whatever the base asks for. */
  override initWithccs(_path: string, fullScreen = true, ...rest: any[]): void {
    super.initWithccs(res.VersionDialogPanel_json!, fullScreen, ...rest);
  }

  override initUI(): void {
    super.initUI();
    this.lable_leftMsg = this.widget("lable_leftMsg", Text);
    this.lable_rightMsg = this.widget("lable_rightMsg", Text);
    for (const label of [this.lable_leftMsg, this.lable_rightMsg]) {
      label?.ignoreContentAdaptWithSize(true);
      label?.setString("");
    }
  }

  override Show(options?: VersionDialogOptions | null): boolean {
    if (!options?.msg) return false;
    if (!super.Show(options)) return false;
    this.captionSlots(options);
    this.lable_leftMsg?.setString(options.leftMsg ?? "");
    this.lable_rightMsg?.setString(options.rightMsg ?? "");
    return true;
  }

  override Hide(): void {}

  /**
   * Each slot says what it does. The update prompts put different actions in the same slot (quit
   * or postpone, update), so the layout's fixed captions would name the wrong one: the forced
   * prompt's "确定" would quit and the suggested one's "取消" would update.
   */
  private captionSlots(options: VersionDialogOptions): void {
    const resolved = resolveDialogOptions(options);
    if (typeof resolved === "string") return;
    resolved.buttons.forEach((button, i) => {
      const slot = this.slots[i];
      if (slot instanceof Button) slot.setTitleText(button.name);
    });
  }
}
