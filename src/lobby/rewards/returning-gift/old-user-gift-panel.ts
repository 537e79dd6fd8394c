import {
  Button,
  ccclass,
  emit,
  guard,
  Layout,
  LOBBY,
  type Node,
  onTap,
  PageView,
  Panel,
  showLoading,
  Text,
  TextBMFont,
  widget,
} from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { type GiftOffer, gamesPlayed, giftAmount, hoursPlayed, registeredText } from "./gift-texts.ts";
import {
  GIFT_PAGE,
  MOD_NOTICE_GET_WELCOME_GIFT,
  OLD_USER_GIFT_PANEL_JSON_KEY,
  T_GIFT_AMOUNT_MARK,
  T_RELAUNCH,
  WEALTH_BEANS,
  WEALTH_VOUCHERS,
} from "./returning-gift-names.ts";

/** The second line of page 1, right to left: each piece ends where the one to its right begins. */
const LINE_RIGHT_TO_LEFT = ["Text_5", "Text_num_hour", "Text_4", "Text_num_ju", "Text_3", "Text_2", "Text_1"];

/**
 * The returning player's gift: three pages (the day he registered and how much he played, the
 * platform's relaunch, the gift), claimed with the gift's texts. It has no close: only the Hide that
 * follows a claim the server accepted leaves it.
 */
@ccclass
export class OldUserGiftPanel extends Panel {
  pageView!: PageView | null;
  firstPage!: Node | null;
  btn_left!: Button | null;
  beans!: TextBMFont | null;
  vouchers!: TextBMFont | null;

  override ctor(): void {
    this.initWithccs(resPath(OLD_USER_GIFT_PANEL_JSON_KEY));
    this.pageView = this.widget("PageView_1", PageView);
    this.firstPage = this.widget("Panel_1", Layout);
    this.btn_left = this.widget("btn_left", Button);
    this.beans = this.widget("BitmapFontLabel_num_douzi", TextBMFont);
    this.vouchers = this.widget("BitmapFontLabel_num_lijuan", TextBMFont);
    onTap(this.btn_left, () => this.nextPage());
    onTap(this.widget("btn_queding", Button), () => this.claim());
    this.setVisible(false);
  }

  override Show(offer?: GiftOffer): unknown {
    super.Show();
    this.fill(offer ?? {});
    this.pageView?.scrollToPage(0, 0);
    this.scheduleUpdate();
    this.update(0);
    return undefined;
  }

  override Hide(): unknown {
    this.unscheduleUpdate();
    this.setVisible(false);
    return undefined;
  }

  /** Whether the page was reached by the button or by a swipe: the gift's amounts show on its page alone. */
  override update(_dt: number): void {
    const onGift = this.pageView?.getCurrentPageIndex() === GIFT_PAGE;
    this.btn_left?.setVisible(!onGift);
    this.beans?.setVisible(onGift);
    this.vouchers?.setVisible(onGift);
  }

  fill(offer: GiftOffer): void {
    widget(this.firstPage, "Text_time", Text)?.setString(registeredText(offer.registered_at));
    widget(this.firstPage, "Text_num_ju", Text)?.setString(gamesPlayed(offer.play_count));
    widget(this.firstPage, "Text_num_hour", Text)?.setString(hoursPlayed(offer.play_count));
    this.layOutPlayLine();
    widget(this.widget("Panel_2", Layout), "Text_1", Text)?.setString(T_RELAUNCH);
    const beans = giftAmount(offer.rewards, WEALTH_BEANS);
    const vouchers = giftAmount(offer.rewards, WEALTH_VOUCHERS);
    if (beans !== undefined) this.beans?.setString(`${T_GIFT_AMOUNT_MARK}${beans}`);
    if (vouchers !== undefined) this.vouchers?.setString(`${T_GIFT_AMOUNT_MARK}${vouchers}`);
  }

  private layOutPlayLine(): void {
    const pieces = LINE_RIGHT_TO_LEFT.map((name) => widget(this.firstPage, name, Text));
    for (let i = 1; i < pieces.length; i++) {
      const right = pieces[i - 1];
      const piece = pieces[i];
      if (!right || !piece) continue;
      piece.setPositionX(right.getPositionX() - right.getContentSize().width);
    }
  }

  private nextPage(): void {
    guard();
    const page = this.pageView?.getCurrentPageIndex() ?? 0;
    this.pageView?.scrollToPage(page + 1);
  }

  /** The panel stays until the notice service answers the claim. */
  private claim(): void {
    guard();
    const claim = { douzi: this.beans?.getString() ?? "", lijuan: this.vouchers?.getString() ?? "" };
    showLoading();
    emit(LOBBY, MOD_NOTICE_GET_WELCOME_GIFT, claim);
  }
}
