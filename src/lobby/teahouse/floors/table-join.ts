import { DIALOG_DEFAULT_TITLE, readJsonRecord, UI_MAINTAIN_SHOW } from "common";
import {
  asRecord,
  COMMON,
  DataSet,
  dialog,
  emit,
  getLobbyVersion,
  hideLoading,
  isNativeBuild,
  KEY_GAME_CONFIG,
  KEY_GPS_ERROR,
  KEY_USER_MAP,
  log,
  PlatformMgr,
  showLoading,
  TEA,
  TEXT_CANCEL,
  TEXT_OK,
  textOr,
  toast,
} from "velmor";
import { enterGame } from "../../game-entry/enter-game.ts";
import { friendEntryRecord } from "../../room-card/room-requests.ts";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { existsSubGame } from "../../user/user-hooks.ts";
import { T_UPDATE_CHECK } from "../../user/user-names.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readId, readInt, readText, sameHouse } from "../core/wire.ts";
import { houseTableHead } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import { ruleNumber } from "./floor-records.ts";
import type { HouseTabel } from "./house-tabel.ts";
import { tableState } from "./table-state.ts";

/** A join as the hall asks for it: the table's floor, its number (-3 for a placeholder), and, repeated, whether to take a former rule. */
export interface JoinTableData {
  fid?: unknown;
  index?: unknown;
  ignorerule?: unknown;
}

const TABLE_PACKAGE = lobbyRequest(houseTableHead.areapkgbykid, asRecord);
const TABLE_IN = lobbyRequest(houseTableHead.housetablein, asRecord);

const ERR_RULE_CHANGED = 145;
const ERR_MAINTENANCE = 136;
const ERR_NO_LOCATION = 196;
const ERR_NO_VOICE = 226;
/** Refusals shown in a dialog of their own: room cards, a full table, voice. */
const DIALOG_REFUSALS = new Set([119, 225, ERR_NO_VOICE]);
const JOIN_AUTO = 1;
const JOIN_MATCH = 2;
/** A join holds further joins off until it ends; the update service may never call back, so at the most this long. */
const JOIN_HOLD_MS = 15_000;
/** Location error codes of the native shell for which the system's settings can be opened. */
const GPS_OFF = "-1";
const GPS_DENIED = "-2";

function coordinate(value: unknown): number {
  const n = Number.parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}

/** The player's last known location, as the seat request carries it. */
function locationFields(): { latitude: number; longitude: number; address: string; gps: boolean } {
  const text = DataSet.get(KEY_USER_MAP);
  const location = typeof text === "string" && text !== "" ? readJsonRecord(text) : null;
  if (!location) return { latitude: 0, longitude: 0, address: t.T_UNKNOWN_ADDRESS, gps: false };
  return {
    latitude: coordinate(location.latitude),
    longitude: coordinate(location.longitude),
    address: readText(location.address) ?? "",
    gps: true,
  };
}

/** The microphone and team voice: the shell's answers on a phone, always on in a browser. */
function voiceFields(): { voice: boolean; gvoiceok: boolean } {
  if (!isNativeBuild()) return { voice: true, gvoiceok: true };
  const platform = PlatformMgr.getInstance();
  return { voice: platform.sys.GetMediaStatus() === true, gvoiceok: platform.gvoice.getInitStatus() === true };
}

function okDialog(msg: string, action?: () => void): void {
  dialog({ msg, btns: [{ name: TEXT_OK, colorType: "yellow", action }] });
}

/**
 * Takes the player from a table of the hall into its game: the package that plays the floor's kind,
 * that game module brought up to date, a seat at the table, and the game module started with the
 * entry record. One join at a time: a second tap while one is on its way is dropped.
 */
