import {
  ccclass,
  dialog,
  emit,
  guard,
  isIos,
  LOBBY,
  log,
  type Node,
  onTap,
  Panel,
  RichText,
  setButtonOn,
  setText,
  Text,
  toast,
  Widget,
  widget,
} from "velmor";
import { BANKRUPT_NO_GOODS, MOD_MALL_GET_PROP_PRODUCT, MOD_MALL_SEND_PAY } from "../common-names.ts";
import { TEXT_CANCEL, TEXT_OK } from "../common-texts.ts";
import { E_PauseType } from "../game/game-enums.ts";
import type { TableInfo } from "../game/game-records.ts";
import { UI_IN_GAME_CHARGE_SHOW } from "../game/gold/gold-names.ts";
import { isRecord, toInt, toNumber } from "../game/wire-values.ts";
import {
  changeShow,
  type OfferTerms,
  offerTerms,
  payTypeFor,
  pricePerTenThousand,
  shortfall,
} from "./charge-offers.ts";
import {
  COLOR_DETAIL,
  COLOR_SHORTFALL,
  LOG_OFFER_UNREADABLE,
  PAY_KEY_CHARGE,
  PAY_KEY_CHARGE_GIFT,
  PAY_KEY_REBATE,
  PayType,
  TEXT_BEANS,
  TEXT_PRICE_DIFFERS_HEAD,
  TEXT_PRICE_DIFFERS_TAIL,
  TEXT_PRICE_YUAN_IS,
  TEXT_REBATE_BACK,
  TEXT_REBATE_BONUS,
  TEXT_REBATE_ONLY,
  TEXT_REBATE_YUAN,
  TEXT_SHORTFALL_HEAD,
  TEXT_SHORTFALL_TAIL,
  UI_IN_GAME_CHARGE_HIDE,
} from "./gold-panels-names.ts";

/** What the offer uses of the gold-room model. */
export interface ChargeRoomModel {
  getModuleName(): string;
  getTableInfo(): TableInfo | null;
  getSelfPlayer(): { gold?: unknown } | null;
  sendTellServerBuy(): void;
  sendGiveUp(): void;
  sendExchangeDiamond(diamonds: number, beans: number): unknown;
}

/** Apple pay in the iOS build, WeChat pay in every other. */
const PAY_WAY_APPLE = 3;
const PAY_WAY_WECHAT = 1;
const DETAIL_FONT_SIZE = 24;
const FEN_PER_YUAN = 100;

const GIVE_UP_BUTTONS = ["btn_give_up_charge", "btn_give_up_exchange", "btn_close_exchange", "btn_give_up_rebate"];

/**
 * The offer shown when the server pauses a gold-room game because the own player ran short of
 * beans: diamonds for beans, a super-value pack, a recharge pack or a rebate pack, from the room's
 * configuration. Buying goes through the lobby's mall; giving up tells the game server. A game
 * module creates it with its layout, adds it to its scene and hands it the room model.
 */
@ccclass
export class InGameChargeLayer extends Panel {
  Image_exchange!: Widget | null;
  Image_charge!: Widget | null;
  Image_fanhuan!: Widget | null;
  curMod!: ChargeRoomModel | null;
  Text_charge!: Text | null;
  /** The product key of the pack offered last. */
  payType!: string;
  /** Its price in yuan, as the offer shows it. */
  payPrice!: number;
  Text_detail!: RichText | null;
  private boundTo!: Set<string>;

  protected override initFramework(): void {
    super.initFramework();
    this.curMod = null;
    this.payType = PayType.NUll!;
    this.payPrice = 0;
    this.Text_detail = null;
    this.boundTo = new Set();
  }

  override ctor(layoutPath: string): void {
    this.initUI(layoutPath);
  }

  /** The model, and its controller's Show and Hide of the offer (bound once per controller). */
  setCurMod(model: ChargeRoomModel | null): void {
    this.curMod = model;
    const name = model?.getModuleName();
    if (!model || name === undefined || this.boundTo.has(name)) return;
    this.boundTo.add(name);
    this.listen(name, UI_IN_GAME_CHARGE_SHOW, (data) => this.onShow(data));
    this.listen(name, UI_IN_GAME_CHARGE_HIDE, () => this.onHide());
  }

