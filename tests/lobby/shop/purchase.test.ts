/*
 * Follows purchases from the client's sendPay event to the delivered goods on the Android shell,
 * iOS, the desktop browser, a WeChat page and the mini game. A test sets up its platform and a
 * guest session, emits the event, then checks the order posted to /pay/index, the platform's
 * payment call and what the player is told. Delivery comes separately, as a push, so the diamonds
 * are awaited. One environment serves the whole file, started and stopped around each test. Later
 * groups cover the minors' limit, the delivery push, reward videos and the bankruptcy flag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { paymentSession } from "../../../src/lobby/user/payment-session.ts";
import { setChannelSource } from "../../../src/velmor/hooks/bridge-sources.ts";
import { DataSet, getController } from "../../../src/velmor/index.ts";
import { pageHost } from "./helpers/page-host.ts";
import { PayEnv } from "./helpers/pay-env.ts";

const env = new PayEnv();
beforeEach(() => env.start());
afterEach(() => {
  delete (globalThis as Record<string, unknown>).WXJSBridge;
  delete (globalThis as Record<string, unknown>).WXJSConfig;
  delete (globalThis as Record<string, unknown>).wechatPay;
  paymentSession.clear();
  // Handing the result to the runner makes it wait for an asynchronous stop before the next test
  // starts the same environment again.
  return env.stop();
});

/** 60 diamonds for 6 yuan. */
const DIAMONDS_60 = 101;

const orderPosts = () => env.postsTo("/pay/index");
const toastTexts = () => env.toasts.map((t) => t.msg);
const dialogTexts = () => env.dialogs.map((d) => d.msg);

/**
 * One payment method for each way the shell can be asked to pay. The wait below ends on whichever
 * of them was called, so a new way of paying on the shell has to be added here or payResultTold
 * runs into its timeout.
 */
const PAY_CALLS = ["WechatPay", "Alipay", "ysdkPay", "IOSPay:OrderID:Token:"];

/**
 * The shell reports the payment's result, which the client tells a second later; the pushes of a
 * delivery come on the lobby socket.
 */
async function payResultTold(): Promise<void> {
  // The steps build on each other: the shell must have been called before its payment can be
  // waited out, and 1100 ms carry the clock past the one-second delay before the toast. It needs a
  // native environment and an empty toast list, since the last wait is content with any toast.
  const shell = env.shell!;
  await env.waitFor(() => PAY_CALLS.some((m) => shell.callsOf(m).length > 0), "the shell's payment");
  await env.payments!.idle();
  await env.advance(1100);
  await env.waitFor(() => env.toasts.length > 0, "the pay result's toast");
}

/** Both the client's and the server's diamonds reach the count (the client's by the server's push). */
async function diamondsReach(count: number): Promise<void> {
  await env.waitFor(() => env.diamonds()[0] === count && env.diamonds()[1] === count, `${count} diamonds`);
}

/** A guest's session; what its first login showed is put aside. */
async function session(): Promise<void> {
  await env.guestSession();
  // A toast left over from the login would end payResultTold's last wait too early and spoil the
  // exact comparisons of texts. Setting the length to 0 empties the arrays in place, so the
  // environment keeps using the same ones.
  env.dialogs.length = 0;
  env.toasts.length = 0;
}

/** The buyer's account as the platform knows it: an openid of his own on both sides. */
function withOpenid(openid: string): void {
  // Needs a session, since both the server's account and the client's record must exist by now.
  // The two are set to the same value so that the openid the client sends matches the account the
  // server looks at.
  env.server.accounts.findByUid(env.uid)!.openId = openid;
  env.user.userinfo!.openid = openid;
}

