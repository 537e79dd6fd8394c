/*
 * Draws one captain's row and turns taps on its two buttons into TEA events. setInfo stores the
 * row together with its day window and floor, and the tap handlers read those fields when tapped,
 * so a cell given another row acts for the one it shows now.
 */
import { Block, Button, ccclass, emit, Identify, Layout, NetImage, type Node, onTap, setText, TEA, Text } from "velmor";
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
    this.widget("Button_allot", Button)?.setVisible(_isMaster());
    onTap(this.widget("Button_check", Button), () => {
      clickSound();
      if (!this.data) return;
      emit(TEA, UI_PARTNER_MEMBER_LIST_SHOW, {
        uid: this.data.uid,
        startTime: this.startTime,
        endTime: this.endTime,
        fidx: this.floorIndex,
      });
    });
    onTap(this.widget("Button_allot", Button), () => {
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
    // The same row object is not drawn twice, so a row changed in place would not show; pass a new
    // object. Null gets past this check even when `data` is already null, which lets a new cell
    // clear the template's texts.
    if (row !== null && row === this.data) return;
    this.data = row;
    if (!row) {
      for (const name of ["label_name", "label_id", "label_jushu", "label_winner", "label_score"])
        setText(this.widget(name, Text), "");
      return;
    }
    // The window and floor come from the row itself, so the member list opens for the span these
    // figures belong to, whatever the page has picked since. Absent or non-numeric values become
    // 0.
    this.startTime = Number(row.start_time) || 0;
    this.endTime = Number(row.end_time) || 0;
    this.floorIndex = Number(row.floorIndex) || 0;
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(String(row.uname ?? "")));
    setText(this.widget("label_id", Text), `ID:${row.uid}`);
    setText(this.widget("label_jushu", Text), String(row.playtimes));
    setText(this.widget("label_winner", Text), String(row.bwtimes));
    // A changeprofit of 1250 shows as "12.5".
    setText(this.widget("label_score", Text), points(row.changeprofit));
    this.widget("Button_allot", Button)?.setVisible(_isMaster());
    const url = String(row.uurl ?? "");
    NetImage.setPlayerHead(
      this.widget("img_head", Layout),
      url,
      Number(row.ugender),
      (loaded) => loaded === String(this.data?.uurl ?? ""),
    );
  }
}
