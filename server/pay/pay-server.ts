import { randomBytes } from "node:crypto";
import type { PayDesk } from "../context-features.ts";
import type { LobbyNotifier } from "../lobby/lobby-notifier.ts";
import type { Logger } from "../log.ts";
import type { MailToSend } from "../mail/mailbox.ts";
import type { AccountMoney } from "../money/account-money.ts";
import { PAY_APP_ID } from "../services/login-reply.ts";
import type { PackRefusal } from "../shop/pack-delivery.ts";
import type { Account, AccountStore } from "../state/accounts.ts";
import type { Store } from "../store/store.ts";
import { CASHIER_PATH } from "./cashier-page.ts";
import { Deliveries, type DeliveryOutcome, type Payment } from "./delivery.ts";
import { deliveryRefusal, type OrderCheckDeps, orderRefusal, paidToday } from "./order-checks.ts";
import { isOpen, type Order, OrderBook } from "./orders.ts";
import { done, PAY_TEXTS, type PayAnswer, refuse } from "./pay-answers.ts";
import { readForm, wholeNumber } from "./pay-form.ts";
import { type PayForm, paySign, sealedWith, signedWith } from "./pay-sign.ts";
import { PlatformStandIn } from "./platform-stand-in.ts";
import { checkProduct, DEFAULT_PRODUCTS, type PayProduct, productRow, TYPE_KEYED } from "./products.ts";
import { type WebGameApp, WebGamePayments } from "./web-game-pay.ts";

export interface PayServerDeps {
  accounts: AccountStore;
  lobby: LobbyNotifier;
  log: Logger;
  now: () => number;
  /** Where the orders and their deliveries are kept. */
  store: Store;
  /** The buyers' money, where an order's goods go. */
  money: AccountMoney;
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
  /** Why the player cannot take the pack of a product key now; none when he can or it is no pack. */
  packRefusal?: (uid: number, productkey: string) => PackRefusal | null;
  /** What an order's pack opens beside its goods (a month card, a relief tier), in its delivery's transaction. */
  packDelivered?: (uid: number, productkey: string, orderId: string) => void;
  /** A mail to the player (a refund's notice), in the same transaction. */
  mail?: (uid: number, mail: MailToSend) => void;
}

/** The channels of the platform by how an order is paid. */
const STATE = { WECHAT_PAGE: 3, MINI_GAME: 4, YSDK: 5 } as const;
const WAY = { WECHAT: 1, ALIPAY: 2, APPLE: 3 } as const;

/**
 * The pay server of this machine: its catalogue, the day's payments, orders, and the deliveries
 * that only the pay platform's word starts. Every request is signed with the app token, which every
 * logged-in client holds, so a signature only says the form is whole: it grants nothing. What acts
 * for a player (an order, his day's payments) carries his login token too, and answers only the
 * account of that session.
 */
export class PayServer implements PayDesk {
  readonly platform: PlatformStandIn;
  readonly webGames: WebGamePayments;
  private readonly orders: OrderBook;
  private readonly checks: OrderCheckDeps;
  private readonly deliveries: Deliveries;
  private products: readonly PayProduct[] = DEFAULT_PRODUCTS;

  constructor(private readonly deps: PayServerDeps) {
    this.orders = new OrderBook(deps.store.pay);
    this.checks = { ...deps, orders: this.orders };
    // The platform's notice is a request of its own: what it decided (a refund) is committed before it is answered.
    this.platform = new PlatformStandIn(deps.store.pay, deps.platformSecret, (body) => {
      const answer = this.notify(body);
      deps.store.settle();
      return answer;
    });
    this.deliveries = new Deliveries({
      ...deps,
      orders: this.orders,
      isPack: (order) => this.productById(order.pid)?.type === TYPE_KEYED,
      refund: (asked) => this.platform.refund(asked),
    });
    this.webGames = new WebGamePayments(this.platform, deps.accounts, deps.webGameApps);
    this.deliveries.issueOwed();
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
    return paidToday(this.checks, uid);
  }

  /** The account whose lobby session the form's uid field and login token name; none for any other. */
  private sessionOf(form: PayForm, uidField: "uid" | "user_id"): Account | undefined {
    return this.deps.accounts.authenticate(wholeNumber(form[uidField]), form.token);
  }

  /** The day's payments of the session's own account; another's uid or an unknown one is refused alike. */
  dayPay(form: PayForm): PayAnswer {
    const account = this.sessionOf(form, "user_id");
    if (!account) return refuse(PAY_TEXTS.noSession);
    return done({ day_pay: this.dayPaid(account.uid) });
  }

