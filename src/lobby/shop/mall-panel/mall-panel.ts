import {
  type GoldPack,
  isFeatureOn,
  type MallCellChoice,
  MOD_MALL_SEND_PAY,
  type PayProduct,
  PropsResManager,
  PropsShowType,
  propCaption,
  RadioGroup,
} from "common";
import {
  Button,
  CheckBox,
  CONTENT_PANEL_NAME,
  ccclass,
  dialog,
  emit,
  GetAppConfig,
  guard,
  guardBack,
  EngineImageView as ImageView,
  Layout,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  LOBBY,
  MASK_BG_NAME,
  NetImage,
  type Node,
  onTap,
  pool,
  pop,
  RadioEvent,
  EngineScrollView as ScrollView,
  Text,
  TextHAlignment,
  TextureResType,
  Widget,
  widget,
} from "velmor";
import { LobbyFullScreenPanel } from "../../top-bar/lobby-full-screen-panel.ts";
import { User } from "../../user/user.ts";
import {
  CHANNEL_ALIPAY,
  CHANNEL_WECHAT,
  MOD_MALL_GET_PRODUCT_LIST,
  UI_CHANNEL_PANEL_HIDE,
  UI_CHANNEL_PANEL_SHOW,
} from "../pay-names.ts";
import { PRODUCT_TYPE } from "../product-type.ts";
import {
  MOD_MALL_BUY_PROP,
  MOD_MALL_BUY_VIP_SHOP,
  MOD_MALL_GET_GOLD_LIST,
  MOD_MALL_GET_PROP_SHOP_INFO,
  MOD_MALL_GET_VIP_SHOP_INFO,
  MOD_MALL_SEND_FANGKA_EXCHANGE,
  MOD_MALL_SEND_GOLD_EXCHANGE,
} from "../shop-services-names.ts";
import type { PropShopItem, RoomCardPack, ShopBuyRequest, VipShopItem } from "../socket-shops/shop-records.ts";
import { MALL_FRAME_SCALE, MallCell } from "./mall-cell.ts";
import {
  FRAME_PAY_DIAMOND,
  FRAME_PAY_GOLD,
  MALL_BUILD_ONLY,
  MALL_PANEL_JSON,
  T_BEANS,
  T_BUY,
  T_CANCEL,
  T_CONFIRM,
  T_DIAMONDS,
  T_MALL_TITLE,
  T_SPEND,
  T_YUAN,
  UI_MALL_CELL_SELECTED,
} from "./mall-names.ts";
import { propPrice } from "./mall-prices.ts";
import { type MallTab, tabOfKey } from "./mall-tabs.ts";

/** Bit 0 of the configuration's `appmodel`: every tab shows, not only the avatar frames. */
const ALL_TABS_SHOWN = 1;
const AVATAR_FRAME = 1;
const CARD_SKIN = 2;
const PAY_BEANS = 1;
const PAY_DIAMONDS = 2;
const WIDE_GRID = { width: 1059, columns: 4 } as const;
const PROP_GRID = { width: 689, columns: 3 } as const;
/** The pay-server type of the diamonds. */
const DIAMOND_PRODUCTS = 4;
const WAY_ALIPAY = 2;
const WAY_WECHAT = 1;

/**
 * The mall: five tabs of goods (VIP goods, bean packs, diamonds, table goods, avatar frames), each
 * asked of the shop services when chosen and shown as a grid of cells; a preview of one prop with its
 * own buy button; and the confirmation of every purchase paid in beans or diamonds, sent to the shop
 * of the kind the purchase was chosen as. Money purchases of diamonds go from their cell straight to
 * the pay road.
 */
@ccclass
export class MallPanel extends LobbyFullScreenPanel {
  mall_menu_layout!: Layout | null;
  mallMenuGroup!: RadioGroup;
  tabs!: CheckBox[];
  mall_cell_mode!: Node | null;
  mall_cell_layout!: ScrollView | null;
  prop_preview!: Node | null;
  prop_buy_btn!: Node | null;
  _preview_prop!: PropShopItem | null;
  /** False after every show and hide, true once a list has filled the grid: the diamonds' `clean`. */
  _cache!: boolean;
  /** The diamonds asked and not yet answered: only then is a product list the mall's own. */
  awaitingDiamonds!: boolean;

