import { PropsShowType, propCaption, RadioGroup } from "common";
import {
  Button,
  CheckBox,
  ccclass,
  type Event,
  emit,
  EngineImageView as ImageView,
  Layout,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  LOBBY,
  NetImage,
  type Node,
  onTap,
  Panel,
  pool,
  RadioEvent,
  EngineScrollView as ScrollView,
  setButtonOn,
  setText,
  Text,
  TextureResType,
  widget,
} from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { User } from "../../user/user.ts";
import { FRAME_IN_USE, FRAME_USE, MOD_BAG_GET_PROP_BAG, MOD_BAG_USE_PROP } from "../shop-services-names.ts";
import { BagCell, itemPicture } from "./bag-cell.ts";
import type { BagItem, DressLists } from "./bag-records.ts";
import { daysLeft } from "./bag-texts.ts";
import { IBagDressTag, IBagMenuTag } from "./bag-vocabularies.ts";

/** The use button's caption by the previewed item's state; a state outside these reads "use". */
const STATE_FRAMES: Readonly<Record<number, string>> = { 0: FRAME_USE, 1: FRAME_USE, 2: FRAME_IN_USE, 3: FRAME_USE };
/** Only an item owned and not in use can be put into use. */
const STATE_OWNED = 1;
const DRESS = 1;
const PROP_COLUMNS = 4;
const DRESS_COLUMNS = 3;
const GRID_SPACING = 20;

/** A tab of one of the two radio groups, with its index key (its place from 1). */
interface Tab {
  box: CheckBox;
  key: number;
}

/**
 * The bag window: props and dress-up items as grids, under two main tabs; under dress-up three tabs
 * of avatar frames, card backs and table skins, and a preview of the chosen item over the player's
 * head with its days left and the button that puts it into use. The lists come from the bag
 * service through the manager; closing is the close button's alone.
 */
@ccclass
export class BagPanel extends Panel {
  propList!: BagItem[];
  dressLists!: DressLists | null;
  /** The chosen dress-up tab, -1 until one is chosen. */
  dressTab!: number;
  previewItem!: BagItem | null;
  menuGroup!: RadioGroup;
  dressGroup!: RadioGroup;
  menuTabs!: Tab[];
  dressTabs!: Tab[];
  scroll_prop!: ScrollView | null;
  scroll_dress!: ScrollView | null;
  /** The widgets of each main tab. */
  tabWidgets!: Record<number, (Node | null)[]>;
  com_cell_mode!: Node | null;
  dress_preview!: Node | null;
  preview_title!: Node | null;
  preview_img!: Node | null;
  img_avatar!: Node | null;
  last_time!: Node | null;
  dress_use_btn!: Button | null;
  /** "暂无道具" over an empty props grid. */
  txt_prop_none!: Node | null;

