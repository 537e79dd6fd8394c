import { ccclass, type Node, setText, type Text } from "velmor";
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
    for (const name of LABELS) setText(this.getNode(name), "");
  }

  setInfo(entry: PoolLogItem | null, position = 0): void {
    if (entry !== null && entry === this._data) return;
    this._data = entry;
    if (!entry) return void this.reset();
    this.getNode("bg1")?.setVisible(position % 2 === 0);
    setText(this.getNode("label_time"), stampOf(entry.updatedtime));
    setText(this.getNode("label_op"), entry.opt_type);
    setText(this.getNode("label_uid"), entry.opt_name);
    setText(this.getNode("label_day"), "");
    const num = this.getNode<Text>("label_num");
    setText(num, amountText(Math.abs(entry.change_vitamin)));
    num?.setTextColor(entry.change_vitamin > 0 ? COLOR_IN : COLOR_OUT);
  }
}
