/*
 * Tests the pay server over HTTP and the lobby socket, from the signed form to the goods
 * delivered. A player logs in, his pay client signs an order, the platform routes of the same
 * server take the payment and send a sealed notice, and the pay server delivers and pushes the new
 * balance. Two secrets are kept apart: the app token signs the client's forms, and the platform's
 * secret seals notices. Refusals are checked twice, by the answer and by the orders, balances or
 * units they must leave unchanged.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { connect, service } from "./helpers/fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { md5Sign, PayClient, payAtPlatform, postForm, prepayOf } from "./helpers/pay-client.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";

const env = serverPerTest();

/** A guest with its lobby session, and a pay client with the keys its login handed out. */
async function buyer(machineCode = "device-1") {
  // A test with two players passes a second machine code, which gives a second account.
  const s = await env.session(machineCode);
  const pay = PayClient.of(env.server, s.login);
  return { ...s, uid: s.login.uid as number, pay };
}

/** A mini game's player: logged in with WeChat, which brings the session his Midas payments settle with. */
async function wechatBuyer(code: string) {
  const login = (await service(env.server, "loginWechat_v2", { code, platform: 3, machinecode: code })).data;
  const client = env.track(await connect(env.server));
  // The socket is tied to the account by setuid with the login's token, so that later lobby
  // requests are answered for this player.
  await client.request("setuid", { token: login.token, uid: login.uid, minfo: "{}" });
  const openid = env.server.accounts.findByUid(login.uid)!.openId;
  return {
    login,
    client,
    uid: login.uid as number,
    openid,
    pay: PayClient.of(env.server, login),
  };
}

const balance = (uid: number, currency: "diamond" | "gold") => env.server.accounts.findByUid(uid)!.balances[currency];

/** An order of 60 diamonds for 6 yuan, and its payment id at the platform. */
async function diamondOrder(b: Awaited<ReturnType<typeof buyer>>) {
  // Product 101 costs 600 fen. Nothing is paid yet: the caller decides what happens to the
  // payment.
  const reply = await b.pay.order(b.uid, 101);
  expect(reply.code).toBe(0);
  const orderId = new URL(reply.data.url).searchParams.get("order")!;
  return { orderId, prepay: await prepayOf(reply.data.url) };
}

function pushesOf(client: LobbyClient, head: string) {
  // Looks at the frames received so far and waits for none. To prove that a push did not come, a
  // test must first make a round trip on the socket.
  return client.frames.filter((f) => f.head === head);
}

describe("the pay server's signature", () => {
  // The table is built before any player exists, so its uid and user_id of "0" are replaced by the
  // buyer's inside the test.
  const paths: [string, Record<string, string>][] = [
    ["/product/index", { platform: "1", type: "4" }],
    ["/api/getuserdaypay", { user_id: "0" }],
    ["/pay/index", { pid: "101", state: "2", uid: "0", way: "1" }],
    ["/pay/midas", { order: "x", openid: "", acestoken: "", sskey: "", sdb: "1" }],
    ["/Ios/getPayResult", { order: "x", receipt: "" }],
  ];

  it.each(paths)(
    "%s refuses a form without its sign, with another's, or of another app, and does nothing",
    async (path, fields) => {
      const b = await buyer();
      // The text "0" is truthy in JavaScript, so these tests mean "the form has this field", and
      // forms without it stay as they are.
      const uidFields = {
        ...fields,
        ...(fields.uid ? { uid: String(b.uid) } : {}),
        ...(fields.user_id ? { user_id: String(b.uid) } : {}),
      };
      const unsigned = { appid: b.pay.appid, nonce_str: "499602d2", ...uidFields };
      // In turn: no sign, a sign made with another token, a sign over a field that is not sent, a
      // correct sign for another app id, and the right sign in capitals, which shows that case
      // counts.
      const cases = [
        unsigned,
        { ...unsigned, sign: md5Sign(unsigned, "not-the-token") },
        { ...unsigned, sign: md5Sign({ ...unsigned, extra: "1" }, b.pay.token) },
        { ...unsigned, appid: "another-app", sign: md5Sign({ ...unsigned, appid: "another-app" }, b.pay.token) },
        { ...unsigned, sign: md5Sign(unsigned, b.pay.token).toUpperCase() },
      ];
      for (const form of cases) expect(await postForm(env.server, path, form)).toEqual({ code: 1, msg: "签名错误" });
      // Of these paths /pay/index is the one that makes orders; a refused form must not leave one
      // behind.
      expect(env.server.pay.openOrders(b.uid)).toEqual([]);
    },
  );

  it("refuses a form with a field twice, past 32 fields or with a value past 4096 characters, and makes no order", async () => {
    const b = await buyer();
    const order = { pid: "101", state: "2", token: b.pay.loginToken, uid: String(b.uid), way: "1" };
    // The extra text is added after signing and outside the object, since an object cannot hold
    // the same field twice.
    const post = (extra: string, fields: Record<string, string> = order) =>
      fetch(`${env.server.httpBase}/pay/index`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: `${new URLSearchParams(b.pay.signed(fields)).toString()}${extra}`,
      }).then((r) => r.json());
    // With the app id, the nonce and the sign, the order and these make 32 fields.
    const many = Object.fromEntries(Array.from({ length: 24 }, (_, i) => [`f${i}`, "1"]));
    // The form now carries pid 101, which was signed, and pid 106. It is refused as a whole
    // instead of one value being picked.
    expect(await post("&pid=106")).toEqual({ code: 1, msg: "参数错误" });
    // Five order fields, three added by signing and 24 more make 32; f24 is the 33rd.
    expect(await post("", { ...order, ...many, f24: "1" })).toEqual({ code: 1, msg: "参数错误" });
    expect(await post("", { ...order, note: "x".repeat(4097) })).toEqual({ code: 1, msg: "参数错误" });
    expect(env.server.pay.openOrders(b.uid)).toEqual([]);
    // At the bounds the form is read.
    expect((await post("", { ...order, ...many })).code).toBe(0);
    expect((await post("", { ...order, note: "x".repeat(4096) })).code).toBe(0);
  });

  it("takes the same fields signed in any order of their keys", async () => {
    const b = await buyer();
    // The keys stand in reverse alphabetical order here, both for the signing and in the form.
    const fields = { type: "4", platform: "1", nonce_str: "499602d2", appid: b.pay.appid };
    const reply = await postForm(env.server, "/product/index", { ...fields, sign: md5Sign(fields, b.pay.token) });
    expect(reply.code).toBe(0);
  });
});

