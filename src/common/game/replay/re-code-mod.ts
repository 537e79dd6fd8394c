import {
  COMMON,
  DataSet,
  emit,
  forgetSingleton,
  getController,
  isGameModuleName,
  KEY_GAME_CONFIG,
  type LobbyResult,
  LobbyToRecord,
  lobbyRoad,
  type ReplyReader,
  singleton,
  UI_DIALOG_SHOW,
  UI_LOADING_HIDE,
} from "velmor";
import {
  EV_RECORD_RUN_DATA,
  HEAD_CHECKREPLAYID,
  KEY_RECORD_DATA_IS_BACK,
  KEY_RECORD_DETAILS_DATA_IS_BACK,
  KEY_RECORD_DETAILS_IS_BACK,
  KEY_RECORD_IS_BACK,
  TEXT_BAD_REPLAY_CODE,
} from "../game-names.ts";
import { isRecord } from "../wire-values.ts";

/** The recorded game of a replay code; its package key becomes a folder, a script and a scene name. */
/** The recorded game of a replay code: its kind and the package (the game module) that plays it. */
export interface RecordedGame {
  kindid: unknown;
  pkgkey: string;
}

const readRecordedGame: ReplyReader<RecordedGame> = (reply) =>
  isRecord(reply) && isGameModuleName(reply.pkgkey) ? { kindid: reply.kindid, pkgkey: reply.pkgkey } : null;

function storedText(key: string): string {
  const text = DataSet.get(key);
  return typeof text === "string" ? text : "";
}

/**
 * Opens the replay of a recorded game from its replay code: the lobby server names the game, the
 * replay form of the entry record is stored, and the game module plays it in its own scene.
 */
export class ReCodeMod {
  static getInstance(): ReCodeMod {
    return singleton(ReCodeMod, (model) =>
      getController(COMMON).on(EV_RECORD_RUN_DATA, (e) => void model.getRunData(e.data), model),
    );
  }

  /** Unbinds and forgets the singleton (tests start each case from none). */
  static destroyInstance(): void {
    forgetSingleton(ReCodeMod, (model) => getController(COMMON).offBytarger(EV_RECORD_RUN_DATA, model));
  }

  /** A check on its way; a second code meanwhile is ignored. */
  private checking = false;

  initMod(): void {}

  async getRunData(data: unknown): Promise<void> {
    if (!isRecord(data) || data.replayid === undefined || data.replayid === null) return;
    if (typeof data.replayid === "string" && data.replayid.length === 0) return;
    if (this.checking) return;
    this.checking = true;
    let recorded: LobbyResult<RecordedGame>;
    try {
      recorded = await lobbyRoad().request(HEAD_CHECKREPLAYID, data, readRecordedGame);
    } finally {
      this.checking = false;
    }
    if (!recorded.ok) {
      emit(COMMON, UI_LOADING_HIDE, { force: true });
      emit(COMMON, UI_DIALOG_SHOW, { msg: recorded.msg || TEXT_BAD_REPLAY_CODE });
      return;
    }
    const { pkgkey, kindid } = recorded.data;
    const entry = {
      id: "",
      gameid: "",
      kindid,
      ip: "",
      replayid: Number(data.replayid),
      pakeageKey: pkgkey,
    };
    DataSet.set(KEY_GAME_CONFIG, JSON.stringify(entry));
    const rows = storedText(KEY_RECORD_IS_BACK);
    const details = storedText(KEY_RECORD_DETAILS_IS_BACK);
    if (rows) {
      DataSet.set(KEY_RECORD_DATA_IS_BACK, rows);
      if (details) DataSet.set(KEY_RECORD_DETAILS_DATA_IS_BACK, details);
    }
    LobbyToRecord(pkgkey);
  }
}
