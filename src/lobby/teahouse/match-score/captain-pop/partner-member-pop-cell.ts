/*
 * Fills one list cell from a member's row, keeping a copy of what it drew so that the same row
 * arriving again costs no redraw, until unuse drops the copy.
 */
import { ccclass, Identify, Layout, NetImage, type Node, setText, Text } from "velmor";
import type { FcmPartnerCountItem } from "../fcm-rows.ts";
import { amountText } from "../kit/amount-text.ts";
import { MePullCell } from "../kit/me-pull-cell.ts";

const LABELS = ["label_name", "label_id", "label_zff", "label_wjsy", "label_fsze", "label_wpsy"] as const;

/** One member under the captain: head, name, ID and the day's four figures. */
@ccclass
export class PartnerMemberPopCell extends MePullCell {
  /** A copy of the row shown last; none for an empty place. */
  _data!: FcmPartnerCountItem | null;

  protected override initFramework(): void {
    super.initFramework();
    this._data = null;
  }

  override ctor(template: Node): void {
    this.initWithNode(template);
  }

  setInfo(row: FcmPartnerCountItem | null): void {
    if (!row) {
      this._data = null;
      for (const name of LABELS) setText(this.widget(name, Text), "");
      return;
    }
    if (this._data && sameRow(this._data, row)) return;
    // Copied, because a row later changed in place would otherwise be compared with itself and
    // never redrawn.
    this._data = { ...row };
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(row.uname));
    setText(this.widget("label_id", Text), `ID:${row.uid}`);
    // Only this figure loses its sign: a cost of -120 is passed on as 120.
    setText(this.widget("label_zff", Text), amountText(Math.abs(row.vitamincost)));
    setText(this.widget("label_wjsy", Text), amountText(row.vitaminleft));
    setText(this.widget("label_fsze", Text), amountText(row.vitaminminus));
    setText(this.widget("label_wpsy", Text), amountText(row.vitaminwinlose));
    const url = row.uurl;
    // The check reads the row held when it is called, so a cell since emptied or given another url
    // answers false for this picture.
    NetImage.setPlayerHead(this.widget("img_head", Layout), url, row.ugender, () => this._data?.uurl === url);
  }

  unuse(): void {
    this._data = null;
    this.removeFromParent(false);
  }
}

/**
 * Goes by b's keys with ===, so one differing field is enough for a redraw.
 */
function sameRow(a: FcmPartnerCountItem, b: FcmPartnerCountItem): boolean {
  return (Object.keys(b) as (keyof FcmPartnerCountItem)[]).every((key) => a[key] === b[key]);
}
