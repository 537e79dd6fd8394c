import {
  type GoldPack,
  type MallCellChoice,
  MOD_MALL_SEND_PAY,
  type PayProduct,
  PropsResManager,
  payRequest,
  propCaption,
} from "common";
import {
  Block,
  Button,
  ccclass,
  DataSet,
  emit,
  guard,
  EngineImageView as ImageView,
  Layout,
  LayoutDirection,
  LOBBY,
  NetImage,
  type Node,
  onTap,
  Sprite,
  spriteFrameCache,
  Text,
  TextHAlignment,
  TextureResType,
  toast,
  type Widget,
  widget,
} from "velmor";
import { KEY_IS_IN_GAME } from "../../user/user-names.ts";
import { PRODUCT_TYPE } from "../product-type.ts";
import { vipBeansText } from "../socket-shops/shop-arithmetic.ts";
import type { PropShopItem, RoomCardPack, VipShopItem } from "../socket-shops/shop-records.ts";
import {
  FRAME_PAY_DIAMOND,
  FRAME_PAY_GOLD,
  KIND_WORD_BEANS,
  KIND_WORD_CARDS,
  KIND_WORD_DIAMONDS,
  PRODUCT_FRAME_PREFIX,
  T_BEAN_UNIT,
  T_DAY_LIMIT,
  T_DAY_LIMIT_REACHED,
  T_IN_GAME_NO_CARDS,
  T_VIP_TOO_LOW,
  UI_MALL_CELL_SELECTED,
  UI_MALL_PROP_PREVIEW,
  vipBadgeText,
} from "./mall-names.ts";
import { beanPackPrice, moneyPrice, type PriceLook, propPrice, roomCardPrice, vipPrice } from "./mall-prices.ts";

/** Avatar frames are drawn smaller, so that a head sits inside. */
export const MALL_FRAME_SCALE = 0.8;
const AVATAR_FRAME = 1;
const PAY_BEANS = 1;
const PAY_DIAMONDS = 2;
const CELL_TOAST = { time: 1, mask: false } as const;
/** Where the money cell's price sits in its row. */
const MONEY_PRICE_AT = { x: 87, y: 24 } as const;

/** The currency icon of a price paid in beans (1) or diamonds (2); none for another value. */
function payFrame(paytype: unknown): string | null {
  if (paytype === PAY_BEANS) return FRAME_PAY_GOLD;
  if (paytype === PAY_DIAMONDS) return FRAME_PAY_DIAMOND;
  return null;
}

/** The table id of "is_in_game" keeps a player at his table: only none, empty or 0 lets cards be bought. */
function seatedAtTable(): boolean {
  const value = DataSet.get(KEY_IS_IN_GAME);
  if (value === undefined || value === null || value === "") return false;
  return Number(value) !== 0;
}

/**
 * One goods cell of the mall's grid, for any of its five kinds. The cell holds the record it was
 * filled with and buys by that record's kind, so a list that arrives later, or a purchase of another
 * kind confirmed meanwhile, never sends its id to another shop.
 */
@ccclass
export class MallCell extends Block {
  /** The kind of the list that filled a grid last, kept for whoever still asks it. */
  static productType = 0;

  label_cardnum!: Text | null;
  img_product!: ImageView | null;
  img_product_remote!: Node | null;
  btn_buy!: Node | null;
  img_paytype!: ImageView | null;
  label_money!: Text | null;
  vip_buy_tips!: Node | null;
  buy_limit_tips!: Node | null;
  cell_chose_flag!: Node | null;
  /** The kind of the record the cell holds; 0 while it holds none. */
  goodsKind!: number;
  _vipShopData!: VipShopItem | null;
  _golddata!: GoldPack | null;
  _data!: PayProduct | null;
  _fangkadata!: RoomCardPack | null;
  _propdata!: PropShopItem | null;

  override ctor(): void {
    this.clearRecords();
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    this.clearRecords();
    this.label_cardnum = this.widget("label_name_add", Text);
    this.img_product = this.widget("img_product", ImageView);
    this.img_product_remote = this.widget("img_product_remote", Layout);
    this.btn_buy = this.widget("btn_buy", Button);
    this.img_paytype = this.widget("img_paytype", ImageView);
    this.label_money = this.widget("bf_price", Text);
    this.vip_buy_tips = this.widget("vip_tips", Layout);
    this.buy_limit_tips = this.widget("buy_limit", Layout);
    this.cell_chose_flag = this.widget("cell_chose", Layout);
    this.img_product?.ignoreContentAdaptWithSize(true);
    this.img_paytype?.ignoreContentAdaptWithSize(true);
    this.img_paytype?.setVisible(false);
    this.vip_buy_tips?.setVisible(false);
    this.buy_limit_tips?.setVisible(false);
    this.cell_chose_flag?.setVisible(false);
    onTap(this.btn_buy, () => this.onBuy());
    // The whole cell is the good: a tap on its picture or name chooses it as its button does, so
    // that what the preview buys is the cell the player touched last.
    (this.node as Widget | null)?.setTouchEnabled(true);
    onTap(this.node, () => this.onBuy());
  }

