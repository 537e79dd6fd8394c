/*
 * Drives three lobby offers, the daily discount, the first-purchase pack and the month cards,
 * through a test environment that holds the server, the wallet and the event bus. A test emits the
 * event that opens a panel, waits for the answer, taps or calls the panel, then reads texts,
 * toasts, wallet, posted forms or recorded events. Recording has to start before the event it
 * should catch. Product lists arrive on one event shared by several windows, so some tests send a
 * list the panel did not ask for and expect no payment.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lobby_DiscountPanelMgr } from "../../../src/lobby/shop/discount-panel/discount-panel-mgr.ts";
import { discountTexts } from "../../../src/lobby/shop/discount-panel/discount-texts.ts";
import { FirstChargePanelMgr } from "../../../src/lobby/shop/first-charge/first-charge-panel-mgr.ts";
import { Mall } from "../../../src/lobby/shop/mall.ts";
import { lobby_MonthlyCardPanelMgr } from "../../../src/lobby/shop/month-card/monthly-card-panel-mgr.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { TOUCH_MASK_NAME } from "../../../src/velmor/util/touch-mask.ts";
import { OfferPanelsEnv } from "./helpers/offer-panels-env.ts";

const env = new OfferPanelsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * The tests use only the id and the key of these hand-made products: the key is what a panel
 * searches a list for, and the id is what it would pay. The other fields just fill the shape.
 */
const product = (id: number, productkey: string) => ({ id, productkey, num: 0, price: 0, productName: "", imgUrl: "" });

describe("the daily discount's texts", () => {
  // The list price counts 10,000 beans to the yuan, and the discount is the price over it, times
  // ten. So 2,560,000 beans make 256 yuan, and 128 / 256 gives 5.00; for 300 yuan, 128 / 300 gives
  // 4.266..., shown as 4.27. With 5,000 beans the list price shows as 0, and the discount text
  // stays empty.
  it.each([
    ["half the list price", 2_560_000, 128, 1, ["2560000", "原价256元", "5.00折", "现价128元", "今日限购1次"]],
    [
      "a discount rounded to two decimals, none left today",
      3_000_000,
      128,
      0,
      ["3000000", "原价300元", "4.27折", "现价128元", "今日限购0次"],
    ],
    [
      "a pack worth less than a yuan tells no discount",
      5_000,
      328,
      1,
      ["5000", "原价0元", "", "现价328元", "今日限购1次"],
    ],
  ])("%s", (_, bean, price, buy, texts) => {
    // The comparison goes by position, so the order of the fields discountTexts returns is checked
    // too: beans, old price, discount, new price, day's limit. The panel test below pairs the same
    // order with its label names.
    expect(Object.values(discountTexts(bean, price, buy))).toEqual(texts);
  });
});

