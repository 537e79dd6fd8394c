import { runningChannel } from "../hooks/bridge-sources.ts";

/**
 * The app-store channels: the name each channel's shell reports, the package id of each channel's
 * build and the app id under which the login service knows it. Names are compared exactly, letter
 * case included. Package ids and app ids are build configuration.
 */
export type ChannelKey =
  "JOVU" | "DY" | "HW" | "YYB" | "VIVO" | "XIAOMI" | "OPPO" | "BaiDu" | "KS" | "KSJS" | "KSCL" | "KSJSCL";

/** There is no OPPO entry: code that needs that channel compares with the literal "OPPO". */
export const Channel_Name: Readonly<Record<Exclude<ChannelKey, "OPPO">, string>> = Object.freeze({
  JOVU: "JOVU",
  DY: "DY",
  HW: "HW",
  YYB: "YYB",
  VIVO: "ViVo",
  XIAOMI: "XiaoMi",
  BaiDu: "BaiDu",
  KS: "KS",
  KSJS: "KSJS",
  KSCL: "KSCL",
  KSJSCL: "KSJSCL",
});

export const OPPO_CHANNEL = "OPPO";

const BASE_PACKAGE = "com.tarnel.velmor";
const STORE_PREFIX = "com.store.tmgp.";

export const Package_Name: Readonly<Record<ChannelKey, string>> = Object.freeze({
  JOVU: BASE_PACKAGE,
  DY: BASE_PACKAGE,
  HW: `${BASE_PACKAGE}.hw`,
  YYB: `${STORE_PREFIX}${BASE_PACKAGE}`,
  VIVO: "com.tarnel.velmorgame.vivo",
  XIAOMI: `${BASE_PACKAGE}.mi`,
  OPPO: `${BASE_PACKAGE}.nearme.gamecenter`,
  BaiDu: "com.tarnel.lanting.baidu",
  KS: BASE_PACKAGE,
  KSJS: BASE_PACKAGE,
  KSCL: BASE_PACKAGE,
  KSJSCL: BASE_PACKAGE,
});

const APP_ID_STEM = "velmor_20230815_";

export const Package_AppId: Readonly<Record<ChannelKey, string>> = Object.freeze({
  JOVU: `${APP_ID_STEM}app`,
  DY: `${APP_ID_STEM}dy_app`,
  HW: `${APP_ID_STEM}hw_app`,
  YYB: `${APP_ID_STEM}yyb_app`,
  VIVO: `${APP_ID_STEM}vv_app`,
  XIAOMI: `${APP_ID_STEM}xm_app`,
  OPPO: `${APP_ID_STEM}op_app`,
  BaiDu: `${APP_ID_STEM}bd_app`,
  KS: `${APP_ID_STEM}ks_app`,
  KSJS: `${APP_ID_STEM}ksjs_app`,
  KSCL: `${APP_ID_STEM}kscl_app`,
  KSJSCL: `${APP_ID_STEM}ksjscl_app`,
});

/** Positions counted by `getChannelIndex`; the order is not the tables' order. */
const CHANNEL_ORDER = ["JOVU", "HW", "YYB", "ViVo", "XiaoMi", "OPPO", "DY", "BaiDu", "KS", "KSJS", "KSCL", "KSJSCL"];

/** Questions about the running channel; reads the application's channel at every call. */
export class ChannelUtil {
  static getIsYsdkChannel(): boolean {
    return runningChannel() === Channel_Name.YYB;
  }

  /** 1-based position of the running channel, 0 for a channel outside the list. */
  static getChannelIndex(): number {
    return CHANNEL_ORDER.indexOf(runningChannel()) + 1;
  }

  /** The product's word in resource file names. */
  static getResStrByPackage(): string {
    return "jovu";
  }

  /** The "channel" field of configuration and login requests: the running channel's name. */
  static getChannel(): string {
    return runningChannel();
  }
}
