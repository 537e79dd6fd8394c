import { ccclass, Identify, isRecord, Layout, NetImage, type Node, setText, Text } from "velmor";
import { MePullCell } from "../../match-score/index.ts";
import type { ITeaHouseStatItem } from "../../records/index.ts";

const NUMBERS = ["GameCount", "BigWin", "Score", "WuXiao"] as const;
const count = (value: unknown): number => Number(value) || 0;

/** A member of the captain's team: his games, big wins, score and the games below the valid score. */
@ccclass
export class PartnerMemberRow extends MePullCell {
  /** A copy of the record shown; none for an empty place. */
  info!: ITeaHouseStatItem | null;

  override ctor(template: Node): void {
    super.ctor();
    this.info = null;
    this.initWithNode(template);
  }

  setInfo(record: unknown): void {
    const row = isRecord(record) && Object.keys(record).length > 0 ? (record as unknown as ITeaHouseStatItem) : null;
    if (row && this.info && sameFields(row, this.info)) return;
    this.info = row ? structuredClone(row) : null;
    if (!row) {
      setText(this.widget("label_name", Text), "");
      setText(this.widget("label_id", Text), "");
      return;
    }
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(String(row.uname ?? "")));
    setText(this.widget("label_id", Text), `ID:${row.uid}`);
    const figures = [row.playtimes, row.bwtimes, row.totalscore, count(row.playtimes) - count(row.validtimes)];
    NUMBERS.forEach((name, i) => {
      setText(this.widget(name, Text), String(count(figures[i])));
    });
    NetImage.setPlayerHead(
      this.widget("img_head", Layout),
      String(row.uurl ?? ""),
      Number(row.ugender),
      (loaded) => loaded === String(this.info?.uurl ?? ""),
    );
  }
}

/** Two records with the same fields and values. */
function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => JSON.stringify((a as never)[key]) === JSON.stringify((b as never)[key]));
}
