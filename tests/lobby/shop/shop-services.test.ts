/*
 * Exercises the shop services that talk to the lobby socket and the pay server: exchanges, VIP
 * goods, the bankruptcy offer, daily discount, month cards, ad-free uses, service packs, vouchers
 * and the bag. A test sets the player's holdings, emits a mod:: event as a panel would and waits
 * for the ui:: event, toast or balance that answers it. It then compares the popups with the
 * server's wallet, so that what is shown and what is credited agree. Recordings start before the
 * event they are to catch. The environment is shared and restarted around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { grantByFreeAdRule } from "../../../src/lobby/shop/discount/free-ad-rule.ts";
import { setOfferCatalogue } from "../../../src/lobby/shop/socket-shops/offer-catalogue.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { listed } from "../../helpers/test-events.ts";
import { pageHost } from "./helpers/page-host.ts";
import { ShopEnv } from "./helpers/shop-env.ts";

const env = new ShopEnv();

beforeEach(() => env.start());
afterEach(async () => {
  // Drops a catalogue that a test put in. Without this the later test of the pay server's own
  // products would be answered by the mocked list.
  setOfferCatalogue(null);
  await env.stop();
});

/**
 * Builds a good as the mall hands it to the services: one piece, with neutral defaults for the
 * rest. The buynum matters where a popup is expected, since the beans test finds the very amount
 * given there in its popup.
 */
const buy = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  num: 1,
  paytype: 2,
  imgurl: "",
  buynum: 0,
  name: "",
  ...extra,
});

describe("the socket shops, bought through the services", () => {
  it("beans for diamonds: the popup of the beans, the new balances by their pushes, the wallet moved once", async () => {
    await env.holding({ gold: 1_000, diamond: 120 });
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    env.emit("mod::Mall::sendGoldExchange", buy(1, { buynum: 50_000 }));
    // Beans and diamonds are both awaited, because the balances come by push and one may arrive
    // before the other. The price follows from the numbers: 120 - 70 = 50 diamonds for 50,000
    // beans.
    await env.waitFor(() => env.user.userinfo!.gold === 51_000 && env.user.userinfo!.diamond === 70, "the pushes");
    expect(rewards).toEqual([[{ prop_type: 1, prop_num: 50_000, add_type: 0 }]]);
    expect(env.wallet()).toMatchObject({ gold: 51_000, diamond: 70 });
    expect(env.toasts).toEqual([]);
  });

  it.each([
    ["beans with too few diamonds", "mod::Mall::sendGoldExchange", buy(2), "欢乐豆购买失败!"],
    ["room cards with too few diamonds", "mod::Mall::sendFangkaExchange", buy(3), "房卡购买失败!"],
    ["a frame with too few diamonds", "mod::Mall::buyProp", buy(1001000), "道具购买失败!"],
    ["a VIP good above the level", "mod::Mall::buyVipShop", buy(3), "vip等级不够，无法购买！"],
  ])("%s: the toast, and nothing moved", async (_, event, good, text) => {
    // Five diamonds are too few for the first three goods, while the last is refused for the VIP
    // level. Each service has its own text for a failed purchase, and the wallet must equal the
    // one read before the event.
    await env.holding({ diamond: 5 });
    const before = env.wallet();
    env.emit(event, good);
    await env.waitFor(() => env.toasts.length > 0, "the toast");
    expect(env.toasts.map((t) => t.msg)).toEqual([text]);
    expect(env.wallet()).toEqual(before);
  });

  it("room cards bought say nothing; the cards come by their push", async () => {
    await env.holding({ diamond: 50, card: 0 });
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    env.emit("mod::Mall::sendFangkaExchange", buy(2, { buynum: 5 }));
    await env.waitFor(() => env.user.userinfo!.card === 5, "the room cards");
    expect(env.wallet()).toMatchObject({ diamond: 40, card: 5 });
    // Unlike the beans, room cards bring neither a popup nor a toast; the push, 5 cards for 10
    // diamonds, is all the client gets.
    expect([rewards, env.toasts]).toEqual([[], []]);
  });

  it("a VIP good: the list keeps the server's range, the popup the beans the server drew, the mall the new count", async () => {
    await env.holding({ diamond: 500, vip: 2 });
    const lists = env.record("lobby", "ui::MallPanel::vipInfo");
    env.emit("mod::Mall::getVipShopInfo");
    await env.waitFor(() => lists.length === 1, "the VIP list");
    // At VIP 2 the first two goods may be bought and the third may not, which limit_vip_own tells
    // the panel. Where gold_min and gold_max differ, the server draws the amount at the purchase,
    // so the list must keep both ends.
    expect(
      lists[0].map((g: any) => [g.id, g.gold_min, g.gold_max, g.limit_vip_own, g.day_buy, g.diamond_price]),
    ).toEqual([
      [1, 10_000, 10_000, true, 0, 10],
      [2, 50_000, 80_000, true, 0, 50],
      [3, 250_000, 300_000, false, 0, 200],
    ]);
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    const counts = env.record("lobby", "ui::MallPanel::vipBought");
    env.emit("mod::Mall::buyVipShop", { ...lists[0][1], num: 1, buynum: lists[0][1].gold_num, name: "" });
    await env.waitFor(() => rewards.length === 1, "the popup");
    // The amount is drawn, so it is worked out from the wallet: the account holds 20,000 beans
    // beforehand, and a wallet of 85,000 would mean 65,000 granted. The popup must show this same
    // number, not the gold_num sent with the purchase.
    const granted = env.wallet().gold - 20_000;
    expect(granted).toBeGreaterThanOrEqual(50_000);
    expect(granted).toBeLessThanOrEqual(80_000);
    expect(rewards[0]).toEqual([{ prop_type: 1, prop_num: granted, add_type: 0 }]);
    expect(counts).toEqual([{ id: 2, day_buy: 1 }]);
  });
});

