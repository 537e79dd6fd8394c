/*
 * Answers requests on the TEA controller for the open house's rankings and leaderboards, and sends
 * the results back as UI events there. The two rankings first fetch a prize list, then a page of
 * statistics; the leaderboard fetches its page alone. Every list has its own offset, last filters
 * and gathered rows, and a clear flag or a changed filter starts it over. A page is added only
 * when its start equals the offset held, which then moves on by the rows received. Settings are
 * read and saved on request, and a push updates the open flag in the shared house state.
 */
import { asAccepted, BindEvent, emit, type ReplyReader, TEA, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { UI_RANK_LIST_PANEL_SHOW } from "../activities/index.ts";
import { _isMaster } from "../core/house-role.ts";
import { HouseRoleTable } from "../core/house-roles.ts";
import { teaState } from "../core/tea-state.ts";
import { isRecord, readFlag, readInt, readText, sameHouse } from "../core/wire.ts";
import { readPrizeValues } from "../match-score/index.ts";
import { teaRequest } from "../tea-request.ts";
import { houseStatisticsHead, houseTmHead, PUSH_RANK_SET } from "../teahouse-heads.ts";
import { UI_TEA_UPDATE_INFO } from "../teahouse-names.ts";
import { T_SET_OK } from "../teahouse-texts.ts";
import { changes, type ITeaHouseStatItem, STAT_PAGE_STEP, type StatPaging, statRows, store } from "./house-state.ts";
import * as n from "./records-names.ts";
import { T_GET_FAILED, T_LIST_FAILED, T_NO_MORE, T_NO_RANKLIST, T_PRIZE_FAILED } from "./records-texts.ts";
import "./records-events.ts";

const PRIZES = lobbyRequest(houseTmHead.houseprizeinfo, readPrizeValues);
const RANK_INFO = teaRequest(houseTmHead.houserankinfoget);
const RANK_SET = lobbyRequest(houseTmHead.houserankset, asAccepted);
const MEMBER_STATS = teaRequest(houseStatisticsHead.memberstatistics);
const PARTNER_LIST = teaRequest(houseStatisticsHead.housepartnerlist);

/** The prize lists: of the member ranking and of the captain ranking. */
const PRIZE_TYPE = { members: 1, captains: 2 } as const;
/** A leaderboard list's bit that shows it to the members. */
const RANK_SHOWN = 1;

/** A leaderboard row. */
export interface ITeaHouseRankItem {
  uid: unknown;
  uname: unknown;
  uurl: unknown;
  ugender: unknown;
  rank_num: unknown;
  /**
   * The place counted here from 1 across all pages loaded, while rank_num is passed on as the
   * server sent it.
   */
  rankIndex: number;
  authNum: unknown;
}

/** The leaderboards' settings. */
export interface ITeaHouseRankSetting {
  rank_round: number;
  rank_winer: number;
  rank_record: number;
  rank_open: boolean;
}

/** The leaderboard's settings; a setting missing or of another kind is off (a reply without data is unread). */
const readSetting: ReplyReader<ITeaHouseRankSetting> = (value) => {
  // Null marks the reply as unread. Any other value that is not a record is treated as an empty
  // one, so its three numbers become 0 and rank_open becomes false.
  if (value === undefined) return null;
  const v = isRecord(value) ? value : {};
  return {
    rank_round: readInt(v.rank_round) ?? 0,
    rank_winer: readInt(v.rank_winer) ?? 0,
    rank_record: readInt(v.rank_record) ?? 0,
    rank_open: readFlag(v.rank_open) ?? false,
  };
};

const RANK_GET = lobbyRequest(houseTmHead.houserankget, readSetting);

export interface RankAsk {
  dfid?: unknown;
  param?: unknown;
  daytype?: unknown;
  /**
   * A sort of -1 keeps the last one used, and a missing sort counts as 0. When the whole ask is
   * missing, the handlers use 1 instead.
   */
  sorttype?: unknown;
  clear?: boolean;
  /**
   * Any value but undefined and 0 asks for one captain's members, which changes both the prize
   * list fetched and the event answered on.
   */
  partner?: unknown;
  group_id?: unknown;
}

export interface RankListAsk {
  daytype?: unknown;
  sorttype?: unknown;
  clear?: boolean;
  /**
   * Not sent to the server; it is copied onto every row of the page the ask brings in.
   */
  authNum?: unknown;
}

/**
 * Drops only the undefined fields, so 0, false, null and an empty string are still sent. For
 * example, { hid: 7, dfid: undefined, partner: 0 } becomes { hid: 7, partner: 0 }.
 */
const given = (fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

/**
 * The handler receives the service as an argument, so one table at module level can serve the
 * class without being bound to an instance.
 */
const RANK_PUSHES: readonly LobbyPush<TimeMatch>[] = [
  { head: PUSH_RANK_SET, handle: (service, push) => service.updateTeaRankOpenStatus(push) },
];

/**
 * Makes a fresh object per call, because the member and captain rankings change their paging in
 * place and must not share it.
 */
const newPaging = (): StatPaging => ({ floor: -1, dayType: 0, sortType: 1, param: "", began: 0 });

/**
 * The house's timed match and leaderboards: the member and captain rankings (each page after the
 * prize list of its ranking), the three leaderboards, their settings, and the push that opens or
 * closes them. Each list pages on its own.
 */
export class TimeMatch extends LobbyService {
  readonly pushes = RANK_PUSHES;
  private readonly mine = newPaging();
  private readonly team = newPaging();
  /**
   * The day is kept exactly as asked and compared strictly, so a day of "0" after 0 counts as a
   * change and starts the leaderboard over.
   */
  private readonly board = { dayType: 0 as unknown, sortType: 1, began: 0 };
  /**
   * The views receive this very array, and later pages are pushed into it. Starting over assigns a
   * new array, so one handed out earlier keeps its rows.
   */
  __tmMineList: ITeaHouseStatItem[] = [];
  lstPartner: ITeaHouseStatItem[] = [];
  __rankListList: ITeaHouseRankItem[] = [];

  /**
   * With a stored sort of 3, an ask of -1 gives 3, an ask of 2 gives 2, and a missing or
   * unreadable one gives 0.
   */
  private resolveSort(value: unknown, stored: number): number {
    if (value === undefined) return 0;
    const sort = readInt(value) ?? 0;
    return sort === -1 ? stored : sort;
  }

  /** The prize list of a ranking, or none after a refusal (already shown). */
  private async prizes(hid: number, type: number): Promise<unknown[] | null> {
    const reply = await this.request(PRIZES, { hid, type }, { loading: true, refusal: { toast: T_PRIZE_FAILED } });
    return reply.ok ? reply.data : null;
  }

  /**
   * Loads the next page of the member ranking, or of one captain's members when partner is set.
   * The prize list comes first, and a refusal there ends the request before the paging or the rows
   * are touched.
   */
  @BindEvent(TEA, n.MOD_TM_MINE_RANK)
  doGetStateList(ask?: RankAsk): Promise<unknown> {
    return this.contain("[tea] member ranking", async () => {
      const house = teaState.info;
      if (!house) return;
      // Either of the two role bits is enough; with neither, the request ends without a message or
      // an event.
      if ((teaState.role & (HouseRoleTable.VIEW_STAT_RECORD_MEMBER | HouseRoleTable.VIEW_MEMBER)) === 0) return;
      const byCaptain = ask?.partner !== undefined && ask.partner !== 0;
      const prizeArr = await this.prizes(house.hid, byCaptain ? PRIZE_TYPE.captains : PRIZE_TYPE.members);
      if (!prizeArr) return;
      const q = ask ?? { dfid: -1, param: "", daytype: 0, sorttype: 1, clear: false, partner: 0, group_id: -1 };
      // A missing group and group 0 both become -1, so group_id is part of every request.
      const groupId = q.group_id === undefined || q.group_id === 0 ? -1 : q.group_id;
      const dayType = q.daytype ?? 0;
      const sortType = this.resolveSort(q.sorttype, this.mine.sortType);
      const param = readText(q.param) ?? "";
      // This has to run before store, which receives the new filters; comparing afterwards would
      // set them against themselves.
      if (q.clear === true || changes(this.mine, q.dfid, dayType, sortType, param)) {
        this.mine.began = 0;
        this.__tmMineList = [];
      }
      store(this.mine, q.dfid, dayType, sortType, param);
      // Read after the possible reset, so a list that starts over asks from 0 and an unchanged one
      // carries on behind its last row.
      const pbegin = this.mine.began;
      const data = given({
        hid: house.hid,
        dfid: q.dfid,
        sorttype: sortType,
        pbegin,
        pend: pbegin + STAT_PAGE_STEP,
        searchkey: param,
        partner: q.partner,
        group_id: groupId,
        start_time: 0,
        end_time: 0,
      });
      const answerOn = byCaptain ? n.UI_TM_TEAM_RANK : n.UI_TM_MEM_RANK;
      const reply = await this.request(MEMBER_STATS, data, { loading: true, refusal: { toast: T_LIST_FAILED } });
      // A refusal is announced on both ranking events, whichever ranking was asked for, and the
      // rows already loaded stay in the service.
      if (!reply.ok) {
        emit(TEA, n.UI_TM_MEM_RANK, { list: null, prizeArr, update: false });
        emit(TEA, n.UI_TM_TEAM_RANK, { list: null, prizeArr, update: false });
        return;
      }
      const page = isRecord(reply.data) ? reply.data : {};
      // The offset may have moved while the request was under way. If two requests both start at 0
      // and the first brings 10 rows, the offset is 10 and the second reply, still starting at 0,
      // is not added twice.
      if (readInt(page.pbegin) === this.mine.began) {
        const items = Array.isArray(page.items) ? page.items : [];
        if (items.length === 0) toast(T_NO_MORE);
        // The places are counted from the old offset, so the rows must be ranked before it moves
        // on.
        this.__tmMineList.push(...ranked(statRows(items, readInt(dayType) ?? 0, sortType, true), this.mine.began));
        this.mine.began += items.length;
      }
      // Sent even when the page was empty or did not fit the offset; the view then gets the rows
      // gathered so far.
      emit(TEA, answerOn, { list: this.__tmMineList, prizeArr, update: true });
    });
  }

  /**
   * Loads the next page of the captain ranking, again after its prize list. Unlike the member
   * ranking, it answers an empty page with a null list and sends nothing for a page that does not
   * fit the offset.
   */
  @BindEvent(TEA, n.MOD_TM_TEAM_RANK)
  getPartnerList(ask?: RankAsk): Promise<unknown> {
    return this.contain("[tea] captain ranking", async () => {
      const house = teaState.info;
      if (!house) return;
      const prizeArr = await this.prizes(house.hid, PRIZE_TYPE.captains);
      if (!prizeArr) return;
      const q = ask ?? { param: "", daytype: 0, sorttype: 1, clear: false, dfid: -1 };
      const day = q.daytype ?? 0;
      // A day of -1 keeps the day of the previous request, just as a sort of -1 keeps the previous
      // sort.
      const dayType = day === -1 ? this.team.dayType : day;
      const sortType = this.resolveSort(q.sorttype, this.team.sortType);
      const param = readText(q.param) ?? "";
      if (q.clear === true || changes(this.team, q.dfid, dayType, sortType, param)) {
        this.team.began = 0;
        this.lstPartner = [];
      }
      store(this.team, q.dfid, dayType, sortType, param);
      const pbegin = this.team.began;
      const data = given({
        dfid: q.dfid,
        hid: house.hid,
        sorttype: sortType,
        pbegin,
        pend: pbegin + STAT_PAGE_STEP,
        searchkey: param,
        partner: 0,
        start_time: 0,
        end_time: 0,
      });
      const reply = await this.request(PARTNER_LIST, data, { loading: true, refusal: { toast: T_LIST_FAILED } });
      if (!reply.ok) return emit(TEA, n.UI_TM_TEAM_RANK, { list: null, prizeArr, update: false });
      const page = isRecord(reply.data) ? reply.data : {};
      const items = Array.isArray(page.items) ? page.items : [];
      if (items.length === 0) {
        toast(T_NO_MORE);
        return emit(TEA, n.UI_TM_TEAM_RANK, { list: null, prizeArr, update: false });
      }
      if (readInt(page.pbegin) !== this.team.began) return;
      this.lstPartner.push(...ranked(statRows(items, readInt(dayType) ?? 0, sortType, false), this.team.began));
      this.team.began += items.length;
      emit(TEA, n.UI_TM_TEAM_RANK, { list: this.lstPartner, prizeArr, update: true });
    });
  }

  /**
   * Loads the next page of the leaderboard chosen by sorttype, which is sent as rank_type. All the
   * boards share one offset and one row list, so switching board or day starts again from 0.
   */
  @BindEvent(TEA, n.MOD_TM_RANKLIST)
  getrankList(ask?: RankListAsk): Promise<unknown> {
    return this.contain("[tea] leaderboard", async () => {
      const house = teaState.info;
      if (!house) return;
      const q = ask ?? { daytype: 0, sorttype: 1, clear: false, authNum: 1 };
      const dayType = q.daytype ?? 0;
      const sortType = this.resolveSort(q.sorttype, this.board.sortType);
      if (q.clear === true || dayType !== this.board.dayType || sortType !== this.board.sortType) {
        this.board.began = 0;
        this.__rankListList = [];
      }
      this.board.dayType = dayType;
      this.board.sortType = sortType;
      const pbegin = this.board.began;
      const data = { hid: house.hid, time_type: dayType, rank_type: sortType, pbegin, pend: pbegin + STAT_PAGE_STEP };
      const reply = await this.request(RANK_INFO, data, { loading: true, refusal: { toast: T_LIST_FAILED } });
      if (!reply.ok) return emit(TEA, n.UI_RANKLIST_UPDATE, { list: null, update: false });
      const page = isRecord(reply.data) ? reply.data : {};
      const items = Array.isArray(page.user_item) ? page.user_item.filter(isRecord) : [];
      if (items.length === 0) {
        toast(T_NO_MORE);
        return emit(TEA, n.UI_RANKLIST_UPDATE, { list: null, update: false });
      }
      if (readInt(page.pbegin) !== this.board.began) return;
      // Taken before the offset moves: with 20 rows already loaded, the first new row gets place
      // 21.
      const first = this.board.began;
      this.__rankListList.push(
        ...items.map((item, i) => ({
          uid: item.uid,
          uname: item.uname,
          uurl: item.uurl,
          ugender: item.ugender,
          rank_num: item.rank_num,
          rankIndex: first + i + 1,
          authNum: q.authNum,
        })),
      );
      this.board.began += items.length;
      emit(TEA, n.UI_RANKLIST_UPDATE, { list: this.__rankListList, update: true });
    });
  }

  /**
   * Without an argument the settings go to the settings dialog. Any other value, even false, asks
   * for the leaderboard panel instead.
   */
  @BindEvent(TEA, n.MOD_TM_RANK_GET)
  doRankListGet(open?: unknown): Promise<unknown> {
    return this.contain("[tea] leaderboard settings", async () => {
      const house = teaState.info;
      if (!house) return;
      const reply = await this.request(
        RANK_GET,
        { hid: house.hid },
        { loading: true, refusal: { toast: T_GET_FAILED } },
      );
      if (!reply.ok) return;
      const setting = reply.data;
      if (open === undefined || open === null) return emit(TEA, n.UI_RANKLIST_SET_SHOW, setting);
      // Only the lowest bit counts: a setting of 3 shows its board to the members, a setting of 2
      // does not. One shown board is enough to open the panel, and the house master gets in
      // without any.
      const anyShown = [setting.rank_round, setting.rank_winer, setting.rank_record].some(
        (bits) => (bits & RANK_SHOWN) !== 0,
      );
      if (anyShown || _isMaster()) emit(TEA, UI_RANK_LIST_PANEL_SHOW, setting);
      else toast(T_NO_RANKLIST);
    });
  }

  /**
   * Saves the settings that are given; one left undefined is not sent, while false and 0 are. The
   * dialog is told to close only after the server accepts, so a refusal leaves it alone.
   */
  @BindEvent(TEA, n.MOD_TM_RANK_SET)
  doRankListSet(setting?: Partial<ITeaHouseRankSetting>): Promise<unknown> {
    return this.contain("[tea] leaderboard settings", async () => {
      const house = teaState.info;
      if (!house) return;
      const s = setting ?? {};
      const data = given({
        hid: house.hid,
        rank_open: s.rank_open,
        rank_round: s.rank_round,
        rank_winer: s.rank_winer,
        rank_record: s.rank_record,
      });
      const reply = await this.request(RANK_SET, data, { loading: true, refusal: { toast: T_GET_FAILED } });
      if (!reply.ok) return;
      toast(T_SET_OK);
      emit(TEA, n.UI_RANKLIST_SET_HIDE);
    });
  }

  /**
   * Takes the push only for the house that is open, and ignores an unreadable flag so that the
   * known state stays. The shared house object is changed before the event goes out, so listeners
   * see the new value.
   */
  updateTeaRankOpenStatus(push: unknown): void {
    const house = teaState.info;
    if (!house || !isRecord(push) || !sameHouse(house.hid, push.hid)) return;
    const open = readFlag(push.rank_open);
    if (open === null) return;
    house.rank_open = open;
    emit(TEA, UI_TEA_UPDATE_INFO, house);
  }
}

/** Rows with their places in the whole list, counting on from the rows before the page. */
function ranked(rows: ITeaHouseStatItem[], before: number): ITeaHouseStatItem[] {
  // Copies each row rather than changing it. With 40 rows before the page, its first three get
  // places 41, 42 and 43.
  return rows.map((row, i) => ({ ...row, rankIndex: before + i + 1 }));
}
