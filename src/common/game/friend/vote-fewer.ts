import { emit } from "velmor";
import { FewerState } from "../game-enums.ts";
import { isRecord, toInt } from "../wire-values.ts";
import type { friendBaseMod } from "./friend-base-mod.ts";
import {
  TEXT_REFUSES_FEWER,
  UI_BTN_INVITE_HIDE,
  UI_FEWER_OPEN_HIDE,
  UI_FEWER_OPEN_SHOW,
  UI_HIDE_KSRKJ,
  UI_SHOW_KSRKJ,
  UI_UNSELECT_KSRKJ,
} from "./friend-names.ts";
import { readFlag, resetVote, takeSituation, tellRefusal, votePanelData } from "./vote-panels.ts";

/**
 * The fewer-players vote of a table that is not full. Its handlers take their message even while
 * the model's wait flag is set.
 */

const WATING = FewerState.WATING;

function show(model: friendBaseMod<any>, srkjNum: number, isShow: boolean): void {
  emit(model.getModuleName(), UI_FEWER_OPEN_SHOW, { ...votePanelData(model, "fewerState", WATING), srkjNum, isShow });
}

/** "fewershow": the label and the toggle for the offered player count. */
export function offer(model: friendBaseMod<any>, data: unknown): boolean {
  model.srkjNum = toInt(isRecord(data) ? data.num : undefined, model.srkjNum);
  emit(model.getModuleName(), UI_SHOW_KSRKJ, { num: model.srkjNum });
  return true;
}

export function withdraw(model: friendBaseMod<any>): boolean {
  emit(model.getModuleName(), UI_HIDE_KSRKJ, { b: false });
  return true;
}

/** "fewerfriend": a player asked; the panel opens. */
export function request(model: friendBaseMod<any>, data: unknown): boolean {
  const player = isRecord(data) ? model.getPlayerByUid(data.uid) : null;
  if (!player) return true;
  player.fewerState = FewerState.Fewer_CREATOR;
  show(model, model.srkjNum, true);
  return true;
}

/** "fewerresult": an agreement refreshes the panel without opening it; a refusal ends the vote. */
export function answer(model: friendBaseMod<any>, data: unknown): boolean {
  const player = isRecord(data) ? model.getPlayerByUid(data.id) : null;
  if (!player) return true;
  const flag = readFlag(data);
  if (flag === true) {
    player.fewerState = FewerState.AGREE;
    show(model, model._maxPlayer - 1, false);
  } else if (flag === false) {
    player.fewerState = FewerState.DISAGREE;
    emit(model.getModuleName(), UI_FEWER_OPEN_HIDE);
    emit(model.getModuleName(), UI_UNSELECT_KSRKJ);
    resetVote(model, "fewerState", WATING);
    tellRefusal(model, player, TEXT_REFUSES_FEWER);
  } else {
    resetVote(model, "fewerState", WATING);
  }
  return true;
}

/** "fewerclose": state 3 shrinks the room to num; every state closes the panel and toggles. */
export function close(model: friendBaseMod<any>, data: unknown): boolean {
  const state = toInt(isRecord(data) ? data.state : undefined, 0);
  if (state === 3) {
    model._maxPlayer = toInt((data as Record<string, unknown>).num, model._maxPlayer);
    emit(model.getModuleName(), UI_BTN_INVITE_HIDE);
  }
  emit(model.getModuleName(), UI_FEWER_OPEN_HIDE);
  emit(model.getModuleName(), UI_HIDE_KSRKJ, { b: state === 1 });
  resetVote(model, "fewerState", WATING);
  return true;
}

/** "fewerinfo" after a reconnect: the running request again. */
export function restore(model: friendBaseMod<any>, data: unknown): boolean {
  takeSituation(model, "fewerState", data);
  show(model, model._maxPlayer - 1, true);
  return true;
}
