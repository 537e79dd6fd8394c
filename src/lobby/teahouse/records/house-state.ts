import { BindEvent, emit, TEA, toast } from "velmor";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { HouseRoleTable } from "../core/house-roles.ts";
import { teaState } from "../core/tea-state.ts";
import { isRecord, readInt, readText } from "../core/wire.ts";
import { teaRequest } from "../tea-request.ts";
import { houseStatisticsHead } from "../teahouse-heads.ts";
import { T_FAILED } from "../teahouse-texts.ts";
import * as n from "./records-names.ts";
import { T_LIST_FAILED, T_NO_MORE, T_TOTAL_FAILED } from "./records-texts.ts";
import "./records-events.ts";

const MEMBER_STATS = teaRequest(houseStatisticsHead.memberstatistics);
const PARTNER_LIST = teaRequest(houseStatisticsHead.housepartnerlist);
const GAME_LIKE = teaRequest(houseStatisticsHead.houserecordgamelike);
const USER_LIKE = teaRequest(houseStatisticsHead.houserecorduserlike);
const STATS_TOTAL = teaRequest(houseStatisticsHead.memberstatisticstotal);
/** A page asks 50 rows past its first (both ends inclusive, as the server reads it). */
export const STAT_PAGE_STEP = 50;

/** One member's or captain's figures; a field the row lacks stays absent. */
export interface ITeaHouseStatItem {
  uid?: unknown;
  uname?: unknown;
  uurl?: unknown;
  ugender?: unknown;
  ujointime?: unknown;
  playtimes?: unknown;
  validtimes?: unknown;
  bigvalidtimes?: unknown;
  invalidtimes?: unknown;
  bwtimes?: unknown;
  totalscore?: unknown;
  islike?: unknown;
  groupindex?: unknown;
  dayType: number;
  sortType: number;
  rankIndex?: number;
}

const ROW_FIELDS = [
  "uid",
  "uname",
  "uurl",
  "ugender",
  "ujointime",
  "playtimes",
  "validtimes",
  "bigvalidtimes",
  "invalidtimes",
  "bwtimes",
  "totalscore",
  "islike",
] as const;

/** A row copied field by field from a reply item; not a record: none. */
export function statRow(
  item: unknown,
  dayType: number,
  sortType: number,
  withGroup: boolean,
): ITeaHouseStatItem | null {
  if (!isRecord(item)) return null;
  const row: ITeaHouseStatItem = { dayType, sortType };
  for (const key of ROW_FIELDS) if (item[key] !== undefined) row[key] = item[key];
  if (withGroup && item.groupindex !== undefined) row.groupindex = item.groupindex;
  return row;
}

export function statRows(items: unknown, dayType: number, sortType: number, withGroup: boolean): ITeaHouseStatItem[] {
  if (!Array.isArray(items)) return [];
  return items
    .map((item) => statRow(item, dayType, sortType, withGroup))
    .filter((row): row is ITeaHouseStatItem => row !== null);
}

/** The figures of a member-statistics reply that travel beside the rows. */
const STAT_FIGURES = [
  "likecount",
  "totalinvalidplaytimes",
  "totalplaytimes",
  "totalround",
  "totalscore",
  "invalidround",
] as const;

/** What a statistics page asks. */
export interface StateListAsk {
  /** The page that asks: it pages on a list of its own and hears only the answers to it. */
  asker?: string;
  dfid?: unknown;
  param?: unknown;
  timetype?: unknown;
  sorttype?: unknown;
  clear?: boolean;
  partner?: unknown;
  group_id?: unknown;
  RecordType?: unknown;
  likeFlag?: unknown;
  lowscoreflag?: unknown;
  roundtype?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  daytype?: unknown;
  timeInterval?: unknown;
  timeRange?: unknown;
}

export interface PartnerListAsk {
  param?: unknown;
  daytype?: unknown;
  sorttype?: unknown;
  clear?: boolean;
  dfid?: unknown;
}

/** A like request with the caller's answer: true once the server took it. */
export interface LikeAsk {
  data?: Record<string, unknown>;
  callback?: (ok: boolean) => void;
}

/** A list of figures: its filter values, its cursor and its rows. */
export interface StatPaging {
  floor: unknown;
  dayType: unknown;
  sortType: number;
  param: string;
  began: number;
}

/** One page's list of member figures: its filters and cursor, and its rows. */
interface MemberStatList {
  paging: StatPaging;
  rows: ITeaHouseStatItem[];
}

/** The most askers that keep a list of their own (the screens name a few); past it the oldest is forgotten. */
const MAX_ASKERS = 16;

/** Whether a query changes the list's filters, strictly compared (an absent floor is its own value). */
export function changes(
  paging: StatPaging,
  floor: unknown,
  dayType: unknown,
  sortType: number,
  param: string,
): boolean {
  return paging.floor !== floor || paging.dayType !== dayType || paging.sortType !== sortType || paging.param !== param;
}