  /** An order of the session's own account, answered in the form its platform pays it in. */
  makeOrder(form: PayForm): PayAnswer {
    const account = this.sessionOf(form, "uid");
    const pid = wholeNumber(form.pid);
    const way = wholeNumber(form.way);
    const state = wholeNumber(form.state);
    if (!account) return refuse(PAY_TEXTS.noSession);
    if (pid === null || way === null || state === null) return refuse(PAY_TEXTS.badForm);
    const product = this.productById(pid);
    if (!product) return refuse(PAY_TEXTS.noProduct);
    const openid = form.openid ?? "";
    if ([STATE.WECHAT_PAGE, STATE.MINI_GAME, STATE.YSDK].includes(state as 3 | 4 | 5)) {
      // Who pays at the platform is the openid the order names: it must be the buyer's own.
      if (openid === "" || openid !== account.openId) return refuse(PAY_TEXTS.openid);
    }
    const refusal = orderRefusal(this.checks, account, product);
    if (refusal) return refuse(refusal);
    const order = this.deps.store.transaction(() =>
      this.addOrder(account, product, way, state, openid, this.deps.now()),
    );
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
    const id = randomBytes(10).toString("hex");
    const prepay = this.platform.prepay({
      id,
      uid: account.uid,
      amount: product.price,
      subject: product.productName,
      channel: this.channelOf(way, state),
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
      refundedAt: null,
      refund: null,
    };
    this.orders.add(order);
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
    if (!isOpen(order)) return refuse(PAY_TEXTS.delivered);
    return done(this.wechatParams(order, "app"));
  }

  /** Alipay's order text of an open order: its fields and the platform's signature. */
  alipayOrder(orderId: string): string | null {
    const order = this.orders.find(orderId);
    if (!order || !isOpen(order)) return null;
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
   * platform's secret, for an open order, its buyer and its price, counts: the order is delivered,
   * or refunded at the platform when its buyer can no longer take it. Anything else, a notice sent
   * again among it, delivers nothing.
   */
  notify(body: string): string {
    const form = readForm(body);
    if (!form || !sealedWith(form, this.deps.platformSecret)) return this.refused("notice not sealed by the platform");
    const txn = form.txn ?? "";
    const channel = form.channel ?? "";
    const webOrder = form.order ?? "";
    const webGame = this.webGames.paid(webOrder, wholeNumber(form.uid), wholeNumber(form.amount), `${channel}:${txn}`);
    if (webGame === "paid") return "success";
    if (webGame === "again") {
      // Another payment of a web game's order paid already: the player's money goes back.
      const paid = this.webGames.order(webOrder)!;
      const refund = { channel, payment: this.webGames.paymentOf(webOrder, txn) ?? "", txn, amount: paid.price };
      const outcome = this.deliveries.paidTwice(paid, { txn: `${channel}:${txn}`, refund });
      return "closed" in outcome
        ? this.refused(`web game order ${webOrder}: payment ${txn} refunded already`)
        : "success";
    }
    if (webGame === "refused") {
      return this.refused(`web game order ${webOrder} paid already or of another player or amount`);
    }
    const order = this.orders.find(webOrder);
    if (!order) return this.refused("notice for no order");
    if (wholeNumber(form.uid) !== order.uid)
      return this.refused(`notice names another player than order ${order.id}'s`);
    if (wholeNumber(form.amount) !== order.price)
      return this.refused(`notice of another amount than order ${order.id}'s`);
    const outcome = this.deliver(order, {
      txn: `${channel}:${txn}`,
      refund: { channel, payment: order.prepay, txn, amount: order.price },
    });
    // A refund took the notice too: the platform is not to send it again.
    return "closed" in outcome ? this.refused(`order ${order.id} delivered or refunded already`) : "success";
  }

  /** The iOS shell's receipt check: the App Store's receipt of the order's product delivers the order. */
  receiptCheck(form: PayForm): PayAnswer {
    const order = this.orders.find(form.order ?? "");
    if (!order) return refuse(PAY_TEXTS.noOrder);
    const receipt = this.platform.verifyReceipt(form.receipt ?? "");
    if (!receipt || receipt.order !== order.id || receipt.product !== order.ioskey) return refuse(PAY_TEXTS.notPaid);
    return this.answerOf(
      this.deliver(order, {
        txn: `appstore:${receipt.txn}`,
        refund: { channel: "appstore", payment: receipt.txn, txn: receipt.txn, amount: order.price },
      }),
    );
  }

  /**
   * The mini game's settle step: Midas takes the order's price from the buyer's balance, then it
   * delivers. An order its buyer can no longer take is refused before anything is taken.
   */
  midasSettle(form: PayForm): PayAnswer {
    const order = this.orders.find(form.order ?? "");
    if (!order || order.state !== STATE.MINI_GAME) return refuse(PAY_TEXTS.noOrder);
    if (!isOpen(order)) return refuse(PAY_TEXTS.delivered);
    if ((form.openid ?? "") !== order.openid) return refuse(PAY_TEXTS.openid);
    const refusal = deliveryRefusal(this.checks, this.deps.accounts.findByUid(order.uid), order);
    if (refusal) return refuse(refusal);
    // Midas takes whole yuan: a price it cannot take whole is not paid there, rather than taken short.
    const quantity = order.price / 100;
    if (!Number.isSafeInteger(quantity) || quantity <= 0) return refuse(PAY_TEXTS.notPaid);
    const paid = this.platform.midasDeduct({
      uid: order.uid,
      openid: order.openid,
      quantity,
      acestoken: form.acestoken ?? "",
      sskey: form.sskey ?? "",
    });
    if (!paid) return refuse(PAY_TEXTS.notPaid);
    return this.answerOf(
      this.deliver(order, {
        txn: `midas:${order.id}`,
        refund: { channel: "midas", payment: order.openid, txn: order.id, amount: order.price },
      }),
    );
  }

  /** A payment of the order: its goods once, or the payment given back when the buyer cannot take them. */
  deliver(order: Order, payment: Payment): DeliveryOutcome {
    return this.deliveries.deliver(order, payment);
  }

  private answerOf(outcome: DeliveryOutcome): PayAnswer {
    if ("delivered" in outcome) return done();
    if ("refunded" in outcome) return refuse(outcome.refunded + PAY_TEXTS.refunded);
    return refuse(PAY_TEXTS.delivered);
  }

  private refused(why: string): string {
    this.deps.log.warn(`pay: ${why}; nothing delivered`);
    return "fail";
  }
}
