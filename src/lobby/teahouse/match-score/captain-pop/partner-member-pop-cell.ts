import { ccclass, Identify, NetImage, type Node, setText } from "velmor";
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
      for (const name of LABELS) setText(this.getNode(name), "");
      return;
    }
    if (this._data && sameRow(this._data, row)) return;
    this._data = { ...row };
    setText(this.getNode("label_name"), Identify.nickNameSubSix(row.uname));
    setText(this.getNode("label_id"), `ID:${row.uid}`);
    setText(this.getNode("label_zff"), amountText(Math.abs(row.vitamincost)));
    setText(this.getNode("label_wjsy"), amountText(row.vitaminleft));
    setText(this.getNode("label_fsze"), amountText(row.vitaminminus));
    setText(this.getNode("label_wpsy"), amountText(row.vitaminwinlose));
    const url = row.uurl;
    NetImage.setPlayerHead(this.getNode("img_head"), url, row.ugender, () => this._data?.uurl === url);
  }

  unuse(): void {
    this._data = null;
    this.removeFromParent(false);
  }
}

function sameRow(a: FcmPartnerCountItem, b: FcmPartnerCountItem): boolean {
  return (Object.keys(b) as (keyof FcmPartnerCountItem)[]).every((key) => a[key] === b[key]);
}