describe("the catalogue and the day's payments", () => {
  it("lists the diamond products for type 4, the packs by key for 10, and every product without a type", async () => {
    const b = await buyer();
    const diamonds = await b.pay.post("/product/index", { platform: "1", type: "4" });
    const packs = await b.pay.post("/product/index", { platform: "1", type: "10" });
    const all = await b.pay.post("/product/index", { platform: "1" });
    expect(diamonds.data.map((p: any) => p.type)).toEqual(Array(6).fill(4));
    // The whole row is compared, so this also shows that the goods behind a product are not sent
    // to the client. The price is in fen.
    expect(diamonds.data[0]).toEqual({
      id: 101,
      type: 4,
      price: 600,
      productkey: "DIAMOND_6",
      productName: "60钻石",
      num: 60,
      imgUrl: "1.png",
    });
    expect(packs.data.map((p: any) => p.productkey)).toContain("MONTH_CARD3_98");
    expect(packs.data.every((p: any) => p.type === 10)).toBe(true);
    // A pack's row counts the diamonds it brings, none for a pack of beans; it draws its own picture.
    const row = (key: string) => packs.data.find((p: any) => p.productkey === key);
    expect([row("MONTH_CARD3_98"), row("FIRST_RECHARGE"), row("BROKEN_ACTIVE_6")]).toEqual([
      { id: 212, type: 10, price: 9800, productkey: "MONTH_CARD3_98", productName: "季卡", num: 980, imgUrl: "" },
      expect.objectContaining({ num: 60, imgUrl: "" }),
      expect.objectContaining({ num: 0, imgUrl: "" }),
    ]);
    // The two lists add up to the full one, so the default catalogue has no product of a third
    // type.
    expect(all.data).toHaveLength(diamonds.data.length + packs.data.length);
    // A type that is no number is an error; it does not fall back to the full list.
    expect(await b.pay.post("/product/index", { platform: "1", type: "四" })).toEqual({ code: 1, msg: "参数错误" });
  });

  it("counts the fen delivered today, on the pay server and the configuration server alike", async () => {
    const b = await buyer();
    const dayPay = async () => (await b.pay.dayPay(b.uid)).data.day_pay;
    // The configuration server takes the login token in the address and no signature, yet must
    // report the same sum as the pay server.
    const configPay = async () =>
      (await (await fetch(`${env.server.configUrl}/api/user/pay?user_id=${b.uid}&token=${b.pay.loginToken}`)).json())
        .data.day_pay;
    expect([await dayPay(), await configPay()]).toEqual([0, 0]);
    const { prepay } = await diamondOrder(b);
    await diamondOrder(b); // an order not paid counts nothing
    expect(await payAtPlatform(env.server, prepay)).toEqual({ code: "success" });
    // Two orders of 600 fen were made and one was paid, so both servers say 600 and not 1200.
    expect([await dayPay(), await configPay()]).toEqual([600, 600]);
  });

  it("answers the session's own account only: another's uid, an unknown one or another token are refused alike", async () => {
    const b = await buyer();
    const other = await buyer("device-2");
    // The other player has paid something, so an answer about his account would differ from an
    // empty one.
    await payAtPlatform(env.server, (await diamondOrder(other)).prepay);
    const refusal = { code: 1, msg: "登录已失效，请重新登录" };
    // The requests all start while this list is built and are awaited in turn; none changes
    // anything, so their order does not matter. The last one leaves the token out altogether.
    for (const ask of [
      b.pay.dayPay(other.uid),
      b.pay.dayPay(999_999),
      b.pay.dayPay(b.uid, { token: other.pay.loginToken }),
      b.pay.dayPay(b.uid, { token: "" }),
      b.pay.post("/api/getuserdaypay", { user_id: String(other.uid) }),
    ]) {
      expect(await ask).toEqual(refusal);
    }
    // His own session still gets the sum, so the refusals above depend on who asks.
    expect((await other.pay.dayPay(other.uid)).data).toEqual({ day_pay: 600 });
  });
});

