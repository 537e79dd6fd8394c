/*
 * Fills one reusable row of the statistics list from a period record. Creation binds the cell to a
 * copy source and blanks its labels; after that, setInfo redraws them when a different record
 * object arrives. The last record is remembered so that a repeated call costs nothing.
 */
import { ccclass, type Node, setText, Text } from "velmor";
import type { Data_HouseCountItem } from "../fcm-rows.ts";
import { amountText } from "../kit/amount-text.ts";
import { MePullCell } from "../kit/me-pull-cell.ts";
import { T_CLEARED } from "../match-score-texts.ts";
import { clockOf } from "./day-keys.ts";

const LABELS = ["label_deduction", "label_PlayerResidue", "label_fsze", "label_clearArea", "label_sztj"] as const;
/** What the players' remaining and negative columns show for a past day. */
const PAST = "--";

/** One statistics period of a day: deducted, left, negatives, the clearing interval, income. */
@ccclass
export class TH_Fcm_CountCell extends MePullCell {
  _data!: Data_HouseCountItem | null;

  protected override initFramework(): void {
    super.initFramework();
    this._data = null;
  }

  override ctor(template: Node): void {
    this.initWithNode(template);
    this.reset();
  }

  reset(): void {
    for (const name of LABELS) setText(this.widget(name, Text), "");
  }

  setInfo(row: Data_HouseCountItem | null): void {
    // Compared by identity: a record edited in place and passed again is not redrawn, while null
    // goes on to blank the labels.
    if (row !== null && row === this._data) return;
    this._data = row;
    if (!row || Object.keys(row).length === 0) return void this.reset();
    setText(this.widget("label_deduction", Text), amountText(Math.abs(row.vitamincost)));
    // With daytype -1 the two running figures show "--", while the cost and the payment keep their
    // numbers.
    const past = row.daytype < 0;
    setText(this.widget("label_PlayerResidue", Text), past ? PAST : amountText(row.vitaminleft));
    setText(this.widget("label_fsze", Text), past ? PAST : amountText(row.vitaminminus));
    setText(this.widget("label_sztj", Text), amountText(row.vitaminpayment));
    // An endat of 0 or none leaves the interval blank.
    setText(
      this.widget("label_clearArea", Text),
      row.endat ? `${clockOf(row.beginat)}-${clockOf(row.endat)}${T_CLEARED}` : "",
    );
  }
}
