import { randomBytes } from "node:crypto";
import type { LobbyNotifier } from "../lobby/lobby-notifier.ts";
import type { Logger } from "../log.ts";
import { LOBBY_HEADS } from "../protocol/heads.ts";
import { PAY_APP_ID } from "../services/login-reply.ts";
import type { Account, AccountStore } from "../state/accounts.ts";
import type { Store } from "../store/store.ts";
import { accountPurse, CAUSE } from "../store/wallet.ts";
import { CASHIER_PATH } from "./cashier-page.ts";
import { minorLimitRefuses } from "./minors.ts";
import { type Order, OrderBook } from "./orders.ts";
import { readForm, wholeNumber } from "./pay-form.ts";
import { type PayForm, paySign, sealedWith, signedWith } from "./pay-sign.ts";
import { PlatformStandIn } from "./platform-stand-in.ts";
import { checkProduct, DEFAULT_PRODUCTS, type Goods, type PayProduct, productRow, TYPE_KEYED } from "./products.ts";
import { type WebGameApp, WebGamePayments } from "./web-game-pay.ts";

/** The pay server's answer: code 0 is success, msg the text a refusal shows. */
export interface PayAnswer {
  code: number;
  msg: string;
  data?: unknown;
}

export const PAY_TEXTS = {
  badSign: "签名错误",
  badForm: "参数错误",
  noUser: "用户不存在",
  noProduct: "商品不存在",
  minorLimit: "未成年人今日充值已达上限",
  openid: "账号信息不符",
  noOrder: "订单不存在",
  delivered: "订单已完成",
  notPaid: "订单未支付",
} as const;

const refuse = (msg: string, code = 1): PayAnswer => ({ code, msg });
const done = (data?: unknown): PayAnswer => ({ code: 0, msg: "", ...(data === undefined ? {} : { data }) });

export interface PayServerDeps {
  accounts: AccountStore;
  lobby: LobbyNotifier;
  log: Logger;
  now: () => number;
  /** Where the orders, their deliveries and the balances are kept. */
  store: Store;
  /** The signing key of the login reply. */
  appToken: () => string;
  /** The certified minors' daily limit in fen; -1 for none. */
  minorDayLimit: () => number;
  /** The pay server's base address, as the configuration names it. */
  baseUrl: () => string;
  /** The pay platform's secret; no client ever holds it. */
  platformSecret: string;
  /** The embedded web games that sell through this pay server. */
  webGameApps: () => readonly WebGameApp[];
  /** What an order's pack opens beside its goods (a month card, a relief tier), in its delivery's transaction. */
  packDelivered?: (uid: number, productkey: string, orderId: string) => void;
}

/** A goods line as the reward popup shows it. */
const PROP_TYPES: Record<Goods["currency"], number> = { gold: 1, diamond: 2, card: 4 };
/** Why a balance moved, as the balance pushes name it: a purchase. */
const PURCHASE = 3;
/** Open orders kept per player; an older one goes when another is made. */
const MAX_OPEN_ORDERS = 20;
/** The channels of the platform by how an order is paid. */
const STATE = { WECHAT_PAGE: 3, MINI_GAME: 4, YSDK: 5 } as const;
const WAY = { WECHAT: 1, ALIPAY: 2, APPLE: 3 } as const;

/** The wallet's key of an order's delivery: one move per order, ever. */
export const deliveryKey = (orderId: string) => `delivery:${orderId}`;

function startOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * The pay server of this machine: its catalogue, the day's payments, orders, and the deliveries
 * that only the pay platform's word starts. Every request is signed with the app token, which every
 * logged-in client holds, so a signature only says the form is whole: it grants nothing.
 */
export class PayServer {
  readonly platform: PlatformStandIn;
  readonly webGames: WebGamePayments;
  private readonly orders: OrderBook;
  private products: readonly PayProduct[] = DEFAULT_PRODUCTS;

  constructor(private readonly deps: PayServerDeps) {
    this.orders = new OrderBook(deps.store.pay);
    this.platform = new PlatformStandIn(deps.store.pay, deps.platformSecret, (body) => this.notify(body));
    this.webGames = new WebGamePayments(this.platform, deps.accounts, deps.webGameApps);
  }

  get catalogue(): readonly PayProduct[] {
    return this.products;
  }

