import {
  BANKRUPT_NO_GOODS,
  type MallPayRequest,
  MOD_MALL_GET_PROP_PRODUCT,
  MOD_MALL_SEND_PAY,
  type PayProduct,
  type PropProductQuery,
  toInt,
} from "common";
import {
  BindEvent,
  DEFAULT_CONTROLLER,
  EV_FISH_BUY,
  EV_LEGEND_BUY,
  EV_PAY_RES,
  emit,
  hideLoading,
  LOBBY,
  type PayResult,
  showLoading,
  textOr,
  toast,
  type WebGamePurchase,
} from "velmor";
import { getConfigReply } from "../service/config-server.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import { storedToken } from "../user/stored-token.ts";
import { User } from "../user/user.ts";
import { minorRefuses } from "./minor-limit.ts";
import { hasPayCredentials, payAppId, payAppToken, payUrl } from "./pay-credentials.ts";
import {
  HEAD_UPDWEALTHV2,
  MOD_MALL_GET_PRODUCT_LIST,
  MOD_MALL_PLAYER_PAY_MONEY,
  PATH_PRODUCT_INDEX,
  PATH_USER_PAY,
  QUERY_SESSION_TOKEN,
  T_PRODUCTS_EMPTY,
  UI_MALL_PRODUCT_INFO,
} from "./pay-names.ts";
import { onPayRes, updwealthv2 } from "./pay-result.ts";
import { baseFields, getSign, platformText, postPayForm, productReplyOk } from "./pay-server.ts";
import type { PayFields } from "./pay-sign.ts";
import { PAY_TYPE_KEYED, productOfKey, productsOfType, readProducts, typeKey, UNTYPED } from "./product-catalogue.ts";
import { purchase } from "./purchase.ts";
import { openWebGamePay } from "./web-game-pay.ts";

const MALL_PUSHES: readonly LobbyPush<Mall>[] = [{ head: HEAD_UPDWEALTHV2, handle: (_, data) => updwealthv2(data) }];

/**
 * The lobby's shop and payment service: the pay server's signed requests, its catalogue of products
 * for money (kept per asked type, and the packs by key apart), the minors' daily limit, and the
 * purchase on every platform with its result and the delivery push.
 */
export class Mall extends LobbyService {
  readonly pushes = MALL_PUSHES;

  /** The product rows of each asked type (UNTYPED: the bankruptcy offer's request without one). */
  readonly _prudcts = new Map<string, PayProduct[]>();
  /** The packs addressed by product key (pay-server type 10), for the key lookup; null before the first fetch. */
  _propDrudcts: PayProduct[] | null = null;

  getSign(fields: PayFields, webGameKey?: string): string | undefined {
    return getSign(fields, webGameKey);
  }

  getAppID(): string {
    return payAppId();
  }

  getAppToken(): string {
    return payAppToken();
  }

  getPayUrl(): string {
    return payUrl();
  }

  /** The cached rows of a pay-server type, cheapest first. */
  getProductByType(type: number): PayProduct[] {
    return productsOfType(this._prudcts.get(typeKey(type)) ?? [], type);
  }

  /** The cached pack of the key, or none. */
  getPropProductByPkey(pKey: string): PayProduct | undefined {
    return productOfKey(this._propDrudcts ?? [], pKey);
  }

  /**
   * Fetches a product list under the loading overlay and keeps it in the cache of its type (emptied
   * while the request is on its way): the rows, possibly none, or null when the pay server refused
   * (told by a toast) or its reply could not be read.
   */
  async requestProducts(type?: number): Promise<PayProduct[] | null> {
    showLoading();
    const fields: PayFields = { ...baseFields(), platform: platformText() };
    if (type !== undefined) fields.type = String(type);
    this._prudcts.set(typeKey(type), []);
    const reply = await postPayForm(PATH_PRODUCT_INDEX, fields);
    hideLoading({ force: false });
    if (!reply) return null;
    if (!productReplyOk(reply)) {
      toast(textOr(reply.msg, BANKRUPT_NO_GOODS));
      return null;
    }
    const rows = readProducts(reply.data);
    this._prudcts.set(typeKey(type), rows);
    return rows;
  }

