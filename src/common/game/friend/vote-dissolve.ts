import { emit } from "velmor";
import { DismissRoomState } from "../game-enums.ts";
import { isRecord, toInt } from "../wire-values.ts";
import type { friendBaseMod } from "./friend-base-mod.ts";
import { TEXT_REFUSES_DISSOLVE, UI_DISSMISS_ROOM_HIDE, UI_SHOW_DISSMISS_ROOM } from "./friend-names.ts";
import { readFlag, resetVote, takeSituation, tellRefusal, votePanelData } from "./vote-panels.ts";

/** The dissolve vote of a begun game: the server counts and times it, the model mirrors it. */

const WATING = DismissRoomState.WATING;

function show(model: friendBaseMod<any>, leftTime: number | null): void {
  emit(model.getModuleName(), UI_SHOW_DISSMISS_ROOM, { ...votePanelData(model, "dismissState", WATING), leftTime });
}

/** "dissmissfriend" / "dissmissfriendrep": a player asked; the panel opens with the countdown. */
export function request(model: friendBaseMod<any>, data: unknown): void {
  const player = isRecord(data) ? model.getPlayerByUid(data.id) : null;
  if (!player) return;
  player.dismissState = DismissRoomState.DISMISS_CREATOR;
  show(model, toInt((data as Record<string, unknown>).timer, 0));
}

/** "dissmissresult": an agreement refreshes the panel; a refusal ends the vote. */
export function answer(model: friendBaseMod<any>, data: unknown): void {
  const player = isRecord(data) ? model.getPlayerByUid(data.id) : null;
  if (!player) return;
  const flag = readFlag(data);
  if (flag === true) {
    player.dismissState = DismissRoomState.AGREE;
    show(model, null);
    return;
  }
  if (flag === false) {
    player.dismissState = DismissRoomState.DISAGREE;
    emit(model.getModuleName(), UI_DISSMISS_ROOM_HIDE);
    resetVote(model, "dismissState", WATING);
    tellRefusal(model, player, TEXT_REFUSES_DISSOLVE);
    return;
  }
  resetVote(model, "dismissState", WATING);
}

/** "dismissRoom" after a reconnect: the running vote again, or none. */
export function restore(model: friendBaseMod<any>, data: unknown): void {
  const timer = toInt(isRecord(data) ? data.timer : undefined, 0);
  if (timer <= 0) {
    resetVote(model, "dismissState", WATING);
    emit(model.getModuleName(), UI_DISSMISS_ROOM_HIDE);
    return;
  }
  takeSituation(model, "dismissState", data);
  show(model, timer);
}
