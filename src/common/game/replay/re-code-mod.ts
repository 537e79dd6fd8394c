import {
  COMMON,
  DataSet,
  emit,
  getController,
  isGameModuleName,
  KEY_GAME_CONFIG,
  LOBBY,
  LobbyToRecord,
  sendMessage,
  UI_DIALOG_SHOW,
  UI_LOADING_HIDE,
  WS_MSG,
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
import { errcodeOf, isRecord, textOf } from "../wire-values.ts";

function storedText(key: string): string {
  const text = DataSet.get(key);
  return typeof text === "string" ? text : "";
}

/**
 * Opens the replay of a recorded game from its replay code: the lobby server names the game, the
 * replay form of the entry record is stored, and the game module plays it in its own scene.
 */
export class ReCodeMod {
  private static instance: ReCodeMod | null = null;

  static getInstance(): ReCodeMod {
    if (!ReCodeMod.instance) {
      ReCodeMod.instance = new ReCodeMod();
      getController(COMMON).on(
        EV_RECORD_RUN_DATA,
        (e: { data?: unknown }) => void ReCodeMod.instance?.getRunData(e.data),
        ReCodeMod.instance,
      );
    }
    return ReCodeMod.instance;
  }

  /** Unbinds and forgets the singleton (tests start each case from none). */
  static destroyInstance(): void {
    if (ReCodeMod.instance) getController(COMMON).offBytarger(EV_RECORD_RUN_DATA, ReCodeMod.instance);
    ReCodeMod.instance = null;
  }

  /** A check on its way; a second code meanwhile is ignored. */
  private checking = false;

  initMod(): void {}

  async getRunData(data: unknown): Promise<void> {
    if (!isRecord(data) || data.replayid === undefined || data.replayid === null) return;
    if (typeof data.replayid === "string" && data.replayid.length === 0) return;
    if (this.checking) return;
    this.checking = true;
    let reply: Record<string, unknown>;
    try {
      reply = await sendMessage(LOBBY, HEAD_CHECKREPLAYID, data, WS_MSG + HEAD_CHECKREPLAYID);
    } finally {
      this.checking = false;
    }
    const errcode = errcodeOf(reply);
    // A package key from the server becomes a folder, a script and a scene name: checked first.
    if ((errcode !== null && errcode !== 0) || !isGameModuleName(reply?.pkgkey)) {
      emit(COMMON, UI_LOADING_HIDE, { force: true });
      emit(COMMON, UI_DIALOG_SHOW, { msg: textOf(reply?.msg) || TEXT_BAD_REPLAY_CODE });
      return;
    }
    const pkgkey = reply.pkgkey as string;
    const entry = {
      id: "",
      gameid: "",
      kindid: reply.kindid,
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