describe("the daily discount panel", () => {
  // Read from the manager at each call, because the panel may not be built before its first Show.
  // The helper below therefore still guards against null.
  const panel = () => lobby_DiscountPanelMgr.getInstance().__selfPanel!;

  async function opened() {
    // The list goes on growing after it is returned: the opening is its first entry and each
    // successful refresh adds one, so tests count refreshes by its length.
    const offers = env.record("lobby", "ui::DiscountPanel::Show");
    env.emit("mod::Discount::GetEveryDayInfo");
    await env.waitFor(() => offers.length === 1 && panel()?.isVisible() === true, "the panel");
    return offers;
  }

  it("shows the server's pack with its own price picture, buys it once for money, then tells the day's limit used", async () => {
    env.native("android");
    const [offer] = await opened();
    const texts = discountTexts(offer.bean, offer.price, 1);
    expect(["fntBean", "txtOld", "fntDiscount", "txtNew", "txtMsg"].map((name) => env.textOf(name, panel()))).toEqual(
      Object.values(texts),
    );
    // The three pictures are named after their prices, and exactly the one matching the offer may
    // show: an offer at 328 gives false, true, false.
    expect([128, 328, 648].map((price) => env.shown(`iv${price}`, panel()))).toEqual(
      [128, 328, 648].map((price) => price === offer.price),
    );
    const gold = env.wallet().gold;
    await env.tap("btnBuy", panel());
    await env.waitFor(() => env.wallet().gold === gold + offer.bean, "the pack's beans");
    // Exactly one order is posted, with the id the pay server holds for the offer's key. Posted
    // form values are texts, hence the String.
    expect(env.postsTo("/pay/index").map((post) => post.form.pid)).toEqual([
      String(env.server.pay.products.find((p) => p.productkey === `DISACCOUNT_${offer.price}`)!.id),
    ]);
    // The open panel tells at once that today's purchase is used, and its buy says so.
    await env.waitFor(() => env.textOf("txtMsg", panel()) === "今日限购0次", "the day's limit told");
    expect(panel().isVisible()).toBe(true);
    // This tap comes before any new Show, so the refusal rests on the count the panel changed by
    // itself after the purchase.
    await env.tap("btnBuy", panel());
    expect(env.toasts.at(-1).msg).toBe("很抱歉，您今日的购买次数已用完，折扣将为您保留到明天。");
    // Opened again, the server's count; the buy button then only tells so.
    const again = env.record("lobby", "ui::DiscountPanel::Show");
    env.emit("mod::Discount::GetEveryDayInfo");
    await env.waitFor(() => again.length === 1, "the offer again");
    expect(env.textOf("txtMsg", panel())).toBe("今日限购0次");
    await env.tap("btnBuy", panel());
    expect(env.toasts.at(-1).msg).toBe("很抱歉，您今日的购买次数已用完，折扣将为您保留到明天。");
    // One product lookup for the whole test: both refused taps stopped before asking the pay
    // server for anything.
    expect(env.postsTo("/product/index")).toHaveLength(1);
  });

  it("pays only the pack its own lookup finds, once; nothing for a pack the pay server lacks", async () => {
    const [offer] = await opened();
    const pays = env.record("lobby", "mod::Mall::sendPay");
    const key = `DISACCOUNT_${offer.price}`;
    const pid = env.server.pay.products.find((p) => p.productkey === key)!.id;
    // Product lists other windows ask for pay nothing.
    env.emit("ui::Mall::ProductInfo", [product(9, key)]);
    // The list holds the very key on offer, so only the fact that the panel has no buy waiting
    // keeps it from being paid.
    expect(pays).toEqual([]);
    panel().buy();
    await env.waitFor(() => pays.length === 1, "the payment");
    // The payment carries the server's id and not the 9 of the list sent by hand, which shows that
    // it came from the panel's own lookup.
    expect(pays).toEqual([{ pid, way: 1 }]);
    expect(env.postsTo("/product/index").map((post) => post.form.type)).toEqual(["10"]);
    // The same list once more, now after the payment: a lookup is used up by its first answer. The
    // count at the end of the test would show a second payment.
    env.emit("ui::Mall::ProductInfo", [product(9, key)]);
    // A lookup the panel's Hide overtook pays nothing.
    panel().buy();
    // The Hide is sent without waiting, while the lookup started by buy() is still under way.
    env.emit("ui::DiscountPanel::Hide");
    await env.waitFor(() => env.postsTo("/product/index").length === 2, "the second lookup");
    // A posted request is not yet an answer handled, so the wait goes on until the Mall holds
    // products. Ending earlier could miss a payment made on the answer.
    await env.waitFor(() => (Mall.getInstance()._propDrudcts?.length ?? 0) > 0, "its answer");
    env.emit("mod::Discount::GetEveryDayInfo");
    await env.waitFor(() => panel().isVisible(), "the panel again");
    // The pack is taken off the pay server only after the panel has opened on it, so the offer
    // stands but its lookup finds no such key.
    env.server.pay.setProducts(env.server.pay.products.filter((p) => p.productkey !== key));
    panel().buy();
    await env.waitFor(() => env.toasts.at(-1)?.msg === "获取商品失败了！", "the missing pack");
    // Still the one payment from the start: this single count covers the repeated list, the lookup
    // overtaken by the Hide and the missing pack.
    expect(pays).toHaveLength(1);
  });

  it("leaves no buy waiting after a failed lookup, so that another window's product list pays nothing", async () => {
    const [offer] = await opened();
    const pays = env.record("lobby", "mod::Mall::sendPay");
    const token = env.config.payapptoken;
    // A wrong token makes the pay server refuse the lookup, so the buy ends without a product list
    // ever coming.
    env.config.payapptoken = "a token the pay server never gave";
    panel().buy();
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toasts.map((t) => t.msg)).toEqual(["签名错误"]);
    env.config.payapptoken = token;
    // The good token is back before this point, so the real request below can succeed. Two lists
    // must arrive, the one sent by hand and the server's own of type 10, the type the panel's
    // lookup uses as well. A buy still waiting would pay on either.
    const lists = env.record("lobby", "ui::Mall::ProductInfo");
    env.emit("ui::Mall::ProductInfo", [product(8, `DISACCOUNT_${offer.price}`)]);
    env.emit("mod::Mall::getProductList", { type: 10, clean: true });
    await env.waitFor(() => lists.length === 2, "the other window's list");
    expect(pays).toEqual([]);
  });

  it("refreshes free first; then a month card's ad-free use pays for it, and without one the server refuses", async () => {
    const offers = await opened();
    await env.tap("btnRefresh", panel());
    await env.waitFor(() => offers.length === 2, "the free refresh");
    // The free refresh must not touch the month card at all, neither asking for the uses left nor
    // spending one.
    expect(env.sentOf("month_card_no_ad_lefttimes", "month_card_no_ad_use")).toEqual([]);
    expect(env.textOf("txtNew", panel())).toBe(`现价${offers[1].price}元`);
    // No free refresh left and no video in this build: the server's refusal, the panel as it was.
    await env.tap("btnRefresh", panel());
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toasts[0].msg).toBe("请先观看视频");
    // A refused refresh brings no new Show, so the count stays at two: the opening and the free
    // refresh.
    expect(offers).toHaveLength(2);
    // Delivered straight to the server's shop, so the card is held without any purchase running
    // through the panel.
    env.server.shop.deliverPack(env.uid, "MONTH_CARD3_30", "order-30");
    await env.tap("btnRefresh", panel());
    await env.waitFor(() => offers.length === 3, "the refresh an ad-free use paid for");
    // The order matters: the ad-free use is spent first, and the refresh it pays for follows.
    // Taking only the last two leaves out refresh messages sent before the card was there.
    expect(env.sentOf("month_card_no_ad_use", "recharge_ad_refresh_disaccount").slice(-2)).toEqual([
      "month_card_no_ad_use",
      "recharge_ad_refresh_disaccount",
    ]);
    await env.waitFor(() => env.toasts.length === 2, "the uses left");
    expect(env.toasts[1].msg).toBe("您今天还可以免广告2次");
  });

  // The last column counts the refreshes that succeed before the refused one. With 1 there is only
  // the free one; with 3 the free one is followed by two that the month card pays for.
  it.each([
    ["today's pack bought since the panel showed", "今日特惠礼包已购买", 1],
    ["the day's refreshes used up", "今日刷新次数已用完", 3],
  ])(
    "refuses a paid refresh with %s before spending a video or an ad-free use on it",
    async (_, refusal, refreshes) => {
      env.native("android");
      const offers = await opened();
      await env.tap("btnRefresh", panel());
      await env.waitFor(() => offers.length === 2, "the free refresh");
      env.server.shop.deliverPack(env.uid, "MONTH_CARD3_30", "order-30");
      // For 3 the loop runs twice and waits for three, then four offers, the opening included. For
      // 1 it does not run.
      for (let paid = 1; paid < refreshes; paid++) {
        await env.tap("btnRefresh", panel());
        await env.waitFor(() => offers.length === 2 + paid, "a refresh an ad-free use paid for");
      }
      if (refreshes === 1) {
        // Bought where the panel does not hear of it (another device): it still offers the day's buy.
        env.server.shop.deliverPack(env.uid, `DISACCOUNT_${offers.at(-1).price}`, "order-elsewhere");
        expect(env.textOf("txtMsg", panel())).toBe("今日限购1次");
      }
      // Both counts are taken just before the refused tap, so what earlier refreshes sent does not
      // matter; equal counts afterwards mean that neither a use nor a refresh request went out.
      const uses = env.sentOf("month_card_no_ad_use").length;
      const asked = env.sentOf("recharge_ad_refresh_disaccount").length;
      await env.tap("btnRefresh", panel());
      // Searches all toasts instead of the last one, since the paid refreshes bring toasts of
      // their own.
      await env.waitFor(() => env.toasts.some((t) => t.msg === refusal), "the refusal");
      expect(env.sentOf("month_card_no_ad_use")).toHaveLength(uses);
      expect(env.sentOf("recharge_ad_refresh_disaccount")).toHaveLength(asked);
      // The panel shows the count the server gave, so that the next tap is told the same.
      if (refreshes === 1) expect(env.textOf("txtMsg", panel())).toBe("今日限购0次");
    },
  );

  it("leaves its texts as they were for a Show without whole counts", async () => {
    await opened();
    const before = env.textOf("txtNew", panel());
    // Only bean is no number here, while price and buy are fine. The panel must drop the Show as a
    // whole and not fill in the fields it could read.
    env.emit("ui::DiscountPanel::Show", { bean: "many", buy: 1, price: 328, freetimes: 1 });
    expect(env.textOf("txtNew", panel())).toBe(before);
  });
});

