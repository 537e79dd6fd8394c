import { BindEvent, emit, LOBBY, type LobbyResult } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import {
  DiscountHead,
  EV_DISCOUNT_REFRESH,
  MOD_DISCOUNT_INFO,
  MOD_DISCOUNT_RESULT,
  UI_DISCOUNT_PANEL_SHOW,
} from "../shop-services-names.ts";
import { type DiscountOffer, readDiscountOffer } from "./discount-records.ts";

const DISCOUNT_INFO = lobbyRequest(DiscountHead.recharge_info, readDiscountOffer);
const DISCOUNT_REFRESH = lobbyRequest(DiscountHead.recharge_ad_refresh_disaccount, readDiscountOffer);

/**
 * Today's discount pack: asked for, or refreshed (the server decides whether a refresh is free or
 * paid by a video or an ad-free use), and handed to the discount panel, which buys it for money.
 * A refusal shows the server's text and opens nothing.
 */
export class Discount extends LobbyService {
  readonly pushes: readonly LobbyPush<Discount>[] = [];

  @BindEvent(LOBBY, MOD_DISCOUNT_INFO)
  async getEverydayDiscountInfo(): Promise<void> {
    this.show(await this.request(DISCOUNT_INFO, {}, { refusal: { toast: "" } }));
  }

  @BindEvent(LOBBY, EV_DISCOUNT_REFRESH)
  async refreshDiscountInfo(): Promise<void> {
    this.show(await this.request(DISCOUNT_REFRESH, {}, { refusal: { toast: "" } }));
  }

  /**
   * Today's pack as the server counts it now; null after a refusal (its text shown). A paid refresh
   * asks this first: a pack bought or refreshes used up since the panel's Show would have the
   * player watch a video that the refresh then refuses.
   */
  async today(): Promise<DiscountOffer | null> {
    const offer = await this.request(DISCOUNT_INFO, {}, { refusal: { toast: "" } });
    return offer.ok ? offer.data : null;
  }

  /** Nothing sends it; it asks nothing. */
  @BindEvent(LOBBY, MOD_DISCOUNT_RESULT)
  getEverydayDiscountResult(): void {}

  private show(offer: LobbyResult<DiscountOffer>): void {
    if (offer.ok) emit(LOBBY, UI_DISCOUNT_PANEL_SHOW, offer.data);
  }
}