describe("a purchase", () => {
  it("delivers once, to the buyer, only when the platform says he paid, and pushes his new balance", async () => {
    const b = await buyer();
    const other = await buyer("device-2");
    const { orderId, prepay } = await diamondOrder(b);
    expect(balance(b.uid, "diamond")).toBe(0);
    // Giving up or failing does not close the payment: the same prepay id is paid successfully a
    // few steps later.
    expect(await payAtPlatform(env.server, prepay, "cancel")).toEqual({ code: "cancel" });
    expect(await payAtPlatform(env.server, prepay, "fail")).toEqual({ code: "fail" });
    expect(balance(b.uid, "diamond")).toBe(0);
    expect(await payAtPlatform(env.server, prepay)).toEqual({ code: "success" });
    const push = await b.client.next("upddiamond");
    // `diamond` is the new balance and `offset` what was added; they are equal here because he
    // started with none.
    expect(push.data).toEqual({ diamond: 60, type: 3, offset: 60 });
    // Paying again, or the platform's notice sent again, changes nothing.
    expect(await payAtPlatform(env.server, prepay)).toEqual({ code: "fail" });
    const notice = env.server.pay.sentNotices().at(-1)!;
    // The notice is genuine but already used, so it is answered with "fail" and the balance stays
    // at 60.
    expect(await postForm(env.server, "/pay/notify", Object.fromEntries(new URLSearchParams(notice)))).toBe("fail");
    expect(balance(b.uid, "diamond")).toBe(60);
    expect(balance(other.uid, "diamond")).toBe(0);
    // A round trip on the socket: every push sent before its answer has come.
    await b.client.request("recharge_info");
    expect(pushesOf(b.client, "upddiamond")).toHaveLength(1);
    // Plain diamonds are no pack, so the push that lists a pack's contents must not come.
    expect(pushesOf(b.client, "updwealthv2")).toEqual([]);
    expect(pushesOf(other.client, "upddiamond")).toHaveLength(0);
    expect(env.server.pay.order(orderId)?.deliveredAt).not.toBeNull();
    // The platforms' parameters of the order are no longer handed out: it cannot be paid again.
    const base = env.server.httpBase;
    expect(await (await fetch(`${base}/pay/wechat?order=${orderId}`)).json()).toEqual({ code: 1, msg: "订单已完成" });
    expect(await (await fetch(`${base}/pay/wechat?order=none`)).json()).toEqual({ code: 1, msg: "订单不存在" });
    expect((await fetch(`${base}/pay/alipay?order=${orderId}`)).status).toBe(404);
  });

  it("of room cards pushes the new count, and of a pack the cards among what it brought", async () => {
    const b = await buyer();
    const before = env.server.accounts.findByUid(b.uid)!.balances.card;
    const pack = env.server.pay.products.find((p) => p.productkey === "MONTH_CARD3_30")!;
    // Replaces the catalogue with this one product, under the same id and key but bringing 5 room
    // cards, so that a delivery of cards can be seen alone.
    env.server.pay.setProducts([{ ...pack, goods: [{ currency: "card", amount: 5 }] }]);
    await payAtPlatform(env.server, await prepayOf((await b.pay.order(b.uid, pack.id)).data.url));
    expect((await b.client.next("updcard")).data).toEqual({ card: before + 5 });
    // Kinds of goods are numbered in this push: 1 for gold, 2 for diamonds and 4 for room cards.
    expect((await b.client.next("updwealthv2")).data).toEqual({
      pay_extra: "MONTH_CARD3_30",
      addition: [{ prop_type: 4, prop_num: 5, add_type: 0 }],
    });
  });

  it.each([
    ["the first-purchase pack, whose push shows its goods: plain balances", 221, "FIRST_RECHARGE", { type: 0 }],
    ["a relief pack: balances of a purchase", 231, "BROKEN_ACTIVE_6", { type: 3 }],
  ])("of %s pushes its balances and the pack with what it brought", async (_, pid, key, purchase) => {
    const b = await buyer();
    const reply = await b.pay.order(b.uid, pid);
    await payAtPlatform(env.server, await prepayOf(reply.data.url));
    const product = env.server.pay.products.find((p) => p.id === pid)!;
    const wealth = await b.client.next("updwealthv2");
    // Gives undefined for a currency the pack does not bring.
    const amount = (currency: string) => product.goods.find((g) => g.currency === currency)?.amount;
    expect(wealth.data).toEqual({
      pay_extra: key,
      addition: product.goods.map((g) => ({
        prop_type: g.currency === "gold" ? 1 : 2,
        prop_num: g.amount,
        add_type: 0,
      })),
    });
    const gold = (await b.client.next("updgold")).data;
    // A new player holds 20,000 gold. The relief pack brings 120,000, so the push says 140,000
    // with an offset of 120,000.
    expect(gold).toEqual({ gold: 20_000 + amount("gold")!, ...purchase, offset: amount("gold") });
  });

  it("answers each platform's order in its own form", async () => {
    const b = await buyer();
    const account = env.server.accounts.findByUid(b.uid)!;
    // The orders below that name an openid are refused unless it is the account's own, so the
    // account is given one first.
    account.openId = "openid-of-buyer";
    const openid = { openid: "openid-of-buyer" };
    const apple = await b.pay.order(b.uid, 101, 3);
    expect(apple.data).toEqual({ ioskey: "velmor.diamond.6", order: expect.stringMatching(/^[0-9a-f]{20}$/) });
    const page = await b.pay.order(b.uid, 101, 1, 3, openid);
    // Here the data is JSON written as text, which the page parses itself; the App Store's answer
    // above is a plain object.
    expect(JSON.parse(page.data)).toMatchObject({
      appId: b.pay.appid,
      package: expect.stringMatching(/^prepay_id=/),
      signType: "MD5",
    });
    const mini = await b.pay.order(b.uid, 102, 4, 4, openid);
    expect(JSON.parse(mini.data)).toEqual({ order: expect.any(String), price: 3000 });
    // Way 4 serves two platforms: state 4 leads to Midas, and state 5 to the store SDK with its
    // own fields.
    const ysdk = await b.pay.order(b.uid, 101, 4, 5, {
      ...openid,
      openkey: "k",
      pf: "pf",
      pfkey: "pk",
      session_id: "openid",
      session_type: "kp_actoken",
    });
    expect(ysdk.data).toMatchObject({ prepayid: expect.any(String), price: 600, openid: "openid-of-buyer" });
    const alipay = await b.pay.order(b.uid, 101, 2);
    const alipayText = new URLSearchParams(await (await fetch(alipay.data.url)).text());
    expect(alipayText.get("out_trade_no")).toMatch(/^[0-9a-f]{20}$/);
    // Alipay's parameters come as form-encoded text, with the amount in yuan to two places: 600
    // fen is "6.00".
    expect([alipayText.get("total_amount"), alipayText.get("subject")]).toEqual(["6.00", "60钻石"]);
    const browser = await b.pay.order(b.uid, 101, 9);
    expect(browser.data.url).toMatch(/\/platform\/cashier\?prepay=/);
    // An app's WeChat order takes two steps: the reply gives an address, and that address gives
    // the parameters.
    const wechat = await (await fetch((await b.pay.order(b.uid, 101, 1)).data.url)).json();
    expect(wechat).toMatchObject({
      code: 0,
      data: { package: "Sign=WXPay", cashier: expect.stringMatching(/^http:/) },
    });
  });

  it("signs WeChat pay's parameters as WeChat pay does: the app's under sign, a page's under paySign, stamped in seconds", async () => {
    const b = await buyer();
    env.server.accounts.findByUid(b.uid)!.openId = "openid-of-buyer";
    // The secret is read from the server's store, so the test can work out the expected signatures
    // itself.
    const secret = env.server.store.meta("payPlatformSecret")!;
    const before = Math.floor(Date.now() / 1000);
    const app = (await (await fetch((await b.pay.order(b.uid, 101, 1)).data.url)).json()).data;
    const page = JSON.parse((await b.pay.order(b.uid, 101, 1, 3, { openid: "openid-of-buyer" })).data);
    // Rounding down before and up after gives whole seconds that enclose the stamp, whichever way
    // the server rounds.
    const after = Math.ceil(Date.now() / 1000);
    // The cashier address comes beside the parameters and is not covered by the signature, so it
    // is taken out before signing again.
    const { sign, cashier: _a, ...appFields } = app;
    const { paySign, cashier: _p, ...pageFields } = page;
    expect([sign, paySign]).toEqual([md5Sign(appFields, secret), md5Sign(pageFields, secret)]);
    expect([app.paySign, page.sign]).toEqual([undefined, undefined]);
    // The two forms spell the field differently: `timestamp` for the app and `timeStamp` for a
    // page.
    for (const stamp of [Number(app.timestamp), Number(page.timeStamp)]) {
      expect(stamp).toBeGreaterThanOrEqual(before);
      expect(stamp).toBeLessThanOrEqual(after);
    }
  });

  it("asks its payment of the platform the order is paid at, which is the one that refunds it", async () => {
    const b = await buyer();
    env.server.accounts.findByUid(b.uid)!.openId = "openid-of-buyer";
    const openid = { openid: "openid-of-buyer" };
    // Each row holds way, state, further fields and the expected channel. Neither number decides
    // alone: way 2 means Alipay in state 2 but WeChat in state 3.
    const channels: [number, number, Record<string, string>, string][] = [
      [1, 2, {}, "wechat"],
      [2, 2, {}, "alipay"],
      [3, 2, {}, "appstore"],
      [9, 2, {}, "web"],
      [2, 3, openid, "wechat"],
      [4, 4, openid, "midas"],
      [4, 5, openid, "ysdk"],
    ];
    for (const [way, state, extra, channel] of channels) {
      expect((await b.pay.order(b.uid, 101, way, state, extra)).code).toBe(0);
      // Nothing is paid in this loop, so the orders pile up as open and the newest is the last.
      const order = env.server.pay.openOrders(b.uid).at(-1)!;
      expect(env.server.pay.payment(order.prepay), `way ${way}, state ${state}`).toMatchObject({
        order: order.id,
        uid: b.uid,
        amount: 600,
        channel,
      });
    }
  });

  // A product id of "1e2" would be 100 to JavaScript's Number, but it is refused as a malformed
  // field and not as an unknown product.
  it.each([
    ["an unknown product", { pid: "999" }, "商品不存在"],
    ["an unknown player", { uid: "999999" }, "登录已失效，请重新登录"],
    ["no login token", { token: "" }, "登录已失效，请重新登录"],
    ["a login token that is none", { token: "0".repeat(32) }, "登录已失效，请重新登录"],
    ["a product id that is no number", { pid: "1e2" }, "参数错误"],
    ["no way to pay", { way: "" }, "参数错误"],
    ["a channel that is no number", { state: "web" }, "参数错误"],
    ["a mini-game order without the buyer's openid", { state: "4", way: "4", openid: "someone-else" }, "账号信息不符"],
    ["a WeChat page's order naming no openid", { state: "3" }, "账号信息不符"],
    ["a store SDK order naming no openid", { state: "5", way: "4" }, "账号信息不符"],
  ])("refuses %s and makes no order", async (_what, change, msg) => {
    const b = await buyer();
    // The change replaces a field before the form is signed, so the signature is right and the
    // refusal comes from the value itself.
    const reply = await b.pay.post("/pay/index", {
      pid: "101",
      state: "2",
      token: b.pay.loginToken,
      uid: String(b.uid),
      way: "1",
      ...change,
    });
    expect(reply).toEqual({ code: 1, msg });
    expect(env.server.pay.openOrders(b.uid)).toEqual([]);
  });
});