describe("the bankruptcy offer", () => {
  // The sizes are chosen to separate the rules: only the first pack covers a large gap, the second
  // is too small for a gap of 100, and the last two hold the same beans, so their order decides.
  const PACKS = [
    { id: 1, name: "a", num: 5000, diamond_price: 50, paytype: 2, imgurl: "g" },
    { id: 2, name: "b", num: 50, diamond_price: 1, paytype: 2, imgurl: "g" },
    { id: 3, name: "c", num: 100, diamond_price: 2, paytype: 2, imgurl: "g" },
    { id: 4, name: "d", num: 100, diamond_price: 3, paytype: 2, imgurl: "g" },
  ];
  const PRODUCTS = [
    { id: 9, num: 60, price: 600 },
    { id: 8, num: 6, price: 100 },
  ];

  // A pack qualifies if the beans held plus its own reach the need, and the smallest such pack
  // wins. With 900 held and 1000 needed, 950 falls short while packs 3 and 4 both give exactly
  // 1000, so 3 is taken. Against 10,000 even the largest gives just 5900, and the offer comes
  // without a pack.
  it.each([
    ["900 beans, 1000 needed: the fewest beans that reach it, the first of equals", 900, 1000, 3],
    ["no beans: the 5000-bean pack", 0, 1000, 1],
    ["at the need already: the smallest pack", 1000, 1000, 2],
    ["no pack reaches it: none", 900, 10_000, null],
  ])("%s", async (_, gold, need, packId) => {
    await env.holding({ gold });
    env.server.scriptReply("getgoldlist", { data: PACKS });
    // Each fetch hands out fresh copies of the rows, so nothing a service changes on them reaches
    // the next case through PRODUCTS.
    const fetchAll = vi.fn(async () => ({ ok: true as const, rows: PRODUCTS.map((p) => ({ ...p })) as any }));
    setOfferCatalogue({ ready: () => true, fetchAll });
    const offers = env.record("common", "ui::Bankrupt::Show");
    env.emit("mod::Mall::getProductAdaptiveBest", { num: need, type: 2, clean: false }, "common");
    await env.waitFor(() => offers.length === 1, "the offer");
    // An offer without a pack is still shown, with the products for money alone; the missing
    // goldinfo is turned into null for the comparison.
    expect(offers[0].goldinfo?.id ?? null).toBe(packId);
    expect(offers[0].diamond.map((p: any) => p.id)).toEqual([9, 8]);
    expect(fetchAll).toHaveBeenCalledTimes(1);
  });

  it("asks the pay server once while it keeps a list, again when told to clean", async () => {
    const fetchAll = vi.fn(async () => ({ ok: true as const, rows: PRODUCTS as any }));
    setOfferCatalogue({ ready: () => true, fetchAll });
    const offers = env.record("common", "ui::Bankrupt::Show");
    const calls: number[] = [];
    // The count of fetches is noted after each offer. The first call fetches, the second is served
    // from the kept list, and the third, told to clean, fetches again: 1, 1, 2. Waiting for each
    // offer keeps a call from overtaking the one before.
    for (const [i, clean] of [false, false, true].entries()) {
      env.emit("mod::Mall::getProductAdaptiveBest", { num: 1, clean }, "common");
      await env.waitFor(() => offers.length === i + 1, "the offer");
      calls.push(fetchAll.mock.calls.length);
    }
    expect(calls).toEqual([1, 1, 2]);
  });
});

