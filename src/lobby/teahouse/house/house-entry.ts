import {
  asRecord,
  clock,
  DataSet,
  dialog,
  emit,
  hideLoading,
  KEY_USER_INFO,
  LOBBY,
  leavingDialog,
  log,
  PlatformMgr,
  showLoading,
  storage,
  TEA,
  TimeHelper,
  textOr,
  toast,
} from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { readStoredObject } from "../../user/record-store.ts";
import { buildHouseInfo, freshHouseInfo, type ITeaHouseInfo } from "../core/house-info.ts";
import { HouseMemberRole, HouseRoleTable, holds } from "../core/house-roles.ts";
import { maskOf } from "../core/permission-mask.ts";
import { setMask, teaState } from "../core/tea-state.ts";
import { intOrZero, isRecord, readId, readInt, sameHouse } from "../core/wire.ts";
import { houseMsgHead } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import { runHallScene } from "./hall-road.ts";
import type { House } from "./house.ts";
import { markList, readHouseList, storedUid } from "./house-list.ts";
import { currentRights } from "./house-rights.ts";
import { freshenSomeLocalInfo } from "./local-house-data.ts";

/** What "mod::TeaHouse::Enter" carries: the house, and what to run once the hall has started. */
export interface EntryData {
  hid?: unknown;
  call?: unknown;
  [field: string]: unknown;
}

const HOUSE_LIST = lobbyRequest(houseMsgHead.memberhouselist, readHouseList);
const HOUSE_CREATE = lobbyRequest(houseMsgHead.housecreate, (data) => (isRecord(data) ? readId(data.hid) : null));
const HOUSE_JOIN = lobbyRequest(houseMsgHead.housememberjoin, asRecord);
const HOUSE_BASE_INFO = lobbyRequest(houseMsgHead.housebaseinfo, asRecord);

/** The server refuses a join of a member: the house is entered instead. */
const ERR_ALREADY_MEMBER = 120;
/** The house is banned. */
const ERR_HOUSE_BANNED = 302;
const LIST_AFTER_JOIN_MS = 10;

/** My houses, fetched anew; the kept list stays on a refusal. */
export async function getHouseList(house: House): Promise<void> {
  const list = await house.request(
    HOUSE_LIST,
    { hcreate: true, hjoin: true },
    { loading: true, refusal: { toast: t.T_LIST_FAILED } },
  );
  if (!list.ok) return;
  house.__teaList = list.data;
  emit(LOBBY, n.SHOW_BTN_QUICK_TEA, { teaList: list.data });
  emit(TEA, n.MOD_TEA_REFRESH_LIST);
}

/** The kept list again, marked current and mine, for the hall and the house management screens. */
export function refreshHouseList(house: House): void {
  const list = house.__teaList;
  const uid = storedUid();
  if (list === null || uid === null) return;
  const { mine, others } = markList(list, uid);
  emit(TEA, n.UI_TEA_UPDATE_LIST, list);
  emit(TEA, n.UI_TEA_UPDATE_MINE, { list: mine, update: true });
  emit(TEA, n.UI_TEA_UPDATE_INTRANT, { list: others, update: true });
}

/** A new house, from the create panel's form as it is; its owner enters it. */
export async function createHouse(house: House, form: unknown): Promise<void> {
  const created = await house.once(HOUSE_CREATE, () =>
    house.request(HOUSE_CREATE, form ?? {}, { loading: true, refusal: { toast: t.T_CREATE_FAILED } }),
  );
  if (!created?.ok) return;
  toast(t.T_CREATED);
  emit(TEA, n.UI_TEA_CREATE_HIDE);
  emit(TEA, n.MOD_TEA_ENTER, { hid: created.data, call: () => {} });
}