  override ctor(): void {
    this.propList = [];
    this.dressLists = null;
    this.dressTab = -1;
    this.previewItem = null;
    this.menuGroup = new RadioGroup();
    this.dressGroup = new RadioGroup();
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath("BagPanel_json"));
    const menu = this.widget("bag_menu_panel", Layout);
    menu?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    menu?.setVertical(LayoutVertical.TOP);
    menu?.setPadding({ spacingY: GRID_SPACING });
    menu?.doChildrenLayout();
    this.menuTabs = this.radioTabs(menu, this.menuGroup, (key) => this.bagMenuChange(key));
    this.scroll_prop = this.grid("scroll_prop", PROP_COLUMNS);
    this.scroll_dress = this.grid("scroll_dress", DRESS_COLUMNS);
    this.dressTabs = this.radioTabs(this.widget("dress_menu_panel", Layout), this.dressGroup, (key) =>
      this.dressMenuChange(key),
    );
    this.tabWidgets = {
      [IBagMenuTag.prop]: [this.scroll_prop],
      [IBagMenuTag.dress]: [this.scroll_dress, this.widget("dress_menu_panel", Layout)],
    };
    this.com_cell_mode = this.widget("com_cell_mode", Layout);
    this.com_cell_mode?.setVisible(false);
    this.dress_preview = this.widget("dress_preview", Layout);
    this.preview_title = this.widget("preview_title", Text);
    this.preview_img = this.widget("preview_img", Layout);
    this.img_avatar = this.widget("img_avatar", Layout);
    this.last_time = this.widget("last_time", Text);
    this.dress_use_btn = this.widget("dress_use_btn", Button);
    this.txt_prop_none = this.widget("txt_prop_none", Text);
    this.dress_preview?.setVisible(false);
    onTap(this.dress_use_btn, () => this.useDress());
    this.closeOn("btn_close");
    this.showTabWidgets(null);
    this.Hide();
  }

  /** Each child of the holder a radio box of the group, keyed by its place from 1, its marker hidden. */
  private radioTabs(holder: Node | null, group: RadioGroup, changed: (key: number) => void): Tab[] {
    const boxes = (holder?.getChildren() ?? []).filter((child): child is CheckBox => child instanceof CheckBox);
    return boxes.map((box, index) => {
      const tab = { box, key: index + 1 };
      group.add(box);
      box.on(RadioEvent.SELECTED, (_e: Event) => changed(tab.key), this);
      box.getChildByName("checkMark")?.setVisible(false);
      return tab;
    });
  }

  private grid(name: string, columns: number): ScrollView | null {
    const scroll = this.widget(name, ScrollView);
    if (!scroll) return null;
    scroll.setChildrenLayoutDirection(LayoutDirection.Grid);
    scroll.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
    scroll.setGridColumn(columns);
    scroll.setHorizontal(LayoutHorizontal.LEFT);
    scroll.setVertical(LayoutVertical.TOP);
    scroll.setPadding({ spacingX: GRID_SPACING, spacingY: GRID_SPACING });
    scroll.setScrollBarEnabled(false);
    return scroll;
  }

  /** Opens on the props tab as it pops in: every opening asks for the list anew. */
  override Show(): unknown {
    super.Show();
    this.menuGroup.setSelected(this.menuTabs[0]?.box);
    return undefined;
  }

  override Hide(): unknown {
    super.Hide();
    this.dress_preview?.setVisible(false);
    this.clearGrid(this.scroll_prop);
    this.clearGrid(this.scroll_dress);
    this.showTabWidgets(null);
    return undefined;
  }

  bagMenuChange(key: number = IBagMenuTag.prop): void {
    this.markTab(this.menuTabs, key);
    this.showTabWidgets(key);
    this.dress_preview?.setVisible(false);
    emit(LOBBY, MOD_BAG_GET_PROP_BAG, { tab: key - 1 });
  }

  dressMenuChange(key: number = IBagDressTag.avatar): void {
    this.dressTab = key;
    this.markTab(this.dressTabs, key);
    this.showBagItemList(this.dressListOf(key), this.scroll_dress);
  }

  showPropList(answer?: { data: BagItem[]; reloadUi: boolean }): void {
    if (!answer) return;
    this.propList = answer.data;
    if (!answer.reloadUi) return;
    this.showBagItemList(this.propList, this.scroll_prop);
    this.txt_prop_none?.setVisible(this.propList.length === 0);
  }

  /** A new list opens on the avatar frames; the refresh after a use only gives the cells their new state. */
  showDressList(answer?: { data: DressLists; reloadUi: boolean }): void {
    if (!answer) return;
    this.dressLists = answer.data;
    if (answer.reloadUi) {
      this.dressGroup.setSelected(this.dressTabs[0]?.box);
      return;
    }
    const list = this.dressListOf(this.dressTab);
    this.cellsOf(this.scroll_dress).forEach((cell, k) => {
      cell.rebind(list[k] ?? null);
    });
  }

  bagItemPreview(preview?: { index: number; data: BagItem }): void {
    if (!preview || preview.data.main_type !== DRESS) return;
    for (const cell of this.cellsOf(this.scroll_dress)) cell.choseStatusChange(cell.index === preview.index);
    this.dressPreview(preview.data);
    this.previewItem = preview.data;
  }

  propStateChange(change?: { state: number }): void {
    if (!change) return;
    const caption = widget(this.dress_use_btn, "use_caption", ImageView);
    if (caption && this.dress_use_btn) {
      caption.loadTexture(STATE_FRAMES[change.state] ?? FRAME_USE, TextureResType.PLIST);
      const size = this.dress_use_btn.getContentSize();
      caption.setPosition(size.width / 2, size.height / 2);
    }
    setButtonOn(this.dress_use_btn, change.state === STATE_OWNED);
  }

  /** The item over the player's own head for a frame, its preview picture for a card back. */
  dressPreview(item: BagItem): void {
    setText(this.preview_title, propCaption(item.prop_id));
    this.preview_img?.removeAllChildren();
    this.img_avatar?.setVisible(false);
    let form: number = PropsShowType.SHOW;
    if (item.sub_type === IBagDressTag.avatar) {
      const user = User.getInstance().getUserInfo();
      NetImage.setPlayerHead(this.img_avatar, user?.imgurl ?? "", Number(user?.sex ?? 0));
      this.img_avatar?.setVisible(true);
    } else if (item.sub_type === IBagDressTag.cards) form = PropsShowType.PRE;
    if (this.preview_img) {
      const picture = itemPicture(item, form);
      const size = this.preview_img.getContentSize();
      picture.setPosition(size.width / 2, size.height / 2);
      this.preview_img.addChild(picture);
    }
    setText(this.last_time, daysLeft(item.left_time));
    this.propStateChange({ state: item.state });
    this.dress_preview?.setVisible(true);
  }

  useDress(): void {
    if (this.previewItem) emit(LOBBY, MOD_BAG_USE_PROP, this.previewItem);
  }

  /** The grid made anew from the list, a cell per item in order. */
  showBagItemList(list: readonly BagItem[], grid: ScrollView | null): void {
    if (!grid) return;
    this.clearGrid(grid);
    list.forEach((item, k) => {
      const cell = this.createCell();
      if (!cell) return;
      cell.setInfo(item, k);
      grid.addChild(cell);
    });
    grid.doChildrenLayout();
    grid.jumpToTop();
  }

  createCell(): BagCell | null {
    const template = this.com_cell_mode;
    if (!template) return null;
    const pooled = pool.getFromPool<BagCell>(BagCell);
    const cell = pooled ?? new BagCell();
    cell.initWithNode(template);
    cell.setVisible(true);
    return cell;
  }

  cellsOf(grid: ScrollView | null): BagCell[] {
    return (grid?.getChildren() ?? []).filter((child): child is BagCell => child instanceof BagCell);
  }

  private clearGrid(grid: ScrollView | null): void {
    for (const cell of this.cellsOf(grid)) cell.removeFromParent(true);
  }

  private dressListOf(key: number): BagItem[] {
    const lists = this.dressLists;
    if (!lists) return [];
    if (key === IBagDressTag.cards) return lists.cards;
    if (key === IBagDressTag.desk) return lists.desk;
    return lists.avatar;
  }

  private markTab(tabs: readonly Tab[], key: number): void {
    for (const tab of tabs) tab.box.getChildByName("checkMark")?.setVisible(tab.key === key);
  }

  /** The widgets of one main tab shown, the other's hidden; none shows neither. */
  private showTabWidgets(key: number | null): void {
    // Said once the props list has come, and found empty.
    this.txt_prop_none?.setVisible(false);
    for (const [tab, widgets] of Object.entries(this.tabWidgets)) {
      for (const widget of widgets) widget?.setVisible(Number(tab) === key);
    }
  }
}
