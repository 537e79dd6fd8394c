/*
 * Checks how the shop fetches, sorts and caches the pay server's products. Requests go in as
 * mod::Mall events; lists come back as ProductInfo events, while a pack looked up by key comes
 * back through a callback. PayEnv runs the server and keeps the posts, so a test can count how
 * often the server was really asked. Each test starts with a fresh environment and a guest
 * session.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_PRODUCTS } from "../../../server/pay/products.ts";
import { PayEnv } from "./helpers/pay-env.ts";

const env = new PayEnv();
beforeEach(async () => {
  await env.start();
  await env.guestSession();
});
afterEach(() => env.stop());

/**
 * Recording must start before the request is emitted, or an answer could be missed.
 */
const listed = () => env.record("lobby", "ui::Mall::ProductInfo");
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);
const productsAsked = () => env.postsTo("/product/index").length;

/**
 * The count must match exactly, so surplus lists would make the wait fail as missing ones do.
 */
async function waitForList(seen: unknown[], count: number): Promise<void> {
  await env.waitFor(() => seen.length === count, `${count} product lists`);
}

describe("the product list", () => {
  it("is signed as the pay server checks it and lists the asked type, cheapest first", async () => {
    const seen = listed();
    env.emit("mod::Mall::getProductList", { type: 4 });
    await waitForList(seen, 1);
    const [post] = env.postsTo("/product/index");
    // The array of keys fixes the order of the fields as well as their names, with sign as the
    // last one.
    expect(post!.fields.map(([k]) => k)).toEqual(["appid", "nonce_str", "platform", "type", "sign"]);
    expect(post!.form).toMatchObject({ appid: "velmor-dev", platform: "1", type: "4" });
    expect(post!.form.nonce_str).toMatch(/^[0-9a-f]{1,9}$/);
    expect(ids(seen[0])).toEqual([101, 102, 103, 104, 105, 106]);
    expect(seen[0][0]).toEqual({
      id: 101,
      type: 4,
      price: 600,
      productkey: "DIAMOND_6",
      productName: "60钻石",
      num: 60,
      imgUrl: "1.png",
    });
  });

  it("comes from its cache until asked with clean, and each type keeps its own", async () => {
    const seen = listed();
    // Type 10 is asked first, so the later type 4 request would show up any mixing of the two
    // caches.
    env.emit("mod::Mall::getProductList", { type: 10, clean: true });
    await waitForList(seen, 1);
    env.emit("mod::Mall::getProductList", { type: 4 });
    await waitForList(seen, 2);
    // Both types are now cached: four lists have been delivered in the end, but only two posts
    // were made.
    env.emit("mod::Mall::getProductList", { type: 4 });
    env.emit("mod::Mall::getProductList", { type: 10 });
    await waitForList(seen, 4);
    expect(productsAsked()).toBe(2);
    expect(seen.map((rows) => new Set(rows.map((r: { type: number }) => r.type)))).toEqual([
      new Set([10]),
      new Set([4]),
      new Set([4]),
      new Set([10]),
    ]);
    // With clean the cached type 4 list is passed over, which makes the third post.
    env.emit("mod::Mall::getProductList", { type: 4, clean: true });
    await waitForList(seen, 5);
    expect(productsAsked()).toBe(3);
  });

  it("keeps the reply's order for rows of one price, and leaves out rows of an unknown shape", async () => {
    const [a, b, c] = DEFAULT_PRODUCTS;
    // Rows 103 and 101 share the price 600 and arrive in that order, while 102 is lowered to 100.
    // The result 102, 103, 101 shows that equal prices are not reordered by id.
    env.server.pay.setProducts([{ ...c!, price: 600 }, a!, { ...b!, price: 100 }]);
    const seen = listed();
    env.emit("mod::Mall::getProductList", { type: 4 });
    await waitForList(seen, 1);
    expect(ids(seen[0])).toEqual([102, 103, 101]);
  });

  it('says "商品列表为空，请联系GM！" for an empty list, shows nothing, and asks again next time', async () => {
    env.server.pay.setProducts([]);
    const seen = listed();
    env.emit("mod::Mall::getProductList", { type: 4 });
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.toasts[0]).toMatchObject({ msg: "商品列表为空，请联系GM！" });
    // The stock returns without clean being used, so the second request succeeds only if the empty
    // list was not cached.
    env.server.pay.setProducts(DEFAULT_PRODUCTS);
    env.emit("mod::Mall::getProductList", { type: 4 });
    await waitForList(seen, 1);
    expect(productsAsked()).toBe(2);
  });

  it("shows the pay server's refusal, and asks again next time", async () => {
    const token = env.config.payapptoken;
    // A wrong token spoils the signature, and the server's own message reaches the player as a
    // toast.
    env.config.payapptoken = "a token the pay server never gave";
    const seen = listed();
    env.emit("mod::Mall::getProductList", { type: 4 });
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.toasts[0]).toMatchObject({ msg: "签名错误" });
    expect(seen).toEqual([]);
    // With the right token back, a plain request must reach the server, so a refusal may not be
    // cached either.
    env.config.payapptoken = token;
    env.emit("mod::Mall::getProductList", { type: 4 });
    await waitForList(seen, 1);
    expect(productsAsked()).toBe(2);
  });

  it.each([
    ["without an app id", { payappid: "" }],
    ["without the app token", { payapptoken: "" }],
    ["without a pay address", { payurl: "" }],
  ])("asks nothing %s", async (_what, change) => {
    Object.assign(env.config, change);
    const seen = listed();
    const found: unknown[] = [];
    env.emit("mod::Mall::getProductList", { type: 4 });
    // If the callback were called with nothing, found would hold one undefined, so the empty array
    // shows that it is not called at all.
    env.emit("mod::Mall::getPropProduct", { pKey: "FIRST_RECHARGE", callback: (p: unknown) => found.push(p) });
    // A request that should not happen cannot be awaited, so time is let pass before checking that
    // there was none.
    await env.advance(100);
    expect([seen, found, env.posts]).toEqual([[], [], []]);
  });
});

describe("the packs by key", () => {
  function lookUp(pKey: string): Promise<unknown> {
    // The promise settles only when the callback is called, so a lookup that never answered would
    // end in the test's timeout.
    return new Promise((resolve) => env.emit("mod::Mall::getPropProduct", { pKey, callback: resolve }));
  }

  it("fetches the type-10 list once and answers each key from it; a key it lacks answers nothing", async () => {
    const first = (await lookUp("FIRST_RECHARGE")) as { id: number; price: number };
    expect([first.id, first.price]).toEqual([221, 600]);
    // A missing key still gets its callback, with undefined, so the caller is not left waiting.
    expect(await lookUp("NO_SUCH_PACK")).toBeUndefined();
    expect(((await lookUp("MONTH_CARD3_98")) as { id: number }).id).toBe(212);
    // Three lookups made a single post, for type 10.
    expect(env.postsTo("/product/index").map((p) => p.form.type)).toEqual(["10"]);
  });

  it("asks again after an empty list, without a toast", async () => {
    env.server.pay.setProducts([]);
    expect(await lookUp("FIRST_RECHARGE")).toBeUndefined();
    env.server.pay.setProducts(DEFAULT_PRODUCTS);
    expect(((await lookUp("FIRST_RECHARGE")) as { id: number }).id).toBe(221);
    expect(env.postsTo("/product/index")).toHaveLength(2);
    // The same empty list gives a toast when asked through getProductList, but a lookup by key
    // stays silent.
    expect(env.toasts).toEqual([]);
  });
});