describe("bought for money on the pay road", () => {
  it("the bankruptcy offer proposes the pay server's own products, asked without a type", async () => {
    await env.holding({ gold: 0 });
    const offers = env.record("common", "ui::Bankrupt::Show");
    env.emit("mod::Mall::getProductAdaptiveBest", { num: 30_000, type: 2, clean: false }, "common");
    await env.waitFor(() => offers.length === 1, "the offer");
    expect(offers[0].goldinfo).toMatchObject({ id: 1, num: 50_000 });
    expect(offers[0].diamond.map((p: any) => p.productkey)).toEqual(env.server.pay.products.map((p) => p.productkey));
    // The event names type 2, but the request to the pay server must leave the type out. The list
    // with a single undefined also proves that it was asked just once.
    expect(env.postsTo("/product/index").map((p) => p.form.type)).toEqual([undefined]);
  });

  it("a relief pack bought opens its tier, whose claim is then paid", async () => {
    env.native("android");
    await env.holding({ gold: 0 });
    const updated = env.record("lobby", "ui::BankruptcyFeedback::updateCharge");
    const pid = env.server.pay.products.find((p) => p.productkey === "BROKEN_ACTIVE_30")!.id;
    env.emit("mod::Mall::sendPay", { pid, way: 1 });
    await env.waitFor(() => updated.length === 1, "the refreshed tiers");
    expect(updated[0].rc).toMatchObject({ active6: false, active30: true });
    // Read after the delivery, so that beans the pack itself may have brought are not counted as
    // part of the claim.
    const gold = env.wallet().gold;
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    env.emit("mod::CustomService::getBroken", { type: 30 });
    await env.waitFor(() => rewards.length === 1, "the claim");
    expect(env.wallet().gold).toBe(gold + 30_000);
  });
});

