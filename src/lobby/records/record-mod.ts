import {
  Config,
  EV_RECORD_RUN_DATA,
  KEY_RECORD_DATA_IS_BACK,
  KEY_RECORD_DETAILS_DATA_IS_BACK,
  KEY_RECORD_DETAILS_IS_BACK,
  KEY_RECORD_IS_BACK,
  TEXT_BAD_REPLAY_CODE,
} from "common";
import {
  asRecord,
  BindEvent,
  DataSet,
  dialog,
  doBindEvent,
  emit,
  GetAppConfig,
  Http,
  hideLoading,
  KEY_GAME_CONFIG,
  LOBBY,
  parseResult,
  serviceForm,
  showLoading,
  TEXT_OK,
  textOr,
  toast,
  UI_RUN_SCENE_ERROR,
} from "velmor";
import { lobbyRequest } from "../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import { recordHead } from "../tables/lobby-head-tables.ts";
import { T_LIST_FAILED } from "../teahouse/floors/index.ts";
import { buildDetail, type RecordDetailAsk } from "../teahouse/records/index.ts";
import { setGameNameSource } from "../user/user-hooks.ts";
import { Rule } from "./kind-names.ts";
import { type GameRecordRow, readCheckedReplay, readLastResults, readRecordPage } from "./record-rows.ts";
import type { RecordInfoAsk, RecordPageAsk } from "./records-events.ts";
import {
  HEAD_GETREPLAY,
  MOD_RECORD_GET_ALL_DETAIL,
  MOD_RECORD_GET_MY_RECORD,
  MOD_RECORD_GET_RECORD,
  MOD_RECORD_GET_RECORD_INFO,
  MOD_ROOM_IN_RECORD_SCENE,
  PATH_RECORD_SERVICE,
  T_NO_DATA,
  T_NO_REPLAY_DATA,
  UI_RECORD_DETAIL_DIALOG_SHOW,
  UI_REPLAY_SHOW,
  UI_USERINFO_RECORD_UPDATE,
} from "./records-names.ts";

const LAST_RESULTS = lobbyRequest(recordHead.getlastgameresults, readLastResults);
const RECORD_PAGE = lobbyRequest(recordHead.gamerecord, readRecordPage);
const RECORD_DETAIL = lobbyRequest(recordHead.gamerecordinfo, asRecord);
const CHECK_REPLAY = lobbyRequest(recordHead.checkreplayid, readCheckedReplay);
const FAILED = { toast: T_LIST_FAILED } as const;
/** A page asks for ten rows: the one it starts at and the nine after it. */
const PAGE_SPAN = 9;

