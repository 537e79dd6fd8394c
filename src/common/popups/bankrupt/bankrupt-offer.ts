import { buildFlags, OS_IOS } from "velmor";

/** A bean package priced in diamonds. */
export interface GoldPack {
  id: number | string;
  name: string;
  num: number;
  diamond_price: number;
  paytype: number;
  imgurl: string;
}

/** A diamond package of the pay server, sold for money; price in fen. */
export interface PayProduct {
  id: number | string;
  num: number;
  price: number;
  productName: string;
  imgUrl: string;
  [field: string]: unknown;
}

export interface BankruptOffer {
  goldinfo?: GoldPack | null;
  diamond?: PayProduct[];
}

/** Fen as yuan in the shortest decimal form: 600 gives "6", 650 "6.5", 599 "5.99". */
export function yuanText(fen: number): string {
  return String(Number((Number(fen) / 100).toFixed(2)));
}

/** The first package, smallest first, that brings the diamonds up to the price; null when none does. */
export function coveringPackage(packages: PayProduct[], diamonds: number, price: number): PayProduct | null {
  return packages.find((p) => Number(p.num) + diamonds >= price) ?? null;
}

export interface PayRequest {
  pid: number | string;
  way: number;
  state?: number;
}

/** How each build pays: the iOS app in its store, WeChat pages and the mini-game in WeChat. */
export function payRequest(pid: number | string): PayRequest {
  if (buildFlags.isNative && buildFlags.os === OS_IOS) return { pid, way: 3 };
  if (buildFlags.isWechatH5) return { pid, way: 1, state: 3 };
  if (buildFlags.isMiniGame) return { pid, way: 4, state: 4 };
  return { pid, way: 1 };
}
