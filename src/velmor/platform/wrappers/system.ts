/*
 * Answers questions about the device and asks for system services, choosing a path by build: the
 * phone shell, the desktop shell of browser builds, or a fixed default when neither applies. Many
 * Android requests pass the allow-list before the call, and a refusal gives an empty or default
 * value instead of an error. Immediate answers are return values; later ones, such as the dialog's
 * or the Apple sign-in's, enter through the On... methods, which mostly pass them on as events. An
 * instance holds just the last Apple text and the last battery record, while the browser's device
 * key lives in local storage.
 */
import { clock } from "../../../engine/clock.ts";
import { director } from "../../../engine/director.ts";
import { storage } from "../../../engine/storage.ts";
import { desktopShell } from "../../../platform/desktop-shell.ts";
import {
  buildFlags,
  isAndroid,
  isIos,
  isMiniGameBuild,
  isNativeBuild,
  isNativeOther,
  isWebBuild,
  isWechatH5Build,
  OS_IOS,
} from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { emit } from "../../events/bus.ts";
import { readSearchPathText } from "../../hooks/bridge-sources.ts";
import { MD5 } from "../../net/md5.ts";
import { GetRequest } from "../../net/query.ts";
import {
  COMMON,
  DEFAULT_CONTROLLER,
  KEY_DEBUG_CODE,
  MOD_APPLE_LOGIN,
  UI_APK_DOWNLOAD,
  UI_DIALOG_SHOW,
  UI_LOADING_HIDE,
  UI_TOAST_SHOW,
} from "../../shared-names.ts";
import { TEXT_OK } from "../../shared-texts.ts";
import { SoundManager } from "../../sound/sound-manager.ts";
import { isInterfaceAllowed, requireInterface } from "../allow-list.ts";
import { Package_Name } from "../channel-tables.ts";
import { maskRecord } from "../log-mask.ts";
import { answerText, callAndroid, callIos, callNative, invokeAndroid, parseAnswer, SIG_TEXT } from "../native-call.ts";
import { PlatformMgr } from "../platform-mgr.ts";
import { KEY_DEVICE_KEY } from "../platform-names.ts";

export interface NetInfo {
  type: string;
  level: number;
  [field: string]: unknown;
}

export interface BatteryInfo {
  state: string;
  /**
   * The shell may send the level as a number or as text, so convert it before doing arithmetic.
   */
  level: number | string;
  [field: string]: unknown;
}

export interface LocalAppConfig {
  ip?: string;
  port?: string | number;
  version?: string;
  deviceKey?: string;
  [field: string]: unknown;
}

export const DEFAULT_CHANNEL_NAME = "JOVU";
export const DEFAULT_VERSION_NAME = "1.0.7";
export const DEFAULT_VERSION_CODE = "1000";
export const APP_CONFIG_FILE = "appConfig.json";
export const ANTI_ADDICTION_EXIT_TEXT = "您好~防沉迷时间已到，该账号将退出游戏。请您注意休息！";

const SIG_GET_TEXT = `()${SIG_TEXT}`;
const SIG_TEXT_ARG = `(${SIG_TEXT})V`;
const BUGLY_CATEGORY = 5;

/**
 * Keys are the decimal text of the code, because OnAppleLoginInfoError looks them up that way. A
 * code without an entry shows no toast.
 */
export const APPLE_LOGIN_ERRORS: Readonly<Record<string, string>> = Object.freeze({
  "-1": "该版本不支持apple登录！",
  "1000": "Apple登录_授权请求未知错误！",
  "1001": "Apple登录_授权请求取消了！",
  "1002": "Apple登录_授权请求响应无效！",
  "1003": "Apple登录_授权请求未能处理！",
  "1004": "Apple登录_授权请求失败！",
});

function wifi(): NetInfo {
  return { type: "wifi", level: 100 };
}

function defaultBattery(): BatteryInfo {
  return { state: "Unplugged", level: 100 };
}

