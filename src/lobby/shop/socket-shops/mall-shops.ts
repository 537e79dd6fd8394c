import { BANKRUPT_NO_GOODS, type PayProduct, REWARD_KIND, UI_BANKRUPT_SHOW } from "common";
import {
  asRecord,
  BindEvent,
  COMMON,
  emit,
  hideLoading,
  LOBBY,
  showLoading,
  textOr,
  toast,
  UI_REWARD_SHOW,
  UI_UPDATE_USER_INFO,
} from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import type { UserRecord } from "../../user/user-record.ts";
import {
  HEAD_BUY_PROP,
  HEAD_DIAMONDEXCHANGE,
  HEAD_FANGKA_EXCHANGE,
  HEAD_GET_FANGKA_LIST,
  HEAD_GET_GOLD_LIST,
  HEAD_GET_SHOP_PROP,
  HEAD_VIP_SHOP_BUY,
  HEAD_VIP_SHOP_INFO,
  MOD_MALL_BUY_PROP,
  MOD_MALL_BUY_VIP_SHOP,
  MOD_MALL_GET_FANGKA_LIST,
  MOD_MALL_GET_GOLD_LIST,
  MOD_MALL_GET_PROP_SHOP_INFO,
  MOD_MALL_GET_VIP_SHOP_INFO,
  MOD_MALL_PRODUCT_BEST,
  MOD_MALL_SEND_FANGKA_EXCHANGE,
  MOD_MALL_SEND_GOLD_EXCHANGE,
  T_FANGKA_BUY_FAILED,
  T_GOLD_BUY_FAILED,
  T_PROP_BUY_FAILED,
  T_VIP_BUY_FAILED,
  UI_MALL_FANGKA_INFO,
  UI_MALL_GOLD_INFO,
  UI_MALL_PANEL_PROP_INFO,
  UI_MALL_PANEL_VIP_INFO,
  UI_MALL_VIP_BOUGHT,
} from "../shop-services-names.ts";
import { whole } from "../shop-values.ts";
import { offerCatalogue } from "./offer-catalogue.ts";
import { adaptiveBest, buildVipGoods } from "./shop-arithmetic.ts";
import {
  boughtToday,
  type GoldPack,
  grantedBeans,
  type PropShopItem,
  readGoldPacks,
  readPropShop,
  readRoomCardPacks,
  readVipShopInfo,
  type ShopBuyRequest,
  type VipShopItem,
} from "./shop-records.ts";

const VIP_SHOP_INFO = lobbyRequest(HEAD_VIP_SHOP_INFO, readVipShopInfo);
const VIP_SHOP_BUY = lobbyRequest(HEAD_VIP_SHOP_BUY, asRecord);
const GET_SHOP_PROP = lobbyRequest(HEAD_GET_SHOP_PROP, readPropShop);
const BUY_PROP = lobbyRequest(HEAD_BUY_PROP, asRecord);
const GET_GOLD_LIST = lobbyRequest(HEAD_GET_GOLD_LIST, readGoldPacks);
const DIAMOND_EXCHANGE = lobbyRequest(HEAD_DIAMONDEXCHANGE, asRecord);
const GET_FANGKA_LIST = lobbyRequest(HEAD_GET_FANGKA_LIST, readRoomCardPacks);
const FANGKA_EXCHANGE = lobbyRequest(HEAD_FANGKA_EXCHANGE, asRecord);

/** The reward popup of one good. */
function reward(prop_type: number | string, prop_num: number): void {
  emit(COMMON, UI_REWARD_SHOW, [{ prop_type, prop_num, add_type: 0 }]);
}

/**
 * The shops of the lobby socket, whose goods cost diamonds or beans: VIP goods, props and dress-up
 * items, bean packs and room cards, each list fetched for the mall panel and each purchase sent as
 * its confirmation asks; and the bankruptcy offer, the smallest bean pack that brings the player up
 * to a need, with the diamond products to propose when diamonds are short. The balances change only
 * by the server's pushes.
 */
export class MallShops extends LobbyService {
  readonly pushes: readonly LobbyPush<MallShops>[] = [];

  _vipShopList: VipShopItem[] | null = null;
  _propShopList: PropShopItem[] | null = null;
  gold_product: GoldPack[] | null = null;
  /** The whole catalogue the offer last fetched (its own: a list of one type never stands in for it). */
  offerProducts: PayProduct[] | null = null;
  self_gold_num = 0;

  @BindEvent(LOBBY, MOD_MALL_GET_VIP_SHOP_INFO)
  async doGetVipShopInfo(): Promise<void> {
    const info = await this.request(VIP_SHOP_INFO, {});
    if (!info.ok) return;
    this._vipShopList = buildVipGoods(info.data);
    emit(LOBBY, UI_MALL_PANEL_VIP_INFO, this._vipShopList);
  }