describe("probes of the deliveries", () => {
  /** A notice as the platform writes it: its pairs in key order joined by "&", an HMAC-SHA256 under the secret (not the platform's unless given). */
  function forged(fields: Record<string, string>, secret = "guessed-secret") {
    // Sorting makes the text the same however the fields were listed; for a diamond order it
    // begins "amount=600&channel=wechat&order=".
    const text = Object.keys(fields)
      .sort()
      .map((k) => `${k}=${fields[k]}`)
      .join("&");
    return { ...fields, seal: createHmac("sha256", secret).update(text).digest("hex") };
  }

  it("refuse forged notices, notices changed in player or amount, and forms signed with the app token", async () => {
    const b = await buyer();
    const victim = await buyer("device-2");
    const { orderId } = await diamondOrder(b);
    // The order is real and unpaid, and its player and amount are right, so the seal alone can
    // cause the refusal.
    const genuine = { order: orderId, uid: String(b.uid), amount: "600", txn: "t1", channel: "wechat" };
    const attempts = [
      forged(genuine),
      { ...genuine, sign: md5Sign(genuine, b.pay.token) },
      b.pay.signed(genuine),
      { ...genuine, seal: "0".repeat(64) },
    ];
    for (const attempt of attempts) expect(await postForm(env.server, "/pay/notify", attempt)).toBe("fail");
    // A genuine notice of another payment, with its order, player or amount changed.
    const paid = await diamondOrder(victim);
    await payAtPlatform(env.server, paid.prepay);
    // The victim's payment was the last one made, so its notice is the last in the list.
    const notice = Object.fromEntries(new URLSearchParams(env.server.pay.sentNotices().at(-1)!));
    // The victim's own other order of the same price, and another payment of his: the seal binds every field.
    const own = await diamondOrder(victim);
    // Each change is laid over the genuine notice while the old seal stays, so the seal no longer
    // fits the fields.
    const changes: Record<string, string>[] = [
      { order: orderId },
      { uid: String(b.uid) },
      { amount: "60000" },
      { order: own.orderId },
      { txn: "another-payment" },
      { channel: "alipay" },
    ];
    for (const change of changes) {
      expect(await postForm(env.server, "/pay/notify", { ...notice, ...change })).toBe("fail");
    }
    expect(balance(b.uid, "diamond")).toBe(0);
    expect(balance(victim.uid, "diamond")).toBe(60);
    expect(env.server.pay.order(orderId)?.deliveredAt).toBeNull();
    expect(env.server.pay.order(own.orderId)?.deliveredAt).toBeNull();
    // A genuine payment that cannot be delivered is refunded; a notice with a bad seal must not
    // set off a refund either.
    expect(env.server.pay.refunds()).toEqual([]);
  });

  it("take a notice sealed as the platform seals it, whatever the order of its fields", async () => {
    const b = await buyer();
    const { orderId } = await diamondOrder(b);
    // With the platform's own secret the same helper makes a notice that is accepted, so the
    // forged ones above fail through their secret and not through their layout.
    const secret = env.server.store.meta("payPlatformSecret")!;
    const fields = { uid: String(b.uid), txn: "t-9", order: orderId, channel: "wechat", amount: "600" };
    const sealed = forged(fields, secret);
    // Sent in another order than the one it was sealed in, with or without the seal among them.
    const body = {
      uid: String(b.uid),
      txn: "t-9",
      seal: sealed.seal,
      amount: "600",
      order: orderId,
      channel: "wechat",
    };
    expect(await postForm(env.server, "/pay/notify", body)).toBe("success");
    expect(balance(b.uid, "diamond")).toBe(60);
  });

  it("refuse an App Store receipt for another order, another product, one made up, and one used twice", async () => {
    const b = await buyer();
    const first = (await b.pay.order(b.uid, 101, 3)).data;
    const second = (await b.pay.order(b.uid, 101, 3)).data;
    // A dearer product, used to try whether a receipt for the cheap one can pay for it.
    const dear = (await b.pay.order(b.uid, 106, 3)).data;
    const bought = await postForm(env.server, "/platform/appstore/buy", {
      product: first.ioskey,
      order: first.order,
      outcome: "pay",
    });
    expect(bought.code).toBe("success");
    const check = (order: string, receipt: string) => b.pay.post("/Ios/getPayResult", { order, receipt });
    expect(await check("none", bought.receipt)).toEqual({ code: 1, msg: "订单不存在" });
    // The second order is for the same product at the same price, so it is the order named in the
    // receipt that decides.
    expect(await check(second.order, bought.receipt)).toEqual({ code: 1, msg: "订单未支付" });
    expect(await check(dear.order, bought.receipt)).toEqual({ code: 1, msg: "订单未支付" });
    // The cheap product bought at the App Store in the dear order's name delivers nothing.
    const cheapForDear = await postForm(env.server, "/platform/appstore/buy", {
      product: first.ioskey,
      order: dear.order,
      outcome: "pay",
    });
    // This receipt names the right order but the wrong product, so matching the order is not
    // enough.
    expect(await check(dear.order, cheapForDear.receipt)).toEqual({ code: 1, msg: "订单未支付" });
    // A receipt is JSON in base64. This one has the right product and order, and a seal of the
    // right length that does not belong to them.
    const madeUp = Buffer.from(
      JSON.stringify({ txn: "t", product: dear.ioskey, order: dear.order, seal: "0".repeat(64) }),
    ).toString("base64");
    expect(await check(dear.order, madeUp)).toEqual({ code: 1, msg: "订单未支付" });
    // Contents that parse to something other than a receipt, do not parse at all, or lack the seal
    // must get the ordinary refusal instead of an error.
    const odd = ["null", "[]", "7", '"text"', "{", JSON.stringify({ product: dear.ioskey, order: dear.order })];
    for (const text of odd) {
      expect(await check(dear.order, Buffer.from(text).toString("base64")), text).toEqual({
        code: 1,
        msg: "订单未支付",
      });
    }
    // The receipt still works for its own order, so the refused tries above did not use it up.
    expect(await check(first.order, bought.receipt)).toEqual({ code: 0, msg: "" });
    // The same receipt shown again stands for the same payment, so the order is called finished
    // and the balance stays at 60.
    expect(await check(first.order, bought.receipt)).toEqual({ code: 1, msg: "订单已完成" });
    expect(balance(b.uid, "diamond")).toBe(60);
  });

  it("refuse a Midas settle without the units paid, with another player's session, or for another openid", async () => {
    const b = await wechatBuyer("wx-buyer");
    const thief = await wechatBuyer("wx-thief");
    const order = JSON.parse((await b.pay.order(b.uid, 101, 4, 4, { openid: b.openid })).data).order;
    const own = (await b.client.request("getaccesscode", { appid: "", platform: 3 })).data.access_token;
    // Every value is right by default; a test replaces one at a time and so knows which one was
    // refused.
    const settle = (fields: Record<string, string>) =>
      b.pay.post("/pay/midas", {
        order,
        openid: b.openid,
        acestoken: own,
        sskey: b.login.session_key,
        sdb: "1",
        ...fields,
      });
    // All the fields are right here, but no units have been bought yet.
    expect(await settle({})).toEqual({ code: 1, msg: "订单未支付" });
    // Six units are what the order of 6 yuan costs, so from here a refusal comes from the changed
    // field.
    await postForm(env.server, "/platform/midas/pay", { openid: b.openid, quantity: "6", outcome: "pay" });
    for (const [change, msg] of [
      [{ acestoken: thief.login.access_token }, "订单未支付"],
      [{ sskey: thief.login.session_key }, "订单未支付"],
      [{ openid: thief.openid }, "账号信息不符"],
    ] as const) {
      expect(await settle(change)).toEqual({ code: 1, msg });
    }
    // The refused settles took no units and delivered nothing.
    expect([env.server.pay.midasBalance(b.openid), balance(b.uid, "diamond")]).toEqual([6, 0]);
    expect(await settle({})).toEqual({ code: 0, msg: "" });
    // A repeated settle is recognised as finished before units are asked for: none are left, yet
    // the answer is not "unpaid".
    expect(await settle({})).toEqual({ code: 1, msg: "订单已完成" });
    expect([env.server.pay.midasBalance(b.openid), balance(b.uid, "diamond")]).toEqual([0, 60]);
  });
});

