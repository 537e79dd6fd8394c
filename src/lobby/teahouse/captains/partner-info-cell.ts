import { RowCell, SoundRes } from "common";
import {
  Button,
  ccclass,
  EngineImageView,
  emit,
  Identify,
  isRecord,
  NetImage,
  type Node,
  onTap,
  playSound,
  setText,
  TEA,
  Text,
} from "velmor";
import { _isCPAdmin } from "../core/house-role.ts";
import { HouseMemberRole } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { UI_TEA_SHOW_PARTNER_PANEL } from "../members/index.ts";
import type { ITeaHouseStatItem } from "../records/index.ts";
import { T_GROUP, UI_PARTNER_CELL_QUERY } from "./captains-names.ts";

/** The referee of the house: marked so by the server, or holding the referee's role. */
export function isVitaAdmin(): boolean {
  return _isCPAdmin() || Number(loadedHouse()?.urole) === HouseMemberRole.CPADMIN;
}

const TEXTS = [
  "label_name",
  "label_id",
  "label_jushu",
  "label_youxiao",
  "lbSuper",
  "label_wuxiao",
  "label_winner",
  "label_score",
  "label_group",
] as const;

/** A figure as the server sent it, 0 when it sent none or no number. */
const count = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/**
 * One row of the captain list page: a captain with his team's figures (his members and, for the
 * owner, his panel a tap away), or one of a captain's own members with the group he is in.
 */
@ccclass
export class PartnerInfoCell extends RowCell<ITeaHouseStatItem> {
  _index!: number;
  _isMem!: boolean;
  /** A copy of the record shown, so a later change of the service's list does not reach the row. */
  _data!: ITeaHouseStatItem | null;

  override ctor(template?: Node, isMem = false): void {
    super.ctor();
    this._index = -1;
    this._data = null;
    this.setIsMem(isMem);
    if (template) this.initWithNode(template);
  }

  setIsMem(flag: boolean): void {
    this._isMem = flag;
  }

  override setIndex(index: number): void {
    super.setIndex(index);
    this._index = index;
  }

  override getIndex(): number {
    return this._index;
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    if (this._isMem) {
      this.widget("QueryButton", Button)?.setVisible(false);
      this.widget("EditButton", Button)?.setVisible(false);
      return;
    }
    onTap(this.widget("QueryButton", Button), () => {
      playSound(SoundRes.ClickBtnDefault!);
      if (this._data) emit(TEA, UI_PARTNER_CELL_QUERY, { partner: this._data.uid });
    });
    onTap(this.widget("EditButton", Button), () => {
      playSound(SoundRes.ClickBtnDefault!);
      if (this._data) emit(TEA, UI_TEA_SHOW_PARTNER_PANEL, count(this._data.uid));
    });
  }

  isVitaAdmin(): boolean {
    return isVitaAdmin();
  }

  protected override accepts(record: unknown): record is ITeaHouseStatItem {
    return isRecord(record);
  }

  protected override showRecord(record: ITeaHouseStatItem): void {
    const row = structuredClone(record);
    this._data = row;
    const group = this.widget("label_group", Text);
    group?.setVisible(false);
    if (this._isMem) {
      this.widget("QueryButton", Button)?.setVisible(false);
      const index = count(row.groupindex ?? -1);
      setText(group, `${index + 1}${T_GROUP}`);
      group?.setVisible(index > -1);
    } else {
      this.widget("label_score", Text)?.setVisible(true);
      this.widget("QueryButton", Button)?.setVisible(true);
      this.widget("EditButton", Button)?.setVisible(!this.isVitaAdmin());
    }
    const played = count(row.playtimes);
    const valid = count(row.validtimes);
    setText(this.widget("label_name", Text), Identify.nickNameSubByLength(String(row.uname ?? ""), 8, 6));
    setText(this.widget("label_id", Text), `ID:${row.uid}`);
    setText(this.widget("label_jushu", Text), String(played));
    setText(this.widget("label_winner", Text), String(count(row.bwtimes)));
    setText(this.widget("label_score", Text), String(count(row.totalscore)));
    setText(this.widget("label_youxiao", Text), String(valid));
    setText(this.widget("lbSuper", Text), String(count(row.bigvalidtimes)));
    setText(this.widget("label_wuxiao", Text), String(played - valid));
    const url = typeof row.uurl === "string" ? row.uurl : "";
    // A picture that comes after the row has moved on to another record (or none) is dropped.
    NetImage.setPlayerHead(this.widget("img_head", EngineImageView), url, count(row.ugender), () => this._data === row);
  }

  protected override showEmpty(): void {
    this.reset();
  }

  reset(): void {
    this._data = null;
    for (const name of TEXTS) setText(this.widget(name, Text), "");
    this.widget("QueryButton", Button)?.setVisible(false);
    this.widget("label_group", Text)?.setVisible(false);
  }
}
