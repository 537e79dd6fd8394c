/*
 * Draws one score-change record into a list cell, holding the record itself and writing the labels
 * anew on each setInfo, with no comparison against the record before.
 */
import { ccclass, Layout, type Node, setText, Text } from "velmor";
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
    // An empty place blanks the labels and stops here, before any field of the record is read.
    if (!record) {
      for (const name of LABELS) setText(this.widget(name, Text), "");
      return;
    }
    setText(this.widget("label_time", Text), stampOf(record.updatedtime));
    setText(this.widget("label_before", Text), amountText(record.befvitamin));
    setText(this.widget("label_changeAc", Text), record.opt_type);
    setText(this.widget("label_changeNum", Text), amountText(record.change_vitamin));
    setText(this.widget("label_opName", Text), record.opt_name);
    setText(this.widget("label_after", Text), amountText(record.aftvitamin));
    // Stripes the list by the record's index: 0, 2 and 4 show the background, 1 and 3 hide it. It
    // is set both ways, since the cell may have held another record before.
    this.widget("bg1", Layout)?.setVisible(record.index % 2 === 0);
  }

  unuse(): void {
    this._data = null;
    this.removeFromParent(false);
  }
}
