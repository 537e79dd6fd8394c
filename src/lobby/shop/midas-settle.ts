import { textOf, toInt } from "common";
import { dialog, hideLoading, isRecord, log, PlatformMgr, reportFailure, showLoading, TEXT_OK } from "velmor";
import { paymentSession } from "../user/payment-session.ts";
import { User } from "../user/user.ts";
import { userSettings } from "../user/user-settings.ts";
import {
  PATH_PAY_MIDAS,
  T_MIDAS_DONE_SUFFIX,
  T_MIDAS_FAILED_SUFFIX,
  T_MIDAS_SUBMITTED,
  T_ORDER_PREFIX,
} from "./pay-names.ts";
import { baseFields, postPayForm } from "./pay-server.ts";

/** The mini game's platform number at the login service. */
const MINI_GAME_PLATFORM = 3;
const FEN_PER_YUAN = 100;

/** What a Midas purchase keeps until the host reports its payment. */
interface PendingMidas {
  order: string;
  openid: string;
  accessToken: string | number;
}

/** 0 for the live Midas environment exactly when the host says 0; the sandbox otherwise. */
function sandboxFlag(): number {
  return PlatformMgr.getInstance().wxCfg.GetConfig().sdb === 0 ? 0 : 1;
}

function orderDialog(order: string, suffix: string): void {
  dialog({ msg: T_ORDER_PREFIX + order + suffix, btns: [{ name: TEXT_OK }] });
}

/**
 * The settle step: the pay server takes the Midas payment with the player's WeChat session and
 * delivers. Its fields are signed and posted as they are; the form body escapes what needs it.
 */
async function settle(pending: PendingMidas): Promise<void> {
  const session = paymentSession.get();
  if (!session) {
    log.info("[mall] no WeChat payment session: the Midas order is not settled");
    return;
  }
  const accessToken = pending.accessToken === -1 ? session.acestoken : String(pending.accessToken);
  const { appid, nonce_str } = baseFields();
  // The pay server reads the settle form in this order.
  const fields = {
    appid,
    order: pending.order,
    openid: pending.openid,
    nonce_str,
    acestoken: accessToken,
    sskey: session.sskey,
    sdb: sandboxFlag(),
  };
  showLoading({ msg: T_MIDAS_SUBMITTED, overtimetext: false });
  const reply = await postPayForm(PATH_PAY_MIDAS, fields);
  hideLoading();
  if (reply?.code !== 0) {
    orderDialog(pending.order, T_MIDAS_FAILED_SUFFIX);
    return;
  }
  orderDialog(pending.order, T_MIDAS_DONE_SUFFIX);
}

/** Starts Midas for a made order {order, price in fen}; a success of the host settles it (only the latest one). */
export async function startMidas(order: unknown): Promise<void> {
  const record = isRecord(order) ? order : {};
  const mgr = PlatformMgr.getInstance();
  const pending: PendingMidas = {
    order: textOf(record.order),
    openid: textOf(User.getInstance().getUserInfo()?.openid),
    accessToken: -1,
  };
  const price = toInt(record.price, 0);
  pending.accessToken = await mgr.wx.GetAccessToken(userSettings.miniGameWxAppId, MINI_GAME_PLATFORM);
  const config = mgr.wxCfg.GetConfig();
  mgr.pay.MidasPay(
    { offerId: config.midasID, env: sandboxFlag(), quantity: Math.floor(price / FEN_PER_YUAN) },
    () => void settle(pending).catch((error) => reportFailure(error, "[mall] Midas settle")),
  );
}
