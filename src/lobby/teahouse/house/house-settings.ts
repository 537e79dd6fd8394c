/*
 * Sends the current house's settings to the server, asks for those a panel must show, and brings
 * the loaded record in line when a setting changes. Requests go through `house.request`, which
 * shows the loading state and toasts a refusal; the code after it runs on only for an accepted
 * answer. Some setters write the record themselves once the reply is in, others leave that to the
 * push that announces the change. Push handlers first check that the player is inside the house
 * named, then read the values, write the record and last emit the event that redraws a view.
 */
import { asAccepted, asSaid, emit, isRecord, log, TEA, TimeHelper, textOr, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { _isInCurHouse } from "../core/house-role.ts";
import { loadedHouse, teaState } from "../core/tea-state.ts";
import { readFlag, readInt, readText, sameHouse } from "../core/wire.ts";
import { teaRequest } from "../tea-request.ts";
import { houseMsgHead } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import type { House } from "./house.ts";

/**
 * The three reads made with this give no reader of their own: two hand `answer.data` to the view
 * as it came, and `getValidRoundScores` checks its shape itself.
 */
const request = teaRequest;
const MIX_INFO = request(houseMsgHead.housemixfloorinfo);
// The settings whose replies say only that the server took them, or with a text for the player.
const MIX_EDIT = lobbyRequest(houseMsgHead.housemixflooreditor, asSaid);
const TBL_SHOW_COUNT = lobbyRequest(houseMsgHead.housesettblshowcount, asSaid);
const JOIN_STYLE = lobbyRequest(houseMsgHead.housejointableset, asAccepted);
const FLOOR_COLOR = lobbyRequest(houseMsgHead.housefloorcolorset, asAccepted);
const DISTANCE_GET = request(houseMsgHead.housetabledistancelimitget);
const DISTANCE_SET = lobbyRequest(houseMsgHead.housetabledistancelimitset, asAccepted);
const LOW_CARD = lobbyRequest(houseMsgHead.setfangkatipsminnumreq, asAccepted);
const RECORD_INTERVAL = lobbyRequest(houseMsgHead.setrecordtimeintervalreq, asSaid);
const VALID_ROUND_GET = request(houseMsgHead.housevalidroundscoreget);
/**
 * Two operations send this: `setValidRoundScores` builds the body from the loaded house,
 * `setEffective` passes on the caller's.
 */
const VALID_ROUND_SET = lobbyRequest(houseMsgHead.housevalidroundscoreset, asSaid);

/**
 * An empty object counts as nothing to save. Only the presence of some key is checked, so callers
 * still have to check the field they need.
 */
function hasKeys(data: unknown): data is Record<string, unknown> {
  return isRecord(data) && Object.keys(data).length > 0;
}

/** The record of the house a request was for, if the player is still inside it when the reply comes. */
function stillIn(hid: number): ITeaHouseInfo | null {
  // Read afresh, because the record can be dropped or replaced while a request waits. Asked for
  // house 12 and now inside 15, the result is null and the caller leaves 15's record alone.
  const info = loadedHouse();
  return info && sameHouse(info.hid, hid) ? info : null;
}

export async function getMixInfo(house: House): Promise<void> {
  const info = loadedHouse();
  if (!info) return;
  const answer = await house.request(MIX_INFO, { hid: info.hid }, { loading: true, refusal: { toast: t.T_FAILED } });
  if (answer.ok) emit(TEA, n.UI_TEA_SHOW_MIX_SETTING, answer.data);
}

/** Saving the mixed floors changes nothing here: the push brings the new setting to every member. */
export async function editMix(house: House, config: unknown): Promise<void> {
  // The house id is not added here, so the config has to carry whatever the server needs; a
  // missing config goes out as an empty object.
  const answer = await house.request(MIX_EDIT, config ?? {}, { loading: true, refusal: { toast: t.T_FAILED } });
  if (!answer.ok) return;
  toast(textOr(answer.data.msg, t.T_SAVED));
  emit(TEA, n.UI_MIX_FLOOR_HIDE);
}

export async function setTableShowCount(house: House, data: unknown): Promise<void> {
  const info = loadedHouse();
  const count = isRecord(data) ? readInt(data.count) : null;
  // Only null stops the request, so a count of 0 is sent like any other.
  if (!info || count === null) return;
  const hid = info.hid;
  const answer = await house.request(TBL_SHOW_COUNT, { hid, count }, { loading: true, refusal: { toast: t.T_FAILED } });
  if (!answer.ok) return;
  // The count is written only after the server took it, and only to the house it was sent for; the
  // toast appears even if the player has moved on.
  const still = stillIn(hid);
  if (still) still.tblshowcount = count;
  toast(textOr(answer.data.msg, t.T_DONE));
}

export async function setJoinStyle(house: House, data: unknown): Promise<void> {
  const info = loadedHouse();
  if (!info || !isRecord(data)) return;
  const onlyQuick = readFlag(data.only_quick);
  // Compared with null and not tested for truth, because false is a real choice: it turns the
  // quick-only style off.
  if (onlyQuick === null) return;
  const answer = await house.request(
    JOIN_STYLE,
    { hid: info.hid, only_quick: onlyQuick },
    { loading: true, refusal: { toast: t.T_SET_FAILED } },
  );
  // The record is not touched here; `onJoinStyleChanged` writes `only_quick` when the push comes.
  if (answer.ok) toast(t.T_SET_OK);
}

/**
 * The colours are sent as given. The record takes them in `onTableColors`, where each one is
 * checked.
 */
export async function setTableBg(house: House, data: unknown): Promise<void> {
  const info = loadedHouse();
  if (!info || !hasKeys(data)) return;
  const answer = await house.request(
    FLOOR_COLOR,
    { hid: info.hid, floors_color: data.bgArr },
    { loading: true, refusal: { toast: t.T_TABLE_BG_FAILED } },
  );
  if (answer.ok) toast(t.T_TABLE_BG_SET);
}

export async function getDistance(house: House): Promise<void> {
  const info = loadedHouse();
  if (!info) return;
  const answer = await house.request(
    DISTANCE_GET,
    { hid: info.hid },
    { loading: true, refusal: { toast: t.T_DISTANCE_GET_FAILED } },
  );
  if (answer.ok) emit(TEA, n.UI_DISTANCE_SHOW, answer.data);
}

export async function setDistance(house: House, data: unknown): Promise<void> {
  // The loaded house is only a condition here: its id is not put into the body, which goes out as
  // the caller made it.
  if (!loadedHouse()) return;
  const answer = await house.request(DISTANCE_SET, data ?? {}, {
    loading: true,
    refusal: { toast: t.T_DISTANCE_SET_FAILED },
  });
  if (!answer.ok) return;
  toast(t.T_SET_OK);
  emit(TEA, n.UI_DISTANCE_HIDE);
}

export async function setLowCard(house: House, data: unknown): Promise<void> {
  const info = loadedHouse();
  if (!info || !hasKeys(data)) return;
  const num = readInt(data.num);
  if (num === null) return;
  // Kept from before the wait, so that the reply is matched with the house that was asked about
  // and not with the one loaded later.
  const hid = info.hid;
  const answer = await house.request(
    LOW_CARD,
    { hid, minnum: num },
    { loading: true, refusal: { toast: t.T_SET_FAILED } },
  );
  if (!answer.ok) return;
  const still = stillIn(hid);
  if (still) still.fangka_tips_min_num = num;
  toast(t.T_SET_OK);
}

export async function setRecordInterval(house: House, data: unknown): Promise<void> {
  const info = loadedHouse();
  if (!info || !isRecord(data)) return;
  const hours = readInt(data.timeinterval);
  if (hours === null) return;
  // The caller's object is sent whole, while the record later takes the integer read from it.
  // Unreadable hours stop the call before anything is sent.
  const answer = await house.request(RECORD_INTERVAL, data, { loading: true, refusal: { toast: t.T_FAILED } });
  if (!answer.ok) return;
  const still = stillIn(info.hid);
  if (still) {
    still.record_time_interval = hours;
    TimeHelper.splitTime(hours);
  }
  toast(textOr(answer.data.msg, t.T_DONE));
}

export async function getValidRoundScores(house: House): Promise<void> {
  const info = loadedHouse();
  if (!info) return;
  const answer = await house.request(
    VALID_ROUND_GET,
    { hid: info.hid },
    { loading: true, refusal: { toast: t.T_INFO_FAILED } },
  );
  if (!answer.ok) return;
  // A reply that is no record still opens the list, with both fields undefined.
  const reply = isRecord(answer.data) ? answer.data : {};
  emit(TEA, n.UI_DALE_FLOOR_LIST, { items: reply.items, invalidround: reply.invalidround });
}

export async function setValidRoundScores(house: House, items: unknown): Promise<void> {
  const info = loadedHouse();
  // Only a missing value stops the call; an empty list is sent.
  if (!info || items === undefined || items === null) return;
  const answer = await house.request(
    VALID_ROUND_SET,
    { hid: info.hid, items },
    { loading: true, refusal: { toast: t.T_SET_FAILED } },
  );
  if (!answer.ok) return;
  toast(t.T_DALE_SET);
  emit(TEA, n.UI_PROPOTION_FLOOR_CONFIG_HIDE);
}

/**
 * Unlike `setValidRoundScores`, this needs no loaded house, hides no panel and shows the server's
 * own text when there is one.
 */
export async function setEffective(house: House, data: unknown): Promise<void> {
  const answer = await house.request(VALID_ROUND_SET, data ?? {}, { loading: true, refusal: { toast: t.T_FAILED } });
  if (answer.ok) toast(textOr(answer.data.msg, t.T_DONE));
}

// ---- pushes ---------------------------------------------------------------------------------------

/** The record of the house a push is for, when the player is inside it. */
function pushedHouse(push: unknown): (ITeaHouseInfo & object) | null {
  // Null tells the handlers to drop the push, so news of another house never reaches this record.
  const info = loadedHouse();
  return info && isRecord(push) && _isInCurHouse(push.hid) ? info : null;
}

/**
 * Each entry gives the key in the push, the key in the record and the reader for the value. The
 * two keys differ only for `ai_super`, which the record holds as `isaisuper`.
 */
const MIX_FIELDS = [
  ["mix_active", "mix_active", readFlag],
  ["house_table_join_type", "house_table_join_type", readInt],
  ["ai_super", "isaisuper", readFlag],
  ["empty_table_back", "empty_table_back", readFlag],
  ["empty_table_max", "empty_table_max", readInt],
  ["table_sort_type", "table_sort_type", readInt],
  ["create_table_type", "create_table_type", readInt],
  ["new_table_sort_type", "new_table_sort_type", readInt],
] as const;

function reloadFloors(): void {
  // Set before the event goes out, so that whoever answers it already finds the flag raised.
  teaState.needEnterFloor = true;
  emit(TEA, n.MOD_TEA_GET_FLOOR_LIST);
}

/** The mixed floors were saved: every member's record takes the setting and the floors come again. */
export function onMixFloorEdited(push: Record<string, unknown>): void {
  const info = pushedHouse(push);
  if (!info) return;
  // Values are collected first and written after the loop. If the third field is unreadable, the
  // first two are not written either, so the record never holds half a setting.
  const values: [string, unknown][] = [];
  for (const [from, to, read] of MIX_FIELDS) {
    // A field the push leaves out keeps its present value in the record.
    if (push[from] === undefined) continue;
    const value = read(push[from]);
    if (value === null) return void log.warn(`[tea] "housemixflooreditor_ntf" with a bad "${from}": dropped`);
    values.push([to, value]);
  }
  for (const [to, value] of values) info[to] = value;
  reloadFloors();
}

/** The mixed floors' tables changed: the floors come again (for the house the push names, when it names one). */
export function onMixFloor(push: unknown): void {
  if (!teaState.info) return;
  // A push that names no house counts for the current one; only one that names another house is
  // ignored.
  if (isRecord(push) && push.hid !== undefined && !_isInCurHouse(push.hid)) return;
  reloadFloors();
}

export function onJoinStyleChanged(push: Record<string, unknown>): void {
  const info = pushedHouse(push);
  const onlyQuick = readFlag(push.only_quick);
  if (!info || onlyQuick === null) return;
  info.only_quick = onlyQuick;
  // Turning the style off changes the record without a message.
  if (onlyQuick) toast(t.T_ONLY_QUICK);
}

export function onTableColors(push: Record<string, unknown>): void {
  const info = pushedHouse(push);
  if (!info || !Array.isArray(push.floors_color)) return;
  // A floor without a colour comes as null.
  const pushed: unknown[] = push.floors_color;
  const colors = pushed.map((color) => (color === null ? null : readText(color)));
  // A null result is bad only where the pushed entry was not null itself. One bad colour drops the
  // whole list, since the colours are matched to floors by position.
  if (colors.some((color, i) => color === null && pushed[i] !== null))
    return void log.warn('[tea] "housefloorcolorset_ntf" with a bad colour');
  info.floors_color = colors;
  emit(TEA, n.MOD_TABLE_GET_UPDATE_LIST);
}

export function onDistance(push: Record<string, unknown>): void {
  const info = pushedHouse(push);
  const distance = readInt(push.distance);
  if (!info || distance === null) return;
  info.distance = distance;
  // The type tells the settings view which cell to redraw.
  emit(TEA, n.UI_TEA_UPDATE_SET_CELL, { type: n.SET_CELL_DISTANCE });
}

export function onRecordInterval(push: Record<string, unknown>): void {
  const info = pushedHouse(push);
  const hours = readInt(push.timeinterval);
  if (!info || hours === null) return;
  info.record_time_interval = hours;
  TimeHelper.splitTime(hours);
  // `setRecordInterval` writes the same field on its reply but does not raise this event; here it
  // follows the push.
  emit(TEA, n.UI_RECORD_INTERVAL_CHANGE);
}

export function onCardPool(push: Record<string, unknown>): void {
  const info = pushedHouse(push);
  // The state is stored without a reader, so anything but undefined is taken, null included.
  if (!info || push.pool_state === undefined) return;
  info.card_pool = push.pool_state;
  emit(TEA, n.UI_TEA_REFRESH_CARD_POOL);
}
