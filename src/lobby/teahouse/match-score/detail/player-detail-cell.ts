import { ccclass, type Node, setText } from "velmor";
import type { FCMPlayerRecordItem } from "../fcm-rows.ts";
import { amountText } from "../kit/amount-text.ts";
import { MePullCell } from "../kit/me-pull-cell.ts";
import { stampOf } from "../window/day-keys.ts";

const LABELS = ["label_time", "label_before", "label_changeAc", "label_changeNum", "label_opName", "label_after"];

/** One change of a member's match score: when, before, what, how much, who, after. */
@ccclass
export class PlayerDetailCell extends MePullCell {
  _data!: FCMPlayerRecordItem | null;

  protected override initFramework(): void {
    super.initFramework();
    this._data = null;
  }

  override ctor(template: Node): void {
    this.initWithNode(template);
  }

  setInfo(record: FCMPlayerRecordItem | null): void {
    this._data = record;
    if (!record) {
      for (const name of LABELS) setText(this.getNode(name), "");
      return;
    }
    setText(this.getNode("label_time"), stampOf(record.updatedtime));
    setText(this.getNode("label_before"), amountText(record.befvitamin));
    setText(this.getNode("label_changeAc"), record.opt_type);
    setText(this.getNode("label_changeNum"), amountText(record.change_vitamin));
    setText(this.getNode("label_opName"), record.opt_name);
    setText(this.getNode("label_after"), amountText(record.aftvitamin));
    this.getNode("bg1")?.setVisible(record.index % 2 === 0);
  }

  unuse(): void {
    this._data = null;
    this.removeFromParent(false);
  }
}