/**
 * The desktop browser's key: the time of its first use, kept in local storage, so that a guest
 * finds the same account after a reload or a logout (the mini-game build keeps its guest code so).
 */
function firstDeviceKey(): string {
  const kept = storage.local.getItem(KEY_DEVICE_KEY);
  // An empty stored text counts as no key, so a new one is made and written over it.
  if (typeof kept === "string" && kept !== "") return kept;
  const key = newDeviceKey();
  storage.local.setItem(KEY_DEVICE_KEY, key);
  return key;
}

/**
 * A new device key: the time of its making in milliseconds, then eight random digits. The time
 * alone gave two devices that started in the same millisecond one guest account between them,
 * each login taking it from the other.
 */
function newDeviceKey(): string {
  return `${clock.now()}${randomDigits(8)}`;
}

/**
 * Works in groups of four digits and cuts the surplus at the end. A word of 123450042 leaves 42
 * after the remainder and is padded to "0042"; without the padding, groups would vary in length. A
 * count of 8 takes two rounds, and a count of 6 makes eight digits and keeps the first six.
 */
function randomDigits(count: number): string {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  let out = "";
  while (out.length < count) {
    const word = new Uint32Array(1);
    // The browser's crypto source is used when present; otherwise Math.random fills the same
    // 32-bit range, so the rest of the loop need not know which one ran.
    if (typeof cryptoApi?.getRandomValues === "function") cryptoApi.getRandomValues(word);
    else word[0] = Math.floor(Math.random() * 0x100000000);
    out += String(word[0]! % 10000).padStart(4, "0");
  }
  return out.slice(0, count);
}

/** A value of the page address's query, read as the HTTP client reads queries (%-escapes undone). */
function pageQueryValue(name: string): string {
  const query = GetRequest(desktopShell().pageQuery());
  // The own-property test keeps names inherited from Object.prototype, such as "constructor", from
  // reading as query values. An absent name gives "", which lets callers put their fallback after
  // ||.
  return Object.hasOwn(query, name) ? query[name]! : "";
}

/** Device and system services of the shell, with the browser builds' stand-ins. */
export class System {
  /** The last Apple sign-in text accepted. */
  data: string | null = null;
  /** The last battery record pushed by the shell. */
  batteryInfo: BatteryInfo | null = null;

  checkAllowJSInterface(name: unknown): boolean {
    return isInterfaceAllowed(name);
  }

  // ---- identity, versions and configuration

  getChannel(): string {
    // The default holds unless an Android shell that allows the call gives a non-empty answer, so
    // the result is not empty on any path.
    let channel = DEFAULT_CHANNEL_NAME;
    if (isAndroid() && requireInterface("getChannel", true)) {
      const answer = answerText(callAndroid("getChannel", SIG_GET_TEXT));
      if (answer !== "") channel = answer;
    }
    log.info(`获取的渠道：${channel}`);
    return channel;
  }

  GetLocalPackageName(): string {
    if (isAndroid() && requireInterface("GetLocalPackageName")) {
      return callAndroid("GetLocalPackageName", SIG_GET_TEXT) as string;
    }
    return Package_Name.JOVU;
  }

  GetLocalVersionName(): string {
    if (isMiniGameBuild()) {
      // The host's text as it gives it; a host configuration without one reads like a missing query.
      const version = PlatformMgr.getInstance().wxCfg.GetConfig().currentVersion;
      return version === undefined || version === null || version === "" ? DEFAULT_VERSION_NAME : version;
    }
    if (isWebBuild()) return pageQueryValue("version") || DEFAULT_VERSION_NAME;
    if (isIos()) return callIos("GetLocalVersionName") as string;
    if (isAndroid()) {
      const answer = callAndroid("GetLocalVersionName", SIG_GET_TEXT) as string;
      log.info("Local APK Version:", answer);
      return answer;
    }
    // Reached by builds that are none of the above. Without a configuration file, or with a
    // version that is empty or not text, the default name is returned.
    const version = this.GetLocalAppConfig()?.version;
    return typeof version === "string" && version !== "" ? version : DEFAULT_VERSION_NAME;
  }