  setProducts(products: readonly PayProduct[]): void {
    for (const product of products) {
      const fault = checkProduct(product);
      if (fault) throw new Error(fault);
    }
    this.products = [...products];
  }

  orderById(id: string): Order | undefined {
    return this.orders.find(id);
  }

  openOrders(uid: number): Order[] {
    return this.orders.open(uid);
  }

  productById(pid: number): PayProduct | undefined {
    return this.products.find((p) => p.id === pid);
  }

  /** The form read and its signature checked; a refusal otherwise. */
  signedForm(body: string): { form: PayForm } | { refused: PayAnswer } {
    const form = readForm(body);
    if (!form) return { refused: refuse(PAY_TEXTS.badForm) };
    if (form.appid !== PAY_APP_ID || !signedWith(form, this.deps.appToken())) {
      return { refused: refuse(PAY_TEXTS.badSign) };
    }
    return { form };
  }

  /** What the client configuration names of the web games' pay apps (their keys too, which every client then holds). */
  webGameSettings(): { fishing: { webPayAppid: string; key: string }; legend: { webPayAppid: string; key: string } } {
    const apps = this.deps.webGameApps();
    const of = (legend: boolean) => {
      const app = apps.find((a) => a.legend === legend);
      return { webPayAppid: app?.appid ?? "", key: app?.key ?? "" };
    };
    return { fishing: of(false), legend: of(true) };
  }

  /** The rows of a type, or of every type when none is asked. */
  productList(form: PayForm): PayAnswer {
    if (form.type === undefined) return done(this.products.map(productRow));
    const type = wholeNumber(form.type);
    if (type === null) return refuse(PAY_TEXTS.badForm);
    return done(this.products.filter((p) => p.type === type).map(productRow));
  }

  /** Fen the player's orders delivered today. */
  dayPaid(uid: number): number {
    return this.orders.paidSince(uid, startOfDay(this.deps.now()));
  }

  dayPay(form: PayForm): PayAnswer {
    const account = this.deps.accounts.findByUid(wholeNumber(form.user_id));
    if (!account) return refuse(PAY_TEXTS.noUser);
    return done({ day_pay: this.dayPaid(account.uid) });
  }

  /** An order, answered in the form its platform pays it in. */
  makeOrder(form: PayForm): PayAnswer {
    const account = this.deps.accounts.findByUid(wholeNumber(form.uid));
    const pid = wholeNumber(form.pid);
    const way = wholeNumber(form.way);
    const state = wholeNumber(form.state);
    if (!account) return refuse(PAY_TEXTS.noUser);
    if (pid === null || way === null || state === null) return refuse(PAY_TEXTS.badForm);
    const product = this.productById(pid);
    if (!product) return refuse(PAY_TEXTS.noProduct);
    const openid = form.openid ?? "";
    if ([STATE.WECHAT_PAGE, STATE.MINI_GAME, STATE.YSDK].includes(state as 3 | 4 | 5)) {
      // Who pays at the platform is the openid the order names: it must be the buyer's own.
      if (openid === "" || openid !== account.openId) return refuse(PAY_TEXTS.openid);
    }
    const now = this.deps.now();
    if (minorLimitRefuses(account, this.dayPaid(account.uid), product.price, this.deps.minorDayLimit(), now)) {
      return refuse(PAY_TEXTS.minorLimit);
    }
    const order = this.deps.store.transaction(() => this.addOrder(account, product, way, state, openid, now));
    return done(this.orderData(order, product));
  }

  private addOrder(
    account: Account,
    product: PayProduct,
    way: number,
    state: number,
    openid: string,
    at: number,
  ): Order {
    const { orders } = this;
    const open = orders.open(account.uid);
    for (const stale of open.slice(0, Math.max(0, open.length - MAX_OPEN_ORDERS + 1))) {
      // The platform closes its payment too, so that nobody pays for an order that is gone.
      this.platform.withdraw(stale.prepay);
      orders.drop(stale.id);
    }
    const id = randomBytes(10).toString("hex");
    const channel = this.channelOf(way, state);
    const prepay = this.platform.prepay({
      id,
      uid: account.uid,
      amount: product.price,
      subject: product.productName,
      channel,
    });
    const order: Order = {
      id,
      uid: account.uid,
      pid: product.id,
      productkey: product.productkey,
      price: product.price,
      goods: product.goods,
      way,
      state,
      openid,
      ioskey: product.ioskey,
      prepay,
      at,
      deliveredAt: null,
      txn: null,
    };
    orders.add(order);
    return order;
  }

