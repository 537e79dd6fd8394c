/*
 * Draws one member's row of the statistics list: setInfo stores the row and writes its texts and
 * head picture, or blanks the texts for null.
 */
import { Block, ccclass, formatDate, Identify, Layout, NetImage, type Node, setText, Text } from "velmor";
import type { ITeaHouseStatItem } from "../../records/index.ts";
import { DAY_PATTERN } from "../../teahouse-names.ts";
import { T_JOINED_BEFORE } from "./member-view-texts.ts";

const TEXTS = ["label_name", "label_id", "label_time", "label_jushu", "label_winner", "label_score"];

/** One member of the member statistics: the day he joined, his games, big wins and score. */
@ccclass
export class MemStatCell extends Block {
  rowIndex!: number;
  data!: ITeaHouseStatItem | null;

  override ctor(template: Node): void {
    super.ctor();
    this.rowIndex = -1;
    this.data = null;
    this.initWithNode(template);
  }

  setIndex(index: number): void {
    this.rowIndex = index;
  }

  getIndex(): number {
    return this.rowIndex;
  }

  setInfo(row: ITeaHouseStatItem | null): void {
    // A row object already shown is skipped, so changed figures need a new object to appear. Null
    // always goes on to the blanking below.
    if (row !== null && row === this.data) return;
    this.data = row;
    if (!row) {
      for (const name of TEXTS) setText(this.widget(name, Text), "");
      return;
    }
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(String(row.uname ?? "")));
    setText(this.widget("label_id", Text), `ID:${row.uid}`);
    // ujointime counts seconds and Date takes milliseconds, hence the factor: 86400 becomes
    // 86400000, one day after the epoch.
    setText(
      this.widget("label_time", Text),
      `${T_JOINED_BEFORE}${formatDate(new Date(Number(row.ujointime) * 1000), DAY_PATTERN)}`,
    );
    setText(this.widget("label_jushu", Text), String(row.playtimes));
    setText(this.widget("label_winner", Text), String(row.bwtimes));
    // Round points, as the records show them (match score alone travels in hundredths).
    setText(this.widget("label_score", Text), String(Number(row.totalscore) || 0));
    const url = String(row.uurl ?? "");
    // The check runs against the row held when the picture arrives, so a slow load for an earlier
    // row is not accepted for the member shown now.
    NetImage.setPlayerHead(
      this.widget("img_head", Layout),
      url,
      Number(row.ugender),
      (loaded) => loaded === String(this.data?.uurl ?? ""),
    );
  }
}