  GetLocalVersionCode(): string {
    // The constant serves every build except Android and iOS, including browser and mini-game
    // builds.
    if (!isAndroid() && !isIos()) return DEFAULT_VERSION_CODE;
    return callNative(
      { selector: "GetLocalVersionCode" },
      { method: "GetLocalVersionCode", signature: SIG_GET_TEXT },
    ) as string;
  }

  /** The local configuration file of a native desktop run; none everywhere else. */
  GetLocalAppConfig(): LocalAppConfig | null {
    if (!isNativeOther()) return null;
    const text = readSearchPathText(APP_CONFIG_FILE);
    if (text === null || text === "") return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      log.info("appConfig.json nil");
      return null;
    }
    // Valid JSON can still be no configuration: null, a bare number or text, {} and [] all count
    // as an absent file, so callers have one null case to handle.
    if (parsed === null || typeof parsed !== "object" || Object.keys(parsed).length === 0) return null;
    return parsed as LocalAppConfig;
  }

  /** 1 desktop browser, Android or other; 2 native iOS; 3 mini-game; 4 WeChat-H5 (wins). */
  GetPlatform(): number {
    // Later assignments override earlier ones, so the order is the priority. A build with both the
    // mini-game and the WeChat-H5 flag set ends at 4, whatever its operating system.
    let platform = buildFlags.isNative && buildFlags.os === OS_IOS ? 2 : 1;
    if (buildFlags.isMiniGame) platform = 3;
    if (buildFlags.isWechatH5) platform = 4;
    return platform;
  }

  /** The machine code every login carries. */
  GetDeviceKey(): string {
    // These builds get a different key at each call and nothing is stored here, so a caller that
    // needs a stable value must keep the first one.
    if (isMiniGameBuild() || isWechatH5Build()) return newDeviceKey();
    if (isNativeBuild()) {
      // A stored debug code takes precedence over the shell's own key on every native build, iOS
      // and Android included.
      const debugCode = storage.local.getItem(KEY_DEBUG_CODE);
      if (debugCode) return debugCode;
      if (isIos()) {
        const answer = answerText(callIos("GetDeviceKey"));
        // An empty answer stays empty. Hashing it would give a normal-looking key that is the same
        // on every device without an answer.
        return answer === "" ? "" : MD5.encode(answer);
      }
      if (isAndroid()) return callAndroid("GetDeviceKey", SIG_GET_TEXT) as string;
      try {
        const key = this.GetLocalAppConfig()?.deviceKey;
        if (typeof key === "string" && key !== "") return key;
      } catch {
        // An unreadable configuration falls back to a new key like a missing one.
      }
      return newDeviceKey();
    }
    // A code in the page address wins over the stored key and is not saved, so removing it from
    // the address brings the stored key back.
    return pageQueryValue("code") || firstDeviceKey();
  }

  getDeviceId(): string | undefined {
    if (isAndroid()) {
      // The array is built before the loop starts, so all three shell requests run even when the
      // first succeeds. Its order sets the preference: IMEI, then Android id, then OAID.
      for (const id of [this.getAndroidImei(), this.getAndroidID(), this.getAndroidOaid()]) {
        if (id) return id;
      }
      return undefined;
    }
    if (isIos()) return this.getIosIDFA();
    return undefined;
  }

  /**
   * The label appears only in the log; the method name serves both the allow-list test and the
   * call, so the two cannot drift apart. Other systems and refused names give "", which
   * getDeviceId skips as having no id.
   */
  private androidId(label: string, method: string): string {
    if (!isAndroid() || !requireInterface(method)) return "";
    const answer = callAndroid(method, SIG_GET_TEXT) as string;
    log.info(label, answer);
    return answer;
  }

  getAndroidImei(): string {
    return this.androidId("getAndroidImei", "getAndroidImei");
  }

  getAndroidOaid(): string {
    return this.androidId("getAndroidOaid", "getOaid");
  }

  getAndroidID(): string {
    return this.androidId("getAndroidID", "GetAndroidId");
  }

  /** The advertising id (iOS). */
  getIosIDFA(): string | undefined {
    if (!isIos()) return undefined;
    // This is the same selector GetDeviceKey uses on iOS, but the answer is returned as received,
    // while GetDeviceKey returns its MD5. The two values therefore differ on one device.
    return callIos("GetDeviceKey") as string;
  }

  getUniqueId(): string {
    if (!isAndroid() || !requireInterface("getUniqueId", true)) return "";
    return callAndroid("getUniqueId", SIG_GET_TEXT) as string;
  }

  getIsAllwaysJx(): string {
    if (!isAndroid() || !requireInterface("getalwaysJx")) return "0";
    return callAndroid("getalwaysJx", SIG_GET_TEXT) as string;
  }

  getPhoneBrand(): string {
    if (!isNativeBuild()) return "网页";
    if (isIos()) return "iPhone";
    if (!isAndroid()) return "Windows";
    if (!requireInterface("GetPhoneBrand")) return "";
    // A throwing shell call is reported as an empty brand, the same result as a refused name, so
    // callers need no error handling for it.
    try {
      return invokeAndroid("GetPhoneBrand", SIG_GET_TEXT) as string;
    } catch {
      return "";
    }
  }

  /**
   * The text tells why there is no length: a browser or mini-game build, a refused name or iOS
   * give one of the two skip texts, another native system gives "", and an Android call that
   * throws gives "-1". Check for these before converting the result to a number.
   */
  async GetFileLength(path: string): Promise<string> {
    if (!isNativeBuild()) return "网页版跳过";
    if (!requireInterface("GetFileLength")) return "跳过";
    if (isIos()) return "跳过";
    if (!isAndroid()) return "";
    try {
      return invokeAndroid("GetFileLength", `(${SIG_TEXT})${SIG_TEXT}`, path) as string;
    } catch {
      return "-1";
    }
  }

  /** WeChat app id of the running build, from the build configuration. */
  getWxAppid(): string {
    return buildFlags.wxAppId;
  }

  // ---- device state

  GetNetInfo(): NetInfo {
    // Outside native builds only online or offline is known, so online is reported as wifi at
    // level 100 and offline as type "none" at level 0.
    if (!isNativeBuild()) return desktopShell().isOnline() ? wifi() : { type: "none", level: 0 };
    if (isNativeOther()) return wifi();
    const answer = callNative({ selector: "GetNetInfo" }, { method: "GetNetInfo", signature: SIG_GET_TEXT });
    const info = parseAnswer<NetInfo>(answer);
    // A record needs a non-empty type to be accepted. Anything else falls through to the wifi
    // default, so a failed query reads as a good connection rather than as offline.
    if (info && typeof info === "object" && info.type) return info;
    log.info("获取网络失败");
    return wifi();
  }

  GetBatteryInfo(): BatteryInfo {
    if (!isNativeBuild()) return defaultBattery();
    const answer = callNative({ selector: "GetBatteryInfo" }, { method: "GetBatteryInfo", signature: SIG_GET_TEXT });
    const info = parseAnswer<BatteryInfo>(answer);
    // The test is for the presence of level, not its truth, so a battery at 0 is accepted and not
    // replaced by the default of 100.
    if (info && typeof info === "object" && "level" in info) return info;
    return defaultBattery();
  }

  addBatteryNotification(): void {
    callIos("GetBatteryInfoNotification");
  }

  removeBatteryNotification(): void {
    callIos("removeBatteryInfoNotification");
  }

  /** Microphone permission; nothing when the shell lacks the check. */
  GetMediaStatus(): boolean | undefined {
    if (!isNativeBuild()) return false;
    if (!requireInterface("checkMic")) return undefined;
    if (!isIos()) return false;
    // Comparing as text accepts both the number 2 and the text "2" from the shell; any other
    // answer means no permission.
    return String(callIos("checkMic")) === "2";
  }

  // ---- screens and system actions

  Toast(text: string): void {
    if (isWebBuild()) desktopShell().showToast(String(text));
    else callNative({ selector: "Toast:", args: [text] }, { method: "Toast", signature: SIG_TEXT_ARG, args: [text] });
  }

  /** The shell answers through `OnDialogRes`. */
  Dialog(text: string): void {
    if (isWebBuild()) desktopShell().confirmBox(String(text));
    else callNative({ selector: "Dialog:", args: [text] }, { method: "Dialog", signature: SIG_TEXT_ARG, args: [text] });
  }

  Vibrate(times = 1): void {
    callNative({ selector: "Vibrate:", args: [times] }, { method: "Vibrate", signature: "(I)V", args: [times] });
  }

  ShowTransitionMask(): void {
    callAndroid("ShowTransitionMask", "()V");
  }

  HideTransitionMask(): void {
    callAndroid("HideTransitionMask", "()V");
  }

  OpenUrl(url: string): void {
    log.info("打开链接", url);
    if (isWebBuild()) desktopShell().openWindow(url);
    else callNative({ selector: "OpenUrl:", args: [url] }, { method: "OpenUrl", signature: SIG_TEXT_ARG, args: [url] });
  }

  OpenCallPhone(tel: string): void {
    if (isWebBuild()) desktopShell().openWindow(tel);
    else
      callNative(
        { selector: "OpenCallPhone:", args: [tel] },
        { method: "OpenCallPhone", signature: SIG_TEXT_ARG, args: [tel] },
      );
  }

  /** The app's location-permission settings; a refusal logs the same line as the location settings. */
  /** Whether the system settings were opened: only a native shell that offers them can. */
  jumpAppSetting(): boolean {
    if (!isNativeBuild() || !requireInterface("JumpGPSAuthSetting", false, "JumpGPSServiceSetting")) return false;
    callNative({ selector: "JumpGpsSetting" }, { method: "JumpGPSAuthSetting", signature: "()V" });
    return true;
  }

  jumpWeChatImmediacy(): void {
    // The two systems know this action by different names, so the selector and the method must not
    // be made equal.
    callNative({ selector: "jumpWeChatImmediacy" }, { method: "getWechatApi", signature: "()V" });
  }

  applyAuth(): void {
    if (!isAndroid()) return;
    log.info("申请权限");
    if (requireInterface("ApplyAuth")) callAndroid("ApplyAuth", "()V");
  }

  Exit(text = ""): void {
    // The text reaches Android alone; the iOS selector takes no argument.
    callNative({ selector: "Exit" }, { method: "Exit", signature: SIG_TEXT_ARG, args: [text] });
  }

  Log(tag: string, message: string): void {
    if (!isNativeBuild()) {
      desktopShell().log(tag, message);
      return;
    }
    callNative(
      { selector: "VmLog:msg:", args: [tag, message] },
      { method: "VmLog", signature: `(${SIG_TEXT}${SIG_TEXT})V`, args: [tag, message] },
    );
  }

  // ---- files and clipboard

  writeToSDCard(name: string, text: string): number | undefined {
    if (!isAndroid() || !requireInterface("writeToSDCard", true)) return undefined;
    return callAndroid("writeToSDCard", `(${SIG_TEXT}${SIG_TEXT})I`, name, text) as number;
  }

  readFromSDCard(name: string): string | undefined {
    // The two empty results differ: undefined on iOS, "" on other builds that cannot read or are
    // refused. A truth test covers both.
    if (isIos()) return undefined;
    if (!isAndroid() || !requireInterface("readFromSDCard", true)) return "";
    return callAndroid("readFromSDCard", `(${SIG_TEXT})${SIG_TEXT}`, name) as string;
  }

  /** The shell answers 1 when the text was copied. */
  copyStringToPasteBoard(text: string): string | number {
    // Browser builds copy with the browser's clipboard; other builds without the phone shell cannot.
    if (isWebBuild()) return desktopShell().copyText(String(text ?? "")) ? "1" : "0";
    // Fixed answers are the texts "1" and "0", while the Android signature declares an integer, so
    // callers should compare in a way that accepts both forms.
    if (!isAndroid() && !isIos()) return "0";
    return callNative(
      { selector: "copyStringToPasteboard:", args: [text] },
      { method: "copyStringToPasteboard", signature: `(${SIG_TEXT})I`, args: [text] },
    ) as string | number;
  }

  getClipboardContent(): string {
    if (!isAndroid() || !requireInterface("getClipboardContent", true)) return "";
    return callAndroid("getClipboardContent", SIG_GET_TEXT) as string;
  }

  // ---- app package

  DownloadApk(url: string): void {
    callAndroid("DownloadApk", SIG_TEXT_ARG, url);
  }

  InstallApk(path: string): void {
    callAndroid("InstallApk", SIG_TEXT_ARG, path);
  }

  // ---- Apple sign-in and crash reports

  appleLogin(): void {
    if (isIos() && requireInterface("doAppleLoginAction", true)) callIos("doAppleLoginAction");
  }

  PostBugly(tag: string, message?: string | null, detail?: string | null): void {
    if (!isNativeBuild()) return;
    // Null and undefined become the text "null", so that the shell receives a text in each
    // position; an empty text passes unchanged.
    const msg = message ?? "null";
    const det = detail ?? "null";
    if (!requireInterface("PostBugly")) return;
    callNative(
      { selector: "PostBugly:Var1:Var2:Var3:", args: [String(BUGLY_CATEGORY), tag, msg, det] },
      {
        method: "PostBugly",
        signature: `(I${SIG_TEXT}${SIG_TEXT}${SIG_TEXT})V`,
        args: [BUGLY_CATEGORY, tag, msg, det],
      },
    );
  }

  // ---- callbacks of the shell

  OnDialogRes(code: unknown): void {
    // Comparing as text accepts 1000 as a number or as text; every other code is ignored. The game
    // ends when the player presses the button, not when the code arrives.
    if (String(code) !== "1000") return;
    emit(COMMON, UI_DIALOG_SHOW, {
      msg: ANTI_ADDICTION_EXIT_TEXT,
      btns: [{ name: TEXT_OK, colorType: "green", action: () => director.end() }],
    });
  }

  OnDownloadApk(code: string, extend: string): void {
    log.info("Js OnDownloadApk", code, extend);
    emit(COMMON, UI_APK_DOWNLOAD, { code, extend });
  }

  OnAppleLoginInfo(text: string): void {
    log.info("OnAppleLoginInfo", maskRecord(text));
    // An empty text or a repeat of the last accepted one stops here, so one sign-in answer
    // delivered twice emits one login event.
    if (!text || text === this.data) return;
    // The text is remembered before it is parsed, and the overlay goes even when parsing yields
    // undefined; in that case no login event follows.
    this.data = text;
    emit(COMMON, UI_LOADING_HIDE);
    const record = parseAnswer(text);
    if (record !== undefined) emit(DEFAULT_CONTROLLER, MOD_APPLE_LOGIN, record);
  }

  OnAppleLoginInfoError(code: unknown): void {
    // The round trip through Number brings forms such as -1, "-1" and "01000" to the table's keys.
    // Text that is no number becomes "NaN", which has no entry.
    const msg = APPLE_LOGIN_ERRORS[String(Number(code))];
    if (msg) emit(COMMON, UI_TOAST_SHOW, { msg });
  }

  OnSysBatteryInfoRsp(text: string): void {
    const record = parseAnswer<BatteryInfo>(text);
    // An unreadable push keeps the previous record. The record is only stored: no event is sent,
    // and GetBatteryInfo asks the shell again instead of reading it.
    if (record && typeof record === "object") this.batteryInfo = record;
  }

  OnSoundResume(): void {
    SoundManager.getInstance().resumeMusic();
  }
}