  initUI(layoutPath: string): void {
    this.initWithccs(layoutPath, true);
    this.Image_exchange = this.widget("Image_exchange", Widget);
    this.Image_charge = this.widget("Image_charge", Widget);
    this.Image_fanhuan = this.widget("Image_fanhuan", Widget);
    this.Text_charge = this.widget("Text_charge", Text);
    this.Text_charge?.ignoreContentAdaptWithSize(true);
    this.Text_detail = this.detailInPlaceOf(this.widget("Text_detail", Widget));
    for (const name of ["btn_buy", "btn_qianggou"]) onTap(this.widget(name, Widget), () => this.buy());
    onTap(this.widget("btn_exchange", Widget), () => this.exchange());
    for (const name of GIVE_UP_BUTTONS) onTap(this.widget(name, Widget), () => this.giveUp());
    this.cleanUp();
  }

  /** A rich text where the layout's label stands, with its anchor and position; the label hides. */
  private detailInPlaceOf(label: Node | null): RichText | null {
    const parent = label?.getParent();
    if (!label || !parent) return null;
    const rich = new RichText();
    rich.initProperty({ fontSize: DETAIL_FONT_SIZE });
    rich.setAnchorPoint(label.getAnchorPoint());
    rich.setPosition(label.getPosition());
    parent.addChild(rich, label.getLocalZOrder());
    label.setVisible(false);
    return rich;
  }

  onHide(): void {
    this.cleanUp();
  }

  cleanUp(): void {
    this.setVisible(false);
    for (const group of [this.Image_exchange, this.Image_charge, this.Image_fanhuan]) group?.setVisible(false);
  }

  /** The offer of the own player's pause record; kinds other than the four offers show nothing. */
  onShow(data: unknown): void {
    const info = isRecord(data) && isRecord(data.mineChargeInfo) ? data.mineChargeInfo : null;
    if (!info) return;
    const config = this.roomConfig();
    switch (toInt(info.type, E_PauseType.NULL)) {
      case E_PauseType.diamondExchange:
        this.showExchangeLayer(this.termsOf(config.exchange, "exchange"));
        break;
      case E_PauseType.chargeGift:
        this.offerPack(this.termsOf(config.rechargegift, "rechargegift"), E_PauseType.chargeGift, PAY_KEY_CHARGE_GIFT);
        break;
      case E_PauseType.charge:
        this.offerPack(this.termsOf(config.recharge, "recharge"), E_PauseType.charge, PAY_KEY_CHARGE);
        break;
      case E_PauseType.chargeRebate: {
        const terms = this.termsOf(config.rebate, "rebate");
        this.takePack(terms, PAY_KEY_REBATE);
        this.showRebateLayer(toNumber(info.rebategold, 0), terms);
        break;
      }
    }
  }

  private roomConfig(): Record<string, unknown> {
    const config = this.curMod?.getTableInfo()?.gameconfig;
    return isRecord(config) ? config : {};
  }

  private termsOf(text: unknown, key: string): OfferTerms | null {
    const terms = offerTerms(text);
    if (!terms) log.warn(`${LOG_OFFER_UNREADABLE} ${key}: ${JSON.stringify(text ?? null)}`);
    return terms;
  }

  /** A readable pack replaces the pack to buy; an unreadable one leaves it. */
  private takePack(terms: OfferTerms | null, kind: string): void {
    if (!terms) return;
    this.payType = payTypeFor(kind, terms.price);
    this.payPrice = terms.priceValue;
  }

  private offerPack(terms: OfferTerms | null, kind: number, payKind: string): void {
    this.takePack(terms, payKind);
    this.showChargeLayer(terms, kind);
  }

  /** Diamonds for beans, both as the room's text gives them. */
  showExchangeLayer(terms: OfferTerms | null): void {
    this.setVisible(true);
    this.Image_exchange?.setVisible(true);
    setText(widget(this.Image_exchange, "exchangenum", Widget), terms?.price ?? "");
    setText(widget(this.Image_exchange, "beannum", Widget), terms?.beans ?? "");
    setButtonOn(this.widget("btn_exchange", Widget), terms !== null);
  }

