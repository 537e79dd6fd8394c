import { readJsonRecord } from "common";
import { MOD_RECORD_GET_RECORD_INFO } from "lobby";
import {
  DataSet,
  emit,
  isRecord,
  KEY_GAME_CONFIG,
  LOBBY,
  textOr,
  toast,
  UI_RUN_SCENE,
  UI_RUN_SCENE_ERROR,
} from "velmor";

/** What the player reads when the entry names no round, or the round's record is not one this game plays. */
export const TEXT_NO_REPLAY = "回放码不存在，请确认后重试";

/** A recorded round: who sat where, the scores, and the game's own record of the deal and the moves. */
export interface ReplayRecord {
  replayid: number;
  seats: { uid: number; name: string }[];
  scores: number[];
  game: Record<string, unknown>;
}

function readRecord(data: unknown): ReplayRecord | null {
  if (!isRecord(data) || !isRecord(data.game) || !Array.isArray(data.seats) || !Array.isArray(data.scores)) return null;
  const seats = data.seats.map((seat) => ({
    uid: isRecord(seat) ? Number(seat.uid) : 0,
    name: isRecord(seat) ? textOr(seat.name, "") : "",
  }));
  if (seats.some((seat) => !(seat.uid > 0))) return null;
  return { replayid: Number(data.replayid), seats, scores: data.scores.map(Number), game: data.game };
}

/** The reason shows and "ui::RunSceneError" takes the player back to the lobby. */
function failReplay(module: string): void {
  toast(TEXT_NO_REPLAY);
  emit(module, UI_RUN_SCENE_ERROR);
}

/**
 * A module's answer to "mod::Record::Run": the lobby's record service fetches the round of the
 * entry's replay code (a fetch that fails ends in its dialog and "ui::RunSceneError"), then the
 * scene ("ui::RunScene") once the model took it. An entry without a code, or a record the model
 * cannot play, shows the reason and goes back the same way.
 */
export function startReplay(module: string, take: (record: ReplayRecord) => boolean): void {
  const replayid = readJsonRecord(DataSet.get(KEY_GAME_CONFIG))?.replayid;
  if (!(Number(replayid) > 0)) {
    failReplay(module);
    return;
  }
  emit(LOBBY, MOD_RECORD_GET_RECORD_INFO, {
    moduleName: module,
    replayid,
    call: (game: unknown) => {
      const record = readRecord(game);
      if (!record || !take(record)) failReplay(module);
      else emit(module, UI_RUN_SCENE);
    },
  });
}