describe("the daily discount and the month cards", () => {
  it("hand the server's offer on as the panel reads it, a refresh free first, then against a video", async () => {
    const offers = env.record("lobby", "ui::DiscountPanel::Show");
    env.emit("mod::Discount::GetEveryDayInfo");
    await env.waitFor(() => offers.length === 1, "the offer");
    // The first refresh uses up the free one: freetimes falls from 1 to 0 and adtimes from 3 to 2.
    // The next would have to be earned with a video, which is why it is refused below although
    // adtimes still stands at 2.
    expect(offers[0]).toMatchObject({ buy: 1, freetimes: 1, adtimes: 3 });
    expect([2_560_000, 8_200_000, 21_600_000]).toContain(offers[0].bean);
    env.emit("mod::Discount::RefreshEveryDayInfo");
    await env.waitFor(() => offers.length === 2, "the refreshed offer");
    expect(offers[1]).toMatchObject({ freetimes: 0, adtimes: 2 });
    expect(offers[1].price).not.toBe(offers[0].price);
    // A paid refresh with no video watched: the server's refusal, and no panel.
    env.emit("mod::Discount::RefreshEveryDayInfo");
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toasts[0].msg).toBe("请先观看视频");
    expect(offers).toHaveLength(2);
  });

  it("show the days left of the four cards, a card not held as -1", async () => {
    // Delivers the pack straight on the server, without an order or a payment, as the test is
    // about what the panel is told afterwards. The card fills the second of the four places with
    // 90 days.
    env.server.shop.deliverPack(env.uid, "MONTH_CARD3_98", "order-98");
    const shown = env.record("lobby", "ui::MonthlyCardPanel::Show");
    env.emit("mod::MonthlyCard::GetInfo");
    await env.waitFor(() => shown.length === 1, "the panel");
    expect(shown[0]).toEqual({ remain: [-1, 90, -1, -1] });
  });
});

