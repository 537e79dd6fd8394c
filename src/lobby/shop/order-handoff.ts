import { readJsonRecord, textOf } from "common";
import {
  Http,
  hideLoading,
  isAndroid,
  isDesktopBuild,
  isIos,
  isMiniGameBuild,
  isRecord,
  isWechatH5Build,
  log,
  PlatformMgr,
  showLoading,
  toast,
} from "velmor";
import { startMidas } from "./midas-settle.ts";
import { type OrderAsk, PAY_WAY } from "./order-form.ts";
import { T_BUYING, T_WECHAT_PARAMS_FAILED } from "./pay-names.ts";

/** Seconds the "购买中" overlay stays in the app, and in the WeChat builds. */
const APP_BUYING_S = 20;
const WECHAT_BUYING_S = 2;

function buying(seconds: number): void {
  showLoading({ msg: T_BUYING, time: seconds, overtimetext: false });
}

/** The order's page or parameters address: http(s) only, since it is fetched or opened in the browser. */
function orderUrl(data: unknown): string | null {
  const url = isRecord(data) ? data.url : undefined;
  if (typeof url === "string" && /^https?:\/\//i.test(url)) return url;
  log.warn("[mall] the order names no http(s) address; nothing is opened");
  return null;
}

/** The JSON text's value, or the data as it came when it is no JSON text. */
function parsedOrJust(data: unknown): unknown {
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** WeChat pay in the app (and the desktop's stand-in of it): the order's parameters, fetched from its address. */
async function wechatInApp(data: unknown): Promise<void> {
  buying(APP_BUYING_S);
  const url = orderUrl(data);
  if (!url) {
    hideLoading({ force: true });
    return;
  }
  const answer = readJsonRecord(await Http.GET(url));
  if (answer && (answer.code === 0 || answer.code === "0")) {
    PlatformMgr.getInstance().pay.WeCahtPay(answer.data);
    return;
  }
  hideLoading({ force: true });
  toast(T_WECHAT_PARAMS_FAILED + textOf(answer?.code));
}

async function inAndroidApp(ask: OrderAsk, data: unknown): Promise<void> {
  const mgr = PlatformMgr.getInstance();
  switch (ask.way) {
    case PAY_WAY.WECHAT:
      return wechatInApp(data);
    case PAY_WAY.ALIPAY: {
      buying(APP_BUYING_S);
      const url = orderUrl(data);
      if (!url) return hideLoading({ force: true });
      mgr.pay.AliPay(await Http.GET(url));
      return;
    }
    case PAY_WAY.MIDAS:
      buying(APP_BUYING_S);
      mgr.ysdk.ysdkPay(data);
      return;
    default: {
      const url = orderUrl(data);
      if (url) mgr.sys.OpenUrl(url);
    }
  }
}

/** Hands a made order to the payment of the platform the client runs on; its result comes back as "PayRes". */
export async function handOrderOn(ask: OrderAsk, data: unknown): Promise<void> {
  const mgr = PlatformMgr.getInstance();
  if (isIos()) {
    buying(APP_BUYING_S);
    const order = isRecord(data) ? data : {};
    mgr.pay.ApplePay(textOf(order.ioskey), textOf(order.order), "1");
  } else if (isAndroid()) {
    await inAndroidApp(ask, data);
  } else if (isWechatH5Build()) {
    buying(WECHAT_BUYING_S);
    const params = readJsonRecord(data);
    if (params) mgr.pay.WechatH5Pay(params);
  } else if (isMiniGameBuild()) {
    buying(WECHAT_BUYING_S);
    await startMidas(parsedOrJust(data));
  } else if (isDesktopBuild() && ask.way === PAY_WAY.WECHAT) {
    // The desktop build pays as the app's WeChat pay does, on the pay platform's confirm page.
    await wechatInApp(data);
  }
}
