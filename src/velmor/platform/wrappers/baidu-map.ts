import { clock } from "../../../engine/clock.ts";
import { isAndroid, isIos } from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { emit } from "../../events/bus.ts";
import { currentUid } from "../../hooks/bridge-sources.ts";
import { getLobbyVersion } from "../../hooks/lobby-version.ts";
import { DEFAULT_CONTROLLER, KEY_USER_MAP } from "../../shared-names.ts";
import { DataSet } from "../../store/data-set.ts";
import { formatDate } from "../../util/date-format.ts";
import { isInterfaceAllowed, requireInterface } from "../allow-list.ts";
import { callAndroid, callIos } from "../native-call.ts";
import { PlatformMgr } from "../platform-mgr.ts";
import { EV_MAP_INFO, KEY_GPS_ERROR, NO_INTERFACE } from "../platform-names.ts";

export const MAP_WATCHDOG_MS = 5000;
export const MAP_RETRY_LIMIT = 10;
export const MAP_RETRY_LIMIT_IOS = 2;
/** The smallest positive double: what a failed fix reports as both coordinates. */
export const PLACEHOLDER_COORD = "4.9E-324";

export interface LocationInfo {
  longitude?: number | string;
  latitude?: number | string;
  address?: string;
  errcode?: number | string;
  errmsg?: string;
  [field: string]: unknown;
}

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === "" || Number(value) === 0;
}

function isPlaceholder(value: unknown): boolean {
  return value === PLACEHOLDER_COORD || value === Number.MIN_VALUE;
}

function parse(text: string, label: string): LocationInfo | null | undefined {
  try {
    return JSON.parse(text) as LocationInfo | null;
  } catch (error) {
    log.info(label, error);
    return undefined;
  }
}

/**
 * The device's position from the shell's map SDKs. A bad answer is asked again a limited number
 * of times; every failure goes to the crash reporter; the last good position is kept in the
 * session store under "user::Map".
 */
export class BaiduMap {
  /** Automatic re-requests since the last accepted position or the last request of a caller. */
  pullCount = 0;
  hasReturn = false;
  calling = false;

  /** Asks the shell for the position (native Android and iOS only). */
  GetMapInfo(): void {
    if (!isAndroid() && !isIos()) return;
    // A request of a caller gets a fresh retry budget; only the automatic re-requests are limited.
    this.pullCount = 0;
    this.request();
  }

  isValidAddr(longitude: number, latitude: number): boolean {
    if (Number.isNaN(longitude) || Number.isNaN(latitude)) return false;
    if (longitude < -180 || longitude > 180 || latitude > 90 || latitude < -90) return false;
    if (Math.abs(longitude) <= 2 && Math.abs(latitude) <= 2) return false;
    return true;
  }

  /** "-1": the location-service settings; "-2": the app's location permission (Android). */
  jumpGPSSetting(code: unknown): void {
    if (!isAndroid()) return;
    const which = String(code);
    if (which !== "-1" && which !== "-2") return;
    if (!isInterfaceAllowed("JumpGPSServiceSetting") || !isInterfaceAllowed("JumpGPSAuthSetting")) {
      log.info(`${NO_INTERFACE}JumpGPSServiceSetting`);
      return;
    }
    callAndroid(which === "-1" ? "JumpGPSServiceSetting" : "JumpGPSAuthSetting", "()V");
  }

  /** Tracing hook of requests and answers; it keeps nothing. */
  traceMap(_text: string): void {}

  /** The Baidu answer (the iOS shell answers the same way). */
  OnMapInfo(text: string): void {
    log.info("收到安卓gps信息:", JSON.stringify(text));
    this.answered();
    const info = parse(text, "map err:baidu");
    if (!info) return;
    const limit = isIos() ? MAP_RETRY_LIMIT_IOS : MAP_RETRY_LIMIT;
    if (info.errcode) {
      log.info("map errmsg:", info.errmsg);
      DataSet.set(KEY_GPS_ERROR, String(info.errcode));
      this.report(String(info.errcode), info.errmsg);
      return;
    }
    log.info("map:收到百度回调：", text);
    this.trace(`百度：${text}`);
    const atLimit = this.pullCount >= limit;
    if (missing(info.longitude) || missing(info.latitude)) {
      this.retry(atLimit, "hasnotlongitude", text);
      return;
    }
    if (isPlaceholder(info.longitude) && isPlaceholder(info.latitude)) {
      if (!DataSet.get(KEY_USER_MAP)) this.retry(atLimit, PLACEHOLDER_COORD, text);
      return;
    }
    if (this.isValidAddr(Number(info.longitude), Number(info.latitude))) {
      this.accept(text);
      DataSet.set(KEY_GPS_ERROR, "");
      return;
    }
    this.retry(atLimit, "isNotValidAddr", text);
  }

  /** The Amap answer; it never replaces a stored position. */
  OnGaoDeMapInfo(text: string): void {
    this.answered();
    log.info("map:收到高德回调：", text);
    const info = parse(text, "map err gaode:");
    if (!info) return;
    this.trace(`高德：${text}`);
    if (DataSet.get(KEY_USER_MAP)) return;
    if (this.isValidAddr(Number(info.longitude), Number(info.latitude))) {
      this.accept(text);
      return;
    }
    const limit = isIos() ? MAP_RETRY_LIMIT_IOS : MAP_RETRY_LIMIT;
    this.retry(this.pullCount >= limit, "isNotValidAddr", text);
  }

  private request(): void {
    if (!requireInterface("GetMapInfo")) return;
    if (!this.calling) {
      this.hasReturn = false;
      this.calling = true;
      // The watchdog tests the shared flags only: it reports when the latest armed request is unanswered.
      clock.setTimeout(() => this.onWatchdog(), MAP_WATCHDOG_MS);
    }
    if (isIos()) {
      this.trace("开始调用ios gps sdk");
      callIos("GetMapInfo");
    } else {
      this.trace("开始调用android gps sdk");
      log.info("开始调用android gps");
      callAndroid("GetMapInfo", "()V");
    }
  }

  private onWatchdog(): void {
    if (this.hasReturn) return;
    this.calling = false;
    const uid = currentUid();
    log.info("map err:", uid, ":gps没有收到任何返回");
    this.report("timeout", "gps没有收到任何返回");
  }

  private answered(): void {
    this.hasReturn = true;
    this.calling = false;
  }

  private accept(text: string): void {
    this.pullCount = 0;
    DataSet.set(KEY_USER_MAP, text);
    emit(DEFAULT_CONTROLLER, EV_MAP_INFO, text);
  }

  /** A bad answer: asked again and reported, unless the re-requests are used up (then dropped). */
  private retry(atLimit: boolean, kind: string, text: string): void {
    if (atLimit) return;
    this.request();
    this.pullCount++;
    this.report(kind, text);
  }

  private report(kind: string, detail: unknown): void {
    const title = `map err:${getLobbyVersion()}`;
    PlatformMgr.getInstance().sys.PostBugly(title, kind, `${currentUid()}:${detail ?? ""}`);
  }

  private trace(description: string): void {
    this.traceMap(`${formatDate(new Date(clock.now()), "yyyy-MM-dd hh:mm:ss")} ${description}`);
  }
}