  /** The cached rows of the bankruptcy offer's request without a type. */
  offerProducts(): PayProduct[] {
    return this._prudcts.get(UNTYPED) ?? [];
  }

  @BindEvent(LOBBY, MOD_MALL_GET_PRODUCT_LIST)
  async doGetProductList(data?: { type?: unknown; clean?: unknown }): Promise<void> {
    if (!hasPayCredentials()) return;
    const type = toInt(data?.type, Number.NaN);
    if (!Number.isInteger(type)) return;
    if ((this._prudcts.get(typeKey(type))?.length ?? 0) > 0 && !data?.clean) {
      emit(LOBBY, UI_MALL_PRODUCT_INFO, this.getProductByType(type));
      return;
    }
    const rows = await this.contain("[mall] product list", () => this.requestProducts(type));
    if (!rows) return;
    if (rows.length === 0) {
      toast(T_PRODUCTS_EMPTY);
      return;
    }
    emit(LOBBY, UI_MALL_PRODUCT_INFO, this.getProductByType(type));
  }

  @BindEvent(LOBBY, MOD_MALL_GET_PROP_PRODUCT)
  async doGetProducByProductKey(query?: PropProductQuery): Promise<void> {
    if (!hasPayCredentials() || !query) return;
    const answer = (product: PayProduct | undefined) => {
      if (typeof query.callback === "function") query.callback(product);
    };
    if ((this._propDrudcts?.length ?? 0) > 0 && !query.clean) {
      answer(this.getPropProductByPkey(query.pKey));
      return;
    }
    showLoading();
    this._propDrudcts = [];
    const fields = { ...baseFields(), platform: platformText(), type: String(PAY_TYPE_KEYED) };
    const reply = await this.contain("[mall] packs by key", () => postPayForm(PATH_PRODUCT_INDEX, fields));
    hideLoading({ force: false });
    if (!reply) return;
    if (!productReplyOk(reply)) {
      toast(textOr(reply.msg, BANKRUPT_NO_GOODS));
      return;
    }
    this._propDrudcts = readProducts(reply.data);
    answer(this.getPropProductByPkey(query.pKey));
  }

  /** The configuration server's day-pay figure; `calback` runs when the minors' limit lets the player pay. */
  @BindEvent(LOBBY, MOD_MALL_PLAYER_PAY_MONEY)
  async getPlayerPayMoney(data?: { calback?: unknown }): Promise<void> {
    const record = User.getInstance().getUserInfo();
    if (!record) return;
    const path = PATH_USER_PAY + String(record.uid) + QUERY_SESSION_TOKEN + encodeURIComponent(storedToken().token);
    const reply = await this.contain("[mall] day pay", () => getConfigReply(path));
    const dayPay =
      reply && typeof reply.data === "object" && reply.data ? (reply.data as { day_pay?: unknown }).day_pay : undefined;
    if (minorRefuses(record, dayPay) !== false) return;
    if (typeof data?.calback === "function") data.calback();
  }

  @BindEvent(LOBBY, MOD_MALL_SEND_PAY)
  sendPay(request?: MallPayRequest): Promise<void | null> {
    return this.contain("[mall] purchase", () => purchase(request));
  }

  @BindEvent(DEFAULT_CONTROLLER, EV_PAY_RES)
  onPayRes(result?: PayResult): void {
    onPayRes(result);
  }

  @BindEvent(LOBBY, EV_FISH_BUY)
  onFishBuy(data?: WebGamePurchase): void {
    openWebGamePay("fishingInfo", String(data?.infoStr ?? ""));
  }

  @BindEvent(LOBBY, EV_LEGEND_BUY)
  onLegendBuy(data?: WebGamePurchase): void {
    openWebGamePay("legendInfo", String(data?.infoStr ?? ""));
  }
}