  choseStatusChange(chosen: boolean): void {
    this.cell_chose_flag?.setVisible(chosen);
  }

  setVipShopInfo(item: VipShopItem): void {
    this.hold(PRODUCT_TYPE.VIP_SHOP);
    this._vipShopData = item;
    this.label_cardnum?.setString(vipBeansText(item, T_BEAN_UNIT));
    this.showPayIcon(FRAME_PAY_DIAMOND);
    this.showPrice(vipPrice(item.diamond_price));
    this.badge(this.vip_buy_tips, vipBadgeText(item.limit_vip_lv));
    this.showDayBuys(item);
    this.showPicture(item.imgurl, KIND_WORD_BEANS);
  }

  /** A VIP good bought: the cell that holds it counts the day's purchases anew. */
  vipBought(id: number | string, dayBuy: number): void {
    const good = this._vipShopData;
    if (!good || good.id !== id) return;
    good.day_buy = dayBuy;
    this.showDayBuys(good);
  }

  private showDayBuys(good: VipShopItem): void {
    this.badge(this.buy_limit_tips, `${T_DAY_LIMIT}${good.day_buy}/${good.limit_day_times}`);
  }

  setGoldInfo(pack: GoldPack): void {
    this.hold(PRODUCT_TYPE.GOLD);
    this._golddata = pack;
    this.label_cardnum?.setString(pack.name);
    this.showPayIcon(FRAME_PAY_DIAMOND);
    this.showPrice(beanPackPrice(pack.diamond_price));
    this.showPicture(pack.imgurl, KIND_WORD_BEANS);
  }

  /** Diamonds for money: no currency icon; the price sits centred at its own place in the row. */
  setInfo(product: PayProduct): void {
    this.hold(PRODUCT_TYPE.DIAMOND);
    this._data = product;
    this.label_cardnum?.setString(product.productName);
    this.img_paytype?.setVisible(false);
    const label = this.label_money;
    if (label) {
      const look = moneyPrice(Number(product.price));
      label.setString(look.text);
      this.sizeLabel(label, look.width);
      label.setAnchorPoint(0.5, 0.5);
      label.setTextHorizontalAlignment(TextHAlignment.CENTER);
      label.setPosition(MONEY_PRICE_AT.x, MONEY_PRICE_AT.y);
    }
    this.setCellImage(KIND_WORD_DIAMONDS, String(product.imgUrl ?? ""));
  }

  setFangkaInfo(pack: RoomCardPack): void {
    this.hold(PRODUCT_TYPE.FANGKA);
    this._fangkadata = pack;
    this.label_cardnum?.setString(pack.name);
    const frame = payFrame(pack.paytype);
    if (frame) {
      this.showPayIcon(frame);
      this.showPrice(roomCardPrice(pack.paytype === PAY_BEANS ? pack.gold_price : pack.diamond_price));
    }
    this.showPicture(pack.imgurl, KIND_WORD_CARDS);
  }

  /** The first prop of a list is previewed and marked as soon as it is filled. */
  setPropInfo(prop: PropShopItem, index: number): void {
    this.hold(PRODUCT_TYPE.PROP);
    // The mall counts 1 beans and 2 diamonds; a row without a currency keeps none.
    prop.paytype = prop.pay_type === null ? undefined : prop.pay_type + 1;
    this._propdata = prop;
    this.label_cardnum?.setString(propCaption(prop.prop_id));
    const frame = payFrame(prop.paytype);
    if (frame) {
      this.showPayIcon(frame);
      this.showPrice(propPrice(prop.price));
    }
    this.img_product?.setVisible(false);
    const picture = PropsResManager.getImageview(prop.prop_id);
    if (prop.sub_type === AVATAR_FRAME) picture.setScale(MALL_FRAME_SCALE);
    this.img_product_remote?.addChild(picture);
    if (index === 0) {
      emit(LOBBY, UI_MALL_PROP_PREVIEW, prop);
      this.choseStatusChange(true);
    }
  }

  /** A frame of the shop's sheet; a name the cache does not hold leaves the template's picture. */
  setCellImage(kindWord: string, name: string): void {
    const frame = `${PRODUCT_FRAME_PREFIX}${kindWord}_${name}`;
    if (spriteFrameCache.getSpriteFrame(frame)) this.img_product?.loadTexture(frame, TextureResType.PLIST);
  }

