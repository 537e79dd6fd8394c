/*
 * Runs purchases from end to end: a player logs in, orders a pack by its key, pays at the platform
 * served by the same test server, and the pay server delivers the goods or sends the money back.
 * The helpers at the top work on the server that env holds and read balances, mails and payments
 * from it directly. The order of steps matters throughout, because a pack is checked when it is
 * ordered and again when its payment arrives.
 */
import { describe, expect, it } from "vitest";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { PayClient, payAtPlatform, postForm, prepayOf } from "./helpers/pay-client.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";

/*
 * Packs a player takes once, or once a day, bought for money over the wire: a second order is
 * refused with the text the client shows, and a second order's payment that still comes (the two
 * orders were made before either was paid) is refunded at the platform, never delivered twice.
 */

const env = serverPerTest();

async function buyer(machineCode = "device-1") {
  const s = await env.session(machineCode);
  return { client: s.client, uid: s.login.uid as number, pay: PayClient.of(env.server, s.login) };
}
type Buyer = Awaited<ReturnType<typeof buyer>>;

/**
 * A key that the catalogue lacks throws here, before an order is made.
 */
const pidOf = (key: string) => env.server.pay.products.find((p) => p.productkey === key)!.id;
/**
 * Copies the numbers into a new object, so a balance noted before a payment does not change with
 * the account.
 */
const balances = (uid: number) => {
  const { gold, diamond } = env.server.accounts.findByUid(uid)!.balances;
  return { gold, diamond };
};
const mails = (uid: number) => env.server.store.mail.page(uid, 0, 20).map(({ title, content }) => ({ title, content }));

/** An order of the pack at the platform's cashier (WeChat pay in the app): its id and payment, or the refusal. */
async function order(b: Buyer, key: string): Promise<{ refused: string } | { id: string; prepay: string }> {
  const reply = await b.pay.order(b.uid, pidOf(key));
  if (reply.code !== 0) return { refused: reply.msg };
  // The order's id stands in the address the reply gives; the payment's id takes a further
  // request, made by prepayOf.
  return { id: new URL(reply.data.url).searchParams.get("order")!, prepay: await prepayOf(reply.data.url) };
}

/**
 * For steps where a refusal would spoil the test: it throws with the server's own text, so the
 * failure shows the reason.
 */
async function opened(b: Buyer, key: string) {
  const made = await order(b, key);
  if (!("id" in made)) throw new Error(`${key} refused: ${made.refused}`);
  return made;
}

/** Today's discount pack moved on by refreshes (the first is free, a video pays for each after) until it costs `price`. */
async function discountAt(b: Buyer, price: number): Promise<void> {
  const current = async (client: LobbyClient) => (await client.request("recharge_info")).data.disaccount_current_packet;
  // The price is read before each refresh, at most four times with three refreshes between; a
  // fourth price that still differs ends in the error.
  for (let n = 0; (await current(b.client)) !== price; n++) {
    if (n === 3) throw new Error(`no discount pack of ${price}`);
    env.server.shop.creditVideo(b.uid);
    expect((await b.client.request("recharge_ad_refresh_disaccount")).errcode).toBe(0);
  }
}

/**
 * A row with a price is a daily discount, which must be on offer before it can be ordered. The
 * text in `again` is expected in three places: the refused order, the order's refund reason and
 * the mail.
 */
const PACKS = [
  { key: "DISACCOUNT_128", price: 128, goods: { gold: 2_560_000, diamond: 0 }, again: "今日特惠礼包已购买" },
  { key: "DISACCOUNT_648", price: 648, goods: { gold: 21_600_000, diamond: 0 }, again: "今日特惠礼包已购买" },
  { key: "FIRST_RECHARGE", goods: { gold: 100_000, diamond: 60 }, again: "您已购买过该礼包" },
  { key: "BROKEN_ACTIVE_6", goods: { gold: 120_000, diamond: 0 }, again: "您已购买过该礼包" },
  { key: "BROKEN_ACTIVE_30", goods: { gold: 700_000, diamond: 0 }, again: "您已购买过该礼包" },
];