describe("the free-ad rule", () => {
  /** A reward whose grant claims the video tier of the relief, as the bankruptcy feedback's ad row does. */
  const relief = (toastFirst = false) => {
    const order: string[] = [];
    const toasts = env.toasts;
    const grant = () => {
      // Notes how many toasts had been shown when the grant ran, which is how the tests tell
      // whether the uses left were announced before or after it. The claim sent next lets the
      // server decide whether the reward is really paid.
      order.push(`grant after ${toasts.length} toasts`);
      env.emit("mod::CustomService::getBroken", { type: 0 });
    };
    return { order, reward: { grant, slot: "Bankrupt" as const, toastFirst } };
  };

  it("spends an ad-free use, then grants, then tells the uses left: the server pays the claim once", async () => {
    await env.holding({ gold: 0 });
    env.server.shop.deliverPack(env.uid, "MONTH_CARD3_30", "order-30");
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    const { order, reward } = relief();
    grantByFreeAdRule(reward);
    await env.waitFor(() => rewards.length === 1, "the reward");
    // The messages are compared in the order they were sent: ask for the uses left, spend one,
    // then claim. Claiming before the use is spent would be refused, as the browser build's test
    // below shows for a claim with neither use nor video.
    expect(env.sentOf("month_card_no_ad_lefttimes", "month_card_no_ad_use", "broken_get")).toEqual([
      "month_card_no_ad_lefttimes",
      "month_card_no_ad_use",
      "broken_get",
    ]);
    expect(order).toEqual(["grant after 0 toasts"]);
    expect(env.toasts.map((t) => t.msg)).toEqual(["您今天还可以免广告2次"]);
    expect(env.wallet().gold).toBe(2_000);
  });

  it("tells the uses left before it grants for the wheel's rewards", async () => {
    env.server.shop.deliverPack(env.uid, "MONTH_CARD3_30", "order-30");
    const { order, reward } = relief(true);
    grantByFreeAdRule(reward);
    await env.waitFor(() => order.length === 1, "the grant");
    // With toastFirst the toast is already there when the grant runs, so the count is 1 where the
    // default order above gives 0.
    expect(order).toEqual(["grant after 1 toasts"]);
  });

  it("without a use left, a native build plays the video and grants nothing itself", async () => {
    setBuildFlags({ isNative: true, isBrowser: false });
    // The video is replaced by a function that does nothing, so it never ends. That shows the rule
    // itself leaves the reward to whatever follows the video: the grant is not called and no claim
    // is sent.
    const played = vi.spyOn(PlatformMgr.getInstance().buAd, "playAD").mockImplementation(() => {});
    const { order, reward } = relief();
    grantByFreeAdRule(reward);
    await env.waitFor(() => played.mock.calls.length === 1, "the video");
    expect(played.mock.calls[0]![1]).toBe(String(env.uid));
    expect(order).toEqual([]);
    expect(env.sentOf("month_card_no_ad_use", "broken_get")).toEqual([]);
  });

  it("without a use left, the desktop plays the ad network's video: watched, the server pays it once; closed, nothing", async () => {
    await env.holding({ gold: 0 });
    // With no seconds to watch, the test can report the end of the video right after loading its
    // page.
    env.server.answers.adVideoSeconds = 0;
    env.config.adVideoUrl = `${env.server.httpBase}/adnet/video`;
    const { host, pages } = pageHost();
    env.web(host);
    const { order, reward } = relief();
    grantByFreeAdRule(reward);
    await env.waitFor(() => pages.length === 1, "the video");
    // The page of the view the session asked for: its address names neither the player nor his token.
    const video = new URL(pages[0]!.src);
    expect([video.origin + video.pathname, [...video.searchParams.keys()]]).toEqual([
      `${env.server.httpBase}/adnet/video`,
      ["view"],
    ]);
    // The page plays the video to its end; the network tells the server, then the page the game.
    const view = /const view = "([0-9a-f]{24})"/.exec(await (await fetch(video)).text())![1]!;
    // The page must carry the same view id as its address, because the network is told of the end
    // by this id alone.
    expect(view).toBe(video.searchParams.get("view"));
    const end = await fetch(`${env.server.httpBase}/adnet/complete`, { method: "POST", body: `view=${view}` });
    const { code } = await end.json();
    // Another page's word, or this one's from another origin, is not the video's.
    pages[0]!.post({ velmorAd: code }, { source: {} });
    // The code is the right one and only the origin is foreign, just as the message before differs
    // only in its source. Both must match before the page's word counts, so the page stays open.
    pages[0]!.post({ velmorAd: code }, { origin: "http://elsewhere.example" });
    expect(pages[0]!.removed).toBe(false);
    pages[0]!.post({ velmorAd: code });
    await env.waitFor(() => env.wallet().gold === 2_000, "the relief the video paid for");
    // The empty order shows that the reward's own grant was never called. The claim goes out along
    // the video's path instead, and is the single broken_get counted further down.
    expect([code, pages[0]!.removed, order]).toEqual(["complete", true, []]);

    grantByFreeAdRule(reward);
    await env.waitFor(() => pages.length === 2, "the second video");
    // A page closed early gives the toast and no further claim, so the count of broken_get stays
    // at the one from the first video.
    pages[1]!.post({ velmorAd: "close" });
    expect(env.toasts.map((t) => t.msg)).toEqual(["很抱歉，您未看完广告，无法获得奖励！"]);
    expect(env.sentOf("broken_get")).toHaveLength(1);

    // A video asked in another account's name: the network refuses the session, and nothing plays.
    PlatformMgr.getInstance().buAd.playAD("Bankrupt", String(env.uid + 1));
    // This is the second toast; the first came from the video closed above. The refusal happens
    // before a page is made, so there are still just the two from earlier.
    await env.waitFor(() => env.toasts.length === 2, "the refusal");
    expect([env.toasts[1]!.msg, pages.length]).toEqual(["播放广告失败！", 2]);
  });

  it("without a use left, a browser build grants at once, which the server refuses without a video", async () => {
    await env.holding({ gold: 0 });
    const { order, reward } = relief();
    grantByFreeAdRule(reward);
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    // Without a month card there is no use to spend, and this build has no video to play, so the
    // grant runs at once and before any toast. The server has the last word: the claim is refused
    // and the beans stay at 0.
    expect(order).toEqual(["grant after 0 toasts"]);
    expect(env.sentOf("month_card_no_ad_use")).toEqual([]);
    expect(env.toasts[0].msg).toBe("请先观看视频");
    expect(env.wallet().gold).toBe(0);
  });
});

