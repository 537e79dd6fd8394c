import { asAccepted, BindEvent, emit, log, type ReplyReader, TEA, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { isRecord, readInt } from "../core/wire.ts";
import { teaRequest } from "../tea-request.ts";
import { houseRecordHead } from "../teahouse-heads.ts";
import { T_FAILED } from "../teahouse-texts.ts";
import { businessTable, type ITeaHouseRecordCount, readCounts, readRoomCardDays } from "./record-formats.ts";
import * as n from "./records-names.ts";
import { T_LIST_FAILED, T_LOG_ROOMCARD, T_NO_MORE } from "./records-texts.ts";
import "./records-events.ts";

/** A page of counts: the row it begins at, as the server echoes it, and its rows that can be read. */
export interface CountPage {
  pbegin: number | null;
  rows: ITeaHouseRecordCount[];
}

/** A page that is no record holds no rows (a reply without data is unread). */
const readCountPage: ReplyReader<CountPage> = (reply) => {
  if (reply === undefined) return null;
  const page = isRecord(reply) ? reply : {};
  return { pbegin: readInt(page.pbegin), rows: readCounts(page.items) };
};

const COUNTS = lobbyRequest(houseRecordHead.houserecordstatus, readCountPage);
const CLEAR = lobbyRequest(houseRecordHead.houserecordstatusclean, asAccepted);
const CLEAR_ALL = lobbyRequest(houseRecordHead.houserecordstatuscleanall, asAccepted);
const BUSINESS = teaRequest(houseRecordHead.houseoperationalstatus);
const ROOM_CARDS = teaRequest(houseRecordHead.houseroomcardcost);
const PAGE_ROWS = 50;
const LIST_FAILED = { toast: T_LIST_FAILED } as const;
const CLEAR_FAILED = { toast: T_FAILED } as const;

/** The server's refusal as the pages receive it. */
const refusalOf = (reply: { errcode: number; msg: string }) => ({ errcode: reply.errcode, msg: reply.msg });

/** A count page's ask: clear starts again from the first row. */
export interface CountListAsk {
  clear?: boolean;
  param?: unknown;
  type?: unknown;
}

/** A clear request, sent as the page gives it. */
export type CountClear = { hid?: unknown; uid?: unknown; recordtype?: unknown };

/** The names one count service answers on. */
interface CountNames {
  list: typeof n.UI_RECORD_BIGWIN_LIST | typeof n.UI_RECORD_GAMENUM_LIST;
  cleared: typeof n.UI_BIGWIN_CLEAR | typeof n.UI_GAMENUM_CLEAR;
  clearedAll: typeof n.UI_BIGWIN_CLEAR_ALL | typeof n.UI_GAMENUM_CLEAR_ALL;
}

/**
 * The members' counts of one kind (big wins, games played), paged 50 rows at a time: the rows taken
 * since the last restart, handed out as the same list; and the clearing of one member's count or of
 * everyone's. A page counts only when its echoed pbegin is the one asked.
 */
abstract class CountRecord extends LobbyService {
  readonly pushes: readonly LobbyPush<CountRecord>[] = [];
  protected abstract readonly names: CountNames;
  protected list: ITeaHouseRecordCount[] = [];
  protected begin = 0;

  protected getList(ask: CountListAsk | undefined): Promise<unknown> {
    return this.contain("[tea] record counts", async () => {
      const house = loadedHouse();
      if (!house) return;
      if (ask?.clear === true) {
        this.list.length = 0;
        this.begin = 0;
      }
      const pbegin = this.begin;
      const data = { hid: house.hid, param: ask?.param, pbegin, pend: pbegin + PAGE_ROWS - 1, recordtype: ask?.type };
      const reply = await this.request(COUNTS, data, { loading: true, refusal: LIST_FAILED });
      if (!reply.ok) return emit(TEA, this.names.list, { data: null, update: false });
      const { rows } = reply.data;
      if (rows.length === 0) toast(T_NO_MORE);
      // The counter is checked too, so that a reply to another ask of the same head (the other
      // count, at another row) is not taken.
      if (reply.data.pbegin === pbegin && pbegin === this.begin) {
        this.begin += rows.length;
        this.list.push(...rows);
      }
      emit(TEA, this.names.list, { data: this.list, update: true });
    });
  }

  protected clear(all: boolean, data: CountClear | undefined): Promise<unknown> {
    return this.contain("[tea] record count clear", async () => {
      const ask = data ?? {};
      const reply = await this.request(all ? CLEAR_ALL : CLEAR, ask, { loading: true, refusal: CLEAR_FAILED });
      if (!reply.ok) return;
      if (all) emit(TEA, this.names.clearedAll, ask);
      else emit(TEA, this.names.cleared, ask);
    });
  }
}

export class TH_BigWin_Record extends CountRecord {
  protected readonly names: CountNames = {
    list: n.UI_RECORD_BIGWIN_LIST,
    cleared: n.UI_BIGWIN_CLEAR,
    clearedAll: n.UI_BIGWIN_CLEAR_ALL,
  };

  get _bigWinList(): ITeaHouseRecordCount[] {
    return this.list;
  }
  get _bigWinbegin(): number {
    return this.begin;
  }

  @BindEvent(TEA, n.MOD_RECORD_GET_BIGWIN)
  doGetBigWinList(ask?: CountListAsk): Promise<unknown> {
    return this.getList(ask);
  }

  @BindEvent(TEA, n.MOD_RECORD_CLEAR_BIGWIN)
  doClearBigWin(data?: CountClear): Promise<unknown> {
    return this.clear(false, data);
  }

  @BindEvent(TEA, n.MOD_RECORD_CLEAR_ALL_BIGWIN)
  doClearAllBigWin(data?: CountClear): Promise<unknown> {
    return this.clear(true, data);
  }
}

export class TH_GameNumber_Record extends CountRecord {
  protected readonly names: CountNames = {
    list: n.UI_RECORD_GAMENUM_LIST,
    cleared: n.UI_GAMENUM_CLEAR,
    clearedAll: n.UI_GAMENUM_CLEAR_ALL,
  };

  get _gameNumList(): ITeaHouseRecordCount[] {
    return this.list;
  }
  get _gameNumbegin(): number {
    return this.begin;
  }

  @BindEvent(TEA, n.MOD_RECORD_GET_GAMENUM)
  doGetGameNumberList(ask?: CountListAsk): Promise<unknown> {
    return this.getList(ask);
  }

  @BindEvent(TEA, n.MOD_RECORD_CLEAR_GAMENUM)
  doClearGameNumber(data?: CountClear): Promise<unknown> {
    return this.clear(false, data);
  }

  @BindEvent(TEA, n.MOD_RECORD_CLEAR_ALL_GAMENUM)
  doClearAllGameNumber(data?: CountClear): Promise<unknown> {
    return this.clear(true, data);
  }
}

/** The house's business figures: floors by days, for the business page. */
export class TH_Business_Record extends LobbyService {
  readonly pushes: readonly LobbyPush<TH_Business_Record>[] = [];

  @BindEvent(TEA, n.MOD_RECORD_GET_BUSINESS)
  doGetBusinessdList(): Promise<unknown> {
    return this.contain("[tea] business figures", async () => {
      const house = loadedHouse();
      if (!house) return;
      const reply = await this.request(BUSINESS, { hid: house.hid }, { loading: true, refusal: LIST_FAILED });
      if (!reply.ok) return emit(TEA, n.UI_RECORD_BUSINESS_LIST, { data: refusalOf(reply), update: false });
      const table = businessTable(isRecord(reply.data) ? reply.data.items : undefined);
      // No day at all: the page keeps what it shows.
      if (!table) return;
      log.info("[tea] business figures", table);
      emit(TEA, n.UI_RECORD_BUSINESS_LIST, { data: table, update: true });
    });
  }
}

/** The house's room cards by day, for the room-card page; the list comes whole. */
export class TH_Room_card_count_record extends LobbyService {
  readonly pushes: readonly LobbyPush<TH_Room_card_count_record>[] = [];

  @BindEvent(TEA, n.MOD_RECORD_GET_ROOMCARD)
  doGetRoomcardcountList(): Promise<unknown> {
    return this.contain("[tea] room cards", async () => {
      const house = loadedHouse();
      if (!house) return;
      const reply = await this.request(ROOM_CARDS, { hid: house.hid }, { loading: true, refusal: LIST_FAILED });
      if (!reply.ok) return emit(TEA, n.UI_RECORD_ROOMCARD_LIST, { data: refusalOf(reply), update: false });
      const days = readRoomCardDays(isRecord(reply.data) ? reply.data.items : undefined);
      log.info(T_LOG_ROOMCARD, days);
      emit(TEA, n.UI_RECORD_ROOMCARD_LIST, { data: days, update: true });
    });
  }
}