describe.each(PACKS)("the pack $key", ({ key, price, goods, again }) => {
  it("bought once: a second order is refused, and the payment of one made before is refunded, delivering nothing", async () => {
    const b = await buyer();
    if (price) await discountAt(b, price);
    const start = balances(b.uid);
    const first = await opened(b, key);
    // Both orders must be open before the first is paid, since an order made afterwards is
    // refused, as the test shows below.
    const early = await opened(b, key);
    expect(await payAtPlatform(env.server, first.prepay)).toEqual({ code: "success" });
    const bought = { gold: start.gold + goods.gold, diamond: start.diamond + goods.diamond };
    expect(balances(b.uid)).toEqual(bought);

    expect(await order(b, key)).toEqual({ refused: again });
    // The order made before the first was paid: its payment comes, and goes back.
    expect(await payAtPlatform(env.server, early.prepay)).toEqual({ code: "fail" });
    expect(env.server.pay.payment(early.prepay)?.state).toBe("refunded");
    const cashier = await fetch(`${env.server.httpBase}/platform/cashier?prepay=${early.prepay}`);
    expect(await cashier.text()).toContain("订单已退款");
    const { price: fen } = env.server.pay.products.find((p) => p.productkey === key)!;
    // The whole price goes back, in fen: 12800 for the pack of 128 yuan, which the mail writes as
    // 128.00.
    expect(env.server.pay.refunds()).toEqual([{ channel: "wechat", payment: early.prepay, amount: fen }]);
    expect(env.server.pay.order(early.id)).toMatchObject({ deliveredAt: null, refund: again });
    const yuan = (fen / 100).toFixed(2);
    expect(mails(b.uid)).toEqual([
      { title: "订单退款", content: `您的订单（${early.id}）未能发货：${again}。已支付的${yuan}元已原路退回。` },
    ]);
    // Paid again, or its notice sent again, nothing more.
    expect(await payAtPlatform(env.server, early.prepay)).toEqual({ code: "fail" });
    // The last notice sent is posted again as it was, seal included. The balance and the single
    // refund must both stand.
    const notice = Object.fromEntries(new URLSearchParams(env.server.pay.sentNotices().at(-1)!));
    expect(await postForm(env.server, "/pay/notify", notice)).toBe("fail");
    expect(balances(b.uid)).toEqual(bought);
    expect(env.server.pay.refunds()).toHaveLength(1);
    // A refunded order counts as closed, so it no longer appears among the open ones.
    expect(env.server.pay.openOrders(b.uid)).toEqual([]);
  });
});

describe("the daily discount", () => {
  it("refuses another day's pack, and refunds today's once a refresh has put another in its place", async () => {
    const b = await buyer();
    const today = (await b.client.request("recharge_info")).data.disaccount_current_packet;
    // Today's pack may be any of the three, so the test takes the first price that differs from
    // it.
    const other = [128, 328, 648].find((p) => p !== today);
    const start = balances(b.uid);
    expect(await order(b, `DISACCOUNT_${other}`)).toEqual({ refused: "特惠礼包已更换，请重新打开" });
    const bought = await opened(b, `DISACCOUNT_${today}`);
    expect((await b.client.request("recharge_ad_refresh_disaccount")).errcode).toBe(0);
    // The order was valid when made. The offer is compared again when the payment comes, and the
    // replaced pack is refunded.
    expect(await payAtPlatform(env.server, bought.prepay)).toEqual({ code: "fail" });
    expect(env.server.pay.order(bought.id)?.refund).toBe("特惠礼包已更换，请重新打开");
    expect(balances(b.uid)).toEqual(start);
  });
});

