import {
  type ApplyAnswer,
  type ChangeTableRequest,
  type ContinueRequest,
  type DismissRequest,
  gameRequest,
  gameSocketRoad,
  readJsonRecord,
  type SubscribeRequest,
  textOf,
  toInt,
  UI_IN_GAME_TEA_HOUSE_HIDE,
  UI_INGAME_UPDATE_MEMBER,
} from "common";
import {
  DataSet,
  dialog,
  emit,
  GameToLobby,
  hideLoading,
  isGameModuleName,
  isRecord,
  KEY_GAME_CONFIG,
  LobbyToGame,
  leavingDialog,
  NetManager,
  type ServiceEnvelope,
  showLoading,
  TEXT_CANCEL,
  TEXT_OK,
  textOr,
  toast,
  unix,
} from "velmor";
import { existsSubGame } from "../../user/user-hooks.ts";
import { T_INVITED } from "../teahouse-texts.ts";
import type { Gametables } from "./gametables.ts";
import { hallText, postHall, storedLocation, voiceState } from "./hall-requests.ts";
import * as names from "./in-game-names.ts";
import "./in-game-events.ts";
import { idOf, readInviteReply } from "./in-game-readers.ts";

/* What a player does to the house from inside a running tea-house game. */

/** An invitation to the own table: everyone online, or the one member named. */
const INVITE = gameRequest(names.HEAD_HTINVITE_SEND, readInviteReply);

/** The token and my uid, none when either is missing. */
function identity(service: Gametables): { token: string; uid: number } | null {
  const token = service.getToken();
  const uid = service.getUid();
  return token !== "" && uid >= 1 ? { token, uid } : null;
}

function subscribed(service: Gametables): boolean {
  return service.__curNetName !== "" && service.__curModuleName !== "";
}

/** A dialog with one green "确定"; one that returns to the lobby does so however it is closed. */
function okDialog(msg: string, toLobby: boolean): void {
  if (toLobby) leavingDialog({ msg }, () => GameToLobby(), { colorType: "green" });
  else dialog({ msg, btns: [{ name: TEXT_OK, colorType: "green" }] });
}

/**
 * Enters a table from inside a game: the game module is made present and current, then started
 * with the table's entry record. A package key that cannot name a module starts nothing.
 */
export function enterTable(table: Record<string, unknown>, packageKey: unknown): void {
  if (!isGameModuleName(packageKey)) return;
  existsSubGame(packageKey, "", () => {
    const { id, gameid, kindid, ip } = table;
    DataSet.set(KEY_GAME_CONFIG, JSON.stringify({ id, gameid, kindid, ip, gameKey: packageKey }));
    LobbyToGame(packageKey);
  });
}

/** "tabledel": an owner or admin dissolves a table; the row changes when the server's push comes. */
export async function dismissTable(service: Gametables, data?: DismissRequest): Promise<void> {
  const fid = idOf(data?.fid);
  const tid = idOf(data?.tid);
  if (fid === 0 || tid === 0 || !subscribed(service)) return;
  const reply = await postHall(names.HEAD_TABLEDEL, {
    op_uid: service.getUid(),
    token: service.getToken(),
    tab_del: { id: tid, hid: service.__curHid, fid },
  });
  if (!reply) return;
  toast(textOr(hallText(reply), reply.errcode === 0 ? names.T_DISMISS_DONE : names.T_DISMISS_FAILED));
}

/** "houseanothergame": after a game, the server names a table of the house to go on at. */
export async function continueAtAnotherTable(service: Gametables, data?: ContinueRequest): Promise<void> {
  const me = identity(service);
  if (!me) return;
  const { latitude, longitude } = storedLocation();
  const reply = await postHall(names.HEAD_HOUSEANOTHERGAME, { latitude, longitude, token: me.token, uid: me.uid });
  if (!reply) return;
  if (reply.errcode === 0 && isRecord(reply.data)) {
    enterTable(reply.data, textOf(data?.key));
    return;
  }
  okDialog(textOr(hallText(reply), names.T_CONTINUE_FAILED), true);
}

/**
 * A tap on another table of the house. Not while the game at my table runs; a table of another
 * game asks first. Going on ends this game's connection whatever the answer: the sockets close
 * before the request is posted, and every outcome but a table to enter brings the player back to
 * the lobby, so he is never left at a table without a connection.
 */
export function changeTable(service: Gametables, data?: ChangeTableRequest): void {
  const fid = idOf(data?.fid);
  const ntid = toInt(data?.ntid, -1);
  const me = identity(service);
  const moduleName = service.__curModuleName;
  if (fid === 0 || ntid < 0 || !me || service.__curHid < 1 || !service.__packageKey || !moduleName) return;
  if (service.__gameState !== 0) {
    toast(names.T_NO_CHANGE_IN_GAME);
    return;
  }
  const go = () => void goToTable(service, fid, ntid, me, moduleName);
  if (textOf(data?.package_key) === service.__packageKey) {
    go();
    return;
  }
  dialog({
    msg: names.T_CHANGE_GAME_ASK,
    btns: [
      { name: TEXT_OK, colorType: "green", action: go },
      { name: TEXT_CANCEL, colorType: "blue" },
    ],
  });
}

