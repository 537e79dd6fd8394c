import { MOD_MALL_GET_PROP_PRODUCT } from "common";
import {
  asAccepted,
  asRecord,
  BindEvent,
  COMMON,
  CONFIG_UPDATE,
  DataSet,
  dialog,
  emit,
  isRecord,
  LOBBY,
  type LobbyResult,
  TEXT_OK,
  toast,
  UI_REWARD_SHOW,
} from "velmor";
import { KEY_LOBBY_FIRST_CHARGE, UI_RANK_LIST_UPDATE } from "../../game-collection/game-collection-names.ts";
import type { LobbyRequest } from "../../service/lobby-request.ts";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import {
  EV_GET_BROKEN,
  MOD_BROKEN_INFO,
  MOD_CUSTOM_GET_CDK,
  MOD_FIRST_CHARGE,
  MOD_GET_FIRST_CHARGE,
  MOD_GET_VIP_AD_REWARD,
  MOD_GET_VIP_INFO,
  MOD_GET_VIP_REWARD,
  MOD_RANK_LIST,
  mergeServiceHead,
  T_CDK_FAILED,
  T_FIRST_CHARGE_DONE,
  T_INFO_FAILED,
  T_PACK_INFO_FAILED,
  T_RANK_LIST_FAILED,
  T_REWARD_FAILED,
  T_VIP_REWARD_DONE,
  UI_BANKRUPTCY_FEEDBACK_HIDE,
  UI_BANKRUPTCY_FEEDBACK_SHOW,
  UI_BANKRUPTCY_FEEDBACK_UPDATE,
  UI_FIRST_CHARGE_HIDE,
  UI_FIRST_CHARGE_SHOW,
  UI_FIRST_CHARGE_UPDATE,
  UI_VIP_PRIVILEGE_SHOW,
} from "../shop-services-names.ts";
import {
  type FirstChargePackInfo,
  rankEntries,
  readBrokenInfo,
  readBrokenRewards,
  readFirstChargeInfo,
  readNotify,
} from "./custom-service-records.ts";

const RANK_LIST = lobbyRequest(mergeServiceHead.season_rankinglist, asRecord);
const CDK_GET = lobbyRequest(mergeServiceHead.cdk_get, readNotify);
const BROKEN_INFO = lobbyRequest(mergeServiceHead.broken_info, readBrokenInfo);
const BROKEN_GET = lobbyRequest(mergeServiceHead.broken_get, readBrokenRewards);
const VIP_INFO = lobbyRequest(mergeServiceHead.vip_info, asRecord);
const VIP_REWARD_GET = lobbyRequest(mergeServiceHead.vip_reward_get, asAccepted);
const VIP_WATCH_AD = lobbyRequest(mergeServiceHead.vip_watch_ad, asAccepted);
const FIRST_PACKET_INFO = lobbyRequest(mergeServiceHead.recharge_first_packet_info, readFirstChargeInfo);
const FIRST_PACKET_GET = lobbyRequest(mergeServiceHead.recharge_first_packet_get, asAccepted);

/**
 * The lobby's small packs and privileges on the custom service: the first-purchase pack claimed day
 * by day, the three tiers of the daily bean relief, the VIP levels' one-time rewards, the season
 * rank list and gift codes. Each request but the first-purchase look-up shows the loading overlay;
 * a refusal shows the server's text, or the request's own.
 */
export class mergeService extends LobbyService {
  readonly pushes: readonly LobbyPush<mergeService>[] = [];

  private ask<T>(request: LobbyRequest<T>, data: unknown, failure: string): Promise<LobbyResult<T>> {
    return this.request(request, data, { loading: true, refusal: { toast: failure } });
  }

  @BindEvent(LOBBY, MOD_RANK_LIST)
  async getRankList(): Promise<void> {
    const list = await this.ask(RANK_LIST, {}, T_RANK_LIST_FAILED);
    if (list.ok) emit(LOBBY, UI_RANK_LIST_UPDATE, { self: list.data.self, all: rankEntries(list.data.all) });
  }