describe("a purchase in the Android app", () => {
  it("orders with the signed form, pays with WeChat pay, says so and gets the diamonds once", async () => {
    env.native("android");
    await session();
    // Recording has to begin before the purchase, because the updates brought by the delivery push
    // would otherwise be missed.
    const purchases = env.record("lobby", "ui::UpdateUserInfo");
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 1 });
    await payResultTold();
    const [order] = orderPosts();
    // The comparison covers the order of the fields, not just their presence. The first six are
    // sorted by name; token is appended after them, as sorting would have put it between state and
    // uid, and sign closes the form.
    expect(order!.fields.map(([k]) => k)).toEqual([
      "appid",
      "nonce_str",
      "pid",
      "state",
      "uid",
      "way",
      "token",
      "sign",
    ]);
    expect(order!.form).toMatchObject({ pid: "101", state: "2", uid: String(env.uid), way: "1", token: env.token });
    const dayPays = env.postsTo("/api/getuserdaypay");
    expect(dayPays.map((post) => post.fields.map(([k]) => k))).toEqual([
      ["appid", "nonce_str", "user_id", "token", "sign"],
    ]);
    expect(dayPays[0]!.form).toMatchObject({ user_id: String(env.uid), token: env.token });
    expect(env.shell!.callsOf("WechatPay")).toHaveLength(1);
    expect(toastTexts()).toEqual(["支付成功！"]);
    await diamondsReach(60);
    // Gives a second delivery time to show itself: were the diamonds credited twice, one of the
    // two counts would read 120 instead of 60.
    await env.advance(100);
    expect(env.diamonds()).toEqual([60, 60]);
    expect(purchases.filter((record) => record?.diamond === 60).length).toBeGreaterThan(0);
    expect(env.server.pay.openOrders(env.uid)).toEqual([]);
  });

  it("pays with Alipay: the order text goes to the shell as the pay server gave it", async () => {
    env.native("android");
    await session();
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 2 });
    await payResultTold();
    const [call] = env.shell!.callsOf("Alipay");
    // The order text is read as a query string. The product costs 6 yuan, so its amount must be
    // written with two decimals, as 6.00.
    expect(new URLSearchParams(String(call!.args[0])).get("total_amount")).toBe("6.00");
    expect(toastTexts()).toEqual(["支付成功！"]);
    await diamondsReach(60);
  });

  it.each([
    ["cancelled", "cancel"],
    ["refused by the platform", "fail"],
  ] as const)("%s at the platform: the player is told, nothing is delivered", async (_what, outcome) => {
    env.native("android", outcome);
    await session();
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 1 });
    await payResultTold();
    expect(toastTexts()).toEqual(["购买失败，请联系客服。"]);
    expect(env.diamonds()).toEqual([0, 0]);
    // The order is made before the player pays, so a cancelled or refused payment leaves it open
    // on the server, whereas the paid purchase above leaves none.
    expect(env.server.pay.openOrders(env.uid)).toHaveLength(1);
  });

  it("shows the pay server's refusal of the order in a dialog, and pays nothing", async () => {
    env.native("android");
    await session();
    env.emit("mod::Mall::sendPay", { pid: 999, way: 1 });
    // payResultTold would not do here: it first waits for a payment call on the shell, and a
    // refused order never leads to one.
    await env.waitFor(() => env.dialogs.length > 0, "the refusal");
    expect(dialogTexts()).toEqual(["商品不存在"]);
    expect(env.shell!.calls.filter((c) => c.method === "WechatPay")).toEqual([]);
  });

  it("on the YSDK channel orders with way 4, state 5 and the login record's fields, and pays with YSDK pay", async () => {
    setChannelSource(() => "YYB");
    env.native("android");
    await session();
    withOpenid("ysdk-openid");
    const record = { openid: "ysdk-openid", payToken: "pt", pf: "pf-1", pf_key: "pk", platform: 2, login_type: 0 };
    // The shell answers with JSON text, and the order renames some of its fields: payToken is sent
    // as openkey, pf_key as pfkey. The event below asks for way 1, yet on this channel the order
    // goes out with way 4 and state 5.
    env.shell!.answer("GetLoginRecord", JSON.stringify(record));
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 1 });
    await payResultTold();
    const [order] = orderPosts();
    expect(order!.form).toMatchObject({
      way: "4",
      state: "5",
      openid: "ysdk-openid",
      openkey: "pt",
      pf: "pf-1",
      pfkey: "pk",
      session_id: "hy_gameid",
      session_type: "wc_actoken",
    });
    expect(env.shell!.callsOf("ysdkPay")).toHaveLength(1);
    await diamondsReach(60);
  });

  it("on the YSDK channel with its login gone asks the player to log in again, and orders nothing", async () => {
    setChannelSource(() => "YYB");
    env.native("android");
    await session();
    // Unlike the record in the test before, this one carries no payToken and no pf_key, and the
    // client answers it with the dialog instead of an order.
    env.shell!.answer("GetLoginRecord", JSON.stringify({ openid: "x", pf: "" }));
    const logouts = env.record("lobby", "mod::User::LogOut");
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 1 });
    await env.waitFor(() => env.dialogs.length > 0, "the dialog");
    expect(dialogTexts()).toEqual(["登录状态已过期,请重新登录~~"]);
    expect(orderPosts()).toEqual([]);
    // Runs the first button's action by hand, as a press would; it must emit the logout exactly
    // once.
    env.dialogs[0].btns[0].action();
    expect(logouts).toHaveLength(1);
  });
});

