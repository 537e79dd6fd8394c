import { asAccepted, asSaid, BindEvent, emit, isRecord, TEA, textOr, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { User as LobbyUser } from "../../user/user.ts";
import { _isInCurHouse } from "../core/house-role.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readFlag, readId, readInt, readText } from "../core/wire.ts";
import { teaRequest } from "../tea-request.ts";
import { houseFcmMsgHead as h, houseFcmPushHead } from "../teahouse-heads.ts";
import { UI_TEA_UPDATE_TIRED_BLOCK } from "../teahouse-names.ts";
import { T_DONE, T_FAILED, T_LIST_GET_FAILED, T_NO_MORE, T_SAVED } from "../teahouse-texts.ts";
import { copyConfig } from "./fcm-config.ts";
import * as n from "./fcm-names.ts";
import { DeletedDetailPages, PAGE_ROWS, PartnerCountPages, RecordPages } from "./fcm-pages.ts";
import { countItem, type Data_HouseCountItem, itemsOf, MAX_LIST_ROWS, partnerTotals, readAmount } from "./fcm-rows.ts";

const R = {
  records: teaRequest(h.housevitaminsetrecords),
  statisticsClear: teaRequest(h.housevitaminstatisticsclear),
  statistics: teaRequest(h.housevitaminstatistics),
  poolAdd: lobbyRequest(h.housevitaminpooladd, asAccepted),
  poolLog: teaRequest(h.housevitaminpoollog),
  partnerStatistics: teaRequest(h.housepartnervitaminstatistics),
  set: lobbyRequest(h.housevitaminset, asSaid),
  send: lobbyRequest(h.housevitaminsend, asSaid),
  info: teaRequest(h.housevitamininfo),
  values: lobbyRequest(h.housevitaminvalues, asSaid),
  batch: teaRequest(h.housevitaminbatchsetlist),
  clear: lobbyRequest(h.housevitaminclear, asSaid),
  history: teaRequest(h.housepartnerfloorhistorystatistics),
  detail: teaRequest(h.housepartnerfloorhistorydtrailstatistics),
};

/** Rows of one page of the pool's log. */
const POOL_PAGE = 8;

/** An amount the asker typed: a finite number, not 0 (and above 0 where only that makes sense); else the text that says why not. */
function amountRefusal(value: unknown, positive = false): string | undefined {
  if (typeof value !== "number") return n.T_FCM_NOT_A_NUMBER;
  if (value === 0 || !Number.isFinite(value) || (positive && value < 0)) return n.T_FCM_ZERO;
  return undefined;
}

const FCM_PUSHES: readonly LobbyPush<Fcm>[] = [
  { head: houseFcmPushHead.housevitaminset_ntf, handle: (fcm, push) => fcm.onHouseVitaminSet(push) },
  { head: houseFcmPushHead.housevitaminstatus_ntf, handle: (fcm, push) => fcm.onHouseVitaminStatus(push) },
];

/**
 * Match score: each member's balance in a house, which play deducts and which the owner, the
 * referee, admins and captains adjust. The service keeps the lists that the match-score screens page
 * through (change records, captain statistics, a deleted floor's detail) for every screen that asks,
 * and keeps the house record's switches and my own score current from the server's pushes.
 */
export class Fcm extends LobbyService {
  readonly pushes = FCM_PUSHES;
  readonly records = new RecordPages();
  readonly partnerCounts = new PartnerCountPages();
  readonly deletedDetail = new DeletedDetailPages();
  /** The rows of the last daily statistics. */
  countList: Data_HouseCountItem[] | null = null;
  /** The last list of members whose scores the asker may adjust together. */
  members: unknown[] = [];

  /** One member's changes of match score, fifty at a time; `clear`, or another member, starts again. */
  @BindEvent(TEA, n.MOD_FCM_PLAYER_RECORD)
  getPlayerFcmRecord(data?: { uid?: unknown; clear?: unknown }): Promise<unknown> {
    return this.contain("[tea] match-score records", async () => {
      const info = loadedHouse();
      if (!info) return;
      const start = this.records.ask(data?.uid, readFlag(data?.clear) ?? false);
      const answer = await this.request(
        R.records,
        { hid: info.hid, uid: data?.uid, start, count: PAGE_ROWS },
        { loading: true, refusal: { toast: T_FAILED } },
      );
      if (!answer.ok) return void emit(TEA, n.UI_FCM_PLAYER_RECORDS, { list: [], update: false });
      this.records.take(answer.data);
      const reply = isRecord(answer.data) ? answer.data : {};
      emit(TEA, n.UI_FCM_PLAYER_RECORDS, {
        list: this.records.list,
        curFcmNum: readAmount(reply.current_vitamin),
        uname: readText(reply.uname) ?? "",
        update: true,
      });
    });
  }

  /** Closes the running interval of today's statistics; today's rows come back. */
  @BindEvent(TEA, n.MOD_FCM_RESET_COUNT)
  doResetFcmCount(): Promise<unknown> {
    return this.contain("[tea] match-score statistics", async () => {
      const info = loadedHouse();
      if (!info) return;
      const answer = await this.request(
        R.statisticsClear,
        { hid: info.hid },
        { loading: true, refusal: { toast: T_LIST_GET_FAILED } },
      );
      if (answer.ok) this.showCounts(answer.data, 0);
    });
  }

  /** The statistics of a day (0 today, -1 yesterday, …). */
  @BindEvent(TEA, n.MOD_FCM_COUNT_LIST)
  dogetFcmCountList(data?: { daytype?: unknown; clear?: unknown }): Promise<unknown> {
    return this.contain("[tea] match-score statistics", async () => {
      const info = loadedHouse();
      if (!info) return;
      const daytype = readInt(data?.daytype) ?? 0;
      const answer = await this.request(
        R.statistics,
        { hid: info.hid, selecttime: daytype },
        { loading: true, refusal: { toast: T_LIST_GET_FAILED } },
      );
      if (!answer.ok) return void emit(TEA, n.UI_FCM_COUNT_LIST, { list: null, update: false });
      this.showCounts(answer.data, daytype);
    });
  }

  private showCounts(reply: unknown, daytype: number): void {
    const items = itemsOf(reply).slice(0, MAX_LIST_ROWS);
    if (items.length === 0) toast(T_NO_MORE);
    this.countList = items.flatMap((item) => countItem(item, daytype) ?? []);
    emit(TEA, n.UI_FCM_COUNT_LIST, { list: this.countList, update: true });
  }

  /** Moves match score between the pool and my own: a positive value draws from the pool, a negative one puts back. */
  @BindEvent(TEA, n.MOD_FCM_WAREHOUSE_RW)
  doWareHouseRw(data?: { value?: unknown }): Promise<unknown> {
    return this.contain("[tea] score pool", async () => {
      const info = loadedHouse();
      if (!info || !isRecord(data) || Object.keys(data).length === 0) return;
      const refusal = amountRefusal(data.value);
      if (refusal) return void toast(refusal);
      const answer = await this.request(
        R.poolAdd,
        { hid: info.hid, value: data.value },
        { loading: true, refusal: { toast: T_FAILED } },
      );
      if (answer.ok) toast(T_DONE);
    });
  }

  /** A page of the pool's log, eight rows, counted from 1; without the loading overlay. */
  @BindEvent(TEA, n.MOD_FCM_WAREHOUSE_LIST)
  doGetWarehouseList(data?: { page?: unknown }): Promise<unknown> {
    return this.contain("[tea] score pool log", async () => {
      const info = loadedHouse();
      if (!info) return;
      const page = Math.max(1, readInt(data?.page) ?? 1);
      const start = (page - 1) * POOL_PAGE;
      const answer = await this.request(
        R.poolLog,
        { hid: info.hid, start, count: POOL_PAGE },
        { refusal: { toast: T_FAILED } },
      );
      if (!answer.ok) return;
      const total = Math.max(0, readInt(isRecord(answer.data) ? answer.data.total_count : undefined) ?? 0);
      emit(TEA, n.UI_FCM_WAREHOUSE_LIST, {
        data: answer.data,
        totalPage: Math.ceil(total / POOL_PAGE),
        curpage: page,
      });
    });
  }

  /**
   * The captain statistics of a day, for the statistics page or (`isPop`) the captain's member
   * pop-up: one list for both, pages of 51 rows, restarted by `clear` or a new day, order or search.
   */
  @BindEvent(TEA, n.MOD_FCM_PARTNER_COUNT)
  doGetStateList(data?: {
    param?: unknown;
    daytype?: unknown;
    sorttype?: unknown;
    clear?: unknown;
    partner?: unknown;
    isPop?: unknown;
  }): Promise<unknown> {
    return this.contain("[tea] captain statistics", async () => {
      const info = loadedHouse();
      if (!info) return;
      const d = data ?? { param: "", daytype: 0, sorttype: 1, clear: false, partner: 0 };
      const dayType = readInt(d.daytype) || 0;
      const sort = readInt(d.sorttype) || 0;
      const sortType = sort === -1 ? this.partnerCounts.query.sortType : sort;
      const keyWord = typeof d.param === "string" ? d.param : "";
      const pbeg = this.partnerCounts.ask({ dayType, sortType, keyWord }, readFlag(d.clear) ?? false);
      const partner = readInt(d.partner);
      const event = readFlag(d.isPop) ? n.UI_FCM_PARTNER_MEMBER_POP : n.UI_FCM_PARTNER_COUNT;
      const answer = await this.request(
        R.partnerStatistics,
        {
          hid: info.hid,
          selecttime: dayType,
          sorttype: sortType,
          pbeg,
          pend: pbeg + 50,
          searchkey: keyWord,
          ...(d.partner === undefined ? {} : { partner: d.partner }),
        },
        { loading: true, refusal: { toast: T_LIST_GET_FAILED } },
      );
      if (!answer.ok) return void emit(TEA, event, { list: null, update: false, totalInfo: null });
      const page = this.partnerCounts.take(answer.data, partner ?? 0, dayType);
      if (page.taken && page.rows === 0) toast(T_NO_MORE);
      // A page for another cursor adds nothing, but its totals still end the screen's pull.
      emit(TEA, event, {
        list: this.partnerCounts.list ?? [],
        update: true,
        totalInfo: partnerTotals(answer.data),
      });
    });
  }

  /** A signed change of a member's score, sent as the caller gives it. */
  @BindEvent(TEA, n.MOD_FCM_SET)
  setTiredValue(data?: { hid?: unknown; uid?: unknown; value?: unknown }): Promise<unknown> {
    return this.move(R.set, data, false, { failed: T_FAILED, done: T_SAVED });
  }

  /** A gift of my own match score to a member, sent as the caller gives it. */
  @BindEvent(TEA, n.MOD_FCM_GIVE)
  Give(data?: { uid?: unknown; value?: unknown; hid?: unknown }): Promise<unknown> {
    return this.move(R.send, data, true, { failed: n.T_FCM_GIVE_FAILED, done: n.T_FCM_GIVEN });
  }

  /** The match scores go to 0: the server decides whose (every member's when the owner asks). */
  @BindEvent(TEA, n.MOD_FCM_CLEAR)
  clearFcm(data?: { hid?: unknown }): Promise<unknown> {
    return this.contain("[tea] match-score clear", async () => {
      const answer = await this.request(R.clear, data ?? {}, { loading: true, refusal: { toast: T_FAILED } });
      if (answer.ok) toast(textOr(answer.data.msg, T_DONE));
    });
  }

  /** Set and Give: an amount that is no number, or 0, is refused here as the pool's move refuses it. */
  private move(
    request: (typeof R)["set"],
    data: { value?: unknown } | undefined,
    positive: boolean,
    texts: { failed: string; done: string },
  ): Promise<unknown> {
    return this.contain("[tea] match-score change", async () => {
      const refusal = amountRefusal(data?.value, positive);
      if (refusal) return void toast(refusal);
      const answer = await this.request(request, data, { loading: true, refusal: { toast: texts.failed } });
      if (answer.ok) toast(textOr(answer.data.msg, texts.done));
    });
  }

  /** The members whose scores the asker may adjust together, unpaged. */
  @BindEvent(TEA, n.MOD_FCM_BATCH_MEMBERS)
  getTiredMember(data?: { hid?: unknown }): Promise<unknown> {
    return this.contain("[tea] batch members", async () => {
      const answer = await this.request(R.batch, data ?? {}, {
        loading: true,
        refusal: { toast: T_LIST_GET_FAILED },
      });
      if (!answer.ok) return void emit(TEA, n.UI_FCM_MEMBER_SHOW_DATA, { list: null });
      this.members = itemsOf(answer.data).slice(0, MAX_LIST_ROWS);
      emit(TEA, n.UI_FCM_MEMBER_SHOW_DATA, { list: this.members });
    });
  }

  /** A member's new score: mine goes into the house record; the screens hear of everyone's. */
  onHouseVitaminSet(push: unknown): void {
    const info = loadedHouse();
    if (!info || !isRecord(push) || !_isInCurHouse(push.hid)) return;
    if (!LobbyUser.getInstance().getUserInfo()) return;
    const uid = readId(push.uid);
    if (uid !== null && uid === info.uid && typeof push.value === "number" && Number.isFinite(push.value)) {
      info.vitamin = push.value;
    }
    emit(TEA, n.UI_TEA_UPDATE_TIRED_VALUE, push);
  }

  /** Reads the house's match-score switches into the record. */
  @BindEvent(TEA, n.MOD_FCM_GET_CONFIG)
  getAntiIndulgence(data?: { hid?: unknown }): Promise<unknown> {
    return this.contain("[tea] match-score configuration", async () => {
      const answer = await this.request(R.info, data ?? {}, {
        loading: true,
        refusal: { toast: n.T_FCM_CONFIG_FAILED },
      });
      const info = loadedHouse();
      if (answer.ok && info) copyConfig(info, answer.data);
      emit(TEA, UI_TEA_UPDATE_TIRED_BLOCK);
    });
  }

  /** Saves configuration values; the record changes only by the push that follows, or a new read. */
  @BindEvent(TEA, n.MOD_FCM_SET_CONFIG)
  setAntiIndulgence(data?: Record<string, unknown>): Promise<unknown> {
    return this.contain("[tea] match-score configuration", async () => {
      const answer = await this.request(R.values, data ?? {}, { loading: true, refusal: { toast: T_FAILED } });
      // A refusal redraws the screens from the unchanged record, dropping the switch the player moved.
      if (!answer.ok) return void emit(TEA, UI_TEA_UPDATE_TIRED_BLOCK);
      toast(textOr(answer.data.msg, T_SAVED));
    });
  }

  onHouseVitaminStatus(push: unknown): void {
    const info = loadedHouse();
    if (!info || !isRecord(push) || !_isInCurHouse(push.hid)) return;
    copyConfig(info, push);
    emit(TEA, UI_TEA_UPDATE_TIRED_BLOCK);
  }

  /** The revenue shares of the house's deleted floors, for the history page. */
  @BindEvent(TEA, n.MOD_FCM_DELETED_HISTORY)
  showDeletedFloorHistory(): Promise<unknown> {
    return this.contain("[tea] deleted floors", async () => {
      const info = loadedHouse();
      if (!info) return;
      const answer = await this.request(R.history, { hid: info.hid }, { loading: true, refusal: { toast: T_FAILED } });
      if (answer.ok) emit(TEA, n.UI_PROPOTION_HISTORY_SHOW, answer.data);
    });
  }

  /** A deleted floor's members, fifty at a time; `clear`, or another floor, starts again. */
  @BindEvent(TEA, n.MOD_FCM_DELETED_DETAIL)
  getdeletedDetailList(data?: { fid?: unknown; dfid?: unknown; clear?: unknown }): Promise<unknown> {
    return this.contain("[tea] deleted floor detail", async () => {
      const info = loadedHouse();
      if (!info) return;
      const { fid, dfid } = data ?? {};
      const start = this.deletedDetail.ask(fid, dfid, readFlag(data?.clear) ?? false);
      const answer = await this.request(
        R.detail,
        { hid: info.hid, dfid, fid, start, count: PAGE_ROWS },
        { loading: true, refusal: { toast: T_FAILED } },
      );
      if (!answer.ok) return void emit(TEA, n.UI_FCM_DELETED_DETAIL, { list: [], dfid, fid, update: false });
      this.deletedDetail.take(answer.data);
      emit(TEA, n.UI_FCM_DELETED_DETAIL, { list: this.deletedDetail.list, dfid, fid, update: true });
    });
  }
}