  private channelOf(way: number, state: number): string {
    if (state === STATE.MINI_GAME) return "midas";
    if (state === STATE.YSDK) return "ysdk";
    if (state === STATE.WECHAT_PAGE || way === WAY.WECHAT) return "wechat";
    if (way === WAY.ALIPAY) return "alipay";
    if (way === WAY.APPLE) return "appstore";
    return "web";
  }

  private cashierUrl(prepay: string): string {
    return `${this.deps.baseUrl()}${CASHIER_PATH}?prepay=${prepay}`;
  }

  /** What the client hands its platform's payment. */
  private orderData(order: Order, product: PayProduct): unknown {
    const base = this.deps.baseUrl();
    if (order.state === STATE.MINI_GAME) return JSON.stringify({ order: order.id, price: order.price });
    if (order.state === STATE.WECHAT_PAGE) return JSON.stringify(this.wechatParams(order, "page"));
    if (order.state === STATE.YSDK) {
      return {
        prepayid: order.prepay,
        order: order.id,
        price: order.price,
        openid: order.openid,
        name: product.productName,
      };
    }
    if (order.way === WAY.APPLE) return { ioskey: order.ioskey, order: order.id };
    if (order.way === WAY.WECHAT) return { url: `${base}/pay/wechat?order=${order.id}` };
    if (order.way === WAY.ALIPAY) return { url: `${base}/pay/alipay?order=${order.id}` };
    return { url: this.cashierUrl(order.prepay) };
  }

  /** WeChat pay's parameters of an order, for the app or for a WeChat page; signed as WeChat pay signs. */
  wechatParams(order: Order, form: "app" | "page"): Record<string, string> {
    const stamp = String(Math.floor(this.deps.now() / 1000));
    const nonce = randomBytes(8).toString("hex");
    const params: Record<string, string> =
      form === "app"
        ? {
            appid: PAY_APP_ID,
            partnerid: PAY_APP_ID,
            prepayid: order.prepay,
            package: "Sign=WXPay",
            noncestr: nonce,
            timestamp: stamp,
          }
        : {
            appId: PAY_APP_ID,
            timeStamp: stamp,
            nonceStr: nonce,
            package: `prepay_id=${order.prepay}`,
            signType: "MD5",
          };
    params[form === "app" ? "sign" : "paySign"] = paySign(params, this.deps.platformSecret);
    params.cashier = this.cashierUrl(order.prepay);
    return params;
  }

  /** The app's WeChat pay parameters of an open order. */
  wechatAppParams(orderId: string): PayAnswer {
    const order = this.orders.find(orderId);
    if (!order) return refuse(PAY_TEXTS.noOrder);
    if (order.deliveredAt !== null) return refuse(PAY_TEXTS.delivered);
    return done(this.wechatParams(order, "app"));
  }

  /** Alipay's order text of an open order: its fields and the platform's signature. */
  alipayOrder(orderId: string): string | null {
    const order = this.orders.find(orderId);
    if (!order || order.deliveredAt !== null) return null;
    const fields: PayForm = {
      app_id: PAY_APP_ID,
      out_trade_no: order.id,
      prepay_id: order.prepay,
      total_amount: (order.price / 100).toFixed(2),
      subject: this.productById(order.pid)?.productName ?? order.productkey,
    };
    fields.sign = paySign(fields, this.deps.platformSecret);
    return new URLSearchParams(fields).toString();
  }

  /**
   * The pay platform's notice of a payment, server to server. Only a notice sealed with the
   * platform's secret, for an open order, its buyer and its price, delivers; anything else, a notice
   * sent again among it, delivers nothing.
   */
  notify(body: string): string {
    const form = readForm(body);
    if (!form || !sealedWith(form, this.deps.platformSecret)) return this.refused("notice not sealed by the platform");
    const webGame = this.webGames.paid(form.order ?? "", wholeNumber(form.uid), wholeNumber(form.amount));
    if (webGame !== null)
      return webGame
        ? "success"
        : this.refused(`web game order ${form.order} paid already or of another player or amount`);
    const order = this.orders.find(form.order ?? "");
    if (!order) return this.refused("notice for no order");
    if (wholeNumber(form.uid) !== order.uid)
      return this.refused(`notice names another player than order ${order.id}'s`);
    if (wholeNumber(form.amount) !== order.price)
      return this.refused(`notice of another amount than order ${order.id}'s`);
    return this.deliver(order, `${form.channel}:${form.txn}`)
      ? "success"
      : this.refused(`order ${order.id} delivered already`);
  }

