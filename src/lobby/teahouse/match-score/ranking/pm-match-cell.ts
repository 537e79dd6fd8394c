import { RowCell } from "common";
import { ccclass, EngineImageView, Identify, Layout, NetImage, type Node, setText, Text, TextureResType } from "velmor";
import type { ITeaHouseStatItem } from "../../records/index.ts";
import { T_CUP } from "../match-score-texts.ts";

/** What a page asked for last, handed to its rows: only the prize table is read. */
export interface PmQuery {
  daytype: number;
  fid: number;
  searchkey: string;
  prizeArr: readonly unknown[];
}

const MEDAL_PLACES = 3;
const whole = (value: unknown): number => (Number.isFinite(Number(value)) ? Math.trunc(Number(value)) : 0);

/**
 * A row of a ranking page: a medal for places 1 to 3 or the place in a box, the head, name and ID,
 * the score and the cups that place wins.
 */
@ccclass
export class pmMatch_cell extends RowCell<ITeaHouseStatItem> {
  queryInfo!: PmQuery;

  override ctor(template: Node, query: PmQuery): void {
    super.ctor();
    this.queryInfo = query;
    this.initWithNode(template);
    this.showEmpty();
  }

  /** The page asked again (or its prizes changed): the row shows them on its next fill. */
  reflashQueryInfo(query: PmQuery): void {
    this.queryInfo = query;
    if (this.record) this.showRecord(this.record);
  }

  protected override showRecord(row: ITeaHouseStatItem): void {
    const place = whole(row.rankIndex);
    const prizes = this.queryInfo.prizeArr;
    // Cut as the tea house's other lists cut names, so a long one stays clear of the ID.
    setText(this.widget("label_name", Text), Identify.nickNameSubEight(typeof row.uname === "string" ? row.uname : ""));
    setText(this.widget("label_id", Text), String(whole(row.uid)));
    setText(
      this.widget("label_winner", Text),
      place >= 1 && prizes.length >= place ? `${prizes[place - 1]}${T_CUP}` : "",
    );
    setText(this.widget("label_change", Text), String(row.totalscore ?? ""));
    const sex = (row as { sex?: unknown }).sex;
    NetImage.setPlayerHead(this.widget("img_head", Layout), typeof row.uurl === "string" ? row.uurl : "", whole(sex));
    const medal = place >= 1 && place <= MEDAL_PLACES;
    const image = this.widget("pmIndex_img", EngineImageView);
    image?.setVisible(medal);
    if (medal) image?.loadTexture(`TH_timeMatchpm_${place}.png`, TextureResType.PLIST);
    this.widget("indexLayout", Layout)?.setVisible(!medal);
    setText(this.widget("pmIndex_label", Text), String(place));
  }

  protected override showEmpty(): void {
    for (const name of ["label_name", "label_id", "label_change", "label_winner"]) setText(this.widget(name, Text), "");
    this.widget("indexLayout", Layout)?.setVisible(false);
    this.widget("pmIndex_img", EngineImageView)?.setVisible(false);
  }
}
