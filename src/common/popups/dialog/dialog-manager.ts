import { getController } from "../../../velmor/events/bus.ts";
import type { Event } from "../../../velmor/events/event.ts";
import { COMMON, UI_DIALOG_HIDE, UI_DIALOG_SHOW } from "../../../velmor/shared-names.ts";
import { UIManager } from "../../../velmor/ui/ui-manager.ts";
import { MUTUAL_NULL_KEY, UI_DIALOG_REMOVED } from "../../common-names.ts";
import type { DialogOptions } from "./dialog-options.ts";
import { DialogPanel } from "./dialog-panel.ts";

const VIEW_PRIORITY = 10;

/** Opens a dialog per request on the main scene, numbered in order; re-uses one by mutual key. */
export class DialogManager {
  private static instance: DialogManager | null = null;

  /** The first call binds the events and keeps the z order; later calls ignore their argument. */
  static getInstance(zOrder?: number): DialogManager {
    if (!DialogManager.instance) {
      DialogManager.instance = new DialogManager();
      DialogManager.instance.init(zOrder);
    }
    return DialogManager.instance;
  }

  zOrder = 0;
  private nextIndex = 1;
  /** Open dialogs by number; numbers only grow, so insertion order is rising number order. */
  readonly dialogs = new Map<number, DialogPanel>();

  init(zOrder?: number): void {
    this.zOrder = Number(zOrder) || 0;
    const common = getController(COMMON);
    common.on(UI_DIALOG_SHOW, (e: Event) => this.DialogShow(e.data), this, VIEW_PRIORITY);
    common.on(UI_DIALOG_HIDE, () => this.DialogHide(), this, VIEW_PRIORITY);
    common.on(UI_DIALOG_REMOVED, (e: Event) => this.DialogRemoved(e.data), this, VIEW_PRIORITY);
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
    const index = this.nextIndex++;
    dialog.setIndex(index);
    dialog.setMutualKey(options?.mutualkey || "");
    this.dialogs.set(index, dialog);
    UIManager.getInstance().getMainScene()?.addChild(dialog, this.zOrder);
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
}