describe("a Midas settle", () => {
  /** A mini game's player with 10 yuan of Midas units, and his settle of an order. */
  async function midasBuyer() {
    const b = await wechatBuyer("wx-buyer");
    const own = (await b.client.request("getaccesscode", { appid: "", platform: 3 })).data.access_token;
    const recharge = { openid: b.openid, quantity: "10", outcome: "pay" };
    expect(await postForm(env.server, "/platform/midas/pay", recharge)).toEqual({ code: "success" });
    const settle = (order: string) =>
      b.pay.post("/pay/midas", { order, openid: b.openid, acestoken: own, sskey: b.login.session_key, sdb: "1" });
    // Returns the Midas units left and the diamonds held, so one comparison shows that neither
    // side moved.
    const held = () => [env.server.pay.midasBalance(b.openid), balance(b.uid, "diamond")];
    return { ...b, settle, held };
  }

  it("of an order made for another platform is refused and takes nothing: that platform's payment may still come", async () => {
    const b = await midasBuyer();
    const reply = await b.pay.order(b.uid, 101, 1, 3, { openid: b.openid });
    expect(reply.code).toBe(0);
    const order = env.server.pay.openOrders(b.uid).at(-1)!;
    // The order exists, but to a settle it looks the same as an unknown one, and it stays open for
    // WeChat's payment.
    expect(await b.settle(order.id)).toEqual({ code: 1, msg: "订单不存在" });
    expect(b.held()).toEqual([10, 0]);
  });

  it("of a product not priced in whole yuan is refused before Midas takes anything", async () => {
    const b = await midasBuyer();
    const diamonds = env.server.pay.products[0]!;
    const catalogue = env.server.pay.products;
    // A price with a fraction of a fen is stopped earlier, when the catalogue is set.
    expect(() => env.server.pay.setProducts([{ ...diamonds, price: 650.5 }])).toThrow(/whole numbers/);
    // The very same array must still be in place: a refused catalogue replaces nothing.
    expect(env.server.pay.products).toBe(catalogue);
    // One Midas unit stands for one yuan, so 650 fen would be 6.5 units and 50 fen half a unit.
    // The player holds 10, so a lack of units is not the reason for the refusal.
    for (const price of [650, 50]) {
      env.server.pay.setProducts([{ ...diamonds, price }]);
      const order = JSON.parse((await b.pay.order(b.uid, diamonds.id, 4, 4, { openid: b.openid })).data).order;
      expect(await b.settle(order), `${price} fen`).toEqual({ code: 1, msg: "订单未支付" });
    }
    expect(b.held()).toEqual([10, 0]);
  });
});