/** Applies to join a house (an invitation link's, or the join panel's); a member enters it. */
export async function joinHouse(
  house: House,
  data: { hid?: unknown; invite_uid?: unknown } | undefined,
): Promise<void> {
  const hid = intOrZero(data?.hid);
  const joined = await house.once(HOUSE_JOIN, () =>
    house.request(HOUSE_JOIN, { hid, invite_uid: intOrZero(data?.invite_uid) }, { loading: true }),
  );
  if (!joined) return;
  if (!joined.ok) {
    if (joined.errcode === ERR_ALREADY_MEMBER) {
      emit(TEA, n.MOD_TEA_ENTER, { hid });
      return;
    }
    emit(TEA, n.UI_TEA_JOIN_CLEAR);
    toast(textOr(joined.msg, t.T_JOIN_FAILED));
    return;
  }
  emit(TEA, n.UI_TEA_JOIN_HIDE);
  emit(TEA, n.MOD_TEA_ENTER, { hid });
  clock.setTimeout(() => emit(TEA, n.MOD_TEA_GET_LIST), LIST_AFTER_JOIN_MS);
}

/**
 * Enters a house: my mask and the record start afresh (the record a defaults copy until the house
 * arrives) and the house is asked for. Answered at once, before the house has loaded.
 */
export function enterHouse(house: House, data: EntryData | undefined): boolean {
  const hid = readId(data?.hid);
  if (hid === null || !data) {
    log.warn("[tea] an entry without a house is dropped", data?.hid);
    return false;
  }
  house.entryGeneration++;
  teaState.role = HouseRoleTable.NULL;
  emit(TEA, n.MOD_TEA_UPDATE_HOUSE_RULE, data);
  teaState.info = freshHouseInfo();
  teaState.needEnterFloor = true;
  emit(TEA, n.UI_TEA_CLEAN);
  PlatformMgr.getInstance().mw.tellClientToClear();
  emit(TEA, n.MOD_TEA_GET_INFO, { ...data, hid });
  return true;
}

/** The floors a mixed floor shows, as the hall stored them; [-1] is every floor. */
function storedFloorFilter(hid: number, uid: number): number[] {
  const text = storage.local.getItem(`${hid}${n.KEY_SELECT_TABLE}${uid}`);
  if (!text) return [-1];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) {
      const ids = value.map(readInt);
      if (ids.every((id) => id !== null)) return ids as number[];
    }
  } catch {
    // a plain value
  }
  const one = readInt(text);
  return one === null ? [-1] : [one];
}

/** The first floor: the one the hall asked for (then forgotten), else the house's preferred one, else the first. */
function firstFloor(record: ITeaHouseInfo, floors: number[]): number {
  const clicked = DataSet.get(n.KEY_CLICK_FID);
  const asked = typeof clicked === "string" && clicked !== "" ? readInt(clicked) : null;
  if (asked !== null && floors.includes(asked)) {
    DataSet.set(n.KEY_CLICK_FID, "");
    return asked;
  }
  const preferred = readInt(record.ufloor);
  return preferred !== null && floors.includes(preferred) ? preferred : floors[0]!;
}

/** The floors whose rules changed: "1楼3楼" for [3, 1]. */
function updatedFloorsText(value: unknown): string {
  if (!Array.isArray(value)) return "";
  const ids = value.map(readInt).filter((id): id is number => id !== null);
  return ids
    .sort((a, b) => a - b)
    .map((id) => `${id}${t.T_FLOOR}`)
    .join("");
}

function showHouseRefusal(errcode: number, msg: string): void {
  if (errcode === ERR_HOUSE_BANNED) {
    leavingDialog({ msg: textOr(msg, t.T_HOUSE_BANNED) }, () => emit(TEA, n.UI_TEA_QUIT));
  } else toast(textOr(msg, t.T_HOUSE_INFO_FAILED));
}

/**
 * Loads the entered house: its record from the reply over the defaults, my mask and rights, the
 * hall, the local house data, the marquee and the first floor. A reply for an entry that a later
 * one replaced, or for another house, builds nothing.
 */