describe("the custom service packs", () => {
  it("claim a paid relief tier up to its day's claims, each credited once, the panel hidden before the popup", async () => {
    await env.holding({ gold: 0 });
    env.server.shop.deliverPack(env.uid, "BROKEN_ACTIVE_30", "order-30");
    const seen = env.traceLobby(["ui::BankruptcyFeedback::Hide"]);
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    // Two claims are allowed in a day, each worth 30,000, which makes the 60,000 at the end; the
    // third is refused. When the i-th popup is there, the panel must already have been hidden i
    // times.
    for (let i = 1; i <= 2; i++) {
      env.emit("mod::CustomService::getBroken", { type: 30 });
      await env.waitFor(() => rewards.length === i, "the reward");
      expect(seen).toHaveLength(i);
    }
    env.emit("mod::CustomService::getBroken", { type: 30 });
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toasts[0].msg).toBe("今日领取次数已用完");
    expect(rewards[0]).toEqual([{ prop_type: 1, prop_num: 30_000, add_type: 0 }]);
    expect(env.wallet().gold).toBe(60_000);
  });

  it("open the bankruptcy feedback with the day's counts, and refresh it after a pack came", async () => {
    const shown = env.record("lobby", "ui::BankruptcyFeedback::Show");
    const updated = env.record("lobby", "ui::BankruptcyFeedback::updateCharge");
    env.emit("mod::CustomService::BrokenInfo");
    await env.waitFor(() => shown.length === 1, "the panel");
    expect(shown[0].rc).toMatchObject({ active6: false, active30: false });
    env.server.shop.deliverPack(env.uid, "BROKEN_ACTIVE_6", "order-6");
    // With update set, the answer goes to updateCharge for a panel already open; without it, as in
    // the first call, the panel is shown anew.
    env.emit("mod::CustomService::BrokenInfo", { update: true });
    await env.waitFor(() => updated.length === 1, "the refresh");
    expect(updated[0].rc).toMatchObject({ active6: true, active30: false });
  });

  it("a gift code: the server's text in a dialog once, its refusal as a toast the second time", async () => {
    const dialogs = env.record("common", "ui::Dialog::Show");
    env.emit("mod::CustomService::getCdk", { cdk: "XINSHOU" });
    await env.waitFor(() => dialogs.length === 1, "the dialog");
    expect(dialogs[0]).toMatchObject({
      msg: "兑换成功，获得5000欢乐豆、10钻石",
      btns: [{ name: "确定", colorType: "green" }],
    });
    // The same code again: the server now refuses it, and a refusal is told as a toast and not in
    // the dialog used for success.
    env.emit("mod::CustomService::getCdk", { cdk: "XINSHOU" });
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toasts[0].msg).toBe("该兑换码已使用");
  });

  it("the first-purchase pack: the day for the lobby's icon, the panel once bought, a part claimed once a day", async () => {
    env.server.shop.deliverPack(env.uid, "FIRST_RECHARGE", "order-fc");
    const shown = env.record("lobby", "ui::FirstCharge::Show");
    env.emit("mod::CustomService::getFirstChargeInfo");
    await env.waitFor(() => shown.length === 1, "the panel");
    // The value is the day of the pack, kept in storage for the lobby's icon to read without
    // asking the server.
    expect(env.stored("lobby_FirstCharge")).toBe(1);
    const hidden = env.traceLobby(["ui::FirstCharge::Hide"]);
    env.emit("mod::CustomService::getFirstCharge");
    await env.waitFor(() => hidden.length === 1, "the claim");
    env.emit("mod::CustomService::getFirstCharge");
    // A successful claim gives a toast as well, so the refusal is the second one. The wait for the
    // panel's Hide above makes sure the first claim is through before the next is sent.
    await env.waitFor(() => env.toasts.length === 2, "the refusal");
    expect(env.toasts.map((t) => t.msg)).toEqual(["领取奖励成功", "今日奖励已领取，请明天再来"]);
  });
});

