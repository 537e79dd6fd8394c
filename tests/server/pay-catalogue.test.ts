/*
 * Compares the pay server's default catalogue with the shop's own tables, then tests the check a
 * product must pass. The first suite builds each product key from the shop's prefix and looks for
 * a product under it, so a pack added to the shop alone makes a test fail. The second lays one
 * change at a time over a product known to be sound. No server is started.
 */
import { describe, expect, it } from "vitest";
import { checkProduct, DEFAULT_PRODUCTS, type PayProduct } from "../../server/pay/products.ts";
import { DISCOUNT_PACKS, MONTH_CARDS, PACK_KEYS } from "../../server/shop/shop-goods.ts";

// The shop offers packs by key; the pay server must sell each under that key, or the player's
// "buy" finds no product and nothing happens.
describe("the pay server's catalogue beside the shop's offers", () => {
  it.each(DISCOUNT_PACKS.map((pack) => [pack.price, pack.gold]))(
    "sells the %i yuan discount pack under its key, for that price, with the shop's beans",
    (price, gold) => {
      const product = DEFAULT_PRODUCTS.find((p) => p.productkey === `${PACK_KEYS.discount}${price}`);
      expect(product).toBeDefined();
      // The shop counts in yuan and the catalogue in fen: a pack of 128 yuan must cost 12800 here.
      expect(product!.price).toBe(price * 100);
      expect(product!.goods).toEqual([{ currency: "gold", amount: gold }]);
    },
  );

  it("sells every month card the shop knows", () => {
    for (const card of Object.keys(MONTH_CARDS)) {
      const product = DEFAULT_PRODUCTS.find((p) => p.productkey === `${PACK_KEYS.monthCard}${card}`);
      // The table's key is the card's price in yuan, as text. A missing product gives undefined
      // and fails here, with the card named in the message.
      expect(product?.price, card).toBe(Number(card) * 100);
    }
  });
});

describe("a product put in the catalogue", () => {
  const sound = DEFAULT_PRODUCTS[0]!;

  it("is sound as every product of the default catalogue is", () => {
    expect(DEFAULT_PRODUCTS.map(checkProduct)).toEqual(DEFAULT_PRODUCTS.map(() => null));
    expect(checkProduct({ ...sound, price: 0, goods: [{ currency: "card", amount: 1 }] })).toBeNull();
  });

  // A payment for such a product could never be delivered: the wallet moves only whole amounts.
  it.each<[string, Partial<PayProduct>]>([
    ["a price in a fraction of a fen", { price: 600.5 }],
    ["a negative price", { price: -600 }],
    ["an id that is no whole number", { id: 1.5 }],
    ["a type that is no number", { type: Number.NaN }],
    ["a count past the safe whole numbers", { num: 2 ** 53 }],
    ["no name", { productName: "" }],
    ["no goods", { goods: [] }],
    ["goods of no amount", { goods: [{ currency: "diamond", amount: 0 }] }],
    ["goods of a negative amount", { goods: [{ currency: "gold", amount: -5 }] }],
    ["goods of a fraction", { goods: [{ currency: "gold", amount: 0.5 }] }],
    ["goods of another currency", { goods: [{ currency: "insure_gold" as "gold", amount: 5 }] }],
    [
      "a second line that is unsound",
      {
        goods: [
          { currency: "gold", amount: 5 },
          { currency: "card", amount: 0 },
        ],
      },
    ],
  ])("is refused with %s", (_, change) => {
    // The change is spread last, so it replaces the sound value. The message must start with
    // "product", one word without spaces and a colon.
    expect(checkProduct({ ...sound, ...change })).toMatch(/^product \S+: /);
  });
});
