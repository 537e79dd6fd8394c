import { emit, UI_RUN_SCENE } from "velmor";
import { GAME_STATE, GR_US_Status } from "../game-enums.ts";
import { UI_SHOW_TABLE_INFO } from "../game-names.ts";
import type { RoomGameConfig, TableInfo } from "../game-records.ts";
import { isOn, isRecord, listOf, personFields, toInt, toNumber, toUid } from "../wire-values.ts";
import type { friendBaseMod } from "./friend-base-mod.ts";
import { UI_HIDE_ADDRESS, UI_LAST_PLAYER_COME, UI_SHOW_KSRKJ } from "./friend-names.ts";

/** The persons of a table record that can be players: records with a uid. */
export function personsOf(table: Record<string, unknown>): Record<string, unknown>[] {
  return listOf(table.person).filter(
    (p): p is Record<string, unknown> => isRecord(p) && toUid((p as Record<string, unknown>).uid) !== null,
  );
}

/** The seat a guest watches: its own watcher record's, or 0. */
function watchedSeat(table: TableInfo, uid: number): number {
  let own: Record<string, unknown> | null = null;
  for (const seatList of listOf(table.lookonperson)) {
    for (const watcher of listOf(seatList)) {
      if (isRecord(watcher) && toUid(watcher.uid) === uid) own = { ...(own ?? {}), ...watcher };
    }
  }
  return own ? toInt(own.seat, 0) : 0;
}

/** Takes a new table record: players come, go and change; a player not among them is a guest. */
export function applyTableInfo(model: friendBaseMod<any>, data: unknown): void {
  if (!isRecord(data)) return;
  const table = data as TableInfo;
  const config: RoomGameConfig = isRecord(table.gameconfig) ? table.gameconfig : {};
  model.maxRound = toInt(config.roundnum, model.maxRound);
  model._maxPlayer = toInt(config.playernum, model._maxPlayer);
  model.scoreRadix = toNumber(config.scoreradix, 0) || 1;
  model.tableInfo = table;
  model.curRound = toInt(table.step, 0);
  model._isGameStart = model.curRound > 0;
  model._isSceneIn = true;

  const persons = personsOf(table);
  const present = new Set(persons.map((p) => toUid(p.uid)));
  for (const player of model.playersInOrder()) if (!present.has(player.uid)) delete model._players[player.uid];
  for (const person of persons) {
    const uid = toUid(person.uid)!;
    const known = model._players[uid];
    if (known) Object.assign(known, personFields(person));
    else model.onPlayerCome?.(person);
  }
  emit(model.getModuleName(), UI_HIDE_ADDRESS);

  if (model._players[model.userId]) {
    model.setIsGuestState(false);
  } else {
    model.setIsGuestState(true);
    if (model.myServerchair < 0) model.myServerchair = watchedSeat(table, model.userId);
    model.emitPlayers();
  }
  emit(model.getModuleName(), UI_RUN_SCENE);
  emit(model.getModuleName(), UI_SHOW_TABLE_INFO, {
    roomid: table.tableid,
    gameconfig: table.gameconfig,
    curRound: `${model.curRound} / ${config.roundnum}`,
    hid: table.hid,
    ntid: table.ntid,
  });
}

/**
 * Takes the game's status and the seats' ready flags and statuses. Before the first round the own
 * player is readied by itself while seats are free; the last player to fill the table gets a
 * countdown instead.
 */
export function applyGameInfo(model: friendBaseMod<any>, data: unknown): void {
  if (!isRecord(data)) return;
  model.setGameState(data.gamestatus);
  const ready = listOf(data.userready);
  const status = listOf(data.userstatus);
  for (let seat = 0; seat < model._maxPlayer; seat++) {
    const player = model.getPlayerByChairID(seat);
    if (!player) continue;
    player.isReady = isOn(ready[seat]);
    player.userStatus = toInt(status[seat], player.userStatus);
    // A player who reconnected before the start may be missing from the ready list.
    if (player.userStatus === GR_US_Status.US_READY) player.isReady = true;
  }
  if (model._isGameStart || model.getIsGuest()) return;
  let occupied = 0;
  for (let seat = 0; seat < model._maxPlayer; seat++) {
    const player = model.getPlayerByChairID(seat);
    if (!player) continue;
    occupied++;
    if (player.uid !== model.userId) continue;
    if (player.isReady || model.gameState === GAME_STATE.GAMEING) return;
    if (occupied < model._maxPlayer) {
      if (model.tableInfo && model.allowsFewerStart()) emit(model.getModuleName(), UI_SHOW_KSRKJ, { num: 1 });
      model.sendReady();
    } else {
      emit(model.getModuleName(), UI_LAST_PLAYER_COME, { leftTime: 5 });
    }
    return;
  }
}
