import { ccclass, Panel, popIn } from "velmor";
import { teaViewsOn } from "../core/views-switch.ts";
import { TH_PROPOTION_CHANGE_DIALOG_JSON } from "./captains-names.ts";
import { buildHistoryDialog, cleanHistory, type HistoryDialogWidgets, pullHistory } from "./royalty-history-build.ts";

/**
 * A captain's history of share changes, opened by the royalty dialog and the my-royalty page.
 * Switched off it is an empty layer: Show keeps whose history it was and sends nothing, since the
 * history loads when the opening animation ends.
 */
@ccclass
export class PropotionConfigChangeDialog extends Panel {
  uid!: unknown;
  widgets!: HistoryDialogWidgets | null;

  protected override initFramework(): void {
    super.initFramework();
    this.uid = 0;
    this.widgets = null;
  }

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    if (!teaViewsOn()) return;
    this.initWithccs(TH_PROPOTION_CHANGE_DIALOG_JSON);
    this.widgets = buildHistoryDialog(this);
    this.setVisible(false);
  }

  override Show(data?: { uid?: unknown }): void {
    this.uid = data?.uid ?? 0;
    const w = this.widgets;
    if (!w || !this.node) return;
    cleanHistory(w);
    popIn(this, () => void pullHistory(this, w));
  }

  override Hide(): void {
    this.setVisible(false);
  }
}