  @BindEvent(LOBBY, MOD_CUSTOM_GET_CDK)
  async getCdk(code?: { cdk?: unknown }): Promise<void> {
    const answer = await this.ask(CDK_GET, code, T_CDK_FAILED);
    if (answer.ok && answer.data !== "") {
      dialog({ msg: answer.data, btns: [{ name: TEXT_OK, colorType: "green", action: () => {} }] });
    }
  }

  @BindEvent(LOBBY, MOD_BROKEN_INFO)
  async getBrokenInfo(ask?: { update?: boolean }): Promise<void> {
    const info = await this.ask(BROKEN_INFO, {}, T_INFO_FAILED);
    if (!info.ok) return;
    emit(LOBBY, ask?.update ? UI_BANKRUPTCY_FEEDBACK_UPDATE : UI_BANKRUPTCY_FEEDBACK_SHOW, info.data);
  }

  /** A claim hides the panel before the reward shows; the counts are read afresh at the next opening. */
  @BindEvent(LOBBY, EV_GET_BROKEN)
  async getBroken(claim?: { type?: number }): Promise<void> {
    const rewards = await this.ask(BROKEN_GET, { rmb: claim?.type }, T_INFO_FAILED);
    if (!rewards.ok) return;
    emit(LOBBY, UI_BANKRUPTCY_FEEDBACK_HIDE);
    emit(COMMON, UI_REWARD_SHOW, rewards.data);
  }

  @BindEvent(LOBBY, MOD_GET_VIP_INFO)
  async getVIPinfo(): Promise<void> {
    const info = await this.ask(VIP_INFO, {}, T_INFO_FAILED);
    if (info.ok) emit(LOBBY, UI_VIP_PRIVILEGE_SHOW, info.data);
  }

  @BindEvent(LOBBY, MOD_GET_VIP_REWARD)
  async getVIPReward(claim?: unknown): Promise<void> {
    const done = await this.ask(VIP_REWARD_GET, claim, T_REWARD_FAILED);
    if (done.ok) toast(T_VIP_REWARD_DONE);
  }

  /** Nothing asks for it. */
  @BindEvent(LOBBY, MOD_GET_VIP_AD_REWARD)
  async getVIPADReward(): Promise<void> {
    await this.ask(VIP_WATCH_AD, {}, T_REWARD_FAILED);
  }

  @BindEvent(LOBBY, MOD_GET_FIRST_CHARGE)
  async getFirstCharge(): Promise<void> {
    const done = await this.ask(FIRST_PACKET_GET, {}, T_REWARD_FAILED);
    if (!done.ok) return;
    toast(T_FIRST_CHARGE_DONE);
    emit(LOBBY, UI_FIRST_CHARGE_HIDE);
  }

  /**
   * The first-purchase pack: the day reached goes to the session store for the lobby's icon; the
   * panel is refreshed (fcBtn), shown as bought, or shown with the pay-server product of its key,
   * and not shown at all when the pay server lists none.
   */
  @BindEvent(LOBBY, MOD_FIRST_CHARGE)
  async getFirstChargeInfo(ask?: { fcBtn?: boolean }): Promise<void> {
    const info = await this.request(FIRST_PACKET_INFO, {}, { refusal: { toast: T_PACK_INFO_FAILED } });
    if (!info.ok) return;
    const pack = info.data;
    DataSet.set(KEY_LOBBY_FIRST_CHARGE, String(pack.get_frist_recharge_packet_days));
    emit(LOBBY, CONFIG_UPDATE);
    if (ask?.fcBtn) {
      emit(LOBBY, UI_FIRST_CHARGE_UPDATE, pack);
      return;
    }
    if (pack.is_get_frist_recharge_packet) {
      emit(LOBBY, UI_FIRST_CHARGE_SHOW, pack);
      return;
    }
    emit(LOBBY, MOD_MALL_GET_PROP_PRODUCT, {
      pKey: pack.product_key,
      callback: (product?: unknown) => this.showUnbought(pack, product),
    });
  }

  private showUnbought(pack: FirstChargePackInfo, product: unknown): void {
    if (!isRecord(product) || (typeof product.id !== "number" && typeof product.id !== "string")) return;
    pack.pid = product.id;
    emit(LOBBY, UI_FIRST_CHARGE_SHOW, pack);
  }
}
