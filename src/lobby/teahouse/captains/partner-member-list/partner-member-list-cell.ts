/*
 * Fills one row of a captain's member list from a record and sends a tap on its unbind button out
 * as an event. The row removes nothing itself: the emitted record goes to whoever listens on
 * `TEA`, and the button's look depends on both the viewer's role and the member shown.
 */
import { RowCell } from "common";
import {
  Button,
  ccclass,
  emit,
  Identify,
  isRecord,
  Layout,
  NetImage,
  type Node,
  onTap,
  setButtonOn,
  setText,
  TEA,
  Text,
} from "velmor";
import { _isMaster } from "../../core/house-role.ts";
import { clickSound } from "../../members/index.ts";
import type { PartnerMemberRow } from "./partner-member-list-events.ts";
import { UI_PARTNER_MEMBER_LIST_REMOVE_MEMBER } from "./partner-member-list-names.ts";

const TEXTS = ["label_name", "label_id", "lbTotalCount", "lbBigWin"] as const;

/** A member of the captain's team: his games and big wins, and for the owner the unbind button. */
@ccclass
export class PartnerMemberListCellItem extends RowCell<PartnerMemberRow> {
  override ctor(template: Node): void {
    super.ctor();
    this.initUI(template);
  }

  initUI(template: Node): void {
    this.initWithNode(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
    // The big-win count keeps the width the layout gives it.
    this.widget("lbBigWin", Text)?.ignoreContentAdaptWithSize?.(false);
    onTap(this.widget("btn_cancelBinding", Button), () => {
      clickSound();
      // Without a record the tap only clicks. The listener gets a shallow copy, so setting fields
      // on it leaves this row's record alone.
      if (this.record) emit(TEA, UI_PARTNER_MEMBER_LIST_REMOVE_MEMBER, { ...this.record });
    });
  }

  getInfo(): PartnerMemberRow | null {
    return this.record;
  }

  protected override accepts(record: unknown): record is PartnerMemberRow {
    return isRecord(record) && typeof record.uid === "number";
  }

  protected override showRecord(row: PartnerMemberRow): void {
    const unbind = this.widget("btn_cancelBinding", Button);
    // The captain stays in his own team.
    setButtonOn(unbind as never, row.uid !== row.partnerID);
    // Visibility follows the viewer and the on state follows the member, so an owner still sees
    // the button on the captain's own row, switched off.
    unbind?.setVisible(_isMaster());
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(String(row.uname ?? "")));
    setText(this.widget("label_id", Text), `ID:${row.uid}`);
    // A missing or non-numeric count shows as 0, while a numeric string such as "12" shows as 12.
    setText(this.widget("lbBigWin", Text), String(Number(row.bwtimes) || 0));
    setText(this.widget("lbTotalCount", Text), String(Number(row.playtimes) || 0));
    // The callback compares with the record held when it runs, not with `row`, so it gives false
    // once the row holds a member with another picture URL.
    NetImage.setPlayerHead(
      this.widget("img_head", Layout),
      String(row.uurl ?? ""),
      Number(row.ugender),
      (loaded) => loaded === String(this.record?.uurl ?? ""),
    );
  }

  protected override showEmpty(): void {
    for (const name of TEXTS) setText(this.widget(name, Text), "");
  }
}
