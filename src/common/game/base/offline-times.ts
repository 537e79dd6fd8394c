import { emit } from "velmor";
import { GR_US_Status } from "../game-enums.ts";
import { UI_DISSMISS_UPDATE_PLAYER, UI_FLEE_SET_INFO } from "../game-names.ts";
import { isRecord, listOf, toInt } from "../wire-values.ts";
import type { gameBaseMod } from "./game-base-mod.ts";

/**
 * Takes the offline times and statuses of "OfflineTime" into the seated records and answers the
 * name of the player whose time runs out first (empty when nobody's does or that seat is empty).
 */
export function applyOfflineTimes(model: gameBaseMod<any>, data: unknown): string {
  const times = listOf(isRecord(data) ? data.time : undefined).map((t) => toInt(t, 0));
  const codes = listOf(isRecord(data) ? data.code : undefined);
  model.fleeTime = 0;
  for (let seat = 0; seat < model._maxPlayer; seat++) {
    const player = model.getPlayerByChairID(seat);
    if (!player) continue;
    const time = times[seat] ?? 0;
    if (time > 0) model.fleeTime = model.fleeTime === 0 ? time : Math.min(model.fleeTime, time);
    const code = toInt(codes[seat], Number.NaN);
    if (code !== GR_US_Status.US_OFFLINE && seat < model.hasExit.length) model.hasExit[seat] = false;
    if (!Number.isNaN(code)) player.userStatus = code;
    player.fleeTime = time;
  }
  const first = times.indexOf(model.fleeTime);
  return first < 0 ? "" : String(model.getPlayerByChairID(first)?.name ?? "");
}

/** The offline banner and the dissolve panel learn who is away. */
export function announceFlee(model: gameBaseMod<any>, minName: string): void {
  const fleeinfo = model
    .playersInOrder()
    .filter((p) => p.userStatus === GR_US_Status.US_OFFLINE)
    .map((p) => ({ name: p.name, index: p.seat, hasExit: model.hasExit[p.seat] ?? false }));
  if (fleeinfo.length === 0) model.fleeTime = 0;
  emit(model.getModuleName(), UI_FLEE_SET_INFO, { fleeinfo, time: model.fleeTime, minName });
  emit(model.getModuleName(), UI_DISSMISS_UPDATE_PLAYER, model.toOriginalArrayPlayer());
}
