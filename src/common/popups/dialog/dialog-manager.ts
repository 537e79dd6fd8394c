import { COMMON, UI_DIALOG_HIDE, UI_DIALOG_SHOW, WindowMgr, type WindowSpec } from "velmor";
import { MUTUAL_NULL_KEY, UI_DIALOG_REMOVED } from "../../common-names.ts";
import type { DialogOptions } from "./dialog-options.ts";
import { DialogPanel } from "./dialog-panel.ts";

/** Opens a dialog per request on the main scene, numbered in order; re-uses one by mutual key. */
export class DialogManager extends WindowMgr {
  readonly window: WindowSpec = {
    controller: COMMON,
    show: UI_DIALOG_SHOW,
    hide: UI_DIALOG_HIDE,
    parent: "main",
    // The logout closes the dialogs by name, in its own order.
    closeOnLogout: false,
  };
  private nextIndex = 1;
  /** Open dialogs by number; numbers only grow, so insertion order is rising number order. */
  readonly dialogs = new Map<number, DialogPanel>();

  /** The dialogs' z order on the main scene; 0 until the first `getInstance` sets it. */
  override init(zOrder?: number): void {
    super.init(Number(zOrder) || 0);
    this.listen(COMMON, UI_DIALOG_REMOVED, (data) => this.DialogRemoved(data));
  }

  isOpen(): boolean {
    return this.dialogs.size > 0;
  }

  protected onShow(options?: DialogOptions | null): void {
    this.DialogShow(options);
  }

  protected onHide(): void {
    this.DialogHide();
  }

  DialogShow(options?: DialogOptions | null): void {
    if (options?.ismutual) {
      const open = this.GetDialogByMutualKey(options.mutualkey || MUTUAL_NULL_KEY);
      if (open) {
        open.Show(options);
        return;
      }
    }
    const dialog = new DialogPanel();
    if (!this.place(dialog)) return;
    const index = this.nextIndex++;
    dialog.setIndex(index);
    dialog.setMutualKey(options?.mutualkey || "");
    this.dialogs.set(index, dialog);
    dialog.Show(options);
  }

  GetDialogByMutualKey(key: string): DialogPanel | null {
    for (const dialog of this.dialogs.values()) if (dialog.getMutualKey() === key) return dialog;
    return null;
  }

  /** Closes every dialog without running any action. */
  DialogHide(): void {
    for (const dialog of [...this.dialogs.values()]) dialog.Hide();
  }

  DialogRemoved(data?: { index?: number } | null): void {
    const index = data?.index;
    if (index === undefined) return;
    const dialog = this.dialogs.get(index);
    if (!dialog) return;
    this.dialogs.delete(index);
    // Taken off whether or not its scene runs, so a closed dialog never lingers in the tree.
    dialog.removeFromParent(true);
  }

  override dispose(): void {
    super.dispose();
    for (const dialog of this.dialogs.values()) dialog.removeFromParent(true);
    this.dialogs.clear();
  }
}
