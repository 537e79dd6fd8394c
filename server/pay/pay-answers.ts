/** The pay server's answer: code 0 is success, msg the text a refusal shows. */
export interface PayAnswer {
  code: number;
  msg: string;
  data?: unknown;
}

/** The texts of the pay server's refusals, as the client shows them to the player. */
export const PAY_TEXTS = {
  badSign: "签名错误",
  badForm: "参数错误",
  /** The form names no player whose session its token is: another's uid, an unknown one, a login gone. */
  noSession: "登录已失效，请重新登录",
  noProduct: "商品不存在",
  minorLimit: "未成年人今日充值已达上限",
  minorLimitUnderWay: "您有待支付的订单，再下单将超过未成年人今日充值上限，请稍后再试",
  tooManyOrders: "您的待支付订单过多，请稍后再试",
  packHeld: "您已购买过该礼包",
  discountBought: "今日特惠礼包已购买",
  discountGone: "特惠礼包已更换，请重新打开",
  openid: "账号信息不符",
  noOrder: "订单不存在",
  delivered: "订单已完成",
  notPaid: "订单未支付",
  /** The session's account sends more requests than its connections may together. */
  tooFast: "请求过于频繁，请稍后再试",
  /** A second payment of an order already closed: it goes back. */
  paidTwice: "订单已支付",
  refunded: "，款项已退回",
} as const;

export const refuse = (msg: string, code = 1): PayAnswer => ({ code, msg });
export const done = (data?: unknown): PayAnswer => ({ code: 0, msg: "", ...(data === undefined ? {} : { data }) });
