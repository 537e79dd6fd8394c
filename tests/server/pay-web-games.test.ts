/*
 * Drives the pay link over HTTP against a server made for each test. A helper builds and signs the
 * link, another opens it and reads the prepay id out of the page, and paying that id at the
 * platform sends the notice that marks the order paid. The tests then check the order, the
 * payment's state and the refunds directly on the server object. Account totals are taken before
 * paying and compared afterwards, since an order must be paid without touching the wallet.
 */
import { describe, expect, it } from "vitest";
import { platformSeal } from "../../server/pay/pay-sign.ts";
import { snapshot } from "../reliability/helpers/account-totals.ts";
import { md5Sign, payAtPlatform, postForm } from "./helpers/pay-client.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";

/*
 * The embedded web games' pay links: a link signed with the game's own key opens the platform's
 * confirm page for the game's order, which is paid once. The game's own server delivers the goods;
 * nothing moves in the player's wallet here.
 */

const env = serverPerTest();

type Game = "fishing" | "legend";

/** The fields of a game's pay link, as the client writes them, and the link signed with the game's key. */
function link(game: Game, fields: Record<string, string>, change: { key?: string; query?: string } = {}) {
  // The key and appid come from the running server's settings, so a link is valid unless the
  // caller overrides a field, the key or the query.
  const app = env.server.pay.webGameSettings()[game];
  const all: Record<string, string> = {
    appid: app.webPayAppid,
    extra: "",
    ioskey: "null",
    name: "金币",
    nonce_str: "5f3a",
    num: "1",
    order: "game-order-1",
    price: "600",
    type: "2",
    uid: "0",
    username: "玩家 1",
    ...fields,
  };
  // replace with a string pattern changes the first match alone: "zone%7C%7C3%7C%7C9" is signed as
  // "zone||3%7C%7C9", while the URL carries the text unchanged.
  const signedExtra = game === "legend" ? all.extra!.replace("%7C%7C", "||") : all.extra!;
  const sign = md5Sign({ ...all, extra: signedExtra }, change.key ?? app.key);
  // The signature covers the plain values; encoding comes after it, and for these three fields
  // only. extra goes out as given, so its "%7C" is not encoded a second time.
  const pairs = Object.entries(all).map(
    ([k, v]) => `${k}=${["appid", "username", "name"].includes(k) ? encodeURIComponent(v) : v}`,
  );
  // change.query lands after the signature, so whatever it adds is unsigned.
  return `${env.server.httpBase}/pay/apppay?${pairs.join("&")}&sign=${sign}${change.query ?? ""}`;
}

async function open(url: string) {
  const response = await fetch(url);
  const html = await response.text();
  // A page without a prepay id gives undefined, which is how the refusal test tells that no
  // payment was offered.
  const prepay = /const prepay = "([0-9a-f]+)"/.exec(html)?.[1];
  return { status: response.status, html, prepay };
}

async function player(machineCode = "device-1") {
  const s = await env.session(machineCode);
  return String(s.login.uid);
}

/**
 * An order is looked up by the game's appid together with its number, so two games may use the
 * same number.
 */
const paid = (game: Game, order: string) =>
  env.server.pay.webGameOrderPaid(env.server.pay.webGameSettings()[game].webPayAppid, order);

