import { describe, expect, it } from "vitest";
import { DEFAULT_PRODUCTS } from "../../server/pay/products.ts";
import { DISCOUNT_PACKS, MONTH_CARDS, PACK_KEYS } from "../../server/shop/shop-goods.ts";

// The shop offers packs by key; the pay server must sell each under that key, or the player's
// "buy" finds no product and nothing happens.
describe("the pay server's catalogue beside the shop's offers", () => {
  it.each(DISCOUNT_PACKS.map((pack) => [pack.price, pack.gold]))(
    "sells the %i yuan discount pack under its key, for that price, with the shop's beans",
    (price, gold) => {
      const product = DEFAULT_PRODUCTS.find((p) => p.productkey === `${PACK_KEYS.discount}${price}`);
      expect(product).toBeDefined();
      expect(product!.price).toBe(price * 100);
      expect(product!.goods).toEqual([{ currency: "gold", amount: gold }]);
    },
  );

  it("sells every month card the shop knows", () => {
    for (const card of Object.keys(MONTH_CARDS)) {
      const product = DEFAULT_PRODUCTS.find((p) => p.productkey === `${PACK_KEYS.monthCard}${card}`);
      expect(product?.price, card).toBe(Number(card) * 100);
    }
  });
});