  override ctor(): void {
    this._preview_prop = null;
    this._cache = false;
    this.awaitingDiamonds = false;
    this.mallMenuGroup = new RadioGroup();
    this.initUI();
  }

  initUI(): void {
    // The bar closes the window; a tap on the mask does not.
    this.initWithccs(MALL_PANEL_JSON);
    this.topBar?.doRightLayout();
    this.topBar?.setTitle(T_MALL_TITLE);

    const menu = this.widget("mall_menu_layout", Layout);
    this.mall_menu_layout = menu;
    menu?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    menu?.setVertical(LayoutVertical.TOP);
    menu?.setPadding({ top: 30, spacingY: 0 });
    this.tabs = (menu?.getChildren() ?? []).filter((child): child is CheckBox => child instanceof CheckBox);
    this.tabs.forEach((box, index) => {
      (box as CheckBox & { indexkey: number }).indexkey = index + 1;
      this.mallMenuGroup.add(box);
      box.on(RadioEvent.SELECTED, () => this.onlevel1Change(index + 1), this);
    });
    this.checkBoxUiChange(99);

    this.mall_cell_mode = this.widget("mall_cell_mode", Layout);
    this.mall_cell_mode?.setVisible(false);
    const grid = this.widget("mall_cell_layout", ScrollView);
    this.mall_cell_layout = grid;
    grid?.setChildrenLayoutDirection(LayoutDirection.Grid);
    grid?.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
    grid?.setGridColumn(WIDE_GRID.columns);
    grid?.setHorizontal(LayoutHorizontal.LEFT);
    grid?.setVertical(LayoutVertical.TOP);
    grid?.setPadding({ top: 20, bottom: 0, left: 30, right: 40, spacingX: 15, spacingY: 20 });

    this.prop_preview = this.widget("prop_preview", Layout);
    this.prop_preview?.setVisible(false);
    this.prop_buy_btn = this.widget("prop_buy", Button);
    onTap(this.prop_buy_btn, () => this.buyPreviewed());
    this.Hide();
  }

  /** The chosen tab's mark alone shows; 99 hides them all. */
  checkBoxUiChange(key: number): void {
    this.tabs.forEach((box, index) => {
      box.getChildByName("checkMark")?.setVisible(index + 1 === key);
    });
  }

  /** A tab chosen: its list asked afresh; the grid keeps its cells until the answer replaces them. */
  onlevel1Change(key = 1): void {
    this.checkBoxUiChange(key);
    this.prop_preview?.setVisible(false);
    this.request(tabOfKey(key));
    guard();
  }

  private request(tab: MallTab | null): void {
    if (!tab) return;
    if (tab.kind === PRODUCT_TYPE.VIP_SHOP) emit(LOBBY, MOD_MALL_GET_VIP_SHOP_INFO);
    else if (tab.kind === PRODUCT_TYPE.GOLD) emit(LOBBY, MOD_MALL_GET_GOLD_LIST);
    else if (tab.kind === PRODUCT_TYPE.DIAMOND) {
      this.awaitingDiamonds = true;
      emit(LOBBY, MOD_MALL_GET_PRODUCT_LIST, { type: DIAMOND_PRODUCTS, clean: !this._cache });
    } else if (tab.propTab !== undefined) emit(LOBBY, MOD_MALL_GET_PROP_SHOP_INFO, { tab: tab.propTab });
  }

  createCell(): MallCell | null {
    const template = this.mall_cell_mode;
    if (!template) return null;
    const cell = pool.getFromPool<MallCell>(MallCell) ?? new MallCell();
    cell.initWithNode(template);
    cell.setVisible(true);
    cell.setAnchorPoint(0.5, 0);
    cell.setPositionY(0);
    return cell;
  }

  /** A product list of the pay server; one that another window asked for is not the mall's. */
  setMallList(list?: PayProduct[]): void {
    if (!this.awaitingDiamonds || !Array.isArray(list)) return;
    this.awaitingDiamonds = false;
    this.fill(list, WIDE_GRID, (cell, product) => cell.setInfo(product));
  }

  setVipShopList(list?: VipShopItem[]): void {
    this.fill(list, WIDE_GRID, (cell, item) => cell.setVipShopInfo(item));
  }