  /**
   * A refusal shows the server's text ("购买失败！" when it has none); the popup announces the beans
   * the server says it granted (else the least the good gives), and the mall hears the good's new
   * count of the day: the server's, or one more.
   */
  @BindEvent(LOBBY, MOD_MALL_BUY_VIP_SHOP)
  async sendVipShopExchange(good?: ShopBuyRequest): Promise<void> {
    if (!good) return;
    const bought = await this.request(VIP_SHOP_BUY, { buy_id: good.id }, { refusal: { toast: T_VIP_BUY_FAILED } });
    if (!bought.ok) return;
    reward(REWARD_KIND.BEANS, grantedBeans(bought.data) ?? good.buynum);
    const kept = this._vipShopList?.find((item) => item.id === good.id);
    const dayBuy = boughtToday(bought.data) ?? (kept ? kept.day_buy + 1 : null);
    if (kept && dayBuy !== null) kept.day_buy = dayBuy;
    if (dayBuy !== null) emit(LOBBY, UI_MALL_VIP_BOUGHT, { id: good.id, day_buy: dayBuy });
  }

  @BindEvent(LOBBY, MOD_MALL_GET_PROP_SHOP_INFO)
  async doGetPropShopInfo(query?: { tab: number }): Promise<void> {
    const goods = await this.request(GET_SHOP_PROP, query);
    this._propShopList = goods.ok ? goods.data : null;
    if (goods.ok) emit(LOBBY, UI_MALL_PANEL_PROP_INFO, goods.data);
  }

  @BindEvent(LOBBY, MOD_MALL_BUY_PROP)
  async sendPropExchange(good?: ShopBuyRequest): Promise<void> {
    if (!good) return;
    const bought = await this.request(BUY_PROP, { prop_id: good.id });
    if (bought.ok) reward(good.id, good.buynum);
    else toast(T_PROP_BUY_FAILED);
  }

  @BindEvent(LOBBY, MOD_MALL_GET_GOLD_LIST)
  async doGetGoldList(): Promise<void> {
    const packs = await this.fetchGoldPacks();
    if (packs) emit(LOBBY, UI_MALL_GOLD_INFO, packs);
  }

  @BindEvent(LOBBY, MOD_MALL_SEND_GOLD_EXCHANGE)
  async sendGoldExchange(good?: ShopBuyRequest): Promise<void> {
    if (!good) return;
    const bought = await this.request(DIAMOND_EXCHANGE, good);
    if (bought.ok) reward(REWARD_KIND.BEANS, good.buynum);
    else toast(T_GOLD_BUY_FAILED);
  }

  @BindEvent(LOBBY, MOD_MALL_GET_FANGKA_LIST)
  async doGetFangkaList(): Promise<void> {
    const packs = await this.request(GET_FANGKA_LIST, {});
    if (packs.ok) emit(LOBBY, UI_MALL_FANGKA_INFO, packs.data);
  }

  /** A room-card purchase says nothing when it succeeds: the cards come by their push. */
  @BindEvent(LOBBY, MOD_MALL_SEND_FANGKA_EXCHANGE)
  async sendFangkaExchange(good?: ShopBuyRequest): Promise<void> {
    if (!good) return;
    const bought = await this.request(FANGKA_EXCHANGE, good);
    if (!bought.ok) toast(T_FANGKA_BUY_FAILED);
  }

  /**
   * The bankruptcy offer for a need of `num` beans: the bean packs asked afresh, the catalogue from
   * the pay server when none is kept or `clean` asks for it. Nothing shows when the packs cannot be
   * had or the pay credentials are missing.
   */
  @BindEvent(COMMON, MOD_MALL_PRODUCT_BEST)
  async doGetProductAdaptiveBest(ask?: { num: number; type?: number; clean?: boolean }): Promise<void> {
    if (!(await this.fetchGoldPacks())) return;
    const catalogue = offerCatalogue();
    if (!catalogue.ready()) return;
    const need = whole(ask?.num) ?? 0;
    if (this.offerProducts && this.offerProducts.length > 0 && !ask?.clean) {
      this.showOffer(need);
      return;
    }
    showLoading();
    this.offerProducts = [];
    const answer = await catalogue.fetchAll();
    hideLoading({ force: false });
    if (!answer) return;
    if (!answer.ok) {
      toast(textOr(answer.msg, BANKRUPT_NO_GOODS));
      return;
    }
    this.offerProducts = answer.rows;
    this.showOffer(need);
  }

  getAdaptiveBest(need: number): GoldPack | null {
    return adaptiveBest(this.gold_product ?? [], this.self_gold_num, need);
  }

  @BindEvent(LOBBY, UI_UPDATE_USER_INFO)
  onUpdateUserInfo(record?: Partial<UserRecord> | null): void {
    const gold = record ? whole(record.gold) : null;
    if (gold !== null) this.self_gold_num = gold;
  }

  /** The offer sorts the products it gets; it gets a copy, so the kept catalogue keeps its order. */
  private showOffer(need: number): void {
    emit(COMMON, UI_BANKRUPT_SHOW, { goldinfo: this.getAdaptiveBest(need), diamond: [...(this.offerProducts ?? [])] });
  }

  private async fetchGoldPacks(): Promise<GoldPack[] | null> {
    const packs = await this.request(GET_GOLD_LIST, {});
    this.gold_product = packs.ok ? packs.data : null;
    return this.gold_product;
  }
}
