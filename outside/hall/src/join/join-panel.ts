/*
 * Sends a typed house number as a join request on the TEA controller; separate events on that
 * controller later empty the field or hide the window.
 */
import { ccclass, emit, guard, onTap, Panel, PanelMgr, type PanelSpec, TEA, TextField, toast, Widget } from "velmor";
import * as n from "../hall-names.ts";
import "../hall-events.ts";

/** Joining a house by its id; the tea house closes it on success and clears it on a refusal. */
@ccclass
export class JoinPanel extends Panel {
  override ctor(): void {
    this.initWithccs(n.JOIN_JSON);
    this.closeOn();
    onTap(this.widget("btn_join", Widget), () => {
      guard();
      const hid = this.field()?.getString().trim() ?? "";
      // Digits only, after trimming: "" and "12a" stop at the toast, while "007" passes and goes
      // out as 7.
      if (!/^\d+$/.test(hid)) return void toast(n.TEXT_HID_NEEDED);
      emit(TEA, n.MOD_TEA_JOIN, { hid: Number(hid), invite_uid: 0 });
    });
    this.listen(TEA, n.UI_TEA_JOIN_CLEAR, () => this.field()?.setString(""));
    this.Hide();
  }

  /**
   * Callers allow for null: without the field, a tap reads "" and ends in the toast.
   */
  private field(): TextField | null {
    return this.widget("TextField_hid", TextField);
  }

  override Show(data?: unknown): unknown {
    this.field()?.setString("");
    return super.Show(data);
  }
}

export class JoinPanelMgr extends PanelMgr<JoinPanel> {
  readonly window: PanelSpec<JoinPanel> = {
    controller: TEA,
    show: n.UI_JOIN_SHOW,
    hide: n.UI_TEA_JOIN_HIDE,
    layout: n.JOIN_JSON,
    create: () => new JoinPanel(),
  };
}
