import { BANKRUPT_NO_GOODS, MOD_MALL_GET_PROP_PRODUCT, MOD_MALL_SEND_PAY, type PayProduct, payRequest } from "common";
import {
  Button,
  ccclass,
  EngineImageView,
  emit,
  guard,
  LOBBY,
  log,
  ModelPanel,
  type Node,
  onTap,
  reportFailure,
  setText,
  Text,
  TextBMFont,
  toast,
} from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { Discount } from "../discount/discount.ts";
import type { DiscountOffer } from "../discount/discount-records.ts";
import { grantByFreeAdRule } from "../discount/free-ad-rule.ts";
import { DISCOUNT_PRICES, T_DISCOUNT_BOUGHT, T_DISCOUNT_SOLD_OUT, T_REFRESHES_USED } from "../offer-panels-names.ts";
import { KEY_PREFIX_DISCOUNT } from "../pay-names.ts";
import { EV_DISCOUNT_REFRESH } from "../shop-services-names.ts";
import { discountTexts } from "./discount-texts.ts";

const isCount = (value: unknown): value is number => Number.isInteger(value);

/** An offer whose counts are whole numbers; anything else leaves the panel as it was. */
function isOffer(data: unknown): data is DiscountOffer {
  const offer = data as Partial<DiscountOffer> | null | undefined;
  return isCount(offer?.bean) && isCount(offer.buy) && isCount(offer.price) && isCount(offer.freetimes);
}

/**
 * Today's discounted bean pack: its beans, list and sale price, discount and the purchases left,
 * bought for money through the mall, or exchanged for another offer (free a few times a day, then
 * paid by a video or a month card's ad-free use). What it shows is the last offer the server
 * gave: a Show's, or the one asked afresh once today's pack is delivered while it is open.
 */
@ccclass
export class DiscountPanel extends ModelPanel {
  iBean!: number;
  iBuy!: number;
  iPrice!: number;
  iRefresh!: number;
  /** The product id the last buy found. */
  iPID!: number | string;
  /** Counts the buys: only the answer to the latest one pays, once, while the panel shows. */
  buyRound!: number;
  pictures!: Map<number, Node | null>;

  override ctor(): void {
    this.iBean = 0;
    this.iBuy = 0;
    this.iPrice = 0;
    this.iRefresh = 0;
    this.iPID = 0;
    this.buyRound = 0;
    this.initWithccs(resPath("DiscountPanel_json"));
    this.pictures = new Map(DISCOUNT_PRICES.map((price) => [price, this.widget(`iv${price}`, EngineImageView)]));
    this.closeOn("Close");
    onTap(this.widget("btnRefresh", Button), () => {
      guard();
      this.watchAD();
    });
    onTap(this.widget("btnBuy", Button), () => {
      guard();
      this.buy();
    });
    this.setVisible(false);
  }

  override Show(data?: DiscountOffer): void {
    if (!isOffer(data)) return;
    this.iBean = data.bean;
    this.iBuy = data.buy;
    this.iPrice = data.price;
    this.iRefresh = data.freetimes;
    this.showMsg();
    super.Show();
  }

  override Hide(): void {
    this.buyRound++;
    this.setVisible(false);
  }

  showMsg(): void {
    const texts = discountTexts(this.iBean, this.iPrice, this.iBuy);
    setText(this.widget("fntBean", TextBMFont), texts.bean);
    setText(this.widget("txtOld", Text), texts.listPrice);
    setText(this.widget("fntDiscount", TextBMFont), texts.discount);
    setText(this.widget("txtNew", Text), texts.salePrice);
    setText(this.widget("txtMsg", Text), texts.limit);
    for (const [price, picture] of this.pictures) picture?.setVisible(price === this.iPrice);
  }

  /**
   * Today's pack is looked up afresh on the pay server for every purchase, by its key, and only
   * that lookup's answer pays: a product list another window asks for pays nothing, and a lookup
   * that fails (the mall tells the player) leaves nothing waiting.
   */
  buy(): void {
    if (this.iBuy <= 0) {
      toast(T_DISCOUNT_SOLD_OUT);
      return;
    }
    const round = ++this.buyRound;
    const key = `${KEY_PREFIX_DISCOUNT}${this.iPrice}`;
    emit(LOBBY, MOD_MALL_GET_PROP_PRODUCT, {
      pKey: key,
      clean: true,
      callback: (product) => this.pay(round, key, product as PayProduct | undefined),
    });
  }

  /** The answer to a buy, paid as this build pays while it is the latest and the panel shows; no pack, no payment. */
  private pay(round: number, key: string, product: PayProduct | undefined): void {
    if (round !== this.buyRound || !this.isVisible()) return;
    this.buyRound++;
    if (!product) {
      log.warn(`[discount] the pay server lists no ${key}`);
      toast(BANKRUPT_NO_GOODS);
      return;
    }
    this.iPID = product.id;
    emit(LOBBY, MOD_MALL_SEND_PAY, payRequest(this.iPID));
  }

  /** Today's pack delivered: an open panel shows the server's count, so its limit reads what is left. */
  bought(): void {
    if (!this.isVisible()) return;
    Discount.getInstance()
      .today()
      .then((offer) => {
        if (offer && this.isVisible()) this.Show(offer);
      })
      .catch((error) => reportFailure(error, "[discount] bought"));
  }

  /**
   * Another offer: free while free refreshes are left, else paid by the free-ad rule. Before a paid
   * one the server's count is asked afresh: a refresh it
   * would refuse is refused before any video or ad-free use is spent on it.
   */
  watchAD(): void {
    if (this.iRefresh > 0) {
      emit(LOBBY, EV_DISCOUNT_REFRESH);
      return;
    }
    Discount.getInstance()
      .today()
      .then((offer) => {
        if (!offer || !this.isVisible()) return;
        const refused = offer.buy <= 0 ? T_DISCOUNT_BOUGHT : offer.adtimes <= 0 ? T_REFRESHES_USED : null;
        if (refused) {
          // The server's count in the panel, so that the day's limit it shows is true.
          this.Show(offer);
          toast(refused);
        } else if (offer.freetimes > 0) emit(LOBBY, EV_DISCOUNT_REFRESH);
        else grantByFreeAdRule({ slot: "Discount", grant: () => emit(LOBBY, EV_DISCOUNT_REFRESH) });
      })
      .catch((error) => reportFailure(error, "[discount] refresh"));
  }
}