describe("the voucher exchange", () => {
  it("stores the new balances before the panel hears of the exchange, and names the product", async () => {
    await env.holding({ gold_bean: 1_500 });
    env.emit("mod::Exchange::bindphone", "13800138000");
    const lists = env.record("lobby", "ui::ExcTicketPanel::UpdateExchange");
    env.emit("mod::Exchange::exchangeinfo");
    await env.waitFor(() => lists.length === 1, "the goods");
    // Starts at a value no balance can have. If the listener below never ran, the comparison with
    // 500 would fail instead of passing by chance.
    let beansSeen = -1;
    const results = env.record("lobby", "ui::ExcTicketPanel::ExchangeProduct");
    // Reads the client's record at the very moment the panel's event is emitted. A recording read
    // later could not tell whether the balance was stored before the event or after it. The
    // results array serves as the listener's owner.
    getController<string>("lobby").on(
      listed("ui::ExcTicketPanel::ExchangeProduct"),
      () => {
        beansSeen = env.user.userinfo!.gold_bean;
      },
      results,
    );
    env.emit("mod::Exchange::ExchangeProduct", 1);
    await env.waitFor(() => results.length === 1, "the result");
    expect(results[0]).toMatchObject({ code: 0, productinfo: { id: 1, name: "10元话费" } });
    // 1,500 less the price of 1,000. Had the event come before the balance was stored, the
    // listener would have seen 1,500.
    expect(beansSeen).toBe(500);
    expect(env.wallet().gold_bean).toBe(500);
    env.emit("mod::Exchange::ExchangeProduct", 1);
    await env.waitFor(() => results.length === 2, "the second result");
    // Now 500 stand against a price of 1,000: the panel still gets its result, with code 1, and
    // the balance stays as it was.
    expect(results[1]).toMatchObject({ code: 1 });
    expect(env.wallet().gold_bean).toBe(500);
  });
});

describe("the bag", () => {
  it("puts a card back into use: the record's card_skin first, then the panel's state, then the lists again", async () => {
    await env.holding({ diamond: 100 });
    env.emit("mod::Mall::buyProp", buy(1001201, { buynum: 1 }));
    await env.waitFor(() => env.user.userinfo!.diamond === 70, "the purchase");
    // The trace starts only after the purchase has come through, as the purchase updates the
    // user's record too and would put its own event into the list.
    const order = env.traceLobby([
      "ui::UpdateUserInfo",
      "ui::BagPanel::propStateChange",
      "ui::BagPanel::showDressList",
    ]);
    const lists = env.record("lobby", "ui::BagPanel::showDressList");
    env.emit("mod::Bag::useProp", {
      prop_id: 1001201,
      main_type: 1,
      sub_type: 2,
      left_num: 0,
      left_time: -1,
      state: 1,
    });
    await env.waitFor(() => lists.length === 1, "the lists again");
    expect(order).toEqual(["ui::UpdateUserInfo", "ui::BagPanel::propStateChange", "ui::BagPanel::showDressList"]);
    expect(env.user.userinfo!.card_skin).toBe(1001201);
    expect(lists[0].reloadUi).toBe(false);
    // The card just used has state 2, while the other card in the bag has state 1. The event sent
    // state 1 for it, so the change must come from the lists fetched again.
    expect(lists[0].data.cards.map((i: any) => [i.prop_id, i.state])).toEqual([
      [1000001, 1],
      [1001201, 2],
    ]);
    // The result follows the order of sending, not that of the names asked for: useprop comes
    // first though it is named last. The two lists are requested after it, so they already show
    // the new state.
    expect(env.sentOf("prop_show_list", "getpropbag", "useprop")).toEqual(["useprop", "prop_show_list", "getpropbag"]);
  });
});