  /** A purchase delivered: the good's count of the day where a cell shows it. */
  vipBought(bought?: { id: number | string; day_buy: number }): void {
    if (!bought) return;
    for (const cell of this.cells()) cell.vipBought(bought.id, bought.day_buy);
  }

  setGoldList(list?: GoldPack[]): void {
    this.fill(list, WIDE_GRID, (cell, pack) => cell.setGoldInfo(pack));
  }

  setFangkaList(list?: RoomCardPack[]): void {
    this.fill(list, WIDE_GRID, (cell, pack) => cell.setFangkaInfo(pack));
  }

  setPropList(list?: PropShopItem[]): void {
    this.fill(list, PROP_GRID, (cell, prop, index) => cell.setPropInfo(prop, index));
  }

  private fill<T>(
    list: readonly T[] | undefined,
    shape: { width: number; columns: number },
    fillCell: (cell: MallCell, row: T, index: number) => void,
  ): void {
    const grid = this.mall_cell_layout;
    if (!Array.isArray(list) || !grid) return;
    this._cache = true;
    grid.setContentSize({ width: shape.width, height: grid.getContentSize().height });
    grid.setGridColumn(shape.columns);
    this.clearGrid();
    list.forEach((row, index) => {
      const cell = this.createCell();
      if (!cell) return;
      fillCell(cell, row, index);
      grid.addChild(cell);
    });
    grid.doChildrenLayout();
    grid.jumpToTop();
  }

  cells(): MallCell[] {
    return (this.mall_cell_layout?.getChildren() ?? []).filter((child): child is MallCell => child instanceof MallCell);
  }

  private clearGrid(): void {
    for (const cell of this.cells()) cell.removeFromParent(true);
  }

  propPreView(prop?: PropShopItem): void {
    if (!prop) return;
    for (const cell of this.cells()) cell.choseStatusChange(cell._propdata?.prop_id === prop.prop_id);
    const box = this.prop_preview;
    const avatar = widget(box, "img_avatar", ImageView);
    const icon = widget(box, "img_paytype", ImageView);
    avatar?.setVisible(false);
    icon?.setVisible(false);
    this._preview_prop = prop;
    const frame =
      prop.paytype === PAY_BEANS ? FRAME_PAY_GOLD : prop.paytype === PAY_DIAMONDS ? FRAME_PAY_DIAMOND : null;
    const label = widget(box, "bf_price", Text);
    if (prop.paytype !== undefined && prop.paytype !== null) {
      if (frame) {
        icon?.loadTexture(frame, TextureResType.PLIST);
        icon?.setVisible(true);
      }
      if (label) {
        const look = propPrice(prop.price);
        label.setString(look.text);
        label.ignoreContentAdaptWithSize(false);
        label.setContentSize({ width: look.width, height: label.getContentSize().height });
        label.setTextHorizontalAlignment(TextHAlignment.LEFT);
        const row = label.getParent() as Layout | null;
        row?.setAnchorPoint(0.5, 0.5);
        row?.setPadding?.({ spacingX: 5 });
        row?.doChildrenLayout?.();
      }
    }
    widget(box, "title", Text)?.setString(propCaption(prop.prop_id));
    const holder = widget(box, "img_remote", Layout);
    holder?.removeAllChildren();
    if (prop.sub_type === AVATAR_FRAME && avatar) {
      const user = User.getInstance().getUserInfo();
      NetImage.setPlayerHead(avatar, user?.imgurl ?? "", Number(user?.sex ?? 0));
      avatar.setVisible(true);
    }
    const picture = PropsResManager.getImageview(
      prop.prop_id,
      prop.sub_type === CARD_SKIN ? PropsShowType.PRE : PropsShowType.SHOW,
    );
    if (prop.sub_type === AVATAR_FRAME) picture.setScale(MALL_FRAME_SCALE);
    if (holder) {
      const size = holder.getContentSize();
      picture.setPosition(size.width / 2, size.height / 2);
      holder.addChild(picture);
    }
    box?.setVisible(true);
  }

  private buyPreviewed(): void {
    const prop = this._preview_prop;
    if (!prop) return;
    emit(LOBBY, UI_MALL_CELL_SELECTED, {
      id: prop.prop_id,
      name: propCaption(prop.prop_id),
      price: prop.price,
      paytype: Number(prop.paytype),
      imgurl: "",
      buynum: 1,
      buytype: PRODUCT_TYPE.PROP,
    });
  }

