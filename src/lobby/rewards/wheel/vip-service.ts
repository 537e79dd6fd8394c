import { asAccepted, asRecord, BindEvent, dialog, EV_VIP_EVERYDAY, emit, LOBBY, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { T_INFO_FAILED } from "../../shop/shop-services-names.ts";
import { MOD_FREE_VIP_INFO, T_VIP_GRANTED, UI_VIP_FREE_PANEL_SHOW, VIPHead } from "./wheel-names.ts";
import { readFreeVipLeft } from "./wheel-records.ts";

const VIP_INFO = lobbyRequest(VIPHead.vip_info, asRecord);
const VIP_WATCH_AD = lobbyRequest(VIPHead.vip_watch_ad, asAccepted);

/**
 * The free VIP grants: how many are left today, for the free-VIP panel, and a grant, which the
 * server pays for with a watched video or an ad-free use. After a grant the count is asked again,
 * so that the panel shows the server's new count. The service keeps nothing.
 */
export class VIP extends LobbyService {
  readonly pushes: readonly LobbyPush<VIP>[] = [];

  /** A refused ask, or one without the count, shows a text and opens nothing. */
  @BindEvent(LOBBY, MOD_FREE_VIP_INFO)
  async getEverydayVIPInfo(): Promise<void> {
    const info = await this.request(VIP_INFO, {}, { refusal: { toast: T_INFO_FAILED } });
    if (!info.ok) return;
    const remain = readFreeVipLeft(info.data);
    if (remain === null) toast(T_INFO_FAILED);
    else emit(LOBBY, UI_VIP_FREE_PANEL_SHOW, { remain });
  }

  @BindEvent(LOBBY, EV_VIP_EVERYDAY)
  async getEverydayVIPResult(): Promise<void> {
    await this.once(VIP_WATCH_AD, async () => {
      const granted = await this.request(VIP_WATCH_AD, {}, { refusal: { toast: "" } });
      if (!granted.ok) return;
      dialog({ msg: T_VIP_GRANTED });
      emit(LOBBY, MOD_FREE_VIP_INFO);
    });
  }
}
