import { BANKRUPT_KEY, GetRewardPanelMgr, type RewardItem, UI_BANKRUPT_BUYDOU, UI_BANKRUPT_HIDE } from "common";
import {
  COMMON,
  clock,
  DataSet,
  emit,
  hideLoading,
  isRecord,
  LOBBY,
  log,
  type PayResult,
  toast,
  UI_REWARD_SHOW,
} from "velmor";
import { MallPakeageKeyHead } from "../tables/lobby-head-tables.ts";
import { MOD_FIRST_CHARGE } from "../user/user-names.ts";
import { UI_DISCOUNT_PANEL_BOUGHT } from "./offer-panels-names.ts";
import { KEY_PREFIX_DISCOUNT, KEY_PREFIX_MONTH_CARD, T_PAY_NOT_DONE, T_PAY_SUCCESS } from "./pay-names.ts";
import { MOD_BROKEN_INFO, MOD_MONTHLY_CARD_INFO } from "./shop-services-names.ts";

/** The result is told a second after the shell's answer, once the overlay has gone. */
export const PAY_RESULT_DELAY_MS = 1000;
const PAY_SUCCESS = "success";
const BANKRUPT_OPEN = 1;
const BANKRUPT_CLEAR = "0";

/**
 * The native shell's payment result: a hint for the player only, since the goods come with the
 * server's pushes. A success that paid for the bankruptcy offer's diamonds lets the offer sell its
 * beans. The offer's flag goes back to "0" after any result, so that no later payment acts for it.
 */
export function onPayRes(result: PayResult | null | undefined): void {
  hideLoading();
  const paid = result?.code === PAY_SUCCESS;
  clock.setTimeout(() => {
    const forOffer = Number(DataSet.get(BANKRUPT_KEY)) === BANKRUPT_OPEN;
    DataSet.set(BANKRUPT_KEY, BANKRUPT_CLEAR);
    if (!paid) {
      toast(T_PAY_NOT_DONE);
      return;
    }
    if (forOffer) emit(COMMON, UI_BANKRUPT_BUYDOU);
    emit(COMMON, UI_BANKRUPT_HIDE);
    tellPaid();
  }, PAY_RESULT_DELAY_MS);
}

/**
 * "支付成功！", unless the delivery's reward popup says it already (a popup that comes while the
 * toast shows moves the toast below it).
 */
function tellPaid(): void {
  if (!GetRewardPanelMgr.made()?.isOpen()) toast(T_PAY_SUCCESS);
}

/** What a delivery brought, as the reward popup shows it; none for anything but a list of records. */
function rewardsOf(addition: unknown): RewardItem[] | null {
  if (!Array.isArray(addition) || !addition.every(isRecord)) return null;
  return addition as RewardItem[];
}

/**
 * A delivery of the pay server names the pack it delivered; the pack's own service refreshes. The
 * balances themselves come with the balance pushes.
 */
export function updwealthv2(push: unknown): void {
  const extra = isRecord(push) ? push.pay_extra : undefined;
  if (typeof extra !== "string" || extra === "") return;
  log.info("[mall] delivered", extra);
  if (extra === MallPakeageKeyHead.FIRST_RECHARGE) {
    emit(LOBBY, MOD_FIRST_CHARGE, { fcBtn: true });
    const rewards = rewardsOf((push as Record<string, unknown>).addition);
    if (rewards) emit(COMMON, UI_REWARD_SHOW, rewards);
  } else if (extra === MallPakeageKeyHead.BROKEN_ACTIVE_6 || extra === MallPakeageKeyHead.BROKEN_ACTIVE_30) {
    emit(LOBBY, MOD_BROKEN_INFO, { update: true });
  } else if (extra.startsWith(KEY_PREFIX_MONTH_CARD)) {
    emit(LOBBY, MOD_MONTHLY_CARD_INFO);
  } else if (extra.startsWith(KEY_PREFIX_DISCOUNT)) {
    emit(LOBBY, UI_DISCOUNT_PANEL_BOUGHT);
  }
}