export async function joinTable(service: HouseTabel, data: JoinTableData | undefined): Promise<void> {
  const info = loadedHouse();
  const fid = readId(data?.fid);
  const floor = fid === null ? undefined : info?.floorsMap.get(fid);
  if (!info || !floor || fid === null) return;
  const type = info.house_table_join_type;
  if (type !== JOIN_AUTO && type !== JOIN_MATCH && tableState.list.length === 0) return;
  if (!service.holdJoin(JOIN_HOLD_MS)) return void log.info("[tea] a join is on its way; the tap is dropped");
  const kindid = ruleNumber(floor.floorItem.frule, "kindid");
  showLoading({ msg: t.T_LOADING_PACKAGE });
  const pkg = await service.request(TABLE_PACKAGE, { kindid });
  hideLoading();
  const packageKey = pkg.ok ? readText(pkg.data.package_key) : null;
  if (!pkg.ok || !packageKey) {
    service.releaseJoin();
    return void toast(textOr(pkg.ok ? "" : pkg.msg, t.T_PACKAGE_FAILED));
  }
  showLoading({ msg: T_UPDATE_CHECK });
  const hid = info.hid;
  existsSubGame(packageKey, readText(pkg.data.package_version) ?? "", () => {
    // The player may have left the house while the module was brought up to date.
    if (!sameHouse(loadedHouse()?.hid, hid)) {
      hideLoading();
      service.releaseJoin();
      return;
    }
    void service.contain("[tea] seat request", () =>
      seatRequest(service, { fid, index: data?.index, ignorerule: data?.ignorerule, pakeageKey: packageKey, kindid }),
    );
  });
}

interface SeatRequest {
  fid: number;
  index: unknown;
  ignorerule: unknown;
  pakeageKey: string;
  kindid: number;
}

/** The seat request and what follows its answer. */
export async function seatRequest(service: HouseTabel, join: SeatRequest): Promise<void> {
  const info = loadedHouse();
  if (!info) {
    service.releaseJoin();
    return void hideLoading();
  }
  showLoading({ arrMsg: [...t.T_JOIN_LOADING] });
  const request: Record<string, unknown> = { hid: info.hid, fid: join.fid, ntid: join.index };
  if (join.ignorerule !== undefined) request.ignorerule = join.ignorerule;
  Object.assign(request, { kindid: join.kindid, ...locationFields(), ...voiceFields() });
  const reply = await service.request(TABLE_IN, request);
  service.releaseJoin();
  if (!reply.ok) {
    hideLoading();
    return refused(join, reply.errcode, reply.msg);
  }
  const record = friendEntryRecord({ ...reply.data, package_key: join.pakeageKey });
  if (reply.data.package_key === join.pakeageKey) enterGame(record, join.pakeageKey);
  else {
    DataSet.set(KEY_GAME_CONFIG, JSON.stringify(record));
    PlatformMgr.getInstance().sys.PostBugly(`lobbyToGame err:${getLobbyVersion()}`, "housetablein", "pakeage不对应！");
    okDialog(t.T_JOIN_RETRY);
  }
  emit(TEA, n.UI_TEA_CLEAN);
}

/** Each refusal of the seat request as the player is told it. */
function refused(join: SeatRequest, errcode: number, msg: string): void {
  if (errcode === ERR_RULE_CHANGED) {
    dialog({
      title: DIALOG_DEFAULT_TITLE,
      msg: textOr(msg, t.T_RULE_CHANGED_JOIN),
      close: { isShow: false },
      btns: [
        {
          name: TEXT_OK,
          colorType: "blue",
          action: () => emit(TEA, n.MOD_TABLE_JOIN, { fid: join.fid, index: join.index, ignorerule: true }),
        },
        { name: TEXT_CANCEL, colorType: "green" },
      ],
    });
    return;
  }
  if (errcode === ERR_MAINTENANCE) {
    const content = readText(readJsonRecord(msg)?.content) || msg;
    if (content === "") return void toast(t.T_JOIN_ROOM_FAILED);
    return void emit(COMMON, UI_MAINTAIN_SHOW, { content, code: ERR_MAINTENANCE });
  }
  if (DIALOG_REFUSALS.has(errcode)) {
    if (errcode === ERR_NO_VOICE) PlatformMgr.getInstance().gvoice.Init(String(loadedUid()));
    okDialog(textOr(msg, t.T_JOIN_ROOM_FAILED));
    return;
  }
  if (errcode === ERR_NO_LOCATION) {
    const platform = PlatformMgr.getInstance();
    platform.map.GetMapInfo();
    const code = DataSet.get(KEY_GPS_ERROR) ?? "";
    const text =
      code === GPS_OFF ? t.T_LOCATION_OFF : code === GPS_DENIED ? t.T_LOCATION_DENIED : `${msg}${t.T_LOCATING}`;
    okDialog(text, () => platform.map.jumpGPSSetting(code));
    return;
  }
  toast(textOr(msg, t.T_JOIN_ROOM_FAILED));
}

function loadedUid(): number {
  return readInt(loadedHouse()?.uid) ?? 0;
}