describe("a purchase on iOS", () => {
  it("hands the shell the receipt check, buys at the App Store and is delivered on the checked receipt", async () => {
    const payments = env.native("ios");
    await session();
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 3 });
    await payResultTold();
    // The check runs between the shell and the pay server, so the shell must be given the full
    // address and the app's own id and token. The token here is the app token from the config, not
    // the player's session token.
    expect(payments.receiptCheck).toEqual({
      url: `${env.server.httpBase}/Ios/getPayResult`,
      token: env.config.payapptoken,
      appid: env.config.payappid,
    });
    const [buy] = env.shell!.callsOf("IOSPay:OrderID:Token:");
    expect(buy!.args[0]).toBe("velmor.diamond.6");
    expect(buy!.args[2]).toBe("1");
    expect(toastTexts()).toEqual(["支付成功！"]);
    await diamondsReach(60);
  });
});

describe("a purchase in the desktop browser", () => {
  it("opens the pay platform's confirm page with no loading overlay left under it, and takes its answer", async () => {
    const overlay: string[] = [];
    let shownOver: string[] | null = null;
    const { host, pages } = pageHost(() => {
      // Copies the log at the moment the page opens. The overlay list may go on growing afterwards
      // and would then no longer tell what lay under the page.
      shownOver = [...overlay];
    });
    env.web(host);
    await session();
    const common = getController("common");
    common.on("ui::Loading::Show", () => overlay.push("show"), overlay);
    // A forced hide is logged as "gone", apart from a plain "hide", because the check below
    // demands that the last entry be a forced one. The array is passed as the listeners' owner
    // too, which lets offOwner remove both at the end.
    common.on("ui::Loading::Hide", (e: any) => overlay.push(e.data?.force ? "gone" : "hide"), overlay);
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 1 });
    await env.waitFor(() => shownOver !== null, "the confirm page");
    // The test overlay, the order's and "购买中" came before it; none is left under the page.
    expect(shownOver!.at(-1)).toBe("gone");
    expect(shownOver).toContain("show");
    pages[0]!.post({ velmorPay: "cancel" });
    await env.advance(1100);
    expect([pages[0]!.removed, toastTexts()]).toEqual([true, ["购买失败，请联系客服。"]]);
    common.offOwner(overlay);
  });
});

describe("a purchase in a WeChat page", () => {
  it("orders with state 3 and the player's openid and starts the page's WeChat pay with the parameters", async () => {
    env.web({}, { isWechatH5: true });
    await session();
    withOpenid("h5-openid");
    const started: unknown[] = [];
    // A WeChat page pays through this global function and not through the shell, so the test puts
    // a recorder in its place and waits for its call instead of using payResultTold. The shared
    // cleanup deletes it again.
    (globalThis as Record<string, unknown>).wechatPay = (params: unknown) => started.push(params);
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 1, state: 3 });
    await env.waitFor(() => started.length > 0, "WeChat pay to start");
    expect(orderPosts()[0]!.form).toMatchObject({ state: "3", openid: "h5-openid", way: "1" });
    expect(started[0]).toMatchObject({ package: expect.stringMatching(/^prepay_id=/), signType: "MD5" });
  });
});