function isEmptyCode(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/**
 * The player's game records: the latest gold results for the profile, the friend-room games of a
 * day range page by page with a game's detail for the record windows, and the recorded game a game
 * module's replay player fetches from the record server.
 */
export class RecordMod extends LobbyService {
  readonly pushes: readonly LobbyPush<RecordMod>[] = [];
  /** The row the next page starts at. */
  pageStart = 0;
  /** Every row since the last clearing page, in the order they came. */
  _data: GameRecordRow[] = [];

  /** The lobby's texts that name a game take the names of the kind table from now on. */
  @doBindEvent
  override initMod(): void {
    super.initMod();
    setGameNameSource(Rule.getGameNameStr);
  }

  @BindEvent(LOBBY, MOD_RECORD_GET_MY_RECORD)
  GetMyRecord(): Promise<unknown> {
    return this.contain("[records] latest results", async () => {
      const results = await this.request(LAST_RESULTS, {});
      hideLoading();
      if (!results.ok) return toast(textOr(results.msg, T_LIST_FAILED));
      emit(LOBBY, UI_USERINFO_RECORD_UPDATE, results.data);
    });
  }

  @BindEvent(LOBBY, MOD_RECORD_GET_RECORD)
  getRecord(ask?: RecordPageAsk): Promise<unknown> {
    return this.contain("[records] record page", async () => {
      const { start, end, clear } = ask ?? {};
      showLoading();
      if (clear === true) {
        this.pageStart = 0;
        this._data = [];
      }
      const pbegin = this.pageStart;
      const page = await this.request(RECORD_PAGE, { clear, end, pbegin, pend: pbegin + PAGE_SPAN, start });
      hideLoading();
      if (!page.ok) return toast(textOr(page.msg, T_LIST_FAILED));
      if (page.data.length === 0) return toast(T_NO_DATA);
      this._data.push(...page.data);
      this.pageStart += page.data.length;
      emit(LOBBY, UI_REPLAY_SHOW, this._data);
      DataSet.set(KEY_RECORD_IS_BACK, JSON.stringify(this._data));
    });
  }

  @BindEvent(LOBBY, MOD_RECORD_GET_ALL_DETAIL)
  doGetRecordDetail(ask?: RecordDetailAsk): Promise<unknown> {
    return this.contain("[records] game detail", async () => {
      const data = ask ?? {};
      const reply = await this.request(RECORD_DETAIL, data, { loading: true, refusal: FAILED });
      if (!reply.ok) return;
      const detail = buildDetail(data, reply.data);
      emit(LOBBY, UI_RECORD_DETAIL_DIALOG_SHOW, detail);
    });
  }

  /**
   * The recorded game of a replay code for the replay player of a game module. A record server
   * that answers none takes the player back to the lobby through the module's "ui::RunSceneError".
   */
  @BindEvent(LOBBY, MOD_RECORD_GET_RECORD_INFO)
  getRecordInfo(ask?: RecordInfoAsk): Promise<unknown> {
    return this.contain("[records] recorded game", async () => {
      const { moduleName, call, replayid } = ask ?? {};
      if (typeof moduleName !== "string" || moduleName === "" || typeof call !== "function" || isEmptyCode(replayid))
        return;
      const base = GetAppConfig()?.recordUrl;
      const form = serviceForm(HEAD_GETREPLAY, { replayid }, Config.isLoginEncryp ? 1 : 0);
      const reply =
        typeof base === "string" && base !== "" ? parseResult(await Http.POST(base + PATH_RECORD_SERVICE, form)) : null;
      if (reply?.errcode !== 0) {
        // The scene switch's loading overlay would lie over the dialog and take its button's tap.
        hideLoading();
        dialog({
          msg: textOr(reply?.data, T_NO_REPLAY_DATA),
          btns: [{ name: TEXT_OK, colorType: "green", action: () => emit(moduleName, UI_RUN_SCENE_ERROR) }],
        });
        return;
      }
      call(reply.data);
    });
  }

  /**
   * The lobby's own replay-code check, which nothing in the lobby asks: the replay-code model on
   * "common" is the one that starts replays. It stores the entry record and the list to return to.
   */
  @BindEvent(LOBBY, EV_RECORD_RUN_DATA)
  getRunData(ask?: { replayid?: unknown }): Promise<unknown> {
    return this.contain("[records] replay code", async () => {
      if (!ask || isEmptyCode(ask.replayid)) return;
      const checked = await this.request(CHECK_REPLAY, ask, { refusal: { dialog: TEXT_BAD_REPLAY_CODE } });
      if (!checked.ok) return;
      const { kindid } = checked.data;
      const entry = { id: "", gameid: "", kindid, ip: "", replayid: Number(ask.replayid) };
      DataSet.set(KEY_GAME_CONFIG, JSON.stringify(entry));
      const rows = DataSet.get(KEY_RECORD_IS_BACK);
      const details = DataSet.get(KEY_RECORD_DETAILS_IS_BACK);
      if (rows) {
        DataSet.set(KEY_RECORD_DATA_IS_BACK, rows);
        if (details) DataSet.set(KEY_RECORD_DETAILS_DATA_IS_BACK, details);
      }
      emit(LOBBY, MOD_ROOM_IN_RECORD_SCENE, { kindid });
    });
  }
}
