import { Block, ccclass, emit, Identify, NetImage, type Node, onTap, setText, TEA } from "velmor";
import type { TeamStatisticsRow } from "../../captains/index.ts";
import { _isMaster } from "../../core/house-role.ts";
import { UI_PARTNER_MEMBER_LIST_SHOW, UI_TEA_SHOW_PARTNER_PANEL } from "./member-view-names.ts";
import { clickSound } from "./view-helpers.ts";

/** A score kept in hundredths, as points. */
export const points = (hundredths: unknown): string => String((Number(hundredths) || 0) / 100);

/** One captain of the team statistics: his games, big wins and score; his members, and (the owner) his panel. */
@ccclass
export class MemPartnerCell extends Block {
  rowIndex!: number;
  data!: TeamStatisticsRow | null;
  startTime!: number;
  endTime!: number;
  floorIndex!: number;

  override ctor(template: Node): void {
    super.ctor();
    this.rowIndex = -1;
    this.data = null;
    this.startTime = this.endTime = this.floorIndex = 0;
    this.initWithNode(template);
    this.getNode("Button_allot")?.setVisible(_isMaster());
    onTap(this.getNode("Button_check"), () => {
      clickSound();
      if (!this.data) return;
      emit(TEA, UI_PARTNER_MEMBER_LIST_SHOW, {
        uid: this.data.uid,
        startTime: this.startTime,
        endTime: this.endTime,
        fidx: this.floorIndex,
      });
    });
    onTap(this.getNode("Button_allot"), () => {
      clickSound();
      if (this.data) emit(TEA, UI_TEA_SHOW_PARTNER_PANEL, this.data.uid);
    });
  }

  setIndex(index: number): void {
    this.rowIndex = index;
  }

  getIndex(): number {
    return this.rowIndex;
  }

  setInfo(row: TeamStatisticsRow | null): void {
    if (row !== null && row === this.data) return;
    this.data = row;
    if (!row) {
      for (const name of ["label_name", "label_id", "label_jushu", "label_winner", "label_score"])
        setText(this.getNode(name), "");
      return;
    }
    this.startTime = Number(row.start_time) || 0;
    this.endTime = Number(row.end_time) || 0;
    this.floorIndex = Number(row.floorIndex) || 0;
    setText(this.getNode("label_name"), Identify.nickNameSubSix(String(row.uname ?? "")));
    setText(this.getNode("label_id"), `ID:${row.uid}`);
    setText(this.getNode("label_jushu"), String(row.playtimes));
    setText(this.getNode("label_winner"), String(row.bwtimes));
    setText(this.getNode("label_score"), points(row.changeprofit));
    this.getNode("Button_allot")?.setVisible(_isMaster());
    const url = String(row.uurl ?? "");
    NetImage.setPlayerHead(
      this.getNode("img_head"),
      url,
      Number(row.ugender),
      (loaded) => loaded === String(this.data?.uurl ?? ""),
    );
  }
}