  /**
   * The pay-channel choice for a product of the pay server; Alipay pays by way 2, WeChat by way 1.
   * Nothing in the client asks for it.
   */
  onProductSelected(product?: PayProduct): void {
    if (!product) return;
    const pid = product.id;
    emit(LOBBY, UI_CHANNEL_PANEL_SHOW, {
      productname: product.productName,
      productmoney: `${Number(product.price) / 100}${T_YUAN}`,
      pid: Number(pid),
      onSelected: (channel: string) => {
        if (channel === CHANNEL_ALIPAY) emit(LOBBY, MOD_MALL_SEND_PAY, { pid, way: WAY_ALIPAY });
        else if (channel === CHANNEL_WECHAT) emit(LOBBY, MOD_MALL_SEND_PAY, { pid, way: WAY_WECHAT });
        emit(LOBBY, UI_CHANNEL_PANEL_HIDE);
      },
      onCancel: () => {},
    });
  }

  /**
   * Asks the player to confirm a purchase in beans or diamonds. The kind it goes to is the one the
   * purchase was chosen as, taken now: a list that fills the grid while the dialog is open changes
   * nothing of it. The dialog closes itself; no other dialog is closed with it.
   */
  onCellSelected(choice?: MallCellChoice): void {
    if (!choice) return;
    const kind = Number(choice.buytype) || MallCell.productType;
    const currency = choice.paytype === PAY_BEANS ? T_BEANS : T_DIAMONDS;
    dialog({
      msg: `${T_SPEND}${choice.price}${currency}${T_BUY}${choice.name}`,
      isRight: true,
      btns: [
        { name: T_CONFIRM, colorType: "green", action: () => this.confirm(kind, choice) },
        { name: T_CANCEL, colorType: "blue", action: () => guardBack() },
      ],
    });
  }

  private confirm(kind: number, choice: MallCellChoice): void {
    if (choice.buytype) MallCell.productType = choice.buytype;
    const request: ShopBuyRequest = {
      id: choice.id,
      num: 1,
      paytype: choice.paytype,
      imgurl: choice.imgurl,
      buynum: choice.buynum,
      name: choice.name,
    };
    if (kind === PRODUCT_TYPE.GOLD) emit(LOBBY, MOD_MALL_SEND_GOLD_EXCHANGE, request);
    else if (kind === PRODUCT_TYPE.FANGKA) emit(LOBBY, MOD_MALL_SEND_FANGKA_EXCHANGE, request);
    else if (kind === PRODUCT_TYPE.PROP) emit(LOBBY, MOD_MALL_BUY_PROP, request);
    else if (kind === PRODUCT_TYPE.VIP_SHOP) emit(LOBBY, MOD_MALL_BUY_VIP_SHOP, request);
    guard();
  }

  /**
   * Opens at a tab (0 VIP goods ... 4 avatar frames; none is 0) and asks its list afresh, or only
   * prepares the window (5) for the purchases it confirms. Nothing shows while the mall is switched
   * off, and without room cards in the configuration only the avatar-frame tab is offered.
   */
  override Show(index?: number): unknown {
    this._cache = false;
    const config = GetAppConfig();
    if (!isFeatureOn(config, "ma")) return undefined;
    const allTabs = (Number(config?.appmodel) & ALL_TABS_SHOWN) !== 0;
    this.tabs.slice(0, 4).forEach((box) => {
      box.setVisible(allTabs);
    });
    this.mall_menu_layout?.doChildrenLayout();
    if (index === MALL_BUILD_ONLY) return undefined;
    super.Show();
    const tab = this.tabs[typeof index === "number" ? index : 0];
    pop.ShowMainAnim({
      tNode: this.widget("top_bar", Layout),
      bNode: this.widget(CONTENT_PANEL_NAME, Widget),
      mNode: this.widget(MASK_BG_NAME, Widget),
      action: () => this.mallMenuGroup.setSelected(tab),
    });
    return undefined;
  }

  override Hide(): unknown {
    this._cache = false;
    this.awaitingDiamonds = false;
    this.setVisible(false);
    this.clearGrid();
    return undefined;
  }
}
