import { asAccepted, BindEvent, emit, LOBBY, type LobbyRefusal, log, textOr, toast, UI_LOGOUT_CLEAN } from "velmor";
// What a refused sign-up logs and shows when the server sent no text.
import { T_COMMIT_FAILED as T_SUBMIT_FAILED } from "../../rewards/tasks/task-names.ts";
import { readPush } from "../../service/lobby-pushes.ts";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { LobbyService } from "../../service/lobby-service.ts";
import type { RegBattleRequest } from "./contest-events.ts";
import {
  HEAD_REG_BATTLE,
  L_COUNT_FAILED,
  L_LIST_FAILED,
  L_LIST_RECEIVED,
  L_NO_LIST,
  MOD_HFS_GET_LIST,
  MOD_HFS_REG_BATTLE,
  PUSH_CONTEST_COUNT,
  PUSH_CONTEST_LIST,
  UI_HFS_GAME_LIST_INFO,
  UI_HFS_UPDATE_LIST_INFO,
  UI_HFS_UPDATE_SIGN_UP,
} from "./contest-names.ts";
import { type HFSBattleItem, type HFSListPush, readContestList, readRegCount } from "./contest-records.ts";

const REG_BATTLE = lobbyRequest(HEAD_REG_BATTLE, asAccepted);

const HFS_PUSHES = [
  readPush(
    PUSH_CONTEST_LIST,
    readContestList,
    (hfs: HFS, list: HFSListPush) => hfs.OnGetHFS(list),
    () => log.info(L_LIST_FAILED),
  ),
  readPush(
    PUSH_CONTEST_COUNT,
    readRegCount,
    (_hfs: HFS, count) => emit(LOBBY, UI_HFS_UPDATE_LIST_INFO, count),
    () => log.info(L_COUNT_FAILED),
  ),
];

/**
 * The phone-credit contests: the newest list the server pushed, handed to the contest window when
 * it asks and the list changed since it was last handed over; the live counts passed on; the
 * player's sign-ups and withdrawals sent. The server keeps who signed up for what.
 */
export class HFS extends LobbyService {
  readonly pushes = HFS_PUSHES;
  _HFSListData: HFSBattleItem[] | null = null;
  /** The list last handed to the window: a list is new when it is another object. */
  _data: HFSBattleItem[] | null = null;

  OnGetHFS(push: HFSListPush): void {
    this._HFSListData = push.battlelist ?? null;
    log.info(L_LIST_RECEIVED, push);
  }

  @BindEvent(LOBBY, MOD_HFS_GET_LIST)
  OnGetList(): void {
    if (!this._HFSListData) {
      log.info(L_NO_LIST);
      return;
    }
    if (this._HFSListData === this._data) return;
    this._data = this._HFSListData;
    emit(LOBBY, UI_HFS_GAME_LIST_INFO, this._data);
  }

  @BindEvent(LOBBY, MOD_HFS_REG_BATTLE)
  onRegbattle(data?: RegBattleRequest): Promise<void | null> {
    if (!data) return Promise.resolve();
    const { id, type } = data;
    return this.contain("[contests] sign-up", async () => {
      const reply = await this.request(REG_BATTLE, { id, type });
      if (!reply.ok) {
        this.refused(reply);
        return;
      }
      emit(LOBBY, UI_HFS_UPDATE_SIGN_UP, { id, type, _data: this._data });
    });
  }

  /** The player asked, so a refusal is told: the server's text, or the log's. */
  private refused(reply: LobbyRefusal): void {
    log.info(T_SUBMIT_FAILED, reply.errcode, reply.msg);
    toast(textOr(reply.msg, T_SUBMIT_FAILED));
  }

  /** Another account's sign-ups are not shown after a logout. */
  @BindEvent(LOBBY, UI_LOGOUT_CLEAN)
  onLogOutClean(): void {
    this._HFSListData = null;
    this._data = null;
  }
}