export function store(paging: StatPaging, floor: unknown, dayType: unknown, sortType: number, param: string): void {
  paging.floor = floor;
  paging.dayType = dayType;
  paging.sortType = sortType;
  paging.param = param;
}

/** A day type (0 today, -1 yesterday and so on back) as days back from today; 0 for anything else. */
const dayBack = (dayType: unknown): number => {
  const day = readInt(dayType) ?? 0;
  return day < 0 ? -day : 0;
};

const given = (fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

const MEMBER_DEFAULT: StateListAsk = {
  dfid: -1,
  param: "",
  timetype: 0,
  sorttype: 1,
  clear: false,
  partner: 0,
  group_id: -1,
  RecordType: -1,
  likeFlag: 0,
  lowscoreflag: 0,
  roundtype: 0,
  start_time: 0,
  end_time: 0,
};

/**
 * The member statistics of the current house: pages of members' figures (the member window's
 * statistics page), pages of captains' figures, a captain's totals, and the likes a player puts on a
 * game or a member. The two lists share their filters and cursor; each has its rows.
 */
export class HouseState extends LobbyService {
  readonly pushes: readonly LobbyPush<HouseState>[] = [];
  /** The list of the asks that name no asker; the captain list shares its filters and cursor. */
  private readonly shared: MemberStatList = {
    paging: { floor: -1, dayType: 0, sortType: 1, param: "", began: 0 },
    rows: [],
  };
  private readonly byAsker = new Map<string, MemberStatList>();
  lstPartner: ITeaHouseStatItem[] = [];

  private get paging(): StatPaging {
    return this.shared.paging;
  }
  get __memberStateList(): ITeaHouseStatItem[] {
    return this.shared.rows;
  }
  get __memberStateFloor(): unknown {
    return this.paging.floor;
  }
  get __memberStateDayType(): unknown {
    return this.paging.dayType;
  }
  get __memberStateSortType(): number {
    return this.paging.sortType;
  }
  get __memberStateParam(): string {
    return this.paging.param;
  }
  get __memberStateBegan(): number {
    return this.paging.began;
  }

  /** The asker's list, made on its first ask; none named: the shared one. */
  private listOf(asker: string | undefined): MemberStatList {
    if (asker === undefined) return this.shared;
    let list = this.byAsker.get(asker);
    if (!list) {
      if (this.byAsker.size >= MAX_ASKERS) this.byAsker.delete(this.byAsker.keys().next().value!);
      list = { paging: { ...this.shared.paging, began: 0 }, rows: [] };
      this.byAsker.set(asker, list);
    }
    return list;
  }

  private resolveSort(value: unknown, paging: StatPaging): number {
    if (value === undefined) return 0;
    const sort = readInt(value) ?? 0;
    return sort === -1 ? paging.sortType : sort;
  }

  @BindEvent(TEA, n.MOD_STATE_GET_LIST)
  doGetStateList(ask?: StateListAsk): Promise<unknown> {
    return this.contain("[tea] member statistics", async () => {
      const house = teaState.info;
      const mask = teaState.role;
      if (!house || (mask & (HouseRoleTable.VIEW_STAT_RECORD_MEMBER | HouseRoleTable.VIEW_MEMBER)) === 0) return;
      const q = ask ? { ...ask } : { ...MEMBER_DEFAULT };
      const asker = typeof q.asker === "string" && q.asker !== "" ? q.asker : undefined;
      const list = this.listOf(asker);
      const { paging } = list;
      const groupId = q.group_id === undefined || q.group_id === 0 ? -1 : q.group_id;
      const dayType = q.timetype ?? 0;
      const sortType = this.resolveSort(q.sorttype, paging);
      const clear = q.clear ?? false;
      const param = readText(q.param) ?? "";
      if (clear || changes(paging, q.dfid, dayType, sortType, param)) {
        paging.began = 0;
        list.rows = [];
      }
      store(paging, q.dfid, dayType, sortType, param);
      const pbegin = paging.began;
      const data = given({
        hid: house.hid,
        dfid: q.dfid,
        sorttype: sortType,
        pbegin,
        pend: pbegin + STAT_PAGE_STEP,
        searchkey: param,
        partner: q.partner ?? 0,
        group_id: groupId,
        recordtype: q.RecordType ?? 0,
        likeflag: q.likeFlag ?? 0,
        lowscoreflag: q.lowscoreflag,
        roundtype: q.roundtype ?? 0,
        start_time: q.start_time,
        end_time: q.end_time,
      });
      const answer = (fields: { list: ITeaHouseStatItem[] | null; update: boolean; [figure: string]: unknown }) =>
        emit(TEA, n.UI_STATE_UPDATE, asker === undefined ? fields : { ...fields, asker });
      const reply = await this.request(MEMBER_STATS, data, { loading: true, refusal: { toast: T_LIST_FAILED } });
      if (!reply.ok) return answer({ list: null, update: false });
      const page = isRecord(reply.data) ? reply.data : {};
      const items = Array.isArray(page.items) ? page.items : [];
      if (items.length === 0) {
        toast(T_NO_MORE);
        return answer({ list: [], update: clear });
      }
      if (readInt(page.pbegin) !== paging.began) return;
      list.rows.push(...statRows(items, readInt(dayType) ?? 0, sortType, true));
      paging.began += items.length;
      const figures: Record<string, unknown> = {};
      for (const key of STAT_FIGURES) if (page[key] !== undefined) figures[key] = page[key];
      answer({
        ...figures,
        list: list.rows,
        update: true,
        partner_mems_num: page.partner_mems_num,
        partner_mems_played_num: page.partner_mems_played_num,
      });
    });
  }

  @BindEvent(TEA, n.MOD_TEA_GET_PARTNER_LIST)
  getPartnerList(ask?: PartnerListAsk): Promise<unknown> {
    return this.contain("[tea] captain statistics", async () => {
      const house = teaState.info;
      if (!house) return;
      const q = ask ?? { param: "", daytype: 0, sorttype: 1, clear: false, dfid: -1 };
      const dayType = q.daytype ?? 0;
      const sortType = this.resolveSort(q.sorttype, this.paging);
      const param = readText(q.param) ?? "";
      const restart = q.clear === true || changes(this.paging, q.dfid, dayType, sortType, param);
      if (restart) {
        this.paging.began = 0;
        this.lstPartner = [];
      }
      store(this.paging, q.dfid, dayType, sortType, param);
      const pbegin = this.paging.began;
      // The chosen day reaches the server as its range, days back from today (0 and 0 today).
      const back = dayBack(dayType);
      const data = given({
        dfid: q.dfid,
        hid: house.hid,
        sorttype: sortType,
        pbegin,
        pend: pbegin + STAT_PAGE_STEP,
        searchkey: param,
        partner: 0,
        start_time: back,
        end_time: back,
      });
      const reply = await this.request(PARTNER_LIST, data, { loading: true, refusal: { toast: T_LIST_FAILED } });
      if (!reply.ok) return emit(TEA, n.UI_TEA_UPDATE_PARTNER, { list: null, update: false });
      const page = isRecord(reply.data) ? reply.data : {};
      const items = Array.isArray(page.items) ? page.items : [];
      if (items.length === 0) {
        toast(T_NO_MORE);
        // A first page without rows empties the list (no captain matches); a later one keeps it.
        return emit(TEA, n.UI_TEA_UPDATE_PARTNER, restart ? { list: [], update: true } : { list: null, update: false });
      }
      if (readInt(page.pbegin) !== this.paging.began) return;
      this.lstPartner.push(...statRows(items, readInt(dayType) ?? 0, sortType, false));
      this.paging.began += items.length;
      emit(TEA, n.UI_TEA_UPDATE_PARTNER, { list: this.lstPartner, update: true });
    });
  }

  @BindEvent(TEA, n.MOD_TEA_GAME_LIKE)
  clickGameLike(ask?: LikeAsk): Promise<unknown> {
    return this.like(GAME_LIKE, ask);
  }

  @BindEvent(TEA, n.MOD_TEA_MEMBER_LIKE)
  clickMemberLike(ask?: LikeAsk): Promise<unknown> {
    return this.like(USER_LIKE, ask);
  }

  /** The server keeps the like; the caller flips its mark when it took it. */
  private like(request: typeof GAME_LIKE, ask: LikeAsk | undefined): Promise<unknown> {
    return this.contain("[tea] like", async () => {
      if (!ask?.data) return;
      if (ask.data.daytype === undefined) ask.data.daytype = 0;
      const reply = await this.request(request, ask.data, { refusal: { toast: T_FAILED } });
      ask.callback?.(reply.ok);
    });
  }

  @BindEvent(TEA, n.MOD_TEA_PARTNER_TOTAL)
  getPartnerMemberStatisticsTotal(ask?: Record<string, unknown>): Promise<unknown> {
    return this.contain("[tea] captain totals", async () => {
      const data = ask ?? { hid: 0, daytype: 0 };
      if (data.daytype === undefined) data.daytype = 0;
      const reply = await this.request(STATS_TOTAL, data, { loading: true, refusal: { toast: T_TOTAL_FAILED } });
      if (reply.ok) emit(TEA, n.UI_TEA_SHOW_PARTNER_TOTAL, reply.data);
    });
  }
}