describe("a purchase in the mini game", () => {
  it("starts Midas for the whole yuan, settles the order with the WeChat session and tells the player", async () => {
    await session();
    env.web({}, { isMiniGame: true });
    withOpenid("mini-openid");
    const wechat = env.server.pay.wechatSession(env.uid);
    paymentSession.keep(wechat.session_key, wechat.access_token);
    const asked: { quantity: number; env: number }[] = [];
    // The client is expected to put its paySuccess callback on this object. MIPay calls it from
    // there only after the server has answered the payment request, so the settle finds the money
    // already paid in.
    const hook: Record<string, unknown> = {};
    (globalThis as Record<string, unknown>).WXJSConfig = { midasID: "offer-1", sdb: 1 };
    (globalThis as Record<string, unknown>).WXJSBridge = {
      hook,
      MIPay(options: { quantity: number; env: number }) {
        asked.push(options);
        // The player pays Midas in the host; the host then reports the success.
        void fetch(`${env.server.httpBase}/platform/midas/pay`, {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body: new URLSearchParams({ openid: "mini-openid", quantity: String(options.quantity), outcome: "pay" }),
        }).then(() => (hook.paySuccess as () => void)());
      },
    };
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 4, state: 4 });
    await env.waitFor(() => env.dialogs.length > 0, "the settle's dialog");
    expect(orderPosts()[0]!.form).toMatchObject({ state: "4", way: "4", openid: "mini-openid" });
    // The quantity counts whole yuan: the 6-yuan product asks for 6. The settle must then use up
    // all of it, which the balance of 0 at the end confirms.
    expect(asked).toEqual([{ offerId: "offer-1", env: 1, quantity: 6 }]);
    const [settle] = env.postsTo("/pay/midas");
    // This form is not sorted by name, unlike the first fields of the order form: openid stands
    // before nonce_str. The sequence is compared as sent, with sign last.
    expect(settle!.fields.map(([k]) => k)).toEqual([
      "appid",
      "order",
      "openid",
      "nonce_str",
      "acestoken",
      "sskey",
      "sdb",
      "sign",
    ]);
    expect(dialogTexts()[0]).toMatch(/^您的订单（[0-9a-f]+）下单成功啦，商品会在五分钟之内到账$/);
    await diamondsReach(60);
    expect(env.server.pay.midasBalance("mini-openid")).toBe(0);
  });
});

describe("the minors' daily limit", () => {
  function certifiedMinor(): void {
    const record = env.user.userinfo!;
    record.isCertification = true;
    // The year comes from the environment's clock, so the age does not depend on the day the tests
    // run. With a clock in 2024 the id number reads 110101 2008 0101 1234: born on 1 January, the
    // player has already turned 16 on any day of that year.
    const year = new Date(env.clock.now()).getFullYear() - 16;
    record.idcard = `110101${year}01011234`;
  }

  it("stops a certified minor who reached it before any order, with the dialog", async () => {
    env.native("android");
    await session();
    certifiedMinor();
    // With a limit of 0 the player has reached it before spending anything, so no earlier
    // purchases need to be set up. The adult below pays under the very same setting, which leaves
    // age as the difference.
    env.config.m_Certification = JSON.stringify({ limitMoney: 0, cerCheck: 0 });
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 1 });
    await env.waitFor(() => env.dialogs.length > 0, "the dialog");
    expect(dialogTexts()).toEqual([
      "亲爱的玩家，非常抱歉，根据国际相关法规规定，您已达到未成年人充值限制，无法进行充值！",
    ]);
    expect(orderPosts()).toEqual([]);
  });

  it("lets an adult pay past it", async () => {
    env.native("android");
    await session();
    env.user.userinfo!.isCertification = true;
    env.user.userinfo!.idcard = "110101198001011234";
    env.config.m_Certification = JSON.stringify({ limitMoney: 0, cerCheck: 0 });
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 1 });
    await payResultTold();
    expect(toastTexts()).toEqual(["支付成功！"]);
  });
});

