import {
  COMMON,
  CONTENT_PANEL_NAME,
  ccclass,
  DataSet,
  emit,
  EngineImageView as ImageView,
  LOBBY,
  MASK_BG_NAME,
  Panel,
  SCENE_LOBBY,
  SoundType,
  TEXT_OK,
  Text,
  TextureResType,
  TouchEvent,
  TouchMask,
  UI_DIALOG_SHOW,
  UIManager,
  Widget,
  widget,
} from "velmor";
import {
  BANKRUPT_KEY,
  BANKRUPT_LEAVE_ROOM,
  MALL_BUILD_ONLY,
  MALL_TAB_DIAMONDS,
  MOD_MALL_SEND_PAY,
  UI_GAME_TO_LOBBY,
  UI_MALL_CELL_SELECTED,
  UI_MALL_SHOW,
} from "../../common-names.ts";
import { res } from "../../tables/res.ts";
import {
  type BankruptOffer,
  coveringPackage,
  type GoldPack,
  type PayProduct,
  payRequest,
  yuanText,
} from "./bankrupt-offer.ts";

interface Page {
  panel: Widget | null;
  productNum: Text | null;
  priceNum: Text | null;
  btn_close: Widget | null;
  btn_sure: Widget | null;
}

/** JSON texts of the pending flag in the session store. */
const PENDING = JSON.stringify(1);
const CLEAR = JSON.stringify(0);

/**
 * The bean package a player short of beans can buy with diamonds; with too few diamonds it
 * offers the smallest diamond package that covers the shortfall and, once that payment has
 * succeeded, buys the beans by itself.
 */
@ccclass
export class BankruptPanel extends Panel {
  diamondCount!: number;
  offer!: GoldPack | null;
  packages!: PayProduct[];
  chosen!: PayProduct | null;
  maskbg!: Widget | null;
  beanPage!: Page;
  topUpPage!: Page & { img: ImageView | null; dec: Text | null };

  override ctor(): void {
    this.diamondCount = 0;
    this.offer = null;
    this.packages = [];
    this.chosen = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(res.BankruptPanel_Json!);
    this.maskbg = this.widget(MASK_BG_NAME, Widget);
    const page = (name: string): Page => {
      const panel = this.widget(name, Widget);
      const productNum = widget(panel, "productNum", Text);
      productNum?.ignoreContentAdaptWithSize(true);
      return {
        panel,
        productNum,
        priceNum: widget(panel, "priceNum", Text),
        btn_close: widget(panel, "btn_close", Widget),
        btn_sure: widget(panel, "btn_sure", Widget),
      };
    };
    this.beanPage = page(CONTENT_PANEL_NAME);
    const topUp = page("diamondPanel");
    const img = widget(topUp.panel, "img", ImageView);
    img?.ignoreContentAdaptWithSize(true);
    this.topUpPage = { ...topUp, img, dec: widget(topUp.panel, "dec", Text) };
    this.beanPage.btn_sure?.on(TouchEvent.TouchEnd, this.onBuyBeans, this);
    this.topUpPage.btn_sure?.on(TouchEvent.TouchEnd, this.onTopUp, this);
    this.beanPage.btn_close?.on(TouchEvent.TouchEnd, this.onClose, this);
    this.topUpPage.btn_close?.on(TouchEvent.TouchEnd, this.onClose, this);
    this.topUpPage.panel?.setVisible(false);
    this.setVisible(false);
  }

  onUpdateUserInfo(record?: { diamond?: number } | null): void {
    if (!record) return;
    this.diamondCount = Number(record.diamond) || 0;
  }

  /** Buys the offered beans when the diamonds now suffice; the shop confirms with the player. */
  onBuyDou(): void {
    const offer = this.offer;
    if (!offer || this.diamondCount < Number(offer.diamond_price)) return;
    this.sellBeans(offer);
  }

  ShowDiamondBuy(price: number): void {
    const offer = this.offer;
    this.chosen = coveringPackage(this.packages, this.diamondCount, price);
    const chosen = this.chosen;
    if (!offer || !chosen) {
      // Nothing the pay server sells is enough: the mall's diamond tab has every package.
      this.Hide();
      emit(LOBBY, UI_MALL_SHOW, MALL_TAB_DIAMONDS);
      return;
    }
    const page = this.topUpPage;
    const yuan = yuanText(chosen.price);
    page.img?.loadTexture(`common.product_diamond_${chosen.imgUrl}`, TextureResType.PLIST);
    page.dec?.setString(
      `您的钻石不足，是否用￥[${yuan}]充值${chosen.productName}?\n充值成功后为您自动购买[${offer.num}欢乐豆]`,
    );
    page.productNum?.setString(`${chosen.num}钻石`);
    page.priceNum?.setString(`¥${yuan}`);
    page.panel?.setVisible(true);
  }

  /** Shows an offer; false without one. The caller makes sure the offer names a bean package. */
  override Show(offer?: BankruptOffer | null): boolean {
    if (!offer?.goldinfo) {
      this.Hide();
      return false;
    }
    // A new offer starts with no top-up pending, so an old one cannot buy beans later.
    DataSet.set(BANKRUPT_KEY, CLEAR);
    this.offer = offer.goldinfo;
    emit(LOBBY, UI_MALL_SHOW, MALL_BUILD_ONLY);
    const packages = Array.isArray(offer.diamond) ? offer.diamond : [];
    packages.sort((a, b) => Number(a.num) - Number(b.num));
    this.packages = packages;
    this.chosen = null;
    this.beanPage.productNum?.setString(`${this.offer.num}豆`);
    this.beanPage.priceNum?.setString(`$${this.offer.diamond_price}`);
    super.Show(offer);
    this.beanPage.panel?.setVisible(true);
    this.topUpPage.panel?.setVisible(false);
    return true;
  }

  override Hide(): void {
    this.setVisible(false);
  }

  /** A payment that did not succeed leaves nothing pending. */
  onPayResult(result?: { code?: string } | null): void {
    if (result && result.code !== "success") DataSet.set(BANKRUPT_KEY, CLEAR);
  }

  private sellBeans(offer: GoldPack): void {
    emit(LOBBY, UI_MALL_CELL_SELECTED, {
      id: offer.id,
      name: offer.name,
      price: offer.diamond_price,
      paytype: offer.paytype,
      imgurl: offer.imgurl,
      buynum: offer.num,
      buytype: 1,
    });
  }

  private onBuyBeans(): void {
    TouchMask.addTouchMask({ soundtype: SoundType.NORMAL });
    const offer = this.offer;
    if (!offer) return;
    if (this.diamondCount >= Number(offer.diamond_price)) this.sellBeans(offer);
    else this.ShowDiamondBuy(Number(offer.diamond_price));
  }

  private onTopUp(): void {
    TouchMask.addTouchMask({ soundtype: SoundType.NORMAL });
    if (!this.chosen) return;
    emit(LOBBY, MOD_MALL_SEND_PAY, payRequest(this.chosen.id));
    this.topUpPage.panel?.setVisible(false);
    DataSet.set(BANKRUPT_KEY, PENDING);
  }

  private onClose(): void {
    this.Hide();
    if (UIManager.getInstance().getCurRuningSceneName() === SCENE_LOBBY.toUpperCase()) return;
    emit(COMMON, UI_DIALOG_SHOW, {
      msg: BANKRUPT_LEAVE_ROOM,
      btns: [{ name: TEXT_OK, colorType: "green", action: () => emit(COMMON, UI_GAME_TO_LOBBY, {}) }],
    });
  }
}
