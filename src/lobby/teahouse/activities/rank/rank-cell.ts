import { Block, ccclass, Identify, type ImageView, NetImage, type Node, setText, TextureResType } from "velmor";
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
    this.find("img_head_default")?.setVisible(false);
    this.reset();
  }

  private find(name: string): Node | null {
    return this.node?.findByName(name) ?? null;
  }

  setIndex(index: number): void {
    this.index = index;
  }

  getIndex(): number {
    return this.index;
  }

  reset(): void {
    this.record = null;
    this.find("img_head")?.setVisible(false);
    for (const name of ["label_name", "label_id", "countLabel"]) setText(this.find(name), "");
    this.find("rankCup")?.setVisible(false);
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
    setText(this.find("label_name"), Identify.nickNameSubByLength(text(row.uname), 8, 5));
    setText(this.find("label_id"), `ID:${uid}`);
    setText(this.find("countLabel"), String(row.rank_num ?? ""));
    this.find("img_head_default")?.setVisible(false);
    this.find("img_head")?.setVisible(true);
    NetImage.setPlayerHead(this.find("img_head"), url, whole(row.ugender), () => text(this.record?.uurl) === url);
    this.showPlace(whole(row.rankIndex));
    const bits = whole(row.authNum);
    const owner = this.owner();
    if ((bits & RANK_BIT.anonymous) !== 0 && !owner) {
      setText(this.find("label_name"), T_ACT_HIDDEN);
      setText(this.find("label_id"), maskedId(uid));
      this.find("img_head_default")?.setVisible(true);
    }
    const countHidden = (bits & RANK_BIT.countHidden) !== 0 && !owner;
    this.find("HeadBg")?.setPositionX(countHidden ? HEAD_X.alone : HEAD_X.withCount);
    this.find("countLabel")?.setVisible(!countHidden);
  }

  private showPlace(place: number): void {
    const cup = place >= 1 && place <= CUP_PLACES;
    this.find("rankImage")?.setVisible(!cup);
    this.find("rankCup")?.setVisible(cup);
    if (cup)
      (this.find("rankCup") as ImageView | null)?.loadTexture(`TH_RankLIstImageCup${place}.png`, TextureResType.PLIST);
    else setText(this.find("rankNum"), String(place));
  }
}
