import {
  Block,
  ccclass,
  EngineImageView,
  Identify,
  Layout,
  NetImage,
  type Node,
  setText,
  Text,
  TextureResType,
} from "velmor";
import type { ITeaHouseRankItem } from "../../records/index.ts";
import { maskedId } from "../activity/activity-cells.ts";
import { T_ACT_HIDDEN } from "../floor-views-texts.ts";
import { RANK_BIT } from "./rank-kinds.ts";

/** Where the block of head, name and id stands: beside the count, or alone in the count's place. */
const HEAD_X = { withCount: 390, alone: 690 } as const;
const CUP_PLACES = 3;

const whole = (value: unknown): number => (Number.isFinite(Number(value)) ? Math.trunc(Number(value)) : 0);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * A row of a rank list: a cup for places 1 to 3 or the place in a badge, the head, name and id,
 * and the count; what the list's settings hide from members is hidden unless I own the house.
 */
@ccclass
export class rankCell extends Block {
  /** The row shown; none for an empty place. */
  record!: ITeaHouseRankItem | null;
  private index!: number;
  /** Whether I own the house, asked each time a row is shown. */
  private owner!: () => boolean;

  override ctor(template: Node, owner: () => boolean): void {
    super.ctor();
    this.owner = owner;
    this.record = null;
    this.index = -1;
    this.initWithNode(template);
    this.widget("img_head_default", EngineImageView)?.setVisible(false);
    this.reset();
  }

  setIndex(index: number): void {
    this.index = index;
  }

  getIndex(): number {
    return this.index;
  }

  reset(): void {
    this.record = null;
    this.widget("img_head", Layout)?.setVisible(false);
    for (const name of ["label_name", "label_id", "countLabel"]) setText(this.widget(name, Text), "");
    this.widget("rankCup", EngineImageView)?.setVisible(false);
  }

  setInfo(row: ITeaHouseRankItem | null | undefined): void {
    if (row && row === this.record) return;
    if (!row) {
      this.reset();
      return;
    }
    this.record = row;
    const uid = whole(row.uid);
    const url = text(row.uurl);
    setText(this.widget("label_name", Text), Identify.nickNameSubByLength(text(row.uname), 8, 5));
    setText(this.widget("label_id", Text), `ID:${uid}`);
    setText(this.widget("countLabel", Text), String(row.rank_num ?? ""));
    this.widget("img_head_default", EngineImageView)?.setVisible(false);
    this.widget("img_head", Layout)?.setVisible(true);
    NetImage.setPlayerHead(
      this.widget("img_head", Layout),
      url,
      whole(row.ugender),
      () => text(this.record?.uurl) === url,
    );
    this.showPlace(whole(row.rankIndex));
    const bits = whole(row.authNum);
    const owner = this.owner();
    if ((bits & RANK_BIT.anonymous) !== 0 && !owner) {
      setText(this.widget("label_name", Text), T_ACT_HIDDEN);
      setText(this.widget("label_id", Text), maskedId(uid));
      this.widget("img_head_default", EngineImageView)?.setVisible(true);
    }
    const countHidden = (bits & RANK_BIT.countHidden) !== 0 && !owner;
    this.widget("HeadBg", Layout)?.setPositionX(countHidden ? HEAD_X.alone : HEAD_X.withCount);
    this.widget("countLabel", Text)?.setVisible(!countHidden);
  }

  private showPlace(place: number): void {
    const cup = place >= 1 && place <= CUP_PLACES;
    this.widget("rankImage", Layout)?.setVisible(!cup);
    this.widget("rankCup", EngineImageView)?.setVisible(cup);
    if (cup)
      this.widget("rankCup", EngineImageView)?.loadTexture(`TH_RankLIstImageCup${place}.png`, TextureResType.PLIST);
    else setText(this.widget("rankNum", Text), String(place));
  }
}
