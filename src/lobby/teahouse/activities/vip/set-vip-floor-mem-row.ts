/*
 * Draws one member in either list and turns a tap on its button into an event on "tea" carrying
 * the member's record. The row changes nothing itself: the panel hears the event, flips the record
 * and asks for the move. Both lists use this one class, and is_vip decides which button shows.
 */
import { RowCell, SoundRes } from "common";
import {
  Button,
  ccclass,
  EngineImageView,
  emit,
  Identify,
  NetImage,
  type Node,
  onTap,
  playSound,
  TEA,
  Text,
} from "velmor";
import { UI_SET_FLOOR_VIP_ADD, UI_SET_FLOOR_VIP_REMOVE } from "../floor-views-names.ts";

/** A member of one of a floor's two lists, shared by the service's pages, the screen and the rows. */
export interface VipFloorMemberItem {
  uid: number;
  ugender: unknown;
  uname: string;
  uurl: string;
  /**
   * Changed in place by the panel, which also filters its lists by it.
   */
  is_vip: boolean;
  fid: number;
}

/** A member of either list: head, name and id, and the button that moves him to the other list. */
@ccclass
export class SetVipFloorMemRow extends RowCell<VipFloorMemberItem> {
  override ctor(template: Node): void {
    super.ctor();
    this.initWithNode(template);
    onTap(this.widget("AddButton", Button), () => {
      // The record is read at the tap, not when the row is made, so an empty row does nothing.
      if (!this.record) return;
      playSound(SoundRes.ClickBtnDefault);
      emit(TEA, UI_SET_FLOOR_VIP_ADD, this.record as unknown as Record<string, unknown>);
    });
    onTap(this.widget("RemoveButton", Button), () => {
      if (this.record) emit(TEA, UI_SET_FLOOR_VIP_REMOVE, this.record as unknown as Record<string, unknown>);
    });
  }

  /**
   * Null or a record without a numeric uid is refused.
   */
  protected override accepts(record: unknown): record is VipFloorMemberItem {
    return typeof (record as VipFloorMemberItem | null)?.uid === "number";
  }

  protected override showRecord(member: VipFloorMemberItem): void {
    this.widget("label_name", Text)?.setString(Identify.nickNameSubSix(member.uname));
    this.widget("label_id", Text)?.setString(`ID:${member.uid}`);
    NetImage.setPlayerHead(this.widget("img_head", EngineImageView), member.uurl, 0);
    this.widget("AddButton", Button)?.setVisible(!member.is_vip);
    this.widget("RemoveButton", Button)?.setVisible(member.is_vip);
  }

  protected override showEmpty(): void {
    this.widget("label_name", Text)?.setString("");
    this.widget("label_id", Text)?.setString("");
    this.widget("AddButton", Button)?.setVisible(false);
    this.widget("RemoveButton", Button)?.setVisible(false);
  }

  unuse(): void {
    // With no record, both tap handlers do nothing.
    this.record = null;
    this.removeFromParent(false);
  }
}
