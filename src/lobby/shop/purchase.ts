import { type MallPayRequest, readJsonRecord, toInt } from "common";
import {
  ChannelUtil,
  DataSet,
  desktopShell,
  dialog,
  emit,
  guard,
  Http,
  hideLoading,
  isDesktopBuild,
  isRecord,
  KEY_USER_INFO,
  LOBBY,
  MOD_USER_LOGOUT,
  PlatformMgr,
  showLoading,
  TEXT_OK,
  textOr,
} from "velmor";
import { storedToken } from "../user/stored-token.ts";
import { User } from "../user/user.ts";
import { minorRefuses } from "./minor-limit.ts";
import { type OrderBuyer, orderFields, PAY_STATE, PAY_WAY, readPayRequest, ysdkFields } from "./order-form.ts";
import { handOrderOn } from "./order-handoff.ts";
import { hasPayCredentials, payAppId, payAppToken, payUrl } from "./pay-credentials.ts";
import {
  PATH_DAY_PAY,
  PATH_IOS_PAY_RESULT,
  PATH_PAY_INDEX,
  T_BROWSER_TEST,
  T_MINOR_LIMIT,
  T_PAY_FAILED,
  T_YSDK_EXPIRED,
} from "./pay-names.ts";
import { baseFields, orderReplyOk, postPayForm } from "./pay-server.ts";

/** Seconds of the development browser's own overlay. */
const BROWSER_TEST_S = 20;

/** The player's uid as the stored user record has it, with his session's token; none without a record. */
function storedBuyer(): OrderBuyer | null {
  const uid = toInt(readJsonRecord(DataSet.get(KEY_USER_INFO))?.uid, 0);
  return uid > 0 ? { uid, token: storedToken().token } : null;
}

/** What the player paid today, as the pay server counts it; none when it cannot be read. */
export async function askDayPay(buyer: OrderBuyer): Promise<unknown> {
  const fields = { ...baseFields(), user_id: String(buyer.uid), token: buyer.token };
  const reply = await postPayForm(PATH_DAY_PAY, fields);
  const data = reply?.data;
  return isRecord(data) ? data.day_pay : undefined;
}

/** Whether the minor's daily limit lets the purchase go on; a refusal is told, an unreadable answer is not. */
async function limitAllows(buyer: OrderBuyer): Promise<boolean> {
  const refused = minorRefuses(User.getInstance().getUserInfo(), await askDayPay(buyer));
  if (refused === true) {
    dialog({ msg: T_MINOR_LIMIT, close: { isShow: false }, btns: [{ name: TEXT_OK, colorType: "green" }] });
  }
  return refused === false;
}

/** The YSDK login has gone: the player logs in again. The overlay goes first, since it would cover the dialog. */
function ysdkExpired(): void {
  hideLoading({ force: true });
  guard();
  dialog({
    msg: T_YSDK_EXPIRED,
    btns: [
      {
        name: TEXT_OK,
        colorType: "green",
        action: () => {
          emit(LOBBY, MOD_USER_LOGOUT);
          guard();
        },
      },
    ],
  });
}

/**
 * A purchase for money of a pay-server product: the minor's limit, the order, and its hand-over to
 * the platform's payment. The goods come with the server's pushes once the platform has told the
 * pay server that the player paid.
 */
export async function purchase(request: MallPayRequest | undefined): Promise<void> {
  if (!hasPayCredentials()) return;
  const ask = readPayRequest(request);
  if (!ask) return;
  if (isDesktopBuild() && !Http.GetRequest(desktopShell().pageQuery()).paydebug) {
    showLoading({ msg: T_BROWSER_TEST + JSON.stringify(request), time: BROWSER_TEST_S, overtimetext: false });
  }
  const buyer = storedBuyer();
  if (buyer === null) return;
  if (!(await limitAllows(buyer))) return;
  const ysdkChannel = ChannelUtil.getIsYsdkChannel();
  if (ysdkChannel) {
    ask.way = PAY_WAY.MIDAS;
    ask.state = PAY_STATE.YSDK;
  }
  const mgr = PlatformMgr.getInstance();
  mgr.pay.payBaseInfo(payUrl() + PATH_IOS_PAY_RESULT, payAppToken(), payAppId());
  showLoading();
  let ysdk = null;
  if (ysdkChannel) {
    ysdk = ysdkFields(mgr.ysdk.getLoginRecord());
    if (!ysdk) return ysdkExpired();
  }
  const openid = String(User.getInstance().getUserInfo()?.openid ?? "");
  const reply = await postPayForm(PATH_PAY_INDEX, { ...baseFields(), ...orderFields(ask, buyer, openid, ysdk) });
  hideLoading({ force: false });
  if (!reply) return;
  if (!orderReplyOk(reply)) {
    dialog({ msg: textOr(reply.msg, T_PAY_FAILED), btns: [{ name: TEXT_OK }] });
    return;
  }
  await handOrderOn(ask, reply.data);
}
