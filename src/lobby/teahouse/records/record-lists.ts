import { BindEvent, emit, log, type ReplyReader, TEA } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readInt } from "../core/wire.ts";
import { houseRecordHead } from "../teahouse-heads.ts";
import {
  answersOnePlayer,
  type ITeaHouseRecordList,
  oldestPlayed,
  RECORD_TOTALS,
  readRecordPage,
} from "./record-formats.ts";
import * as n from "./records-names.ts";
import { T_LIST_FAILED, T_LOG_CIRCLE_REPEAT } from "./records-texts.ts";
import "./records-events.ts";

/** A page of games; a page that is no record holds none (a reply without data is unread). */
const readPage: ReplyReader<ITeaHouseRecordList> = (reply) =>
  reply === undefined ? null : (readRecordPage(reply) ?? { items: [] });

const GAME_RECORD = lobbyRequest(houseRecordHead.housegamerecord, readPage);
const PAGE_ROWS = 50;
const LIST_FAILED = { toast: T_LIST_FAILED } as const;

/** What a record page asks: the floor, the day, the search, and for house records whose games. */
export interface RecordListAsk {
  dfid?: unknown;
  searchkey?: unknown;
  isUpdate?: boolean;
  start_time?: unknown;
  end_time?: unknown;
  lowscoreflag?: unknown;
  bwuser?: unknown;
  recordtype?: unknown;
  uid?: unknown;
  likeflag?: unknown;
  /** Takes a reply for one player (a member's games). */
  force?: boolean;
  timeInterval?: unknown;
  timeRange?: unknown;
  selecttime?: unknown;
}

/** The answer of a record list: the held list (the same object each time) and whether to take it. */
export interface RecordListAnswer {
  data: ITeaHouseRecordList | null;
  update: boolean;
}

/** The fields given, without those left out: absent fields are not sent. */
function given(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/**
 * The paging of one record list: the rows merged since the last restart, the row counter (the first
 * row of the next request) and the cursor time (the oldest game held). The services hand out the
 * held list itself; the pages add their own fields to its rows.
 */
abstract class RecordPages extends LobbyService {
  readonly pushes: readonly LobbyPush<RecordPages>[] = [];
  _data: ITeaHouseRecordList | null = null;
  _begin = 0;
  _querybegintime = 0;

  protected restart(): void {
    this._data = null;
    this._begin = 0;
    this._querybegintime = 0;
  }

  /** The fields of the request beside the paging ones. */
  protected abstract fields(ask: RecordListAsk, hid: number, uid: number): Record<string, unknown>;
  /** Whether the page answers this list's query (replies carry no request id, only the uid tells). */
  protected abstract takes(page: ITeaHouseRecordList, ask: RecordListAsk): boolean | "silent";
  protected abstract readonly answerEvent: typeof n.UI_RECORD_MINE_LIST | typeof n.UI_RECORD_CIRCLE_LIST;
  /** Totals copied from each page merged after the first. */
  protected abstract readonly totals: readonly string[];

  protected answer(update: boolean): void {
    emit(TEA, this.answerEvent, { data: this._data, update });
  }

  protected ask(ask: RecordListAsk | undefined): Promise<unknown> {
    return this.contain("[tea] record list", async () => {
      const house = loadedHouse();
      if (!house) return;
      const query = ask ?? {};
      if (query.isUpdate === true) this.restart();
      const data = given({
        ...this.fields(query, house.hid, house.uid),
        pbeg: this._begin,
        pend: this._begin + PAGE_ROWS - 1,
      });
      const reply = await this.request(GAME_RECORD, data, { loading: true, refusal: LIST_FAILED });
      if (!reply.ok) return this.answer(false);
      const page = reply.data;
      const taken = this.takes(page, query);
      if (taken === "silent") return;
      if (!taken) return this.answer(false);
      // A page that begins with a game newer than the oldest held repeats rows held: the same range
      // is asked again next time.
      const first = page.items[0];
      if (this._querybegintime > 0 && first && this._querybegintime < first.playedat) {
        this.repeated();
        return this.answer(false);
      }
      this.merge(page);
      this.moved();
    });
  }

  protected repeated(): void {}

  private merge(page: ITeaHouseRecordList): void {
    if (!this._data) this._data = page;
    else {
      this._data.items.push(...page.items);
      for (const key of this.totals) this._data[key] = page[key];
    }
    this._begin += page.items.length;
  }

  /** The cursor after a merge, and the answer. */
  protected abstract moved(): void;
}

/** My records: the games of the logged-in player in the current house. */
export class TH_Mine_Record extends RecordPages {
  protected readonly answerEvent = n.UI_RECORD_MINE_LIST;
  protected readonly totals = RECORD_TOTALS;

  @BindEvent(TEA, n.MOD_RECORD_GET_MINE)
  doGetMineRecordList(ask?: RecordListAsk): Promise<unknown> {
    return this.ask(ask);
  }

  protected fields(ask: RecordListAsk, hid: number, uid: number): Record<string, unknown> {
    return {
      hid,
      dfid: ask.dfid,
      uid,
      start_time: ask.start_time,
      end_time: ask.end_time,
      searchkey: ask.searchkey,
      lowscoreflag: ask.lowscoreflag,
    };
  }

  protected takes(page: ITeaHouseRecordList): boolean {
    return answersOnePlayer(page);
  }

  protected moved(): void {
    this._querybegintime = oldestPlayed(this._data?.items ?? []);
    this.answer(true);
  }
}

/** House records: every game of the house, or one member's games when the caller names him. */
export class TH_Circle_Record extends RecordPages {
  protected readonly answerEvent = n.UI_RECORD_CIRCLE_LIST;
  protected readonly totals = [...RECORD_TOTALS, "totallike"];

  @BindEvent(TEA, n.MOD_RECORD_GET_CIRCLE)
  doGetCircleRecordList(ask?: RecordListAsk): Promise<unknown> {
    return this.ask(ask);
  }

  protected fields(ask: RecordListAsk, hid: number): Record<string, unknown> {
    const interval = readInt(ask.timeInterval);
    const range = readInt(ask.timeRange);
    return {
      hid,
      dfid: ask.dfid,
      uid: ask.uid ?? 0,
      start_time: ask.start_time || 1,
      end_time: ask.end_time || 7,
      searchkey: ask.searchkey,
      bwuser: ask.bwuser,
      recordtype: ask.recordtype ?? 0,
      likeflag: ask.likeflag,
      lowscoreflag: ask.lowscoreflag,
      // The window of the day the page shows, so that the server lists that window's games.
      querytimeinterval: interval !== null && range !== null ? interval : undefined,
      querytimerange: interval !== null && range !== null ? range : undefined,
    };
  }

  /** A reply for one player belongs to my records unless the caller asked for a member's games. */
  protected takes(page: ITeaHouseRecordList, ask: RecordListAsk): boolean | "silent" {
    return answersOnePlayer(page) && ask.force !== true ? "silent" : true;
  }

  protected override repeated(): void {
    log.info(T_LOG_CIRCLE_REPEAT);
  }

  protected moved(): void {
    const oldest = oldestPlayed(this._data?.items ?? []);
    // No row older than those held before: the rows stay held and the page keeps what it shows.
    if (this._querybegintime > 0 && oldest >= this._querybegintime) {
      this.answer(false);
      return;
    }
    this._querybegintime = oldest;
    this.answer(true);
  }
}
