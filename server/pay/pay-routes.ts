import { htmlResult, type RouteHandler, type RouteRequest, type RouteResult, type Router } from "../http/router.ts";
import type { Store } from "../store/store.ts";
import { CASHIER_PATH, cashierPage, noticePage, PLATFORM_PAY_PATH } from "./cashier-page.ts";
import { PAY_TEXTS, type PayAnswer, refuse } from "./pay-answers.ts";
import { readForm, wholeNumber } from "./pay-form.ts";
import type { PayServer } from "./pay-server.ts";
import type { PayForm } from "./pay-sign.ts";
import { isPayOutcome } from "./platform-stand-in.ts";

/** The paths of the pay server that the client and the iOS shell post to, signed. */
export const PAY_PATHS = {
  productIndex: "/product/index",
  dayPay: "/api/getuserdaypay",
  order: "/pay/index",
  midas: "/pay/midas",
  iosResult: "/Ios/getPayResult",
  appPay: "/pay/apppay",
  wechatParams: "/pay/wechat",
  alipayOrder: "/pay/alipay",
  /** Where the pay platform tells of a payment, server to server. */
  notify: "/pay/notify",
} as const;

/** Where the pay platform stand-in takes what the player does at it. */
export const PLATFORM_PATHS = {
  cashier: CASHIER_PATH,
  pay: PLATFORM_PAY_PATH,
  appStoreBuy: "/platform/appstore/buy",
  midasPay: "/platform/midas/pay",
} as const;

const BAD_FORM: PayAnswer = { code: 1, msg: "参数错误" };

/** Whether a request of the uid and token is within what their account may send (true when they name no session). */
export type AccountAdmits = (uid: unknown, token: unknown, size: number) => boolean;

/** The pay server's routes and the pay platform stand-in's pages beside them. */
export function addPayRoutes(router: Router, pay: PayServer, store: Store, admits: AccountAdmits): void {
  /** Each request is one transaction of the store: an order, a payment and its delivery are kept whole or not at all. */
  const unit =
    (handler: (request: RouteRequest) => RouteResult): RouteHandler =>
    (request) =>
      store.unit(() => handler(request));
  /**
   * A form whose signature is checked before the handler sees it; one of a session whose account
   * sends more than its connections may together is refused before any work.
   */
  const signed = (handler: (form: PayForm) => PayAnswer) =>
    unit(({ body }) => {
      const checked = pay.signedForm(body);
      if (!("form" in checked)) return { json: checked.refused };
      const { form } = checked;
      if (!admits(wholeNumber(form.uid ?? form.user_id), form.token, body.length)) {
        return { json: refuse(PAY_TEXTS.tooFast) };
      }
      return { json: handler(form) };
    });
  router
    .post(
      PAY_PATHS.productIndex,
      signed((form) => pay.productList(form)),
    )
    .post(
      PAY_PATHS.dayPay,
      signed((form) => pay.dayPay(form)),
    )
    .post(
      PAY_PATHS.order,
      signed((form) => pay.makeOrder(form)),
    )
    .post(
      PAY_PATHS.midas,
      signed((form) => pay.midasSettle(form)),
    )
    .post(
      PAY_PATHS.iosResult,
      signed((form) => pay.receiptCheck(form)),
    )
    .post(
      PAY_PATHS.notify,
      unit(({ body }) => ({ text: pay.notify(body) })),
    )
    .get(PAY_PATHS.wechatParams, ({ url }) => ({ json: pay.wechatAppParams(url.searchParams.get("order") ?? "") }))
    .get(PAY_PATHS.alipayOrder, ({ url }) => {
      const order = pay.alipayOrder(url.searchParams.get("order") ?? "");
      return order === null ? { status: 404, text: "" } : { text: order };
    })
    .get(
      PAY_PATHS.appPay,
      unit(({ url }) => {
        const page = pay.webGames.page(url.search.slice(1));
        return htmlResult(page.status, page.html);
      }),
    );

  router
    .get(PLATFORM_PATHS.cashier, ({ url }) => {
      const prepay = pay.platform.findPrepay(url.searchParams.get("prepay") ?? "");
      if (!prepay) return htmlResult(404, noticePage("订单不存在"));
      if (prepay.state === "paid") return htmlResult(200, noticePage("订单已支付"));
      if (prepay.state === "refunded") return htmlResult(200, noticePage("订单已退款"));
      return htmlResult(200, cashierPage(prepay.id, prepay.subject, prepay.amount));
    })
    .post(
      PLATFORM_PATHS.pay,
      unit(({ body }) => {
        const form = readForm(body);
        if (!form || !isPayOutcome(form.outcome)) return { json: BAD_FORM };
        return { json: { code: pay.platform.pay(form.prepay ?? "", form.outcome) } };
      }),
    )
    .post(PLATFORM_PATHS.appStoreBuy, ({ body }) => {
      const form = readForm(body);
      if (!form || !isPayOutcome(form.outcome)) return { json: BAD_FORM };
      return { json: pay.platform.appStoreBuy(form.product ?? "", form.order ?? "", form.outcome) };
    })
    .post(PLATFORM_PATHS.midasPay, ({ body }) => {
      const form = readForm(body);
      const quantity = wholeNumber(form?.quantity);
      if (!form || !isPayOutcome(form.outcome) || quantity === null) return { json: BAD_FORM };
      if (form.outcome !== "pay") return { json: { code: form.outcome === "cancel" ? "cancel" : "fail" } };
      return { json: { code: pay.platform.midasRecharge(form.openid ?? "", quantity) } };
    });
}
