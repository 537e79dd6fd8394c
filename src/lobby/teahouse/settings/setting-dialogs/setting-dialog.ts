import { type BusEventName, Button, ccclass, emit, ModelPanel, onTap, TEA } from "velmor";
import { clickSound, closeSound, teaLayout } from "../settings-house.ts";

/**
 * The form of the small one-setting dialogs of the hall: a layout that pops in and out, a mask
 * that does not close it, a close button with the close sound, and a confirm button that clicks,
 * asks the house service and closes at once, without waiting for the answer.
 */
@ccclass
export abstract class SettingDialog extends ModelPanel {
  protected build(layoutKey: string, closeName = "btn_close"): void {
    this.initWithccs(teaLayout(layoutKey));
    this.isTouchMaskHide = false;
    this.closeOn(this.widget(closeName, Button), { click: closeSound });
  }

  /** The confirm button: the click, what `send` gives to send (nothing: nothing is sent), then closing. */
  protected confirmOn(name: string, send: () => [BusEventName, unknown] | null): void {
    onTap(this.widget(name, Button), () => {
      clickSound();
      const request = send();
      if (request) emit(TEA as never, request[0] as never, request[1] as never);
      this.Hide();
    });
  }
}
