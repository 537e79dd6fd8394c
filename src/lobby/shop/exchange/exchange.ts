import { asRecord, BindEvent, emit, LOBBY, type LobbyResult } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { User } from "../../user/user.ts";
import {
  HEAD_GET_GOLD_RECORD,
  HEAD_GET_PHONE_BIND,
  HEAD_GET_SHOP_LIST,
  HEAD_GET_SHOP_RECORD,
  HEAD_PHONE_BIND,
  HEAD_SHOP_EXCHANGE,
  MOD_EXCHANGE_AWARD_RECORD,
  MOD_EXCHANGE_BIND_PHONE,
  MOD_EXCHANGE_INFO,
  MOD_EXCHANGE_IS_BIND_PHONE,
  MOD_EXCHANGE_PRODUCT,
  MOD_EXCHANGE_RECORD,
  T_BIND_PHONE_FAILED,
  T_EXCHANGE_FAILED,
  T_EXCHANGE_LIST_FAILED,
  T_EXCHANGE_RECORD_FAILED,
  T_IS_BIND_PHONE_FAILED,
  UI_EXC_TICKET_BIND_PHONE,
  UI_EXC_TICKET_EXCHANGE_PRODUCT,
  UI_EXC_TICKET_IS_BIND_PHONE,
  UI_EXC_TICKET_UPDATE_EXCHANGE,
  UI_EXC_TICKET_UPDATE_RECORDS,
  UI_EXCHANGE_UPDATE_AWARDS_RECORDS,
} from "../shop-services-names.ts";
import {
  type RecordPage,
  readExchangeResult,
  readRecordPage,
  readVoucherProducts,
  type VoucherProduct,
} from "./exchange-records.ts";

const SHOP_LIST = lobbyRequest(HEAD_GET_SHOP_LIST, asRecord);
const SHOP_RECORD = lobbyRequest(HEAD_GET_SHOP_RECORD, asRecord);
const GOLD_RECORD = lobbyRequest(HEAD_GET_GOLD_RECORD, asRecord);
const SHOP_EXCHANGE = lobbyRequest(HEAD_SHOP_EXCHANGE, asRecord);
const GET_PHONE_BIND = lobbyRequest(HEAD_GET_PHONE_BIND, asRecord);
const PHONE_BIND = lobbyRequest(HEAD_PHONE_BIND, asRecord);

/** The reply as the panel reads it: its data, or the refusal's code and text. */
function replyOf(result: LobbyResult<Record<string, unknown>>): Record<string, unknown> {
  return result.ok ? result.data : { errcode: result.errcode, msg: result.msg };
}

/**
 * The voucher exchange shop: its goods, the player's past exchanges, an exchange of vouchers for a
 * good, and the contact phone the goods are delivered to. Each request shows the loading overlay; a
 * refusal only goes to the log, and the panel gets an empty answer.
 */
export class Exchange extends LobbyService {
  readonly pushes: readonly LobbyPush<Exchange>[] = [];

  /** The goods of the last list, in which an exchange's good is looked up. */
  products: VoucherProduct[] = [];
  records: RecordPage | null = null;
  awardRecords: RecordPage | null = null;

  private uid(): number | undefined {
    return User.getInstance().getUserInfo()?.uid;
  }

  private ask(request: typeof SHOP_LIST, data: Record<string, unknown>, failure: string) {
    return this.request(request, { uid: this.uid(), ...data }, { loading: true, refusal: { log: failure } });
  }

  @BindEvent(LOBBY, MOD_EXCHANGE_INFO)
  async OnGetExchange(): Promise<void> {
    const reply = await this.ask(SHOP_LIST, {}, T_EXCHANGE_LIST_FAILED);
    this.products = readVoucherProducts(replyOf(reply));
    emit(LOBBY, UI_EXC_TICKET_UPDATE_EXCHANGE, { list: this.products, update: true });
  }

  @BindEvent(LOBBY, MOD_EXCHANGE_RECORD)
  async OnGetExchangeRecord(page?: number): Promise<void> {
    const reply = await this.ask(SHOP_RECORD, { page }, T_EXCHANGE_RECORD_FAILED);
    this.records = readRecordPage(replyOf(reply));
    emit(LOBBY, UI_EXC_TICKET_UPDATE_RECORDS, this.records);
  }

  /** Nothing asks for it and nothing listens to its answer. */
  @BindEvent(LOBBY, MOD_EXCHANGE_AWARD_RECORD)
  async OnGetawardRecord(page?: number): Promise<void> {
    const reply = await this.ask(GOLD_RECORD, { page }, T_EXCHANGE_RECORD_FAILED);
    this.awardRecords = readRecordPage(replyOf(reply));
    emit(LOBBY, UI_EXCHANGE_UPDATE_AWARDS_RECORDS, this.awardRecords);
  }

  /**
   * The balances of a done exchange are stored before the panel hears of it, since the panel reads
   * the vouchers from the user record; a refused one changes nothing and goes out without a code.
   */
  @BindEvent(LOBBY, MOD_EXCHANGE_PRODUCT)
  async OnExchange(id?: number): Promise<void> {
    const reply = await this.ask(SHOP_EXCHANGE, { id }, T_EXCHANGE_FAILED);
    const result = readExchangeResult(reply.ok ? reply.data : null);
    const productinfo = this.products.find((product) => product.id === result.id);
    if (result.code === 0) {
      const user = User.getInstance();
      for (const field of ["gold", "card", "gold_bean"] as const) {
        const value = result.balances[field];
        if (value !== undefined) user.setUserData(field, value);
      }
    }
    emit(LOBBY, UI_EXC_TICKET_EXCHANGE_PRODUCT, { code: result.code, productinfo });
  }

  @BindEvent(LOBBY, MOD_EXCHANGE_IS_BIND_PHONE)
  async OnIsBindPhone(): Promise<void> {
    const reply = await this.ask(GET_PHONE_BIND, {}, T_IS_BIND_PHONE_FAILED);
    emit(LOBBY, UI_EXC_TICKET_IS_BIND_PHONE, replyOf(reply));
  }

  @BindEvent(LOBBY, MOD_EXCHANGE_BIND_PHONE)
  async OnBindPhone(tel?: string): Promise<void> {
    const reply = await this.ask(PHONE_BIND, { tel }, T_BIND_PHONE_FAILED);
    emit(LOBBY, UI_EXC_TICKET_BIND_PHONE, replyOf(reply));
  }
}
