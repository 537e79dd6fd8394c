import type { GoldPack } from "common";
import { isRecord, pictureName, propId, textOf, whole, wholeOr } from "../shop-values.ts";

/** What the socket shops sell and what their heads answer, with the readers of those replies. */

export type { GoldPack };

/** A room-card pack: cards for beans (paytype 1) or diamonds (2). */
export interface RoomCardPack {
  id: number;
  name: string;
  num: number;
  paytype: number;
  gold_price: number;
  diamond_price: number;
  imgurl: string;
}

/** A prop or dress-up item of the prop shop; pay_type 0 beans, 1 diamonds, none when the server names none. */
export interface PropShopItem {
  prop_id: number;
  price: number;
  pay_type: number | null;
  /** 1 avatar frame, 2 card skin, 3 table skin. */
  sub_type: number;
  [field: string]: unknown;
}

/** One good of the VIP shop as the server lists it. */
export interface VipShopEntry {
  id: number;
  limit_day_times: number;
  need_gem: number;
  vip: number;
  rand_gold_min: number;
  rand_gold_max: number;
}

/** The VIP shop: the goods, the player's level (none without one) and today's purchases by good. */
export interface VipShopInfo {
  all_shop: VipShopEntry[];
  user_vip: { vip: number } | null;
  vip_shop_buy: Record<string, number>;
}

/** A VIP good as the mall shows it. */
export interface VipShopItem {
  id: number;
  limit_day_times: number;
  diamond_price: number;
  paytype: number;
  limit_vip_lv: number;
  limit_vip_own: boolean;
  /** The beans the good gives: the fixed amount, or the least of its range. */
  gold_num: number;
  /** The range the server draws the beans from, bounds included; equal for a fixed amount. */
  gold_min: number;
  gold_max: number;
  day_buy: number;
  imgurl: string;
}

/** What the mall's purchase confirmation sends for a good of a socket shop. */
export interface ShopBuyRequest {
  id: number | string;
  num: number;
  paytype: number;
  imgurl: string;
  /** The units the reward popup announces: beans, room cards, or 1 for a prop. */
  buynum: number;
  name: string;
}

function rowsOf<T>(data: unknown, read: (row: Record<string, unknown>) => T | null): T[] | null {
  if (!Array.isArray(data)) return null;
  const rows: T[] = [];
  for (const row of data) {
    const item = isRecord(row) ? read(row) : null;
    if (item !== null) rows.push(item);
  }
  return rows;
}

/** A pack the player can be sold: whole amounts, none below zero. */
function amounts<K extends string>(row: Record<string, unknown>, keys: readonly K[]): Record<K, number> | null {
  const out = {} as Record<K, number>;
  for (const key of keys) {
    const n = whole(row[key]);
    if (n === null || n < 0) return null;
    out[key] = n;
  }
  return out;
}

/** The bean packs of "getgoldlist"; a row without whole amounts is left out. */
export function readGoldPacks(data: unknown): GoldPack[] | null {
  return rowsOf(data, (row) => {
    const n = amounts(row, ["num", "diamond_price"] as const);
    const id = whole(row.id);
    if (!n || id === null) return null;
    return {
      ...row,
      id,
      name: textOf(row.name),
      num: n.num,
      diamond_price: n.diamond_price,
      paytype: wholeOr(row.paytype, 2),
      imgurl: pictureName(row.imgurl),
    };
  });
}

/** The room-card packs of "getfangkalist". */
export function readRoomCardPacks(data: unknown): RoomCardPack[] | null {
  return rowsOf(data, (row) => {
    const n = amounts(row, ["num"] as const);
    const id = whole(row.id);
    if (!n || id === null) return null;
    return {
      ...row,
      id,
      name: textOf(row.name),
      num: n.num,
      paytype: wholeOr(row.paytype, 2),
      gold_price: wholeOr(row.gold_price, 0),
      diamond_price: wholeOr(row.diamond_price, 0),
      imgurl: pictureName(row.imgurl),
    };
  });
}

/** The prop shop's goods; an item whose prop id is no whole number (its picture's name) is left out. */
export function readPropShop(data: unknown): PropShopItem[] | null {
  return rowsOf(data, (row) => {
    const id = propId(row.prop_id);
    const price = whole(row.price);
    if (id === null || price === null || price < 0) return null;
    return { ...row, prop_id: id, price, pay_type: whole(row.pay_type), sub_type: wholeOr(row.sub_type, 0) };
  });
}

function readVipEntry(row: Record<string, unknown>): VipShopEntry | null {
  const n = amounts(row, ["limit_day_times", "need_gem", "rand_gold_min", "rand_gold_max"] as const);
  const id = whole(row.id);
  const vip = whole(row.vip);
  if (!n || id === null || vip === null || n.rand_gold_max < n.rand_gold_min) return null;
  return { id, vip, ...n };
}

/** "vip_shop_info": the goods, the player's level and today's purchases. */
export function readVipShopInfo(data: unknown): VipShopInfo | null {
  if (!isRecord(data)) return null;
  const goods = rowsOf(data.all_shop, readVipEntry);
  if (!goods) return null;
  const level = isRecord(data.user_vip) ? whole(data.user_vip.vip) : null;
  const bought =
    isRecord(data.user_record) && isRecord(data.user_record.vip_shop_buy) ? data.user_record.vip_shop_buy : {};
  const vip_shop_buy: Record<string, number> = {};
  for (const [id, count] of Object.entries(bought)) {
    const n = whole(count);
    if (n !== null && n >= 0) vip_shop_buy[id] = n;
  }
  return { all_shop: goods, user_vip: level === null ? null : { vip: level }, vip_shop_buy };
}

/** What "vip_shop_buy" says of the beans it granted: the amount, or none when it names none. */
export function grantedBeans(reply: Record<string, unknown>): number | null {
  const n = whole(reply.gold_num);
  return n !== null && n >= 0 ? n : null;
}

/** What "vip_shop_buy" says of the good's purchases today; none when it names none. */
export function boughtToday(reply: Record<string, unknown>): number | null {
  const n = whole(reply.day_buy);
  return n !== null && n >= 0 ? n : null;
}
