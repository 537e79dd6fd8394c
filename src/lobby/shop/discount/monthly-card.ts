import { asAccepted, BindEvent, emit, LOBBY } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import {
  MOD_MONTHLY_CARD_AD_LEFT,
  MOD_MONTHLY_CARD_INFO,
  MOD_MONTHLY_CARD_USE_AD,
  MonthlyCardHead,
  UI_MONTHLY_CARD_PANEL_SHOW,
} from "../shop-services-names.ts";
import { readAdFreeLeft, readCardDays } from "./discount-records.ts";

const CARD_INFO = lobbyRequest(MonthlyCardHead.MonthlyCard_Info, readCardDays);
const AD_FREE_LEFT = lobbyRequest(MonthlyCardHead.MonthlyCard_AD_Left, readAdFreeLeft);
const AD_FREE_USE = lobbyRequest(MonthlyCardHead.MonthlyCard_Use, asAccepted);

/**
 * The month cards: the days left on each card for the month-card panel, and the ad-free uses a
 * holder has each day, which the free-ad rule spends before it plays a video.
 */
export class MonthlyCard extends LobbyService {
  readonly pushes: readonly LobbyPush<MonthlyCard>[] = [];

  @BindEvent(LOBBY, MOD_MONTHLY_CARD_INFO)
  async getMonthlyCardInfo(): Promise<void> {
    const days = await this.request(CARD_INFO, {});
    if (days.ok) emit(LOBBY, UI_MONTHLY_CARD_PANEL_SHOW, { remain: days.data });
  }

  /** The uses left today go to `call`; a refusal counts as none left. */
  @BindEvent(LOBBY, MOD_MONTHLY_CARD_AD_LEFT)
  async getMonthlyCardADLeft(ask?: { call?: (count: number) => void }): Promise<void> {
    const left = await this.request(AD_FREE_LEFT, {});
    const count = left.ok ? left.data : 0;
    if (typeof ask?.call === "function") ask.call(count);
  }

  @BindEvent(LOBBY, MOD_MONTHLY_CARD_USE_AD)
  async getMonthlyCardUseAD(): Promise<void> {
    await this.useAdFree();
  }

  /** Spends one of today's ad-free uses; true once the server has taken it. */
  async useAdFree(): Promise<boolean> {
    return (await this.request(AD_FREE_USE, {})).ok;
  }

  /** Asks for today's ad-free uses; the callback gets the count when the reply comes. */
  checkFreeAD(data: { callback: (count: number) => void }): void {
    emit(LOBBY, MOD_MONTHLY_CARD_AD_LEFT, { call: (count: number) => data.callback(count) });
  }
}