  /** The super-value (chargeGift) or recharge (charge) pack: its price a 10,000 beans and the beans still needed. */
  showChargeLayer(terms: OfferTerms | null, kind: number): void {
    this.setVisible(true);
    this.Image_charge?.setVisible(true);
    this.widget("title_chaozhi", Widget)?.setVisible(kind === E_PauseType.chargeGift);
    this.widget("title_chongzhi", Widget)?.setVisible(kind === E_PauseType.charge);
    const minScore = toNumber(this.roomConfig().min_score, Number.NaN);
    const usable = terms !== null && Number.isFinite(minScore);
    if (terms && !usable) log.warn(`${LOG_OFFER_UNREADABLE} min_score`);
    setText(this.widget("Text_zhekou", Widget), usable ? pricePerTenThousand(terms) : "");
    const short = usable ? shortfall(minScore, toNumber(this.curMod?.getSelfPlayer()?.gold, 0)) : null;
    this.Text_detail?.setString(
      short === null
        ? []
        : [
            { color: COLOR_DETAIL, content: TEXT_SHORTFALL_HEAD },
            { color: COLOR_SHORTFALL, content: String(short) },
            { color: COLOR_DETAIL, content: TEXT_SHORTFALL_TAIL },
          ],
    );
    this.Text_charge?.setString(usable ? `${terms.price}${TEXT_PRICE_YUAN_IS}${terms.beans}${TEXT_BEANS}` : "");
    setButtonOn(this.widget("btn_buy", Widget), usable);
  }

  /** The beans given back, the beans added, and what both cost. */
  showRebateLayer(rebate: number, terms: OfferTerms | null): void {
    this.setVisible(true);
    const group = this.Image_fanhuan;
    group?.setVisible(true);
    setText(widget(group, "Text_fanhuan", Widget), terms ? `${TEXT_REBATE_BACK}${this.changeShow(rebate)}` : "");
    setText(
      widget(group, "Text_jiazeng", Widget),
      terms ? `${TEXT_REBATE_BONUS}${this.changeShow(terms.beanValue)} ` : "",
    );
    setText(
      group?.getChildByName("Text_rebedetail"),
      terms ? `${rebate + terms.beanValue}${TEXT_REBATE_ONLY}${terms.price}${TEXT_REBATE_YUAN}` : "",
    );
    setButtonOn(this.widget("btn_qianggou", Widget), terms !== null);
  }

  changeShow(beans: number): string {
    return changeShow(beans);
  }

  private buy(): void {
    guard();
    this.sendPay();
  }

  /**
   * Buys the pack on offer. The pay server's product is looked up first: only a pack that exists
   * tells the game server that the player pays and starts the payment; a price that differs from
   * the one shown is asked about first. The offer stays open either way.
   */
  sendPay(): void {
    const model = this.curMod;
    const pKey = this.payType;
    if (!model) return;
    if (!pKey) {
      toast(BANKRUPT_NO_GOODS);
      return;
    }
    const shown = this.payPrice;
    emit(LOBBY, MOD_MALL_GET_PROP_PRODUCT, {
      pKey,
      callback: (product: unknown) => this.payFor(model, product, shown),
    });
  }

  private payFor(model: ChargeRoomModel, product: unknown, shown: number): void {
    // The player gave up or the game went on while the pay server answered.
    if (!this.isVisible()) return;
    if (!isRecord(product) || product.id === undefined || product.id === null) {
      toast(BANKRUPT_NO_GOODS);
      return;
    }
    const pay = () => {
      model.sendTellServerBuy();
      emit(LOBBY, MOD_MALL_SEND_PAY, { pid: product.id, way: isIos() ? PAY_WAY_APPLE : PAY_WAY_WECHAT });
    };
    const fen = toNumber(product.price, Number.NaN);
    if (!Number.isFinite(fen) || fen === Math.round(shown * FEN_PER_YUAN)) {
      pay();
      return;
    }
    dialog({
      msg: `${TEXT_PRICE_DIFFERS_HEAD}${fen / FEN_PER_YUAN}${TEXT_PRICE_DIFFERS_TAIL}`,
      btns: [{ name: TEXT_OK, action: pay }, { name: TEXT_CANCEL }],
    });
  }

  private exchange(): void {
    guard();
    const terms = offerTerms(this.roomConfig().exchange);
    if (!terms || !this.curMod) return;
    void this.curMod.sendExchangeDiamond(terms.priceValue, terms.beanValue);
    this.cleanUp();
  }

  private giveUp(): void {
    guard();
    this.curMod?.sendGiveUp();
    this.cleanUp();
  }

  override Show(): unknown {
    super.Show();
    return undefined;
  }

  override Hide(): unknown {
    this.cleanUp();
    return undefined;
  }
}
