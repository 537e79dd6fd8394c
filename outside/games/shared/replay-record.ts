import { Config, readJsonRecord } from "common";
import {
  DataSet,
  emit,
  GetAppConfig,
  Http,
  isRecord,
  KEY_GAME_CONFIG,
  parseResult,
  serviceForm,
  textOr,
  toast,
  UI_RUN_SCENE,
  UI_RUN_SCENE_ERROR,
} from "velmor";
import { HEAD_GETREPLAY } from "./shared-names.ts";

/** What the player reads when the record server has no round of that code. */
export const TEXT_NO_REPLAY = "回放码不存在，请确认后重试";
const SERVICE_PATH = "/service";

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

/** The record the entry record's replay code names, or the text to show instead. */
async function fetchReplay(): Promise<ReplayRecord | string> {
  const entry = readJsonRecord(DataSet.get(KEY_GAME_CONFIG));
  const base = GetAppConfig()?.recordUrl;
  if (!entry || !(Number(entry.replayid) > 0) || typeof base !== "string" || base === "") return TEXT_NO_REPLAY;
  const form = serviceForm(HEAD_GETREPLAY, { replayid: Number(entry.replayid) }, Config.isLoginEncryp ? 1 : 0);
  const reply = parseResult(await Http.POST(base + SERVICE_PATH, form));
  if (!reply) return TEXT_NO_REPLAY;
  if (reply.errcode !== 0) return textOr(reply.errmsg ?? reply.data, TEXT_NO_REPLAY);
  return readRecord(reply.data) ?? TEXT_NO_REPLAY;
}

/**
 * A module's answer to "mod::Record::Run": the record of the entry's replay code, then the scene
 * ("ui::RunScene") once the model took it; without a record the reason shows and
 * "ui::RunSceneError" takes the player back to the lobby.
 */
export async function startReplay(module: string, take: (record: ReplayRecord) => boolean): Promise<void> {
  const record = await fetchReplay();
  if (typeof record === "string" || !take(record)) {
    toast(typeof record === "string" ? record : TEXT_NO_REPLAY);
    emit(module, UI_RUN_SCENE_ERROR);
    return;
  }
  emit(module, UI_RUN_SCENE);
}
