import type { Order } from "./orders.ts";
import type { PayServer } from "./pay-server.ts";
import type { Prepay, Refund } from "./platform-stand-in.ts";
import type { PayProduct } from "./products.ts";

/** What tests see of the pay server: never the platform's secret, so a forged notice stays forged. */
export interface PayApi {
  readonly products: readonly PayProduct[];
  /** Puts another catalogue in place. */
  setProducts(products: readonly PayProduct[]): void;
  order(id: string): Order | undefined;
  /** The player's orders still open, oldest first. */
  openOrders(uid: number): Order[];
  /** Fen the player paid today. */
  dayPaid(uid: number): number;
  /** The notices the platform sent the pay server, newest last (to send one again). */
  sentNotices(): string[];
  /** A payment at the platform's cashier by its id: open, paid or refunded. */
  payment(prepay: string): Prepay | undefined;
  /** The payments the platform gave back, newest last. */
  refunds(): Refund[];
  /** A WeChat session of the player, as the mini game's WeChat login brings it. */
  wechatSession(uid: number): { session_key: string; access_token: string };
  /** What the player holds at Midas, in yuan. */
  midasBalance(openid: string): number;
  /** The web games' pay settings as the client configuration names them. */
  webGameSettings(): ReturnType<PayServer["webGameSettings"]>;
  /** Whether a web game's order was paid at the platform. */
  webGameOrderPaid(appid: string, order: string): boolean;
}

export function payApi(pay: PayServer): PayApi {
  return {
    get products() {
      return pay.catalogue;
    },
    setProducts: (products) => pay.setProducts(products),
    order: (id) => pay.orderById(id),
    openOrders: (uid) => pay.openOrders(uid),
    dayPaid: (uid) => pay.dayPaid(uid),
    sentNotices: () => pay.platform.sentNotices(),
    payment: (prepay) => pay.platform.findPrepay(prepay),
    refunds: () => pay.platform.refunds(),
    wechatSession: (uid) => pay.platform.issueSession(uid),
    midasBalance: (openid) => pay.platform.midasBalance(openid),
    webGameSettings: () => pay.webGameSettings(),
    webGameOrderPaid: (appid, order) => pay.webGames.isPaid(`${appid}:${order}`),
  };
}
