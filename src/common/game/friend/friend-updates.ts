/*
 * Applies small updates to the player records the model already holds and tells the views about
 * them. The functions look a player up by uid or chair, change the record in place and mostly
 * finish with emitPlayers; none of them adds a player, so an entry for an unknown one alters no
 * record. Pausing and continuing also switch the model's gameState and the notice banner. Voice
 * takes two steps: takeVoiceMembers has to store the member ids before takeVoiceState can match a
 * state to a seat.
 */
import { emit, log } from "velmor";
import { GAME_STATE, GR_US_Status } from "../game-enums.ts";
import { UI_ON_IREADY } from "../game-names.ts";
import { isRecord, listOf, textOf, toInt, toNumber } from "../wire-values.ts";
import type { friendBaseMod } from "./friend-base-mod.ts";
import { LOG_VOICE_MEMBER_UNKNOWN, UI_FCM_STATUS, UI_UPDATE_MEMBER_VOICE } from "./friend-names.ts";

/** One player's status; a status of 1 or below takes the player from the table. */
export function takeUserStatus(model: friendBaseMod<any>, data: unknown): void {
  if (!isRecord(data)) return;
  const player = model.getPlayerByUid(data.userid);
  if (!player) return;
  const status = toInt(data.userstatus, player.userStatus);
  player.userStatus = status;
  if (status === GR_US_Status.US_READY) player.isReady = true;
  // Only READY and SIT touch the flag; a change to US_PLAY or US_OFFLINE leaves isReady as it was.
  if (status === GR_US_Status.US_SIT) player.isReady = false;
  if (player.uid === model.userId) {
    if (status <= GR_US_Status.US_FREE) {
      // The own player's removal returns here, so no player update is emitted for it, unlike
      // another player's removal below.
      delete model._players[player.uid];
      return;
    }
    if (status === GR_US_Status.US_READY || status === GR_US_Status.US_PLAY) emit(model.getModuleName(), UI_ON_IREADY);
  } else if (status <= GR_US_Status.US_FREE) {
    delete model._players[player.uid];
  }
  model.emitPlayers();
}

export function readyForNextRound(model: friendBaseMod<any>, data: unknown): void {
  const player = isRecord(data) ? model.getPlayerByUid(data.id) : null;
  if (!player) return;
  player.isReady = true;
  if (player.uid === model.userId) emit(model.getModuleName(), UI_ON_IREADY);
  model.emitPlayers();
}

/**
 * Scores are stored for everyone, but only a guest's view is refreshed from here. A missing
 * chairid becomes -1, and a value that cannot be read keeps the old one, or 0 if there was none.
 */
export function takeExtInfo(model: friendBaseMod<any>, data: unknown): void {
  if (!isRecord(data)) return;
  const player = model.getPlayerByChairID(toInt(data.chairid, -1));
  const score = isRecord(data.scoreinfo) ? data.scoreinfo : null;
  if (player && score) {
    player.score = toNumber(score.score, toNumber(player.score, 0));
    player.vitamin = toNumber(score.vitamin, toNumber(player.vitamin, 0));
  }
  if (model.getIsGuest()) model.emitPlayers();
}

export function takeVitamin(model: friendBaseMod<any>, data: unknown): void {
  if (!isRecord(data)) return;
  const player = model.getPlayerByUid(data.uid);
  if (player) player.vitamin = toNumber(data.vitamin, toNumber(player.vitamin, 0));
  model.emitPlayers();
}

/** The match-score pause: the players holding it are marked and the banner shows the server's text. */
export function pauseForMatchScore(model: friendBaseMod<any>, data: unknown): void {
  const holders = isRecord(data) && isRecord(data.status) ? data.status : {};
  // The keys are uids: a status of {"12": 1} sets fcm_status to 1 on player 12. Players not listed
  // keep their mark.
  for (const [uid, flag] of Object.entries(holders)) {
    const player = model.getPlayerByUid(uid);
    if (player) player.fcm_status = toInt(flag, 0);
  }
  model.gameState = GAME_STATE.GAMEPAUSE;
  model.emitPlayers();
  emit(model.getModuleName(), UI_FCM_STATUS, { isShow: true, content: isRecord(data) ? data.content : undefined });
}

export function continueAfterPause(model: friendBaseMod<any>): void {
  model.gameState = GAME_STATE.GAMEING;
  // Clears every mark, not just those of the last pause message; the array can hold null for an
  // empty seat.
  for (const player of model.toArrayPlayer()) if (player) player.fcm_status = 0;
  model.emitPlayers();
  emit(model.getModuleName(), UI_FCM_STATUS, { isShow: false, content: "" });
}

export function takeVoiceMembers(model: friendBaseMod<any>, data: unknown): void {
  for (const entry of listOf(isRecord(data) ? data.user : undefined)) {
    if (!isRecord(entry)) continue;
    const player = model.getPlayerByUid(entry.uid);
    if (player) player.gvoicemenberid = toInt(entry.id, player.gvoicemenberid);
  }
}

/** A voice member's state goes to its seat, unless the own player muted that seat. */
export function takeVoiceState(model: friendBaseMod<any>, data: unknown): void {
  if (!isRecord(data)) return;
  // NaN equals nothing, so an unreadable member id matches no seat and ends in the log line below.
  const member = toInt(data.memberID, Number.NaN);
  const status = toInt(data.status, 0);
  for (let seat = 0; seat < model._maxPlayer; seat++) {
    const player = model.getPlayerByChairID(seat);
    // -1 stands for a seat without a voice member, so it must not match even a reported id of -1.
    if (!player || player.gvoicemenberid === -1 || player.gvoicemenberid !== member) continue;
    // The mute is kept as -1 in this same field; writing the status over it would unmute the seat.
    if (player.gvoicesta === -1) return;
    player.gvoicesta = status;
    emit(model.getModuleName(), UI_UPDATE_MEMBER_VOICE, { index: model.getIndexByChairID(seat), gvoicesta: status });
    return;
  }
  const seated = model
    .playersInOrder()
    .map((p) => `${p.uid}:${p.gvoicemenberid}:${p.gvoicesta}`)
    .join(" ");
  log.info(LOG_VOICE_MEMBER_UNKNOWN, textOf(data.memberID), status, seated);
}
