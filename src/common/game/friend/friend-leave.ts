import { COMMON, clock, emit, leavingDialog, UI_DIALOG_SHOW, UI_TOAST_SHOW } from "velmor";
import { DIALOG_DEFAULT_TITLE } from "../../common-names.ts";
import { TEXT_CANCEL, TEXT_OK } from "../../common-texts.ts";
import { isRecord, textOf, toInt } from "../wire-values.ts";
import type { friendBaseMod } from "./friend-base-mod.ts";
import {
  HEAD_TABLEWATCHERQUIT,
  TEXT_ASK_DISSOLVE,
  TEXT_BACK_TO_LOBBY,
  TEXT_CARDS_RETURNED,
  TEXT_DISSOLVED_BY_ME,
  TEXT_LEAVE_ROOM,
  TEXT_LEFT,
  TEXT_ROOM_DISSOLVED,
} from "./friend-names.ts";

const GUEST_LEAVE_DELAY_MS = 1000;

/** A dialog whose one green "确定", and its close button, take the player to the lobby. */
function toLobbyDialog(model: friendBaseMod<any>, msg: string, titled: boolean): void {
  leavingDialog({ ...(titled ? { title: DIALOG_DEFAULT_TITLE } : {}), msg }, () => model.CleanAndGotoLobby(), {
    colorType: "green",
  });
}

function tableHid(model: friendBaseMod<any>): number {
  return toInt(model.tableInfo?.hid, 0);
}

/**
 * The player asks to leave: at once without a connection; a guest quits watching; a seated player
 * confirms, and leaves before the first round or asks for the dissolve vote after it.
 */
export function askToLeave(model: friendBaseMod<any>): void {
  if (!model.isSocketOpen()) {
    model.CleanAndGotoLobby();
    return;
  }
  if (model.getIsGuest()) {
    model.send(HEAD_TABLEWATCHERQUIT, { tableid: model.tableInfo?.tableid, uid: model.userId });
    emit(COMMON, UI_TOAST_SHOW, { msg: TEXT_BACK_TO_LOBBY, time: 1, mask: true });
    clock.setTimeout(() => model.CleanAndGotoLobby(), GUEST_LEAVE_DELAY_MS);
    return;
  }
  let msg = TEXT_LEAVE_ROOM;
  if (model._isGameStart) msg = TEXT_ASK_DISSOLVE;
  else if (model.IsMaster() && tableHid(model) <= 0) msg = TEXT_CARDS_RETURNED;
  emit(COMMON, UI_DIALOG_SHOW, {
    title: DIALOG_DEFAULT_TITLE,
    close: { isShow: false },
    msg,
    btns: [
      {
        name: TEXT_OK,
        colorType: "green",
        action: () => (model._isGameStart ? model.sendDissmiss() : model.sendLeftGame()),
      },
      { name: TEXT_CANCEL, colorType: "blue" },
    ],
  });
}

/** "tableexit": the own player's takes it to the lobby, another's frees a seat. */
export function playerLeft(model: friendBaseMod<any>, data: unknown): void {
  const player = isRecord(data) ? model.getPlayerByUid(data.uid) : null;
  if (!player) return;
  delete model._players[player.uid];
  if (player.uid !== model.userId) {
    model.emitPlayers();
    return;
  }
  if (tableHid(model) > 0) emit(COMMON, UI_TOAST_SHOW, { msg: TEXT_LEFT, time: 1, mask: false });
  model.CleanAndGotoLobby();
}

/**
 * The server deleted the table. Before the first round a dissolution by the creator (type 1) goes
 * to the lobby at once with a toast; otherwise a dialog says why and "确定" leaves.
 */
export function leaveForDeletedTable(model: friendBaseMod<any>, data: unknown): void {
  const msg = (isRecord(data) ? textOf(data.msg) : "") || TEXT_ROOM_DISSOLVED;
  if (model._isGameStart || toInt(isRecord(data) ? data.type : undefined, 0) !== 1) {
    toLobbyDialog(model, msg, true);
    return;
  }
  const toast = model.IsMaster() ? TEXT_DISSOLVED_BY_ME : TEXT_ROOM_DISSOLVED;
  emit(COMMON, UI_TOAST_SHOW, { msg: toast, time: 1, mask: false });
  model.CleanAndGotoLobby();
}

/** A server notice: shown with "确定" to the lobby; an empty one shows nothing. */
export function leaveForNotice(model: friendBaseMod<any>, data: unknown): void {
  const content = isRecord(data) ? textOf(data.content) : "";
  if (content) toLobbyDialog(model, content, false);
}
