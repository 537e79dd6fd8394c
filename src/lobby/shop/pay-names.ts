/** Events, pay-server paths, product keys and texts of the mall's payments, in one place. */

// ---- requests to the mall (controller "lobby"; "mod::Mall::sendPay" and "mod::Mall::getPropProduct" are common's)
export const MOD_MALL_PLAYER_PAY_MONEY = "mod::mall::getPlayerPayMoney";
export const MOD_MALL_GET_PRODUCT_LIST = "mod::Mall::getProductList";

// ---- what the mall emits
export const UI_MALL_PRODUCT_INFO = "ui::Mall::ProductInfo";

// ---- the delivery push of the lobby socket
export const HEAD_UPDWEALTHV2 = "updwealthv2";

// ---- pay-server and configuration-server paths
export const PATH_PRODUCT_INDEX = "/product/index";
export const PATH_DAY_PAY = "/api/getuserdaypay";
export const PATH_PAY_INDEX = "/pay/index";
export const PATH_PAY_MIDAS = "/pay/midas";
export const PATH_IOS_PAY_RESULT = "/Ios/getPayResult";
export const PATH_APP_PAY = "/pay/apppay?appid=";
export const PATH_USER_PAY = "/api/user/pay?user_id=";
/** The session's token after the uid: the day's payments answer the player's own session only. */
export const QUERY_SESSION_TOKEN = "&token=";

// ---- product keys the mall tests
export const KEY_PREFIX_MONTH_CARD = "MONTH_CARD3_";
export const KEY_PREFIX_DISCOUNT = "DISACCOUNT_";

// ---- texts
export const T_PRODUCTS_EMPTY = "商品列表为空，请联系GM！";
export const T_MINOR_LIMIT = "亲爱的玩家，非常抱歉，根据国际相关法规规定，您已达到未成年人充值限制，无法进行充值！";
export const T_YSDK_EXPIRED = "登录状态已过期,请重新登录~~";
export const T_PAY_FAILED = "支付失败！";
export const T_BUYING = "购买中";
export const T_WECHAT_PARAMS_FAILED = "获取支付参数失败：";
export const T_BROWSER_TEST = "网页版购买中测试";
export const T_MIDAS_SUBMITTED = "您的订单已提交，正在处理";
export const T_ORDER_PREFIX = "您的订单（";
export const T_MIDAS_FAILED_SUFFIX = "）出现异常，请联系客服或者通过公众平台获取帮助";
export const T_MIDAS_DONE_SUFFIX = "）下单成功啦，商品会在五分钟之内到账";
export const T_PAY_SUCCESS = "支付成功！";
export const T_PAY_NOT_DONE = "购买失败，请联系客服。";

// ---- the pay channel choice panel
export const UI_CHANNEL_PANEL_SHOW = "ui::ChannelPanel::Show";
export const UI_CHANNEL_PANEL_HIDE = "ui::ChannelPanel::Hide";
export const CHANNEL_PANEL_JSON = "res/lobby/MallPanel/ChannelPanel.json";
/** What the panel hands its opener: Alipay or WeChat pay. */
export const CHANNEL_ALIPAY = "zfb";
export const CHANNEL_WECHAT = "wx";
