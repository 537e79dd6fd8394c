import { RowCell, SoundRes } from "common";
import { ccclass, emit, Identify, NetImage, type Node, onTap, playSound, TEA, type Text } from "velmor";
import { UI_SET_FLOOR_VIP_ADD, UI_SET_FLOOR_VIP_REMOVE } from "../floor-views-names.ts";

/** A member of one of a floor's two lists, shared by the service's pages, the screen and the rows. */
export interface VipFloorMemberItem {
  uid: number;
  ugender: unknown;
  uname: string;
  uurl: string;
  is_vip: boolean;
  fid: number;
}

/** A member of either list: head, name and id, and the button that moves him to the other list. */
@ccclass
export class SetVipFloorMemRow extends RowCell<VipFloorMemberItem> {
  override ctor(template: Node): void {
    super.ctor();
    this.initWithNode(template);
    onTap(this.find("AddButton"), () => {
      if (!this.record) return;
      playSound(SoundRes.ClickBtnDefault);
      emit(TEA, UI_SET_FLOOR_VIP_ADD, this.record as unknown as Record<string, unknown>);
    });
    onTap(this.find("RemoveButton"), () => {
      if (this.record) emit(TEA, UI_SET_FLOOR_VIP_REMOVE, this.record as unknown as Record<string, unknown>);
    });
  }

  private find(name: string): Node | null {
    return this.node?.findByName(name) ?? null;
  }

  protected override accepts(record: unknown): record is VipFloorMemberItem {
    return typeof (record as VipFloorMemberItem | null)?.uid === "number";
  }

  protected override showRecord(member: VipFloorMemberItem): void {
    (this.find("label_name") as Text | null)?.setString(Identify.nickNameSubSix(member.uname));
    (this.find("label_id") as Text | null)?.setString(`ID:${member.uid}`);
    NetImage.setPlayerHead(this.find("img_head"), member.uurl, 0);
    this.find("AddButton")?.setVisible(!member.is_vip);
    this.find("RemoveButton")?.setVisible(member.is_vip);
  }

  protected override showEmpty(): void {
    (this.find("label_name") as Text | null)?.setString("");
    (this.find("label_id") as Text | null)?.setString("");
    this.find("AddButton")?.setVisible(false);
    this.find("RemoveButton")?.setVisible(false);
  }

  unuse(): void {
    this.record = null;
    this.removeFromParent(false);
  }
}
