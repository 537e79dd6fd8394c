import { SoundRes } from "common";
import { type CheckBox, ccclass, emit, Identify, NetImage, type Node, onTap, playSound, setText, TEA } from "velmor";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { MePullCell } from "../kit/me-pull-cell.ts";
import { UI_PARTNER_MEMBER_ADD, UI_PARTNER_MEMBER_REMOVE } from "../match-score-names.ts";

/** A member of the batch panel's lists, as the batch list and the captain lists give him. */
export interface BatchMember {
  uid: number;
  uname: string;
  uurl: string;
  /** Chooses the default head picture; 0 when absent. */
  sex?: number;
  uonline?: boolean;
  urole?: number;
  /** The member's captain, 0 for none; 1 marks a captain. */
  upartner: number;
  [field: string]: unknown;
}

const MARKS = ["img_onwer", "img_mgr", "img_partner"] as const;

/** A member of either list: online light, role marks, head, name and id, and the button that moves him across. */
@ccclass
export class PartnerMemberRow extends MePullCell {
  _data!: BatchMember | null;
  /** Whether the panel has a captain to add to; without one no add button shows. */
  private canAdd!: () => boolean;

  protected override initFramework(): void {
    super.initFramework();
    this._data = null;
  }

  override ctor(template: Node, canAdd: () => boolean): void {
    this.canAdd = canAdd;
    this.initWithNode(template);
    onTap(this.getNode("AddButton"), () => this.move(UI_PARTNER_MEMBER_ADD));
    onTap(this.getNode("RemoveButton"), () => this.move(UI_PARTNER_MEMBER_REMOVE));
  }

  private move(event: typeof UI_PARTNER_MEMBER_ADD | typeof UI_PARTNER_MEMBER_REMOVE): void {
    if (!this._data) return;
    playSound(SoundRes.ClickBtnDefault);
    emit(TEA, event, this._data);
  }

  setInfo(record: BatchMember | null): void {
    this._data = record;
    const light = this.getNode<CheckBox>("line_state");
    if (!record) {
      light?.setSelected(false);
      for (const name of MARKS) this.getNode(name)?.setVisible(false);
      setText(this.getNode("label_name"), "");
      setText(this.getNode("label_id"), "");
      this.getNode("AddButton")?.setVisible(false);
      this.getNode("RemoveButton")?.setVisible(false);
      return;
    }
    light?.setSelected(record.uonline === true);
    this.getNode("img_onwer")?.setVisible(record.urole === HouseMemberRole.OWNER);
    this.getNode("img_mgr")?.setVisible(record.urole === HouseMemberRole.ADMIN);
    this.getNode("img_partner")?.setVisible(record.upartner === 1);
    setText(this.getNode("label_name"), Identify.nickNameSubSix(record.uname));
    setText(this.getNode("label_id"), `ID:${record.uid}`);
    const url = record.uurl;
    NetImage.setPlayerHead(this.getNode("img_head"), url, record.sex ?? 0, () => this._data?.uurl === url);
    this.getNode("RemoveButton")?.setVisible(record.upartner !== 0);
    this.getNode("AddButton")?.setVisible(record.upartner === 0 && this.canAdd());
  }

  unuse(): void {
    this._data = null;
    this.removeFromParent(false);
  }
}
