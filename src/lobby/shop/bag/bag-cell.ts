import { PropsResManager, PropsShowType, propCaption } from "common";
import { Block, CheckBox, ccclass, emit, Layout, LOBBY, type Node, onTap, setText, Text } from "velmor";
import { UI_BAG_ITEM_PREVIEW } from "../shop-services-names.ts";
import type { BagItem } from "./bag-records.ts";
import { daysLeft } from "./bag-texts.ts";
import { IBagDressTag } from "./bag-vocabularies.ts";

/** Avatar frames are drawn smaller, so that a frame lies around a head. */
export const FRAME_SCALE = 0.8;
const PROP = 0;
const DRESS = 1;

/** The picture of an item, its frames made smaller. */
export function itemPicture(item: BagItem, form: number = PropsShowType.SHOW): Node {
  const picture = PropsResManager.getImageview(item.prop_id, form as PropsShowType);
  if (item.sub_type === IBagDressTag.avatar) picture.setScale(FRAME_SCALE);
  return picture;
}

/** A cell of the bag's grids: one item's picture, caption and count or days left. */
@ccclass
export class BagCell extends Block {
  item!: BagItem | null;
  index!: number;
  cell_name!: Node | null;
  cell_remote_img!: Node | null;
  cell_time!: Node | null;
  cell_check!: CheckBox | null;
  cell_chose_flag!: Node | null;

  override ctor(): void {
    this.item = null;
    this.index = -1;
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    this.cell_name = this.widget("cell_name", Text);
    this.cell_remote_img = this.widget("cell_remote_img", Layout);
    this.cell_time = this.widget("cell_time", Text);
    this.cell_check = this.widget("cell_check", CheckBox);
    this.cell_chose_flag = this.widget("cell_chose_flag", Layout);
    onTap(this.widget("cell_chose_btn", Layout), () => this.onChose());
    this.cell_chose_flag?.setVisible(false);
  }

  /** A dress-up item at the head of its grid is previewed and chosen at once. */
  setInfo(item: BagItem, index: number): void {
    this.item = item;
    this.index = index;
    setText(this.cell_name, propCaption(item.prop_id));
    const holder = this.cell_remote_img;
    if (holder) {
      holder.removeAllChildren();
      const picture = itemPicture(item);
      const size = holder.getContentSize();
      picture.setPosition(size.width / 2, size.height / 2);
      holder.addChild(picture);
    }
    if (item.main_type === PROP) setText(this.cell_time, String(item.left_num));
    else if (item.main_type === DRESS) setText(this.cell_time, daysLeft(item.left_time));
    else setText(this.cell_time, "");
    this.cell_chose_flag?.setVisible(false);
    if (item.main_type === DRESS && index === 0) {
      emit(LOBBY, UI_BAG_ITEM_PREVIEW, { index: 0, data: item });
      this.choseStatusChange(true);
    }
  }

  /** After a refresh the cell holds the new state of its item, or none past the list's end. */
  rebind(item: BagItem | null): void {
    this.item = item;
  }

  choseStatusChange(chosen: boolean): void {
    this.cell_check?.setSelected(chosen);
    this.cell_chose_flag?.setVisible(chosen);
  }

  /** Pool hook: forget the item and leave the grid. */
  unuse(): void {
    this.item = null;
    this.removeFromParent(false);
  }

  private onChose(): void {
    if (!this.item || this.cell_check?.isSelected()) return;
    emit(LOBBY, UI_BAG_ITEM_PREVIEW, { index: this.index, data: this.item });
  }
}
