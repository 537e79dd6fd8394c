import { ccclass, Panel } from "velmor";
import { teaViewsOn } from "../core/views-switch.ts";
import { TH_PROPOTION_CONFIG_DIALOG_JSON } from "./captains-names.ts";
import { buildConfigDialog, type ConfigDialogWidgets, type RoyaltyRow, showConfig } from "./propotion-config-build.ts";

/**
 * A captain's shares floor by floor: the owner's two percentages for a first-level captain, else
 * one percentage of what his superior may distribute. Switched off it is an empty layer: Show only
 * keeps whom it was for, and sends nothing.
 */
@ccclass
export class PropotionConfigDialog extends Panel {
  parnterid!: unknown;
  isjunior!: boolean;
  /** The rows' edited records, in floor order. */
  listArray!: RoyaltyRow[];
  widgets!: ConfigDialogWidgets | null;

  protected override initFramework(): void {
    super.initFramework();
    this.parnterid = 0;
    this.isjunior = true;
    this.listArray = [];
    this.widgets = null;
  }

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    if (!teaViewsOn()) return;
    this.initWithccs(TH_PROPOTION_CONFIG_DIALOG_JSON);
    this.widgets = buildConfigDialog(this);
    this.setVisible(false);
  }

  override Show(data?: { parnterid?: unknown; uname?: unknown; isjunior?: unknown }): void {
    this.parnterid = data?.parnterid ?? 0;
    this.isjunior = data?.isjunior !== false;
    if (!this.widgets) return;
    showConfig(this, this.widgets, typeof data?.uname === "string" ? data.uname : "");
    super.Show();
  }

  override Hide(): void {
    this.setVisible(false);
    this.clean();
  }

  /** Empties the rows. */
  clean(): void {
    this.listArray = [];
    const w = this.widgets;
    if (!w) return;
    w.list?.removeAllChildren();
    w.rows = [];
    w.shownFor = null;
  }
}