describe("the first-purchase panel", () => {
  const panel = () => FirstChargePanelMgr.getInstance().__selfPanel!;
  // The children come in a fixed order, beans first, then diamonds, then the third item; names()
  // and gap() both rely on it.
  const items = () => env.find("prop_layout", panel()).getChildren();
  const names = () => items().map((item) => (item.getChildByName("pName") as any).getString());
  // Free space between the first two items: the diamonds' x less the beans' x plus width. It comes
  // to 8 on the first day and 28 on the others.
  const gap = () => {
    const [beans, diamonds] = items() as any[];
    return diamonds.getPositionX() - (beans.getPositionX() + beans.getContentSize().width);
  };

  async function opened() {
    env.emit("mod::CustomService::getFirstChargeInfo");
    await env.waitFor(() => panel()?.isVisible() === true, "the panel");
    // Being visible is not taken as ready: another 600 pass on the environment's clock before a
    // test taps or measures anything.
    await env.advance(600);
  }

  /** What the action button shows it will do: buy, claim, or why not. */
  const buttonSays = () => {
    // Checks the three pictures in turn and reads the caption only while the waiting picture
    // shows, so a text left in a hidden label is never reported.
    if (env.shown("Image_Buy", panel())) return "buy";
    if (env.shown("Image_get", panel())) return "claim";
    return env.shown("Image_wait", panel()) ? env.textOf("waitCaption", panel()) : "nothing";
  };

  /** The button of each day in turn, as a tap on the day shows it. */
  async function eachDaySays(): Promise<string[]> {
    // The taps really change the panel: afterwards the last day stays chosen, and a following tap
    // on btn_Get acts on that day until another is tapped.
    const says: string[] = [];
    for (const day of env.find("dayCb_layout", panel()).getChildren()) {
      await env.tap(day);
      says.push(buttonSays());
    }
    return says;
  }

  it("offers the unbought pack on every day; the first day with the frame, the others without", async () => {
    await opened();
    // The offer for this pack must carry the pay server's product id, as the buy button pays by
    // it.
    expect(panel()._data!.pid).toBe(env.server.pay.products.find((p) => p.productkey === "FIRST_RECHARGE")!.id);
    expect(names()).toEqual(["3万欢乐豆", "10钻石", "招财进宝"]);
    expect(env.shown("item_head", panel())).toBe(true);
    expect(gap()).toBe(8);
    // What the purchase brings at once is listed over the days, without promising a first payment.
    expect(env.textOf("hint", panel())).toBe("购买立得60钻石、10万欢乐豆，再连续三天每天领取");
    expect(buttonSays()).toBe("buy");
    const days = env.find("dayCb_layout", panel()).getChildren();
    expect(days.map((day) => day.getChildByName("ON")!.isVisible())).toEqual([true, false, false]);
    await env.tap(days[1]!);
    expect(names().slice(0, 2)).toEqual(["2万欢乐豆", "5钻石"]);
    expect(env.shown("item_head", panel())).toBe(false);
    expect(gap()).toBe(28);
    expect(days.map((day) => day.getChildByName("ON")!.isVisible())).toEqual([false, true, false]);
    // Before the purchase the button buys the whole pack, so it stays on even with a later day
    // chosen.
    expect(env.isOn("btn_Get", panel())).toBe(true);
  });

  it("bought for money turns to claiming today's part on today's day only, claimed once whatever the taps", async () => {
    env.native("android");
    await opened();
    const wallet = env.wallet();
    await env.tap("btn_Get", panel());
    await env.waitFor(() => panel()._data?.is_get_frist_recharge_packet === true, "the delivered pack");
    expect(env.wallet()).toMatchObject({ gold: wallet.gold + 100_000, diamond: wallet.diamond + 60 });
    expect(env.textOf("hint", panel())).toBe("礼包已购买，连续三天每天领取");
    expect(buttonSays()).toBe("claim");
    expect(env.isOn("btn_Get", panel())).toBe(true);
    // One caption per day: today can be claimed, the second day tomorrow, the third in two days.
    expect(await eachDaySays()).toEqual(["claim", "明日可领取", "2天后可领取"]);
    // A day that cannot be claimed dims the button (no bright face under its grey look), which still takes taps.
    expect(env.find("btn_Get", panel()).isBright()).toBe(false);
    expect(env.find("btn_Get", panel()).isTouchEnabled()).toBe(true);
    // A day still to come says so when tapped, and claims nothing.
    await env.tap("btn_Get", panel());
    expect(env.toasts.at(-1).msg).toBe("2天后可领取");
    const days = env.find("dayCb_layout", panel()).getChildren();
    // eachDaySays left the third day chosen, so the first one has to be picked again before
    // claiming.
    await env.tap(days[0]!);
    // The tap raises the touch guard, which keeps a second one off the button for a moment.
    env.driver.tap(env.find("btn_Get", panel()));
    // The tap before this goes through the driver without being awaited, so the guard can be seen
    // while it is still up.
    expect(UIManager.getInstance().getMainScene()!.getChildByName(TOUCH_MASK_NAME)).not.toBeNull();
    await env.waitFor(() => !panel().isVisible(), "the claim");
    expect(env.toasts.at(-1).msg).toBe("领取奖励成功");
    expect(env.sentOf("recharge_first_packet_get")).toHaveLength(1);
    // Measured from before the purchase: 100,000 beans and 60 diamonds at once, plus the first
    // day's 30,000 and 10, make 130,000 and 70.
    expect(env.wallet()).toMatchObject({ gold: wallet.gold + 130_000, diamond: wallet.diamond + 70 });
    await opened();
    expect(await eachDaySays()).toEqual(["已领取", "明日可领取", "2天后可领取"]);
    await env.tap(days[0]!);
    expect(env.find("btn_Get", panel()).isBright()).toBe(false);
    await env.tap("btn_Get", panel());
    expect(env.toasts.at(-1).msg).toBe("已领取");
    // Still one request, although the button of the claimed day took another tap: that tap was
    // answered by the toast alone.
    expect(env.sentOf("recharge_first_packet_get")).toHaveLength(1);
  });

  it("a refresh before any Show builds nothing; one without the product keeps the pack's, or asks for the pack again", async () => {
    env.emit("ui::FirstCharge::updateCharge", { get_frist_recharge_packet_days: 1, product_key: "FIRST_RECHARGE" });
    expect(FirstChargePanelMgr.getInstance().__selfPanel).toBeNull();
    await opened();
    const pid = panel()._data!.pid;
    const pays = env.record("lobby", "mod::Mall::sendPay");
    const asks = env.record("lobby", "mod::CustomService::getFirstChargeInfo");
    // A copy of the offer without its pid but with the same product key, so the panel can go on
    // using the id it already knows.
    const unbought = { ...panel()._data!, pid: undefined };
    env.emit("ui::FirstCharge::updateCharge", unbought);
    await env.tap("btn_Get", panel());
    expect(pays).toEqual([{ pid, way: 1 }]);
    // With another key the known id would pay for the wrong pack. The tap then sends no payment
    // and asks for the pack's data again instead.
    env.emit("ui::FirstCharge::updateCharge", { ...unbought, product_key: "FIRST_RECHARGE_2" });
    await env.tap("btn_Get", panel());
    expect(pays).toHaveLength(1);
    expect(asks).toEqual([{}]);
  });
});

