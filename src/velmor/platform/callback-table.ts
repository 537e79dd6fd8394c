/*
 * Routes calls made by name from the native shell to the wrapper objects held by `PlatformMgr`.
 * `PlatformMgr.BindWindowMethod` has the route list turned into one frozen record of functions;
 * each function fetches the manager, picks the wrapper and runs its method inside a try block.
 * Callback and method names may differ: `OnWxLogin` runs `wx.OnLogin`.
 */
import { reportFailure } from "../../engine/failure.ts";
import type { PlatformMgr } from "./platform-mgr.ts";

/**
 * `keyof` a class type lists public instance members only, so a route naming the private `table`
 * does not compile. The method name beside it is a plain string that the compiler does not check.
 */
type Members = Omit<PlatformMgr, never>;

/** Callback name → member and method of `PlatformMgr` that the entry runs. */
export const CALLBACK_ROUTES: ReadonlyArray<readonly [callback: string, member: keyof Members, method: string]> = [
  ["OnDialogRes", "sys", "OnDialogRes"],
  ["OnDownloadApk", "sys", "OnDownloadApk"],
  ["OnAppleLoginInfo", "sys", "OnAppleLoginInfo"],
  ["OnAppleLoginInfoError", "sys", "OnAppleLoginInfoError"],
  ["OnSysBatteryInfoRsp", "sys", "OnSysBatteryInfoRsp"],
  ["OnSoundResume", "sys", "OnSoundResume"],
  ["OnPayRes", "pay", "OnPayRes"],
  ["OnMagicWindowRsp", "mw", "OnMagicWindowRsp"],
  ["OnMagicWindowCallPull", "mw", "OnMagicWindowCallPull"],
  ["OnWxLogin", "wx", "OnLogin"],
  ["OnWxLoginCancel", "wx", "OnWxLoginCancel"],
  ["OnShareWxResult", "wx", "OnShareWxResult"],
  ["OnWxInstalled", "wx", "OnWxInstalled"],
  ["OnDdShareRes", "dd", "OnDdShareRes"],
  ["OnMapInfo", "map", "OnMapInfo"],
  ["OnMicLoginOK", "im", "OnMicLoginOK"],
  ["OnMicStart", "im", "OnMicStart"],
  ["OnMicVolume", "im", "OnMicVolume"],
  ["OnMicOk", "im", "OnMicOk"],
  ["OnMicStop", "im", "OnMicStop"],
  ["OnMicPlayStart", "im", "OnMicPlayStart"],
  ["OnMicPlayEnd", "im", "OnMicPlayEnd"],
  ["OnGvoiceInitOK", "gvoice", "OnGvoiceInitOK"],
  ["OnGvoiceJoinRoomOK", "gvoice", "OnGvoiceJoinRoomOK"],
  ["OnGvoiceOpenMicOK", "gvoice", "OnGvoiceOpenMicOK"],
  ["OnGvoiceCloseMicOK", "gvoice", "OnGvoiceCloseMicOK"],
  ["OnGvoiceOpenSpeakerOK", "gvoice", "OnGvoiceOpenSpeakerOK"],
  ["OnGvoiceCloseSpeakerOK", "gvoice", "OnGvoiceCloseSpeakerOK"],
  ["OnMemberVoice", "gvoice", "OnMemberVoice"],
  ["OnBuAdError", "buAd", "OnBuAdError"],
  ["OnBuAdPlayClose", "buAd", "OnBuAdPlayClose"],
  ["OnBuAdPlaySkip", "buAd", "OnBuAdPlaySkip"],
  ["OnBuAdPlayVerify", "buAd", "OnBuAdPlayVerify"],
  ["OnDouYinPlayAd", "buAd", "OnDouYinPlayAd"],
  ["OnOppoRewardAd", "buAd", "OnOppoRewardAd"],
  ["OnBaiduLoginInfo", "BaiduSdk", "OnBaiduLoginInfo"],
  ["OnBaiduinitSuccess", "BaiduSdk", "OnBaiduinitSuccess"],
  ["OnBaiduChangeUidSuccess", "BaiduSdk", "OnBaiduChangeUidSuccess"],
  ["OnDouYinLogin", "douyin", "OnDouYinLogin"],
  ["OnXmLoginInfo", "xiaomi", "emitXmLoginInfo"],
  ["OnHmsPayInfo", "hmsCore", "OnHmsPayInfo"],
  ["OnHmsLoginInfo", "hmsCore", "OnHmsLoginInfo"],
  ["OnHmsGamePlayExtra", "hmsCore", "OnHmsGamePlayExtra"],
  ["onYsdkLogin", "ysdk", "onYsdkLogin"],
  ["onYsdkFailCode", "ysdk", "onYsdkFailCode"],
  ["onForceUserOffline", "ysdk", "onForceUserOffline"],
  ["OnVivoAccountLogin", "vivoSdk", "onVivoAccountLogin"],
  ["onVivoPayCallBack", "vivoSdk", "onVivoPayCallBack"],
  ["OnOppoAccountLogin", "oppoSdk", "onOppoAccountLogin"],
  ["OnOppoPayCallBack", "oppoSdk", "onOppoPayCallBack"],
  ["OnLegendToPay", "webGame", "onLegendToPay"],
  ["OnReloadUrl", "webGame", "OnReloadUrl"],
];

export type CallbackTable = Readonly<Record<string, (...args: unknown[]) => void>>;

/**
 * The record the shell calls by name. Each entry runs its member's method with the shell's
 * arguments and gives nothing back; a failure stays on the client's side.
 */
export function buildCallbackTable(mgr: () => PlatformMgr): CallbackTable {
  const table: Record<string, (...args: unknown[]) => void> = {};
  // Names must stay unique: a second row with the same callback name would replace the first.
  for (const [name, member, method] of CALLBACK_ROUTES) {
    table[name] = (...args: unknown[]) => {
      // The manager is looked up at call time because the table is built inside the `PlatformMgr`
      // constructor, before the instance is stored; asking for it there would construct another
      // one without end.
      const wrapper = mgr()[member] as unknown as Record<string, (...a: unknown[]) => void>;
      try {
        // Called through the wrapper so that `this` is the wrapper. A method name it lacks throws
        // a TypeError here, which the catch reports.
        wrapper[method](...args);
      } catch (error) {
        // The label carries the callback name, not the method: a failure in `wx.OnLogin` shows as
        // `VmNativeBridge.OnWxLogin`.
        reportFailure(error, `VmNativeBridge.${name}`);
      }
    };
  }
  return Object.freeze(table);
}
