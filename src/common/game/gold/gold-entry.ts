import {
  asAccepted,
  COMMON,
  emit,
  leavingDialog,
  SoundManager,
  UI_DIALOG_SHOW,
  UI_LOADING_HIDE,
  UI_RUN_SCENE,
  UI_RUN_SCENE_ERROR,
} from "velmor";
import { TEXT_OK } from "../../common-texts.ts";
import { readEntryConfig } from "../base/entry-login.ts";
import { gameRequest } from "../service/game-request.ts";
import { isRecord, toInt } from "../wire-values.ts";
import type { goldBaseMod } from "./gold-base-mod.ts";
import { HEAD_SITEIN, HEAD_SITETABLEIN, TEXT_SIT_FAILED, UI_CLEAN_UP, UI_TABELLIST_SHOW } from "./gold-names.ts";

/** Chair taken and room full: in the sit-table list the player stays and picks again. */
const STAY_IN_LIST = [-1, 118];

/** A seat at a table: the reply says only whether the player sat down. */
const SIT_AT_TABLE = gameRequest(HEAD_SITETABLEIN, asAccepted);

/** The game socket opened (first connect or a reconnect): the queue starts empty and "sitein" goes out. */
export function connectGoldRoom(model: goldBaseMod<any>): void {
  const config = readEntryConfig();
  if (!config) {
    emit(model.getModuleName(), UI_RUN_SCENE_ERROR);
    return;
  }
  model._eventQueue?.start();
  model.send(HEAD_SITEIN, {
    sitetype: config.site_type,
    kindid: config.kindid,
    uid: model.userId,
    token: model.token,
    minfo: "{}",
  });
}

/**
 * The room's information: the scene runs, and the player picks a table in the list (sit mode 1
 * without a table) or is seated; team mode connects the 2v2 table first.
 */
export function takeSiteInfo(model: goldBaseMod<any>, data: unknown): void {
  if (!isRecord(data)) return;
  const config = isRecord(data.gameconfig) ? data.gameconfig : {};
  model.maxRound = toInt(config.roundnum, model.maxRound);
  model._maxPlayer = toInt(config.playernum, model._maxPlayer);
  model.siteInfo = data;
  model._isSceneIn = true;
  const name = model.getModuleName();
  emit(COMMON, UI_LOADING_HIDE);
  emit(name, UI_RUN_SCENE);
  emit(name, UI_CLEAN_UP);
  SoundManager.getInstance().stopMusic();
  const person = isRecord(data.person) ? data.person : null;
  if (model.sitMode() === 1 && person && toInt(person.ntid, 0) === -1) {
    emit(name, UI_TABELLIST_SHOW, { title: model.getGameName() });
    return;
  }
  if (model.getIsAssemble()) void model.sendGameConnect(model.siteInfo);
  void model.onSiteTableIn(-1, -1);
}

/** "sitetablein" and its answer; a refusal keeps a list player in the list for a taken chair or full room. */
export async function sitAtTable(model: goldBaseMod<any>, tid: number, seat: number): Promise<void> {
  const name = model.getModuleName();
  const seated = await model.request(SIT_AT_TABLE, { id: tid, uid: model.userId, seat });
  if (seated.ok) {
    model.doPlayBGM();
    emit(name, UI_CLEAN_UP);
    return;
  }
  // The connection went meanwhile: the reconnect sits the player in again.
  if (!model.isSocketOpen()) return;
  const stay = model.sitMode() === 1 && STAY_IN_LIST.includes(seated.errcode);
  const msg = seated.msg || TEXT_SIT_FAILED;
  if (stay) emit(COMMON, UI_DIALOG_SHOW, { msg, btns: [{ name: TEXT_OK, colorType: "green" }] });
  else leavingDialog({ msg }, () => model.CleanAndGotoLobby(), { colorType: "green" });
}