async function goToTable(
  service: Gametables,
  fid: number,
  ntid: number,
  me: { token: string; uid: number },
  moduleName: string,
): Promise<void> {
  const location = storedLocation();
  const payload = {
    fid,
    gps: location.stored,
    hid: service.__curHid,
    latitude: location.latitude,
    longitude: location.longitude,
    ntid,
    token: me.token,
    uid: me.uid,
    ...voiceState(),
  };
  if (service.__curNetName) gameSocketRoad.send(service.__curNetName, names.HEAD_USERUNSUBFLOOR, {});
  showLoading();
  NetManager.getInstance().deleteAllSocket();
  const reply = await postHall(names.HEAD_HOUSECHANGETABLE, payload);
  emit(moduleName, UI_IN_GAME_TEA_HOUSE_HIDE, {});
  if (!reply) {
    hideLoading({ force: true });
    okDialog(names.T_JOIN_FAILED, true);
    return;
  }
  tableChanged(reply);
}

function tableChanged(reply: ServiceEnvelope): void {
  if (reply.errcode === 0 && isRecord(reply.data)) {
    enterTable(reply.data, reply.data.package_key);
    return;
  }
  if (reply.errcode === names.ERR_SENT_TO_TABLE) {
    const table = readJsonRecord(reply.data);
    if (!table) {
      okDialog(names.T_JOIN_FAILED, true);
      return;
    }
    enterTable(table, table.package_key);
    okDialog(textOr(hallText(reply), names.T_JOIN_FAILED), false);
    return;
  }
  okDialog(textOr(hallText(reply), names.T_JOIN_FAILED), true);
}

/** "housememberagree" or "housememberrefused": the row leaves the list when the server's push comes. */
export async function answerApplication(
  service: Gametables,
  data: ApplyAnswer | undefined,
  agree: boolean,
): Promise<void> {
  const me = identity(service);
  if (!me || service.__curHid < 1) return;
  const reply = await postHall(agree ? names.HEAD_HOUSEMEMBERAGREE : names.HEAD_HOUSEMEMBERREFUSED, {
    token: me.token,
    apply_type: toInt(data?.apply_type, 0),
    uid: toInt(data?.uid, 0),
    hid: service.__curHid,
    op_uid: me.uid,
  });
  if (!reply || reply.errcode === 0) return;
  if (reply.errcode === names.ERR_NO_APPLY_RIGHT && service.__curModuleName) {
    emit(service.__curModuleName, UI_IN_GAME_TEA_HOUSE_HIDE, {});
  }
  okDialog(textOr(hallText(reply), agree ? names.T_AGREE_FAILED : names.T_REFUSE_FAILED), false);
}

/**
 * Invites every online member to the own table; no member's cool-down starts. The player is told it
 * went out, or that the server found nobody it could reach.
 */
export async function inviteEveryone(data?: SubscribeRequest): Promise<void> {
  const netname = textOf(data?.netname);
  if (!netname || !textOf(data?.modulename)) return;
  if (data?.gameState !== undefined && data.gameState !== null && toInt(data.gameState, 1) !== 0) {
    toast(names.T_NO_INVITE_IN_GAME);
    return;
  }
  showLoading();
  const reply = await gameSocketRoad.request(netname, INVITE, {});
  hideLoading();
  if (!reply.ok) return void toast(textOr(reply.msg, names.T_INVITE_FAILED));
  toast(reply.data.count === 0 ? names.T_NOBODY_TO_INVITE : T_INVITED);
}

/** Invites one member; the stamp of a successful invitation starts his cool-down on the panel. */
export async function inviteMember(service: Gametables, data?: { uid?: unknown }): Promise<void> {
  const uid = idOf(data?.uid);
  if (uid === 0 || !subscribed(service)) return;
  if (service.__gameState !== 0) {
    toast(names.T_NO_INVITE_IN_GAME);
    return;
  }
  showLoading();
  const reply = await gameSocketRoad.request(service.__curNetName, INVITE, { uid });
  hideLoading();
  if (!reply.ok) {
    toast(textOr(reply.msg, names.T_INVITE_FAILED));
    return;
  }
  const record = service.__curHouseInfo;
  if (!record) return;
  record.online_users ??= [];
  service.__userInvite.set(uid, unix());
  service.checkuserInvite(uid);
  emit(service.__curModuleName, UI_INGAME_UPDATE_MEMBER, record.online_users);
}