describe("the minors' daily limit", () => {
  // Born on 1 January 2020, he stays under 18 until 2038; the other number gives 1 January 1990.
  const MINOR_ID = "110101201001011234";
  const ADULT_ID = "110101199001011234";

  it.each([
    ["a certified minor past the limit", true, MINOR_ID, 1000, false],
    ["a certified adult", true, ADULT_ID, 1000, true],
    ["a player without real name", false, MINOR_ID, 1000, true],
    ["a minor while the limit is off", true, MINOR_ID, -1, true],
  ])("%s: the second 6-yuan order of the day %s", async (_who, certified, idcard, limit, allowed) => {
    env.server.answers.minorDayLimit = limit;
    const b = await buyer();
    Object.assign(env.server.accounts.findByUid(b.uid)!, { certified, idcard });
    // The first order of 600 fen is within the limit of 1000 even for the minor. It must be paid,
    // since the day's sum counts deliveries and not open orders.
    await payAtPlatform(env.server, (await diamondOrder(b)).prepay);
    const second = await b.pay.order(b.uid, 101);
    // With 600 fen delivered, the second order would bring the day to 1200, past 1000. The
    // certified minor alone is refused.
    expect(second.code === 0).toBe(allowed);
    if (!allowed) expect(second).toEqual({ code: 1, msg: "未成年人今日充值已达上限" });
  });

  it("is the configuration's limit", async () => {
    // The limit is set on the server's answers, the same value the orders above were held to, and
    // the client must be told that number.
    env.server.answers.minorDayLimit = 5000;
    const reply = await postForm(env.server, "/api/configure/getClientConfig", {});
    const entry = reply.data.find((e: any) => e.bolt === "m_Certification");
    expect(JSON.parse(entry.val)).toEqual({ limitMoney: 5000, cerCheck: 0 });
  });
});