  /** Pool hook: forget the records and leave the grid. */
  unuse(): void {
    this.clearRecords();
    this.label_money?.setString("");
    this.label_cardnum?.setString("");
    this.removeFromParent(false);
  }

  /** What the buy button buys, by the kind of the record this cell holds. */
  onBuy(): void {
    guard();
    const kind = this.goodsKind;
    if (kind === PRODUCT_TYPE.GOLD) this.buyBeans();
    else if (kind === PRODUCT_TYPE.DIAMOND) this.payDiamonds();
    else if (kind === PRODUCT_TYPE.FANGKA) this.buyRoomCards();
    else if (kind === PRODUCT_TYPE.PROP && this._propdata) emit(LOBBY, UI_MALL_PROP_PREVIEW, this._propdata);
    else if (kind === PRODUCT_TYPE.VIP_SHOP) this.buyVipGood();
  }

  private buyBeans(): void {
    const pack = this._golddata;
    if (!pack) return;
    this.choose({
      id: pack.id,
      name: pack.name,
      price: pack.diamond_price,
      paytype: pack.paytype,
      imgurl: pack.imgurl,
      buynum: pack.num,
    });
  }

  private payDiamonds(): void {
    if (this._data) emit(LOBBY, MOD_MALL_SEND_PAY, payRequest(this._data.id));
  }

  private buyRoomCards(): void {
    const pack = this._fangkadata;
    if (!pack) return;
    if (seatedAtTable()) {
      toast(T_IN_GAME_NO_CARDS, CELL_TOAST);
      return;
    }
    const price = pack.paytype === PAY_BEANS ? pack.gold_price : pack.diamond_price;
    this.choose({ id: pack.id, name: pack.name, price, paytype: pack.paytype, imgurl: pack.imgurl, buynum: pack.num });
  }

  /** Bought up for the day (or past it), then too low a level: each refused before anything is asked. */
  private buyVipGood(): void {
    const good = this._vipShopData;
    if (!good) return;
    if (good.day_buy >= good.limit_day_times) {
      toast(T_DAY_LIMIT_REACHED, CELL_TOAST);
      return;
    }
    if (!good.limit_vip_own) {
      toast(T_VIP_TOO_LOW, CELL_TOAST);
      return;
    }
    const name = vipBeansText(good, T_BEAN_UNIT);
    this.choose({
      id: good.id,
      name,
      price: good.diamond_price,
      paytype: good.paytype,
      imgurl: good.imgurl,
      buynum: good.gold_num,
    });
  }

  private choose(good: Omit<MallCellChoice, "buytype">): void {
    emit(LOBBY, UI_MALL_CELL_SELECTED, { ...good, buytype: this.goodsKind });
  }

  private hold(kind: number): void {
    this.clearRecords();
    this.goodsKind = kind;
    MallCell.productType = kind;
  }

  private clearRecords(): void {
    this.goodsKind = 0;
    this._vipShopData = null;
    this._golddata = null;
    this._data = null;
    this._fangkadata = null;
    this._propdata = null;
  }

  private badge(badge: Node | null, text: string): void {
    widget(badge, "content", Text)?.setString(text);
    badge?.setVisible(true);
  }

  private showPayIcon(frame: string): void {
    this.img_paytype?.loadTexture(frame, TextureResType.PLIST);
    this.img_paytype?.setVisible(true);
  }

  /** The price and its icon centred together in their row. */
  private showPrice(look: PriceLook): void {
    const label = this.label_money;
    if (!label) return;
    label.setString(look.text);
    this.sizeLabel(label, look.width);
    label.setTextHorizontalAlignment(TextHAlignment.LEFT);
    const row = label.getParent() as Layout | null;
    row?.setAnchorPoint(0.5, 0.5);
    row?.setChildrenLayoutDirection?.(LayoutDirection.Horizontal);
    row?.setPadding?.({ spacingX: 5 });
    row?.doChildrenLayout?.();
  }

  private sizeLabel(label: Text, width: number): void {
    label.ignoreContentAdaptWithSize(false);
    label.setContentSize({ width, height: label.getContentSize().height });
  }

  /** A web picture downloaded into the remote holder, while the cell still shows; else a frame of the sheet. */
  private showPicture(picture: string, kindWord: string): void {
    if (!picture.startsWith("http")) {
      this.setCellImage(kindWord, picture);
      this.img_product?.setVisible(true);
      return;
    }
    this.img_product?.setVisible(false);
    const holder = this.img_product_remote;
    NetImage.loadImage(picture).then(
      (texture) => {
        if (!this.isRunning() || !this.img_product?.isRunning() || !holder) return;
        const sprite = new Sprite();
        sprite.setTexture(texture);
        sprite.setAnchorPoint(0.5, 0.5);
        holder.addChild(sprite);
      },
      () => {},
    );
  }
}
