import { COMMON, emit, leavingDialog, UI_DIALOG_SHOW } from "velmor";
import { TEXT_OK } from "../../common-texts.ts";
import { personsOf } from "../friend/friend-table.ts";
import { GAME_STATE, GR_US_Status } from "../game-enums.ts";
import { UI_ON_IREADY, UI_SHOW_TABLE_INFO } from "../game-names.ts";
import type { TableInfo } from "../game-records.ts";
import { errcodeOf, isOn, isRecord, listOf, personFields, textOf, toInt, toNumber, toUid } from "../wire-values.ts";
import type { GoldPlayerRecord, goldBaseMod } from "./gold-base-mod.ts";
import { EV_EXIT, TEXT_CHANGE_TABLE_FAILED, UI_CLEAN_UP, UI_IENTER_ROOM, UI_TABELLIST_HIDE } from "./gold-names.ts";

/** A table change refused because seats or the room are full sends the player to the lobby. */
const CHANGE_TABLE_TO_LOBBY = [157, 118];

function rawGold(player: GoldPlayerRecord): number {
  return toNumber(player.rawGold, toNumber(player.gold, 0));
}

/** In team mode the team-mates at chairs i and i + 2 both show the sum of their own golds. */
export function sumTeamGold(model: goldBaseMod<any>): void {
  if (!model.getIsAssemble()) return;
  for (const chair of [0, 1]) {
    const a = model.getPlayerByChairID(chair);
    const b = model.getPlayerByChairID(chair + 2);
    if (!a || !b) continue;
    const sum = rawGold(a) + rawGold(b);
    a.gold = sum;
    b.gold = sum;
  }
}

/** Sets a player's own gold; team sums are made from it afterwards. */
export function setOwnGold(player: GoldPlayerRecord, gold: unknown): void {
  const value = toNumber(gold, rawGold(player));
  player.gold = value;
  player.rawGold = value;
}

/** Takes a "tableinfo"; false when it is no table record. Players who gave up stay until the round resets. */
export function applyTableInfo(model: goldBaseMod<any>, data: unknown): boolean {
  if (!isRecord(data)) return false;
  const table = data as TableInfo;
  const config = isRecord(table.gameconfig) ? table.gameconfig : {};
  model.__isfake = false;
  model.maxRound = toInt(config.roundnum, model.maxRound);
  model._maxPlayer = toInt(config.playernum, model._maxPlayer);
  model.tableInfo = table;
  const persons = personsOf(table);
  const present = new Set(persons.map((p) => toUid(p.uid)));
  for (const player of model.playersInOrder()) {
    if (!present.has(player.uid) && !model._giveupUids.includes(player.uid)) delete model._players[player.uid];
  }
  for (const person of persons) {
    const uid = toUid(person.uid)!;
    const known = model._players[uid];
    if (known) model._players[uid] = { ...known, ...personFields(person) };
    else model.onPlayerCome?.(person);
    const player = model._players[uid];
    if (player && person.gold !== undefined) setOwnGold(player, person.gold);
  }
  sumTeamGold(model);
  const name = model.getModuleName();
  model.emitPlayers();
  emit(name, UI_SHOW_TABLE_INFO, { roomid: table.tableid, gameconfig: table.gameconfig });
  emit(name, UI_TABELLIST_HIDE);
  return true;
}

export function applyGameInfo(model: goldBaseMod<any>, data: unknown): void {
  if (!isRecord(data)) return;
  model.setGameState(data.gamestatus);
  const ready = listOf(data.userready);
  const status = listOf(data.userstatus);
  for (let chair = 0; chair < model._maxPlayer; chair++) {
    const player = model.getPlayerByChairID(chair);
    if (!player) continue;
    player.isReady = isOn(ready[chair]);
    player.userStatus = toInt(status[chair], player.userStatus);
  }
  model.emitPlayers();
}

/** One player's status; the own status 0 or 1 ends the stay at the table. */
export function takeUserStatus(model: goldBaseMod<any>, data: unknown): void {
  if (!isRecord(data)) return;
  const player = model.getPlayerByUid(data.userid);
  if (!player) return;
  const status = toInt(data.userstatus, player.userStatus);
  const name = model.getModuleName();
  player.userStatus = status;
  if (status === GR_US_Status.US_READY) player.isReady = true;
  if (player.uid === model.userId) {
    if (status <= GR_US_Status.US_FREE) {
      delete model._players[player.uid];
      emit(name, EV_EXIT, { exitType: 1 });
      emit(name, UI_CLEAN_UP);
      return;
    }
    if (status === GR_US_Status.US_SIT) emit(name, UI_IENTER_ROOM);
    if (status === GR_US_Status.US_READY) {
      model.resetData();
      model.gameState = GAME_STATE.NONE;
      emit(name, UI_ON_IREADY);
    }
  } else if (status <= GR_US_Status.US_FREE) {
    delete model._players[player.uid];
  }
  if (Array.isArray(data.propbuf)) {
    model.toArrayPlayer(); // brings the own seat up to date for the rotation
    const rotated = model.offsetPlayer(data.propbuf);
    for (const other of model.playersInOrder()) {
      const index = model.getIndexByUid(other.uid);
      if (index >= 0 && rotated[index] !== null && rotated[index] !== undefined) other.propbuf = rotated[index];
    }
  }
  model.emitPlayers();
}

/** "userscore": every chair's gold after a round; gold above 0 ends deciding on a recharge. */
export function takeScores(model: goldBaseMod<any>, data: unknown): void {
  const scores = listOf(isRecord(data) ? data.score : undefined);
  for (let chair = 0; chair < model._maxPlayer; chair++) {
    const player = model.getPlayerByChairID(chair);
    if (!player) continue;
    setOwnGold(player, scores[chair]);
    if (player.gold > 0) player.isConsider = false;
  }
  sumTeamGold(model);
  model.emitPlayers();
}

/** The answer to a table change: a new table's "tableinfo" follows a success. */
export function takeTableChange(model: goldBaseMod<any>, info: unknown): void {
  const errcode = errcodeOf(info);
  if (errcode !== null && errcode !== 0) {
    const msg = textOf((info as Record<string, unknown>).msg) || TEXT_CHANGE_TABLE_FAILED;
    if (CHANGE_TABLE_TO_LOBBY.includes(errcode)) {
      leavingDialog({ msg }, () => model.CleanAndGotoLobby(), { colorType: "green" });
    } else emit(COMMON, UI_DIALOG_SHOW, { msg, btns: [{ name: TEXT_OK, colorType: "green" }] });
    return;
  }
  model._players = Object.create(null);
  emit(model.getModuleName(), UI_CLEAN_UP);
}