export async function loadHouse(house: House, data: EntryData | undefined): Promise<void> {
  const generation = house.entryGeneration;
  const hid = readId(data?.hid);
  if (hid === null) return;
  showLoading({ msg: t.T_LOADING_HOUSE, time: 3 });
  const reply = await house.request(HOUSE_BASE_INFO, { hid });
  hideLoading();
  if (generation !== house.entryGeneration) {
    log.info(`[tea] the reply for house ${hid} comes after a later entry: dropped`);
    return;
  }
  if (!reply.ok) return showHouseRefusal(reply.errcode, reply.msg);
  const built = sameHouse(reply.data.hid, hid) ? buildHouseInfo(teaState.info, reply.data) : null;
  if (!built) {
    log.warn(`[tea] the reply for house ${hid} names another house or no role of mine`);
    return showHouseRefusal(0, "");
  }
  const user = readStoredObject(KEY_USER_INFO);
  if (!user) return hideLoading({ force: true });
  if (sameHouse(user.hid, hid)) {
    user.hid = 0;
    DataSet.set(KEY_USER_INFO, JSON.stringify(user));
  }
  const record = built;
  teaState.info = record;
  record.uid = readId(user.uid) ?? 0;
  setMask(HouseRoleTable.NULL);
  setMask(maskOf(record));
  record.__selectFloorTable = storedFloorFilter(hid, record.uid);
  TimeHelper.splitTime(record.record_time_interval);
  emit(TEA, n.UI_TEA_UPDATE_BG);
  // A hall still loading (a reload lands in the house as the lobby starts) runs first, then hears the rest.
  runHallScene(() => {
    if (generation === house.entryGeneration && teaState.info === record) showHouse(house, data, record);
  });
}

/** The rest of the entry, once the hall runs: the rights, the record shown, the local data, the marquee and the first floor. */
function showHouse(house: House, data: EntryData | undefined, record: ITeaHouseInfo): void {
  const hid = record.hid;
  if (typeof data?.call === "function") (data.call as () => void)();
  currentRights()?.update(record.uright);
  emit(TEA, n.UI_TEA_UPDATE_INFO, record);
  record.fid = 0;
  freshenSomeLocalInfo(record);
  emit(TEA, n.UI_TEA_PMD_SHOW, { PmdArray: [record.hnotify], type: 0 });
  showFirstFloor(record);
  emit(TEA, n.MOD_MEMBER_GET_APPLY_COUNT);
  emit(TEA, n.MOD_TEA_GET_LIST);
  if (isCaptain(record)) void house.doGetPartnerInviteCode(hid);
  else emit(TEA, n.UI_TEA_PARTNER_INVITE, { invitCode: 0 });
}

/** A captain gets the invitation code: a captain's role, or an admin the server made a captain too. */
function isCaptain(record: ITeaHouseInfo): boolean {
  return record.urole === HouseMemberRole.CAPTAIN || (record.ispartner && !record.vice_partner);
}

function showFirstFloor(record: ITeaHouseInfo): void {
  const floors = record.hfloorids;
  if (!floors || floors.length === 0) {
    emit(TEA, n.UI_FLOOR_UPDATE, { hasrole: holds(teaState.role, HouseRoleTable.EDIT_FLOOR_RULE), data: null });
    return;
  }
  record.fid = firstFloor(record, floors);
  emit(TEA, n.MOD_TEA_GET_FLOOR_LIST);
  emit(TEA, n.UI_TOP_MENU_ACTIVITY_STATUS, { status: record.isactivity });
  emit(TEA, n.UI_TOP_MENU_LUCK_STATUS, { status: record.luck_times > 0 });
  const updated = updatedFloorsText(record.updnfids);
  if (updated !== "") dialog({ msg: `${t.T_FLOOR_RULES_BEFORE}${updated}${t.T_FLOOR_RULES_AFTER}` });
}