describe("the month-card panel", () => {
  const panel = () => lobby_MonthlyCardPanelMgr.getInstance().__selfPanel!;
  const pid = (key: string) => env.server.pay.products.find((p) => p.productkey === key)!.id;

  it("opens once the products have come, with the days and markers of the cards held, and pays both buttons of a card alike", async () => {
    env.server.shop.deliverPack(env.uid, "MONTH_CARD3_98", "order-98");
    env.emit("mod::MonthlyCard::GetInfo");
    await env.waitFor(() => panel() !== null, "the panel");
    // The panel is built when the card data comes but stays hidden until the product list is
    // there, so a player cannot tap a card that has no product yet.
    expect(panel().isVisible()).toBe(false);
    await env.waitFor(() => panel().isVisible(), "the products");
    expect([1, 2, 3, 4].map((slot) => env.shown(`ivRemain${slot}`, panel()))).toEqual([false, true, false, false]);
    // The server's -1 for a card not held is still written into its label. What keeps it from the
    // player is the label being hidden, checked next.
    expect([1, 2, 3, 4].map((slot) => env.textOf(`txtRemainDay${slot}`, panel()))).toEqual(["-1", "90", "-1", "-1"]);
    expect([1, 2, 3, 4].map((slot) => env.shown(`txtRemainDay${slot}`, panel()))).toEqual([false, true, false, false]);
    // "剩余天数" stands under a card's days only: a card not held shows no label without a number.
    expect([1, 2, 3, 4].map((slot) => env.shown(`txtRemainUnit${slot}`, panel()))).toEqual([false, true, false, false]);
    expect([env.shown("lytMonthlyCard", panel()), env.shown("lytPrerogative", panel())]).toEqual([true, false]);
    const pays = env.record("lobby", "mod::Mall::sendPay");
    // The first digit of a button name is the page and the second the slot, so btn14 and btn24
    // stand for the same fourth card on the card page and the privilege page.
    await env.tap("btn14", panel());
    await env.tap("cbPrerogative", panel());
    await env.tap("btn24", panel());
    expect(pays).toEqual([
      { pid: pid("MONTH_CARD3_648"), way: 1 },
      { pid: pid("MONTH_CARD3_648"), way: 1 },
    ]);
  });

  it("a card bought for money from the privilege page refreshes the panel on the card page with its days", async () => {
    env.native("android");
    env.emit("mod::MonthlyCard::GetInfo");
    await env.waitFor(() => panel()?.isVisible() === true, "the panel");
    await env.tap("cbPrerogative", panel());
    await env.tap("btn21", panel());
    // Waits for the panel and the marker together, because the panel may already be visible before
    // the new card's days have come.
    await env.waitFor(() => panel().isVisible() && env.shown("ivRemain1", panel()), "the card's days");
    expect(env.textOf("txtRemainDay1", panel())).toBe("30");
    expect(env.shown("lytMonthlyCard", panel())).toBe(true);
  });

  it("takes only the first list after a Show, whatever it holds, and pays no card it never found", async () => {
    // The days are handed over directly, without the server: 12 for the second slot, 3 for the
    // fourth, and -1 for the two not held.
    env.emit("ui::MonthlyCardPanel::Show", { remain: [-1, 12, -1, 3] });
    await env.waitFor(() => panel() !== null, "the panel");
    // This list holds no month card, yet it counts as the answer and opens the panel.
    env.emit("ui::Mall::ProductInfo", [product(4, "DIAMOND_6")]);
    await env.waitFor(() => panel().isVisible(), "the panel open");
    expect([1, 2, 3, 4].map((slot) => env.shown(`ivRemain${slot}`, panel()))).toEqual([false, true, false, true]);
    // A later list is ignored even though it has the first slot's card, so btn11 finds no product
    // and says so instead of paying.
    env.emit("ui::Mall::ProductInfo", [product(5, "MONTH_CARD3_30")]);
    const pays = env.record("lobby", "mod::Mall::sendPay");
    await env.tap("btn11", panel());
    expect(pays).toEqual([]);
    expect(env.toasts.at(-1).msg).toBe("获取商品失败了！");
  });

  it("a Hide closes it", async () => {
    env.emit("mod::MonthlyCard::GetInfo");
    await env.waitFor(() => panel()?.isVisible() === true, "the panel");
    env.emit("ui::MonthlyCardPanel::Hide");
    expect(panel().isVisible()).toBe(false);
  });

  it("keeps one tab chosen: the chosen one touched again stays, the other switches page and looks", async () => {
    env.emit("mod::MonthlyCard::GetInfo");
    await env.waitFor(() => panel()?.isVisible() === true, "the panel");
    // A tab's first two children are its two looks: the first shows while the tab is not chosen,
    // the second while it is.
    const looks = (tab: string) =>
      env
        .find(tab, panel())
        .getChildren()
        .slice(0, 2)
        .map((look) => look.isVisible());
    // A plain check box would switch itself off here. The tab has to stay selected, or no page
    // would be marked as chosen.
    await env.tap("cbMonthlyCard", panel());
    expect([env.find<any>("cbMonthlyCard", panel()).isSelected(), env.shown("lytMonthlyCard", panel())]).toEqual([
      true,
      true,
    ]);
    await env.tap("cbPrerogative", panel());
    expect([env.shown("lytMonthlyCard", panel()), env.shown("lytPrerogative", panel())]).toEqual([false, true]);
    expect([looks("cbMonthlyCard"), looks("cbPrerogative")]).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(env.find<any>("cbMonthlyCard", panel()).isSelected()).toBe(false);
  });
});
