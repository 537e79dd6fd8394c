import { COMMON, emit, NetManager, UI_DIALOG_SHOW } from "velmor";
import { DIALOG_DEFAULT_TITLE } from "../../common-names.ts";
import { TEXT_CANCEL, TEXT_OK } from "../../common-texts.ts";
import { GAME_STATE } from "../game-enums.ts";
import { HEAD_TABLEEXIT } from "../game-names.ts";
import { isRecord, textOf, toInt } from "../wire-values.ts";
import type { goldBaseMod } from "./gold-base-mod.ts";
import {
  EV_EXIT,
  HEAD_SITEEXIT,
  TEXT_LEAVE_PENALTY_HEAD,
  TEXT_LEAVE_PENALTY_TAIL,
  UI_CLEAN_UP,
  UI_TABELLIST_SHOW,
} from "./gold-names.ts";

/** "gamemessage" bit: the server sends the player out of the game. */
const LEAVE_BIT = 0x1000;

function playing(model: goldBaseMod<any>): boolean {
  return model.gameState === GAME_STATE.ROAR || model.gameState === GAME_STATE.GAMEING;
}

/** Leaves for the lobby and closes the game socket for good (no reconnect follows). */
function leaveForGood(model: goldBaseMod<any>): void {
  model.CleanAndGotoLobby();
  NetManager.getInstance().deleteSocket(model.getModuleName());
}

/** The player asks to leave: during play the leave penalty is confirmed first. */
export function leaveRoom(model: goldBaseMod<any>): void {
  if (!playing(model) || model.getSelfPlayer()?.isGiveUp) {
    model.sendLeftGame();
    return;
  }
  const fa = model.tableInfo?.gameconfig?.fa;
  emit(COMMON, UI_DIALOG_SHOW, {
    title: DIALOG_DEFAULT_TITLE,
    msg: `${TEXT_LEAVE_PENALTY_HEAD}${fa}${TEXT_LEAVE_PENALTY_TAIL}`,
    close: { isShow: false },
    btns: [
      {
        name: TEXT_OK,
        colorType: "green",
        action: () => (playing(model) ? model.sendDissmiss() : model.sendLeftGame()),
      },
      { name: TEXT_CANCEL, colorType: "blue" },
    ],
  });
}

/**
 * Leaves the table or the room. Team mode quits the 2v2 pairing first and then leaves for good; a
 * seated player elsewhere waits for the server's "tableexit"; a fake table leaves at once.
 */
export function leaveTable(model: goldBaseMod<any>): void {
  const seated = model.getSelfPlayer() !== null;
  if (model.getIsAssemble()) {
    void model.sendAssembleQuit(model.siteInfo);
    if (seated) model.send(HEAD_TABLEEXIT, {});
    leaveForGood(model);
    return;
  }
  if (model.getIsFake()) {
    model.send(HEAD_SITEEXIT, {});
    leaveForGood(model);
    return;
  }
  if (seated) model.send(HEAD_TABLEEXIT, {});
  else model.CleanAndGotoLobby();
}

/** "tableexit": the own player's ends the stay; at a fake table only the own player remains. */
export function playerLeft(model: goldBaseMod<any>, data: unknown): void {
  const player = isRecord(data) ? model.getPlayerByUid(data.uid) : null;
  if (!player) return;
  const name = model.getModuleName();
  if (model.getIsFake()) {
    for (const other of model.playersInOrder()) if (other.uid !== model.userId) delete model._players[other.uid];
    model.emitPlayers();
    return;
  }
  if (!model._giveupUids.includes(player.uid)) delete model._players[player.uid];
  if (player.uid === model.userId) {
    emit(name, EV_EXIT, { exitType: 1 });
    emit(name, UI_CLEAN_UP);
  } else {
    model.emitPlayers();
  }
}

/** "Exit": back to the sit-table list (exit type 1 in sit mode 1) or to the lobby. */
export function exitRoom(model: goldBaseMod<any>, data: unknown): void {
  if (model.getIsFake()) {
    model.sendLeftGame();
    return;
  }
  const exitType = isRecord(data) ? toInt(data.exitType, 0) : 0;
  if (exitType === 1 && model.siteInfo && model.sitMode() === 1) {
    emit(model.getModuleName(), UI_TABELLIST_SHOW, { title: model.getGameName() });
    return;
  }
  model.CleanAndGotoLobby();
}

/** A server notice; its leave bit sends the player out as well. */
export function showNotice(model: goldBaseMod<any>, data: unknown): void {
  if (!isRecord(data)) return;
  const content = textOf(data.content);
  if (content) emit(COMMON, UI_DIALOG_SHOW, { msg: content, btns: [{ name: TEXT_OK, colorType: "green" }] });
  if (toInt(data.type, 0) & LEAVE_BIT) {
    emit(model.getModuleName(), EV_EXIT, { exitType: 0 });
    emit(model.getModuleName(), UI_CLEAN_UP);
  }
}
