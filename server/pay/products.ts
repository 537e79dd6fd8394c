/** What a product delivers: an amount of one of the account's balances. */
export interface Goods {
  currency: "diamond" | "gold" | "card";
  amount: number;
}

/** A product for money as the pay server keeps it; the first seven fields are what the catalogue lists. */
export interface PayProduct {
  id: number;
  /** 4 diamonds (the mall's diamond tab), 10 packs addressed by key. */
  type: number;
  /** Fen. */
  price: number;
  productkey: string;
  productName: string;
  /** Units delivered, as the list shows them (diamonds of a diamond product). */
  num: number;
  imgUrl: string;
  /** The product's id in the App Store stand-in. */
  ioskey: string;
  goods: readonly Goods[];
}

export const TYPE_DIAMOND = 4;
export const TYPE_KEYED = 10;

const diamonds = (id: number, yuan: number, num: number): PayProduct => ({
  id,
  type: TYPE_DIAMOND,
  price: yuan * 100,
  productkey: `DIAMOND_${yuan}`,
  productName: `${num}钻石`,
  num,
  // The shop sheet's frame "common.product_diamond_" + this: a heap that grows with the package.
  imgUrl: `${id - 100}.png`,
  ioskey: `velmor.diamond.${yuan}`,
  goods: [{ currency: "diamond", amount: num }],
});

const pack = (id: number, key: string, fen: number, name: string, goods: Goods[]): PayProduct => ({
  id,
  type: TYPE_KEYED,
  price: fen,
  productkey: key,
  productName: name,
  num: goods.find((g) => g.currency === "diamond")?.amount ?? 0,
  imgUrl: "",
  ioskey: `velmor.pack.${key.toLowerCase()}`,
  goods,
});

/**
 * The products of this machine's pay server: diamonds by the yuan, and the packs the lobby looks up
 * by key (the daily discount, month cards, first purchase, bankruptcy and in-game packs).
 */
export const DEFAULT_PRODUCTS: readonly PayProduct[] = [
  diamonds(101, 6, 60),
  diamonds(102, 30, 300),
  diamonds(103, 68, 680),
  diamonds(104, 128, 1280),
  diamonds(105, 328, 3280),
  diamonds(106, 648, 6480),
  // The daily discount packs are named by their price in yuan, as the shop offers them.
  pack(201, "DISACCOUNT_128", 12800, "每日特惠", [{ currency: "gold", amount: 2560000 }]),
  pack(202, "DISACCOUNT_328", 32800, "每日特惠", [{ currency: "gold", amount: 8200000 }]),
  pack(203, "DISACCOUNT_648", 64800, "每日特惠", [{ currency: "gold", amount: 21600000 }]),
  pack(211, "MONTH_CARD3_30", 3000, "月卡", [{ currency: "diamond", amount: 300 }]),
  pack(212, "MONTH_CARD3_98", 9800, "季卡", [{ currency: "diamond", amount: 980 }]),
  pack(213, "MONTH_CARD3_168", 16800, "半年卡", [{ currency: "diamond", amount: 1680 }]),
  pack(214, "MONTH_CARD3_648", 64800, "年卡", [{ currency: "diamond", amount: 6480 }]),
  pack(221, "FIRST_RECHARGE", 600, "首充礼包", [
    { currency: "diamond", amount: 60 },
    { currency: "gold", amount: 100000 },
  ]),
  pack(231, "BROKEN_ACTIVE_6", 600, "破产礼包", [{ currency: "gold", amount: 120000 }]),
  pack(232, "BROKEN_ACTIVE_30", 3000, "破产豪礼", [{ currency: "gold", amount: 700000 }]),
  pack(241, "BROKEN_PACKET_ROOM_1", 600, "6元礼包", [{ currency: "gold", amount: 60000 }]),
  pack(242, "BROKEN_PACKET_ROOM_2", 3000, "30元礼包", [{ currency: "gold", amount: 330000 }]),
  pack(243, "BROKEN_PACKET_ROOM_3", 5000, "50元礼包", [{ currency: "gold", amount: 580000 }]),
  pack(244, "BROKEN_PACKET_ROOM_4", 12800, "128元礼包", [{ currency: "gold", amount: 1500000 }]),
  pack(252, "LOSE_PACKET_ROOM_2", 3000, "30元返利", [{ currency: "gold", amount: 360000 }]),
  pack(253, "LOSE_PACKET_ROOM_3", 5000, "50元返利", [{ currency: "gold", amount: 620000 }]),
];

/** A row of the catalogue's reply: what a client is shown of a product. */
export function productRow(product: PayProduct) {
  const { id, type, price, productkey, productName, num, imgUrl } = product;
  return { id, type, price, productkey, productName, num, imgUrl };
}

/** Whether a product is sound: named, whole non-negative amounts, some goods of a known kind. */
export function checkProduct(product: PayProduct): string | null {
  const whole = (n: unknown) => Number.isSafeInteger(n) && (n as number) >= 0;
  if (!whole(product.id) || !whole(product.type) || !whole(product.price) || !whole(product.num)) {
    return `product ${product.id}: id, type, price and num must be whole numbers`;
  }
  // The cashier and the App Store show the name; a payment for nothing could only be kept or refunded.
  if (product.productName === "") return `product ${product.id}: it must have a name`;
  if (product.goods.length === 0) return `product ${product.id}: it must deliver goods`;
  for (const g of product.goods) {
    if (!["diamond", "gold", "card"].includes(g.currency) || !whole(g.amount) || g.amount === 0) {
      return `product ${product.id}: goods must be a positive whole amount of diamond, gold or card`;
    }
  }
  return null;
}
