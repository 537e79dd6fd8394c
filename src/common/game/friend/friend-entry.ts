import { COMMON, DataSet, emit, KEY_USER_MAP, UI_LOADING_HIDE, UI_RUN_SCENE_ERROR } from "velmor";
import { readEntryConfig } from "../base/entry-login.ts";
import { readJsonRecord, toNumber } from "../wire-values.ts";
import type { friendBaseMod } from "./friend-base-mod.ts";
import { HEAD_TABLEIN } from "./friend-names.ts";

/**
 * The game socket opened (first connect or a reconnect): the queue starts empty and "tablein" goes
 * out with the player's location, "{}" when it is implausible and "null" when none was ever read.
 */
export function connectFriendRoom(model: friendBaseMod<any>): void {
  const config = readEntryConfig();
  if (!config) {
    emit(model.getModuleName(), UI_RUN_SCENE_ERROR);
    return;
  }
  const location = readJsonRecord(DataSet.get(KEY_USER_MAP));
  if (location) model.mapinfo = location;
  const valid =
    !model.mapinfo ||
    model.isValidAddr(toNumber(model.mapinfo.longitude, Number.NaN), toNumber(model.mapinfo.latitude, Number.NaN));
  model._eventQueue?.start();
  emit(COMMON, UI_LOADING_HIDE);
  model.gameConfig = config;
  model.send(HEAD_TABLEIN, {
    id: config.id,
    uid: model.userId,
    token: model.token,
    minfo: valid ? JSON.stringify(model.mapinfo) : "{}",
  });
}
