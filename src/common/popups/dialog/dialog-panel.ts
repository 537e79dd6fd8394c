import {
  COMMON,
  CONTENT_PANEL_NAME,
  ccclass,
  emit,
  MASK_BG_NAME,
  Panel,
  SoundType,
  Text,
  TouchEvent,
  TouchMask,
  Widget,
} from "velmor";
import { UI_DIALOG_REMOVED } from "../../common-names.ts";
import { res } from "../../tables/res.ts";
import { type DialogAction, type DialogOptions, resolveDialogOptions } from "./dialog-options.ts";

/**
 * The app-wide message box: a message, up to two buttons and a close button. A tap on a slot runs
 * the action stored under the slot's own layout number, so slots may trade places and keep their
 * actions. A dialog is destroyed when it closes, never hidden and kept.
 */
@ccclass
export class DialogPanel extends Panel {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  btnPanel!: Widget | null;
  btnClose!: Widget | null;
  msgLabel!: Text | null;
  /** The children of "btnPanel" in layout order; a slot's position here is its number. */
  slots!: Widget[];
  actions!: (DialogAction | null)[];
  closeAction!: DialogAction | null;
  private index!: number;
  private mutualKey!: string;

  override ctor(): void {
    this.index = -1;
    this.mutualKey = "";
    this.actions = [];
    this.closeAction = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(res.DialogPanel_json!);
    this.maskbg = this.widget(MASK_BG_NAME, Widget);
    this.contentPanel = this.widget(CONTENT_PANEL_NAME, Widget);
    this.btnPanel = this.widget("btnPanel", Widget);
    this.btnClose = this.widget("btnClose", Widget);
    this.msgLabel = this.widget("msgLabel", Text);
    this.slots = (this.btnPanel?.getChildren() ?? []) as Widget[];
    this.slots.forEach((slot, number) => {
      slot.setVisible(false);
      slot.on(TouchEvent.TouchEnd, () => this.onSlotTap(number), this);
    });
    this.btnClose?.on(TouchEvent.TouchEnd, this.onCloseTap, this);
    this.setVisible(false);
  }

  /** Lays the record out and shows the dialog; false when the record was refused (and dropped). */
  override Show(options?: DialogOptions | null): boolean {
    const resolved = resolveDialogOptions(options);
    if (typeof resolved === "string") {
      this.Hide();
      return false;
    }
    for (const slot of this.slots) slot.setVisible(false);
    // The order is worked out afresh at every show, so an earlier show cannot leave slots swapped.
    const order = resolved.swapSlots ? [this.slots[1], this.slots[0]] : this.slots;
    this.actions = [];
    resolved.buttons.forEach((button, i) => {
      this.actions[i] = button.action;
      const slot = order[i];
      if (!slot) return;
      slot.setVisible(true);
      if (Number.isFinite(button.x)) slot.setPositionX(button.x);
    });
    this.closeAction = resolved.closeAction;
    this.msgLabel?.setString(resolved.msg);
    if (resolved.localZOrder) this.node?.setLocalZOrder(resolved.localZOrder);
    super.Show(options);
    options?.onshow?.(this.index, this);
    return true;
  }

  setMutualKey(key: string): void {
    this.mutualKey = key;
  }

  getMutualKey(): string {
    return this.mutualKey;
  }

  setIndex(index: number): void {
    this.index = index;
  }

  getIndex(): number {
    return this.index;
  }

  override Hide(): void {
    this.actions = [];
    this.closeAction = null;
    emit(COMMON, UI_DIALOG_REMOVED, { index: this.index });
  }

  private onSlotTap(number: number): void {
    TouchMask.addTouchMask({ soundtype: SoundType.NORMAL });
    this.runThenHide(this.actions[number] ?? null);
  }

  private onCloseTap(): void {
    TouchMask.addTouchMask({ soundtype: SoundType.BACK });
    this.runThenHide(this.closeAction);
  }

  /** An action answering exactly false keeps the dialog; one that throws keeps it too. */
  private runThenHide(action: DialogAction | null): void {
    if (action && action() === false) return;
    this.Hide();
  }
}