describe("a web game's pay link", () => {
  it.each<Game>(["fishing", "legend"])(
    "of the %s game opens the confirm page; paid there, the order is paid once and the wallet untouched",
    async (game) => {
      const uid = await player();
      const totals = snapshot(env.server, [Number(uid)]);
      // Only the legend game signs its extra with the first "%7C%7C" as "||".
      const url = link(game, { uid, extra: "zone%7C%7C3%7C%7C9" });
      const page = await open(url);
      expect(page.status).toBe(200);
      expect(page.html).toContain("¥6.00");
      expect(page.html).toContain("金币");
      // Opened again before it is paid, the same link opens the same order's page.
      expect((await open(url)).status).toBe(200);
      expect(env.server.pay.payment(page.prepay!)).toMatchObject({ amount: 600, uid: Number(uid), channel: "webgame" });
      expect(paid(game, "game-order-1")).toBe(false);
      expect(await payAtPlatform(env.server, page.prepay!)).toEqual({ code: "success" });
      expect(paid(game, "game-order-1")).toBe(true);
      totals.expectUnchanged();
      // The link opened again, or the platform's notice sent again, pays nothing more.
      expect(await open(url)).toMatchObject({ status: 409, html: expect.stringContaining("订单已支付") });
      // Sends the last notice again field for field, seal included, so the refusal comes from the
      // order being paid already.
      const notice = Object.fromEntries(new URLSearchParams(env.server.pay.sentNotices().at(-1)!));
      expect(await postForm(env.server, "/pay/notify", notice)).toBe("fail");
    },
  );

  it.each([2, 3])(
    "opened %i times and paid on every page takes the first payment and gives each other back, once",
    async (times) => {
      const uid = await player();
      const totals = snapshot(env.server, [Number(uid)]);
      const url = link("fishing", { uid });
      const pages = [];
      // All pages must be opened before the first payment, because a link to a paid order answers
      // 409 and carries no prepay id.
      for (let n = 0; n < times; n++) pages.push(await open(url));
      const [first, ...later] = pages;
      expect(await payAtPlatform(env.server, first!.prepay!)).toEqual({ code: "success" });
      for (const page of later) expect(await payAtPlatform(env.server, page.prepay!)).toEqual({ code: "fail" });
      const notice = Object.fromEntries(new URLSearchParams(env.server.pay.sentNotices().at(-1)!));
      // The last notice belongs to a payment already given back. Sending it twice at once must not
      // add a refund: with 3 pages the list below still holds two, of 600 each.
      expect(await Promise.all([0, 1].map(() => postForm(env.server, "/pay/notify", notice)))).toEqual([
        "fail",
        "fail",
      ]);
      expect(pages.map((page) => env.server.pay.payment(page.prepay!)?.state)).toEqual([
        "paid",
        ...later.map(() => "refunded"),
      ]);
      expect(env.server.pay.refunds()).toEqual(
        later.map((page) => ({ channel: "webgame", payment: page.prepay, amount: 600 })),
      );
      expect(paid("fishing", "game-order-1")).toBe(true);
      totals.expectUnchanged();
    },
  );

  it("is refused when it is not the game's own, whole and signed, and nothing is kept for it", async () => {
    const uid = await player();
    // The fields passed to link are signed with the right key, so those rows fail on the field
    // itself. The last three rows change the URL after signing yet expect 400, not 403: a
    // malformed query is reported as such, whatever its signature.
    const cases: [string, string, number][] = [
      ["signed with another key", link("fishing", { uid }, { key: "not-the-key" }), 403],
      ["its price changed after signing", link("fishing", { uid }).replace("price=600", "price=6"), 403],
      ["of no game", link("fishing", { uid, appid: "no-such-game" }), 400],
      ["of no player", link("fishing", { uid: "999999" }), 400],
      ["with a price that is no whole number", link("fishing", { uid, price: "6.00" }), 400],
      ["without an order", link("fishing", { uid, order: "" }), 400],
      ["with a field twice", link("fishing", { uid }, { query: "&price=1" }), 400],
      ["with a pair without its value", link("fishing", { uid }, { query: "&price" }), 400],
      ["with a name that does not decode", link("fishing", { uid }).replace("name=", "name=%E0%A4"), 400],
    ];
    const why: Record<number, string> = { 400: "支付链接无效", 403: "支付链接签名错误" };
    for (const [what, url, status] of cases) {
      const page = await open(url);
      expect(page.status, what).toBe(status);
      expect(page.html, what).toContain(why[status]);
      expect(page.prepay, what).toBeUndefined();
    }
    expect(env.server.pay.sentNotices()).toEqual([]);
  });

  it("naming an order under way for another player or at another price is refused; its notice must match it", async () => {
    const uid = await player();
    const other = await player("device-2");
    // Opening the page ties the order to this player and to 600, even before it is paid; both
    // links refused below are properly signed.
    const page = await open(link("fishing", { uid }));
    expect((await open(link("fishing", { uid: other }))).status).toBe(409);
    expect((await open(link("fishing", { uid, price: "60000" }))).status).toBe(409);
    // A notice sealed by the platform for it, of another player or amount, is refused; the platform's own pays it.
    const order = `${env.server.pay.webGameSettings().fishing.webPayAppid}:game-order-1`;
    // Sealing with the platform's own secret makes the seal valid, so "fail" can only come from
    // the player or amount not matching the order.
    const secret = env.server.store.meta("payPlatformSecret")!;
    for (const [who, amount] of [
      [other, "600"],
      [uid, "60000"],
    ]) {
      const fields = { order, uid: who!, amount: amount!, txn: "t-1", channel: "webgame" };
      expect(await postForm(env.server, "/pay/notify", { ...fields, seal: platformSeal(fields, secret) })).toBe("fail");
    }
    // The refused notices must leave the order open, so that the genuine payment still goes
    // through. The legend game's order of the same number stays unpaid throughout.
    expect(paid("fishing", "game-order-1")).toBe(false);
    expect(await payAtPlatform(env.server, page.prepay!)).toEqual({ code: "success" });
    expect(paid("fishing", "game-order-1")).toBe(true);
    expect(paid("legend", "game-order-1")).toBe(false);
  });
});
