import {
  Block,
  ccclass,
  EngineImageView as ImageView,
  type Node,
  setText,
  spriteFrameCache,
  Text,
  TextureResType,
} from "velmor";
import type { LastGameResult } from "../records/record-rows.ts";
import {
  RECORD_BADGE_1031,
  RECORD_BADGE_OTHER,
  RECORD_STATUS_PREFIX,
  T_KIND_KWX,
  T_KIND_XL,
  TILE_FRAME_PREFIX,
} from "./profile-names.ts";

const KIND_KWX = 1033;
const KIND_XL4 = 1031;
const WIN_COLOUR = "#e34d12";
const LOSS_COLOUR = "#3e74a1";

/**
 * Shows an atlas frame in the image, or hides it when the atlas has no such frame: names made from
 * server values never lead to a file being fetched.
 */
function showFrame(image: Node | null | undefined, frame: string): void {
  if (!image) return;
  const known = spriteFrameCache.hasSpriteFrame(frame);
  if (known) (image as ImageView).loadTexture(frame, TextureResType.PLIST);
  image.setVisible(known);
}

/** One tile widget: its face in "inner_Img", the wild mark "Img_lai" when the value is a wild. */
function showTile(widget: Node | null | undefined, value: number, wilds: readonly number[]): void {
  if (!widget) return;
  widget.setVisible(true);
  showFrame(widget.getChildByName("inner_Img"), `${TILE_FRAME_PREFIX}${value.toString(16)}.png`);
  widget.getChildByName("Img_lai")?.setVisible(wilds.includes(value));
}

/** A cell that leaves its row when the pool takes it back. */
abstract class DetachingCell extends Block {
  /** A fresh copy of the template in place of the one the cell held (a cell from the pool). */
  override initWithNode(template: Node): void {
    this.node?.removeFromParent(true);
    super.initWithNode(template);
  }

  /** Called by the pool as it takes the cell back. */
  unuse(): void {
    this.removeFromParent(false);
  }
}

/** One meld of the best hand: three tiles, or four for a kong. */
@ccclass
export class MeldCell extends DetachingCell {
  setInfo(meld: readonly number[], wilds: readonly number[]): void {
    const widgets = (this.node?.getChildren() ?? []).slice(0, 4);
    widgets.forEach((widget, k) => {
      const value = meld[k];
      if (value === undefined) widget.setVisible(false);
      else showTile(widget, value, wilds);
    });
  }
}

/** One tile of the best hand. */
@ccclass
export class CardCell extends DetachingCell {
  setInfo(value: number, wilds: readonly number[]): void {
    const node = this.node;
    if (!node) return;
    showFrame(node.getChildByName("inner_Img"), `${TILE_FRAME_PREFIX}${value.toString(16)}.png`);
    node.getChildByName("Img_lai")?.setVisible(wilds.includes(value));
  }
}

/** A row of the profile's record list: the game, its badge, how it ended and the gold won or lost. */
@ccclass
export class RecordPanelCell extends DetachingCell {
  setInfo(entry: LastGameResult): void {
    const kind = entry.kind_id;
    setText(this.widget("label_name", Text), kind === KIND_KWX ? T_KIND_KWX : T_KIND_XL);
    const badge = this.widget("img_lCount", ImageView);
    if (kind === KIND_KWX) badge?.setVisible(false);
    else showFrame(badge, kind === KIND_XL4 ? RECORD_BADGE_1031 : RECORD_BADGE_OTHER);
    const score = entry.score;
    const gold = this.widget("label_gold", Text);
    setText(gold, score === null ? "" : String(score));
    gold?.setTextColor(score !== null && score >= 0 ? WIN_COLOUR : LOSS_COLOUR);
    // The end type only picks a picture: a whole number, or none.
    const end = entry.endtype;
    const status = this.widget("img_status", ImageView);
    if (end !== null && end >= 0) showFrame(status, `${RECORD_STATUS_PREFIX}${end}.png`);
    else status?.setVisible(false);
  }
}
