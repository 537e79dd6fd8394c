import { BindEvent, emit, LOBBY } from "velmor";
import type { LobbyPush } from "../service/lobby-pushes.ts";
import { LobbyService } from "../service/lobby-service.ts";
import { getGameNameStr } from "../user/user-hooks.ts";
import { EV_SHOW_GAME_RECORD, HEAD_GOLD_GAME_RECORD, UI_UPDATE_RECORD_LIST } from "./gold-records-names.ts";

const GOLD_RECORD_PUSHES: readonly LobbyPush<GoldGameRecords>[] = [
  { head: HEAD_GOLD_GAME_RECORD, handle: (records, data) => records.onGoldgamerecordList(data) },
];

/** The player's last gold-room games as the server pushes them, each named by its kind, kept for the record list. */
export class GoldGameRecords extends LobbyService {
  readonly pushes = GOLD_RECORD_PUSHES;
  /** The last list pushed, as it came (a push without a list leaves its empty object); kept across logouts. */
  _gameRecordInfo: unknown = null;

  onGoldgamerecordList(push: unknown): void {
    if (Array.isArray(push)) {
      for (const item of push) {
        if (item !== null && typeof item === "object") item.gameName = getGameNameStr(item.kindid);
      }
    }
    this._gameRecordInfo = push;
    emit(LOBBY, UI_UPDATE_RECORD_LIST, push);
  }

  @BindEvent(LOBBY, EV_SHOW_GAME_RECORD)
  onGetGameRecordInfo(): void {
    emit(LOBBY, UI_UPDATE_RECORD_LIST, this._gameRecordInfo);
  }
}
