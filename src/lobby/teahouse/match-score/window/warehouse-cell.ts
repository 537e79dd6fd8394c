/*
 * Draws one pool log entry into text labels over a striped background. Cells are reused, so
 * setInfo overwrites what the previous entry left, and a null entry blanks the labels through
 * reset.
 */
import { ccclass, Layout, type Node, setText, Text } from "velmor";
import { amountText } from "../kit/amount-text.ts";
import { MePullCell } from "../kit/me-pull-cell.ts";
import { stampOf } from "./day-keys.ts";
import type { PoolLogItem } from "./pool-log.ts";

const LABELS = ["label_time", "label_day", "label_uid", "label_op", "label_num"] as const;
const COLOR_IN = "#ff6651";
const COLOR_OUT = "#37caa6";

/** One operation on the pool: when, what, who, and how much (red for what came in). */
@ccclass
export class TH_Fcm_WareHouseCell extends MePullCell {
  _data!: PoolLogItem | null;
  /** Whether the cell waits in the pool of free cells. */
  pooled!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this._data = null;
    this.pooled = false;
  }

  override ctor(template: Node): void {
    this.initWithNode(template);
    this.reset();
  }

  reset(): void {
    for (const name of LABELS) setText(this.widget(name, Text), "");
  }

  setInfo(entry: PoolLogItem | null, position = 0): void {
    // Compares by identity, not content. Whoever reuses the cell at another position must clear
    // _data first, or the stripe keeps its old state.
    if (entry !== null && entry === this._data) return;
    this._data = entry;
    if (!entry) return void this.reset();
    // Positions 0, 2 and 4 show the background and odd ones hide it.
    this.widget("bg1", Layout)?.setVisible(position % 2 === 0);
    setText(this.widget("label_time", Text), stampOf(entry.updatedtime));
    setText(this.widget("label_op", Text), entry.opt_type);
    setText(this.widget("label_uid", Text), entry.opt_name);
    setText(this.widget("label_day", Text), "");
    const num = this.widget("label_num", Text);
    setText(num, amountText(Math.abs(entry.change_vitamin)));
    // The amount is drawn without its sign, so the colour alone gives the direction: -50 shows as
    // 50 in COLOR_OUT, which zero also gets.
    num?.setTextColor(entry.change_vitamin > 0 ? COLOR_IN : COLOR_OUT);
  }
}