  /** The iOS shell's receipt check: the App Store's receipt of the order's product delivers the order. */
  receiptCheck(form: PayForm): PayAnswer {
    const order = this.orders.find(form.order ?? "");
    if (!order) return refuse(PAY_TEXTS.noOrder);
    const receipt = this.platform.verifyReceipt(form.receipt ?? "");
    if (!receipt || receipt.order !== order.id || receipt.product !== order.ioskey) return refuse(PAY_TEXTS.notPaid);
    return this.deliver(order, `appstore:${receipt.txn}`) ? done() : refuse(PAY_TEXTS.delivered);
  }

  /** The mini game's settle step: Midas takes the order's price from the buyer's balance, then it delivers. */
  midasSettle(form: PayForm): PayAnswer {
    const order = this.orders.find(form.order ?? "");
    if (!order || order.state !== STATE.MINI_GAME) return refuse(PAY_TEXTS.noOrder);
    if (order.deliveredAt !== null) return refuse(PAY_TEXTS.delivered);
    if ((form.openid ?? "") !== order.openid) return refuse(PAY_TEXTS.openid);
    const paid = this.platform.midasDeduct({
      uid: order.uid,
      openid: order.openid,
      quantity: Math.floor(order.price / 100),
      acestoken: form.acestoken ?? "",
      sskey: form.sskey ?? "",
    });
    if (!paid) return refuse(PAY_TEXTS.notPaid);
    return this.deliver(order, `midas:${order.id}`) ? done() : refuse(PAY_TEXTS.delivered);
  }

  /**
   * The order's goods, once: one transaction marks it delivered and credits them as the wallet's
   * move under the order's id (a move of that key is made once, whatever happens to the mark); the
   * new balances and the pack's push go out once it is kept.
   */
  deliver(order: Order, txn: string): boolean {
    const { store } = this.deps;
    return store.transaction(() => {
      if (!this.orders.markDelivered(order.id, this.deps.now(), txn)) return false;
      const lines = order.goods.map((g) => ({ purse: accountPurse(order.uid, g.currency), change: g.amount }));
      if (!store.wallet.move(CAUSE.delivery, lines, deliveryKey(order.id))) {
        throw new Error(`order ${order.id}: its goods went out already`);
      }
      if (this.productById(order.pid)?.type === TYPE_KEYED) {
        this.deps.packDelivered?.(order.uid, order.productkey, order.id);
      }
      const balances = Object.fromEntries(
        order.goods.map((g) => [g.currency, store.wallet.amount(accountPurse(order.uid, g.currency))]),
      );
      store.afterCommit(() => this.tellDelivered(order, balances));
      this.deps.log.info(
        `pay: order ${order.id} of uid ${order.uid} delivered (${order.productkey}, ${order.price} fen)`,
      );
      return true;
    });
  }

  private tellDelivered(order: Order, balances: Partial<Record<Goods["currency"], number>>): void {
    const { lobby } = this.deps;
    for (const goods of order.goods) {
      const value = balances[goods.currency];
      if (value === undefined) continue;
      const head = { gold: LOBBY_HEADS.updgold, diamond: LOBBY_HEADS.upddiamond, card: LOBBY_HEADS.updcard }[
        goods.currency
      ];
      const data =
        goods.currency === "card" ? { card: value } : { [goods.currency]: value, type: PURCHASE, offset: goods.amount };
      lobby.toUid(order.uid, { head, data });
    }
    if (this.productById(order.pid)?.type === TYPE_KEYED) {
      const addition = order.goods.map((g) => ({ prop_type: PROP_TYPES[g.currency], prop_num: g.amount, add_type: 0 }));
      lobby.toUid(order.uid, { head: LOBBY_HEADS.updwealthv2, data: { pay_extra: order.productkey, addition } });
    }
  }

  private refused(why: string): string {
    this.deps.log.warn(`pay: ${why}; nothing delivered`);
    return "fail";
  }
}
