/*
 * Follows repeated purchases from the tap on a panel to the pay server and back to the wallet. In
 * the first group the pack is already bought, in the same opening or elsewhere, when the player
 * taps again. In the second the player cancels a payment, buys the pack with a new order, and only
 * then does the payment for the first order arrive. Wallet readings and the count of WechatPay
 * calls tell whether anything was paid or delivered a second time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BankruptcyFeedbackMgr } from "../../../src/lobby/shop/bankruptcy-feedback/bankruptcy-feedback-mgr.ts";
import { lobby_DiscountPanelMgr } from "../../../src/lobby/shop/discount-panel/discount-panel-mgr.ts";
import { FirstChargePanelMgr } from "../../../src/lobby/shop/first-charge/first-charge-panel-mgr.ts";
import { payAtPlatform } from "../../server/helpers/pay-client.ts";
import { OfferPanelsEnv } from "./helpers/offer-panels-env.ts";

/*
 * Packs a player takes once, or once a day, bought twice: the open discount panel tells its day's
 * purchase used, the pay server refuses a second order with a text the purchase shows, and a
 * payment that still comes for an order made before the pack was bought is refunded, never
 * delivered twice.
 */

const env = new OfferPanelsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

const gold = () => env.wallet().gold;
/**
 * The shell is there only after env.native has run, so a test must call that before counting.
 */
const wechatPays = () => env.shell!.callsOf("WechatPay").length;

/** The payment that still comes for the order the player gave up, as the platform sends it late. */
async function givenUpOrderPaid(): Promise<unknown> {
  // Call this after the second purchase has been delivered: its order is then closed, and the one
  // left open is the order given up.
  const [open] = env.server.pay.openOrders(env.uid);
  return payAtPlatform(env.server, open!.prepay);
}

describe("the daily discount bought twice", () => {
  const panel = () => lobby_DiscountPanelMgr.getInstance().__selfPanel!;

  /** The panel opened on today's pack at the price: the first refresh is free, a video pays for the next. */
  async function openedAt(price: number) {
    const offers = env.record("lobby", "ui::DiscountPanel::Show");
    env.emit("mod::Discount::GetEveryDayInfo");
    await env.waitFor(() => offers.length === 1 && panel()?.isVisible() === true, "the panel");
    // Each round credits a video, so a refresh after the free one is paid for as well. It must
    // wait for the new Show, or the old price would be compared again. If the first offer already
    // has the price, no round runs.
    while (offers.at(-1).price !== price) {
      env.server.shop.creditVideo(env.uid);
      const seen = offers.length;
      await env.tap("btnRefresh", panel());
      await env.waitFor(() => offers.length === seen + 1, "the next pack");
    }
    return offers.at(-1);
  }

  it.each([128, 648])(
    "at %i yuan in one opening: the panel tells the day's purchase used, and the second buy orders nothing",
    async (price) => {
      env.native("android");
      const { bean } = await openedAt(price);
      const before = gold();
      await env.tap("btnBuy", panel());
      await env.waitFor(() => gold() === before + bean, "the pack's beans");
      await env.waitFor(() => env.textOf("txtMsg", panel()) === "今日限购0次", "the day's limit told");
      await env.tap("btnBuy", panel());
      expect(env.toasts.at(-1).msg).toBe("很抱歉，您今日的购买次数已用完，折扣将为您保留到明天。");
      // Two taps but one call to the platform: the second buy stopped before any payment was
      // started.
      expect(wechatPays()).toBe(1);
      // The wallet and the gold in the user's own record must both have grown by the pack's beans,
      // once.
      expect([gold(), env.user.userinfo!.gold]).toEqual([before + bean, before + bean]);
    },
  );

  it("bought where the open panel does not hear of it: the buy is refused with the pay server's text, and pays nothing", async () => {
    env.native("android");
    const { price } = await openedAt(128);
    env.server.shop.deliverPack(env.uid, `DISACCOUNT_${price}`, "order-elsewhere");
    // The number of dialogs is taken before the tap, so the wait ends only on a new one.
    const [before, dialogs] = [gold(), env.dialogs.length];
    await env.tap("btnBuy", panel());
    await env.waitFor(() => env.dialogs.length === dialogs + 1, "the refusal");
    expect(env.dialogs.at(-1).msg).toBe("今日特惠礼包已购买");
    expect([wechatPays(), gold()]).toEqual([0, before]);
  });
});

describe("a pack given up at the platform, then bought, in one opening", () => {
  it("the first-purchase pack: the given-up order's payment is refunded and told by mail", async () => {
    // Payments begin in the cancelled state; the test switches the outcome later, within the same
    // opening of the panel.
    const payments = env.native("android", "cancel");
    const panel = () => FirstChargePanelMgr.getInstance().__selfPanel!;
    env.emit("mod::CustomService::getFirstChargeInfo");
    await env.waitFor(() => panel()?.isVisible() === true, "the panel");
    await env.advance(600);
    await env.tap("btn_Get", panel());
    await env.waitFor(() => wechatPays() === 1, "the payment given up");
    // The first payment must be over before the outcome changes, or it could end as paid and leave
    // no given-up order.
    await payments.idle();
    payments.outcome = "pay";
    const before = env.wallet();
    await env.tap("btn_Get", panel());
    await env.waitFor(() => panel()._data?.is_get_frist_recharge_packet === true, "the delivered pack");
    expect(env.wallet()).toMatchObject({ gold: before.gold + 100_000, diamond: before.diamond + 60 });
    // The late payment is answered with a failure, and the wallet read next must be the same as
    // after the single delivery.
    expect(await givenUpOrderPaid()).toEqual({ code: "fail" });
    expect(env.wallet()).toMatchObject({ gold: before.gold + 100_000, diamond: before.diamond + 60 });
    expect(env.server.mail.unread(env.uid)).toBe(1);
    // The refunded order is closed too, so it cannot be paid once more.
    expect(env.server.pay.openOrders(env.uid)).toEqual([]);
  });

  it("the 6-yuan relief pack: the given-up order's payment is refunded, the tier opened once", async () => {
    const payments = env.native("android", "cancel");
    const panel = () => BankruptcyFeedbackMgr.getInstance().__selfPanel!;
    // Recording starts before the panel opens, so that exactly one update by the end means the
    // cancelled payment opened no tier.
    const updated = env.record("lobby", "ui::BankruptcyFeedback::updateCharge");
    env.emit("mod::CustomService::BrokenInfo");
    await env.waitFor(() => panel()?.isVisible() === true, "the panel");
    // The button is searched for inside p2, the part of the panel this test buys from, and looked
    // up anew at each use.
    const buy = () => env.find("btn_buy", env.find("p2", panel()));
    await env.tap(buy());
    await env.waitFor(() => wechatPays() === 1, "the payment given up");
    await payments.idle();
    payments.outcome = "pay";
    const before = gold();
    await env.tap(buy());
    await env.waitFor(() => updated.length === 1, "the tier opened");
    // With the tier opened its buy button is gone, so the panel offers no further order for it.
    expect(buy().isVisible()).toBe(false);
    expect(gold()).toBe(before + 120_000);
    expect(await givenUpOrderPaid()).toEqual({ code: "fail" });
    expect(gold()).toBe(before + 120_000);
    // The beans stay at one delivery of 120,000, and the late payment shows up as exactly one
    // refund.
    expect(env.server.pay.refunds()).toHaveLength(1);
  });
});