describe("the delivery push", () => {
  it.each([
    ["FIRST_RECHARGE", "mod::CustomService::getFirstChargeInfo", { fcBtn: true }],
    ["BROKEN_ACTIVE_30", "mod::CustomService::BrokenInfo", { update: true }],
    ["MONTH_CARD3_98", "mod::MonthlyCard::GetInfo", undefined],
  ])("of %s asks its pack's service again", async (key, event, data) => {
    env.native("android");
    await session();
    const asked = env.record("lobby", event);
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    // The product is found by its key, so the test does not depend on the number the server gives
    // it.
    const pid = env.server.pay.products.find((p) => p.productkey === key)!.id;
    env.emit("mod::Mall::sendPay", { pid, way: 1 });
    await env.waitFor(() => asked.length > 0, `${event}`);
    // Exactly one request is allowed, carrying exactly these data; the month card's is emitted
    // without any, hence undefined.
    expect(asked).toEqual([data]);
    if (key === "FIRST_RECHARGE") {
      // The balances came first, without a popup of their own: the pack's push shows all it brought, once.
      expect(env.diamonds()).toEqual([60, 60]);
      // One popup lists both parts of the pack, 60 diamonds (prop_type 2) and 100000 beans
      // (prop_type 1). A popup for each balance push would add further entries to the outer array.
      expect(rewards).toEqual([
        [
          { prop_type: 2, prop_num: 60, add_type: 0 },
          { prop_type: 1, prop_num: 100000, add_type: 0 },
        ],
      ]);
    }
  });
});

describe("a reward video on the shell", () => {
  it.each([
    ["watched to the end", "complete", 1, []],
    ["closed early", "cancel", 0, []],
    ["failing to load", "fail", 0, ["加载广告的错误code40020"]],
  ] as const)("%s: the reward is granted as the video ended", async (_what, outcome, grants, toasts) => {
    const payments = env.native("android");
    payments.adOutcome = outcome;
    const { PlatformMgr, constants } = await import("../../../src/velmor/index.ts");
    const granted = env.record("lobby", "mod::Discount::RefreshEveryDayInfo");
    PlatformMgr.getInstance().buAd.playAD(String(constants.ADID.Discount), "1");
    await env.advance(10);
    // The grant shows as a refresh of the daily discount, the offer this video belongs to. A video
    // closed early brings neither grant nor toast; one that fails to load brings the toast with
    // its error code.
    expect(granted).toHaveLength(grants);
    expect(toastTexts()).toEqual(toasts);
  });
});

describe("the bankruptcy offer's flag", () => {
  it.each([
    ["paid", "pay", ["ui::Bankrupt::BuyDou", "ui::Bankrupt::Hide"], "支付成功！"],
    ["not paid", "cancel", [], "购买失败，请联系客服。"],
  ] as const)("goes back to 0 once its purchase is %s", async (_what, outcome, events, text) => {
    env.native("android", outcome);
    await session();
    DataSet.set("bankrupt", "1");
    const seen: string[] = [];
    for (const event of ["ui::Bankrupt::BuyDou", "ui::Bankrupt::Hide"]) {
      // Replacing push on each recorded array sends both events into the one list, seen, which
      // keeps their order relative to each other. Two separate recordings could not show that
      // BuyDou comes before Hide.
      env.record("common", event).push = (() => seen.push(event)) as never;
    }
    env.emit("mod::Mall::sendPay", { pid: DIAMONDS_60, way: 1 });
    await payResultTold();
    // The flag returns to "0" in both cases, so an abandoned purchase cannot mark a later one as
    // the offer's. The two panel events come only when it was paid.
    expect([seen, DataSet.get("bankrupt"), toastTexts()]).toEqual([events, "0", [text]]);
  });
});
