import { Block, ccclass, formatDate, Identify, NetImage, type Node, setText } from "velmor";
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
    if (row !== null && row === this.data) return;
    this.data = row;
    if (!row) {
      for (const name of TEXTS) setText(this.getNode(name), "");
      return;
    }
    setText(this.getNode("label_name"), Identify.nickNameSubSix(String(row.uname ?? "")));
    setText(this.getNode("label_id"), `ID:${row.uid}`);
    setText(
      this.getNode("label_time"),
      `${T_JOINED_BEFORE}${formatDate(new Date(Number(row.ujointime) * 1000), DAY_PATTERN)}`,
    );
    setText(this.getNode("label_jushu"), String(row.playtimes));
    setText(this.getNode("label_winner"), String(row.bwtimes));
    // Round points, as the records show them (match score alone travels in hundredths).
    setText(this.getNode("label_score"), String(Number(row.totalscore) || 0));
    const url = String(row.uurl ?? "");
    NetImage.setPlayerHead(
      this.getNode("img_head"),
      url,
      Number(row.ugender),
      (loaded) => loaded === String(this.data?.uurl ?? ""),
    );
  }
}