describe("the platform's confirm page", () => {
  it("of no payment is not found, and the platform takes no act it does not know nor one given up", async () => {
    const b = await buyer();
    const { prepay } = await diamondOrder(b);
    const cashier = await fetch(`${env.server.httpBase}/platform/cashier?prepay=none`);
    expect([cashier.status, await cashier.text()]).toEqual([404, expect.stringContaining("订单不存在")]);
    const badForm = { code: 1, msg: "参数错误" };
    // Two kinds of refusal are told apart. An unknown outcome or a quantity of 6.5 is a malformed
    // form; an unknown payment, an empty name or a quantity of 0 is read and then fails.
    const acts: [string, Record<string, string>, unknown][] = [
      ["/platform/pay", { prepay, outcome: "steal" }, badForm],
      ["/platform/pay", { prepay: "none", outcome: "pay" }, { code: "fail" }],
      ["/platform/appstore/buy", { product: "velmor.diamond.6", order: "o", outcome: "cancel" }, { code: "cancel" }],
      ["/platform/appstore/buy", { product: "velmor.diamond.6", order: "o", outcome: "fail" }, { code: "fail" }],
      ["/platform/appstore/buy", { product: "", order: "o", outcome: "pay" }, { code: "fail" }],
      ["/platform/appstore/buy", { product: "velmor.diamond.6", order: "", outcome: "pay" }, { code: "fail" }],
      ["/platform/appstore/buy", { product: "p", order: "o", outcome: "steal" }, badForm],
      ["/platform/midas/pay", { openid: "o", quantity: "6", outcome: "cancel" }, { code: "cancel" }],
      ["/platform/midas/pay", { openid: "o", quantity: "6", outcome: "fail" }, { code: "fail" }],
      ["/platform/midas/pay", { openid: "o", quantity: "0", outcome: "pay" }, { code: "fail" }],
      ["/platform/midas/pay", { openid: "", quantity: "6", outcome: "pay" }, { code: "fail" }],
      ["/platform/midas/pay", { openid: "o", quantity: "6.5", outcome: "pay" }, badForm],
    ];
    for (const [path, form, answer] of acts) expect(await postForm(env.server, path, form), path).toEqual(answer);
    expect(env.server.pay.midasBalance("o")).toBe(0);
    // The unknown outcome "steal" left the real payment as it was, still waiting to be paid.
    expect(env.server.pay.payment(prepay)?.state).toBe("open");
  });

  it("names the product and its price, escaped, and is gone once paid", async () => {
    const b = await buyer();
    // The name holds markup and quotes, so the page must show it as text and not as an image tag.
    // The product keeps its id, 101, for the order below.
    env.server.pay.setProducts([{ ...env.server.pay.products[0]!, productName: '<img src=x onerror="alert(1)">' }]);
    const reply = await b.pay.order(b.uid, 101, 9);
    const page = await (await fetch(reply.data.url)).text();
    expect(page).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
    expect(page).toContain("¥6.00");
    expect(page).not.toContain("<img");
    // Way 9 leads straight to the cashier, so the payment's id is already in the address.
    await payAtPlatform(env.server, new URL(reply.data.url).searchParams.get("prepay")!);
    expect(await (await fetch(reply.data.url)).text()).toContain("订单已支付");
  });
});
