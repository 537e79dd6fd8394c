import { SoundRes } from "common";
import {
  Button,
  CheckBox,
  ccclass,
  EngineImageView,
  emit,
  Identify,
  Layout,
  NetImage,
  type Node,
  onTap,
  playSound,
  setText,
  TEA,
  Text,
} from "velmor";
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
    onTap(this.widget("AddButton", Button), () => this.move(UI_PARTNER_MEMBER_ADD));
    onTap(this.widget("RemoveButton", Button), () => this.move(UI_PARTNER_MEMBER_REMOVE));
  }

  private move(event: typeof UI_PARTNER_MEMBER_ADD | typeof UI_PARTNER_MEMBER_REMOVE): void {
    if (!this._data) return;
    playSound(SoundRes.ClickBtnDefault);
    emit(TEA, event, this._data);
  }

  setInfo(record: BatchMember | null): void {
    this._data = record;
    const light = this.widget("line_state", CheckBox);
    if (!record) {
      light?.setSelected(false);
      for (const name of MARKS) this.widget(name, Layout)?.setVisible(false);
      setText(this.widget("label_name", Text), "");
      setText(this.widget("label_id", Text), "");
      this.widget("AddButton", Button)?.setVisible(false);
      this.widget("RemoveButton", Button)?.setVisible(false);
      return;
    }
    light?.setSelected(record.uonline === true);
    this.widget("img_onwer", Layout)?.setVisible(record.urole === HouseMemberRole.OWNER);
    this.widget("img_mgr", Layout)?.setVisible(record.urole === HouseMemberRole.ADMIN);
    this.widget("img_partner", Layout)?.setVisible(record.upartner === 1);
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(record.uname));
    setText(this.widget("label_id", Text), `ID:${record.uid}`);
    const url = record.uurl;
    NetImage.setPlayerHead(
      this.widget("img_head", EngineImageView),
      url,
      record.sex ?? 0,
      () => this._data?.uurl === url,
    );
    this.widget("RemoveButton", Button)?.setVisible(record.upartner !== 0);
    this.widget("AddButton", Button)?.setVisible(record.upartner === 0 && this.canAdd());
  }

  unuse(): void {
    this._data = null;
    this.removeFromParent(false);
  }
}