describe("a pack the player can take again", () => {
  it.each(["MONTH_CARD3_30", "BROKEN_PACKET_ROOM_1"])("%s is delivered each time it is bought", async (key) => {
    const b = await buyer();
    const start = balances(b.uid);
    for (let n = 0; n < 2; n++) {
      // The second order is made after the first was delivered, which is the moment a pack sold
      // once would refuse it.
      expect(await payAtPlatform(env.server, (await opened(b, key)).prepay)).toEqual({ code: "success" });
    }
    expect(env.server.pay.refunds()).toEqual([]);
    const { goods } = env.server.pay.products.find((p) => p.productkey === key)!;
    const currency = goods[0]!.currency as "gold" | "diamond";
    // Two deliveries of the first line of goods are expected on top of the starting balance.
    expect(balances(b.uid)[currency]).toBe(start[currency] + 2 * goods[0]!.amount);
  });
});

describe("a pack bought twice on the other platforms", () => {
  it("an App Store receipt of a second first-purchase order is refunded at the App Store, and tells why", async () => {
    const b = await buyer();
    const start = balances(b.uid);
    const orders = [];
    // Both orders are made before either is paid; the 3 asks for payment through the App Store.
    for (let n = 0; n < 2; n++) orders.push((await b.pay.order(b.uid, pidOf("FIRST_RECHARGE"), 3)).data);
    // Each call buys anew at the store and hands in the new receipt, so calling it twice for one
    // order makes two payments.
    const check = async ({ ioskey, order }: { ioskey: string; order: string }) => {
      const bought = await postForm(env.server, "/platform/appstore/buy", { product: ioskey, order, outcome: "pay" });
      return b.pay.post("/Ios/getPayResult", { order, receipt: bought.receipt });
    };
    expect(await check(orders[0])).toEqual({ code: 0, msg: "" });
    expect(await check(orders[1])).toEqual({ code: 1, msg: "您已购买过该礼包，款项已退回" });
    // The store makes up the payment's id, so the test accepts any text there.
    expect(env.server.pay.refunds()).toEqual([{ channel: "appstore", payment: expect.any(String), amount: 600 }]);
    // Bought again at the App Store: the order is closed, the second payment goes back too.
    expect(await check(orders[1])).toEqual({ code: 1, msg: "订单已支付，款项已退回" });
    expect(env.server.pay.refunds()).toHaveLength(2);
    expect(balances(b.uid)).toEqual({ gold: start.gold + 100_000, diamond: start.diamond + 60 });
  });

  it("a Midas settle of a second first-purchase order is refused before Midas takes anything", async () => {
    const s = await env.session("wx-buyer");
    const account = env.server.accounts.findByUid(s.login.uid)!;
    // The order and the settle both name this openid, and it must match the one on the account.
    account.openId = "openid-wx-buyer";
    const b = { ...s, uid: s.login.uid as number, pay: PayClient.of(env.server, s.login) };
    const session = env.server.pay.wechatSession(b.uid);
    const start = balances(b.uid);
    const orders: string[] = [];
    for (let n = 0; n < 2; n++) {
      const reply = await b.pay.order(b.uid, pidOf("FIRST_RECHARGE"), 4, 4, { openid: account.openId });
      orders.push(JSON.parse(reply.data).order);
    }
    // Twelve units cover two orders of 6 yuan, so the second refusal cannot come from a lack of
    // units.
    await postForm(env.server, "/platform/midas/pay", { openid: account.openId, quantity: "12", outcome: "pay" });
    const settle = (order: string) =>
      b.pay.post("/pay/midas", {
        order,
        openid: account.openId,
        acestoken: session.access_token,
        sskey: session.session_key,
        sdb: "1",
      });
    expect(await settle(orders[0]!)).toEqual({ code: 0, msg: "" });
    expect(await settle(orders[1]!)).toEqual({ code: 1, msg: "您已购买过该礼包" });
    // Of 12 units the first order took 6, and the refused one took none.
    expect(env.server.pay.midasBalance(account.openId)).toBe(6);
    expect(balances(b.uid)).toEqual({ gold: start.gold + 100_000, diamond: start.diamond + 60 });
  });
});
