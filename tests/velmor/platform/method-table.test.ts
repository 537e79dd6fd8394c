import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { BridgeEnv } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
beforeEach(() => env.setUp());
afterEach(() => env.tearDown());

const S = "Ljava/lang/String;";
const GET = `()${S}`;
const ONE = `(${S})V`;
const TWO = `(${S}${S})V`;

/** Every name a shell may list: the check passes, so only the dispatch is under test. */
const ALLOW = [
  ...["getChannel", "GetLocalPackageName", "getAndroidImei", "getOaid", "GetAndroidId", "getUniqueId"],
  ...["getalwaysJx", "GetPhoneBrand", "GetFileLength", "checkMic", "JumpGPSAuthSetting", "ApplyAuth"],
  ...["writeToSDCard", "readFromSDCard", "getClipboardContent", "doAppleLoginAction", "PostBugly"],
  ...["OpenQiYu", "setUserInfo", "clearUserInfo", "isWxInstalled", "LoginWeb", "ExecScript", "initBUad"],
  ...["InitMic", "LoginMic", "LogoutMic", "BeginMic", "EndMic", "CancelMic", "PlayMic"],
  ...["GVoiceInit", "GVoiceEnterTeamroom", "GVoiceQuitTeamroom", "GVoiceOpenMic", "GVoiceCloseMic"],
  ...["GVoiceOpenSpeaker", "GVoiceCloseSpeaker", "GVoiceForbidMemberVoice", "GVoicePause", "GVoiceResume"],
  ...["ysdkPay", "ysdkLogout", "hmsLogin", "hmsAddGameTrial", "hmsCancelAuth", "hideFloatWindowNewWay"],
  ...["showFloatWindowNewWay", "hmsReportGameBgin", "hmsReportGameEnd", "buyProduct", "queryPurchases"],
  ...["ConsumeOwnedPurchase", "vivoPay", "doVivoArgeeprivacy", "doXiaomiLogin", "doXmArgeeprivacy"],
  ...["doXmExit", "oppoPay", "doBaiduLogin", "doInitBaiduSdk", "baiduGameExit", "baiduPay"],
  ...["douyinLogin", "douyinPay", "UmengInitWithChannel", "profileSignWithPuid", "UmengLogPageBegin"],
  ...["UmengLogPageEnd"],
];

type Call = (m: PlatformMgr) => unknown;

const android: [string, Call, string, string, unknown[]][] = [
  ["sys.getChannel", (m) => m.sys.getChannel(), "getChannel", GET, []],
  ["sys.GetLocalPackageName", (m) => m.sys.GetLocalPackageName(), "GetLocalPackageName", GET, []],
  ["sys.GetLocalVersionName", (m) => m.sys.GetLocalVersionName(), "GetLocalVersionName", GET, []],
  ["sys.GetLocalVersionCode", (m) => m.sys.GetLocalVersionCode(), "GetLocalVersionCode", GET, []],
  ["sys.GetDeviceKey", (m) => m.sys.GetDeviceKey(), "GetDeviceKey", GET, []],
  ["sys.getAndroidImei", (m) => m.sys.getAndroidImei(), "getAndroidImei", GET, []],
  ["sys.getAndroidOaid", (m) => m.sys.getAndroidOaid(), "getOaid", GET, []],
  ["sys.getAndroidID", (m) => m.sys.getAndroidID(), "GetAndroidId", GET, []],
  ["sys.getUniqueId", (m) => m.sys.getUniqueId(), "getUniqueId", GET, []],
  ["sys.getIsAllwaysJx", (m) => m.sys.getIsAllwaysJx(), "getalwaysJx", GET, []],
  ["sys.getPhoneBrand", (m) => m.sys.getPhoneBrand(), "GetPhoneBrand", GET, []],
  ["sys.GetFileLength", (m) => m.sys.GetFileLength("/sd/a"), "GetFileLength", `(${S})${S}`, ["/sd/a"]],
  ["sys.GetNetInfo", (m) => m.sys.GetNetInfo(), "GetNetInfo", GET, []],
  ["sys.GetBatteryInfo", (m) => m.sys.GetBatteryInfo(), "GetBatteryInfo", GET, []],
  ["sys.Toast", (m) => m.sys.Toast("hi"), "Toast", ONE, ["hi"]],
  ["sys.Dialog", (m) => m.sys.Dialog("hi"), "Dialog", ONE, ["hi"]],
  ["sys.Vibrate", (m) => m.sys.Vibrate(), "Vibrate", "(I)V", [1]],
  ["sys.ShowTransitionMask", (m) => m.sys.ShowTransitionMask(), "ShowTransitionMask", "()V", []],
  ["sys.HideTransitionMask", (m) => m.sys.HideTransitionMask(), "HideTransitionMask", "()V", []],
  ["sys.OpenUrl", (m) => m.sys.OpenUrl("https://a"), "OpenUrl", ONE, ["https://a"]],
  ["sys.OpenCallPhone", (m) => m.sys.OpenCallPhone("10086"), "OpenCallPhone", ONE, ["10086"]],
  ["sys.jumpAppSetting", (m) => m.sys.jumpAppSetting(), "JumpGPSAuthSetting", "()V", []],
  ["sys.jumpWeChatImmediacy", (m) => m.sys.jumpWeChatImmediacy(), "getWechatApi", "()V", []],
  ["sys.applyAuth", (m) => m.sys.applyAuth(), "ApplyAuth", "()V", []],
  ["sys.Exit", (m) => m.sys.Exit("bye"), "Exit", ONE, ["bye"]],
  ["sys.Log", (m) => m.sys.Log("t", "m"), "VmLog", TWO, ["t", "m"]],
  ["sys.writeToSDCard", (m) => m.sys.writeToSDCard("f", "x"), "writeToSDCard", `(${S}${S})I`, ["f", "x"]],
  ["sys.readFromSDCard", (m) => m.sys.readFromSDCard("f"), "readFromSDCard", `(${S})${S}`, ["f"]],
  ["sys.copyStringToPasteBoard", (m) => m.sys.copyStringToPasteBoard("x"), "copyStringToPasteboard", `(${S})I`, ["x"]],
  ["sys.getClipboardContent", (m) => m.sys.getClipboardContent(), "getClipboardContent", GET, []],
  ["sys.DownloadApk", (m) => m.sys.DownloadApk("https://a.apk"), "DownloadApk", ONE, ["https://a.apk"]],
  ["sys.InstallApk", (m) => m.sys.InstallApk("/sd/a.apk"), "InstallApk", ONE, ["/sd/a.apk"]],
  ["qiyu.Open", (m) => m.qiyu.Open(), "OpenQiYu", "()V", []],
  ["qiyu.setUserInfo", (m) => m.qiyu.setUserInfo("7", "[]"), "setUserInfo", TWO, ["7", "[]"]],
  ["qiyu.clearUserInfo", (m) => m.qiyu.clearUserInfo(), "clearUserInfo", "()V", []],
  ["pay.WeCahtPay", (m) => m.pay.WeCahtPay("o"), "WechatPay", ONE, ["o"]],
  ["mw.getMagicWindowInfo", (m) => m.mw.getMagicWindowInfo(), "getMagicWindowInfo", GET, []],
  ["mw.tellClientToClear", (m) => m.mw.tellClientToClear(), "clearMagicWindowInfo", "()V", []],
  ["wx.pullWX", (m) => m.wx.pullWX(), "LoginWx", "()V", []],
  ["wx.ShareTimeLineText", (m) => m.wx.ShareTimeLineText("t", "x"), "ShareTimeLineText", ONE, [expect.any(String)]],
  ["wx.ShareTimeLineImage", (m) => m.wx.ShareTimeLineImage("t", "/p"), "ShareTimeLineImage", ONE, [expect.any(String)]],
  ["dd.DDShareURL", (m) => m.dd.DDShareURL("t", "x", "u"), "DDShareURL", ONE, [expect.any(String)]],
  ["dd.DDShareImage", (m) => m.dd.DDShareImage("t", "/p"), "DDShareImage", ONE, [expect.any(String)]],
  ["webGame.Login", (m) => m.webGame.Login("https://g", true, "buyu"), "LoginWeb", `(${S}Z)V`, ["https://g", true]],
  ["webGame.ExecScript", (m) => m.webGame.ExecScript("go()"), "ExecScript", ONE, ["go()"]],
  ["im.Init", (m) => m.im.Init(), "InitMic", "()V", []],
  ["im.Logout", (m) => m.im.Logout(), "LogoutMic", "()V", []],
  ["im.BeginMic", (m) => m.im.BeginMic(), "BeginMic", "()V", []],
  ["im.EndMic", (m) => m.im.EndMic(), "EndMic", "()V", []],
  ["im.CancelMic", (m) => m.im.CancelMic(), "CancelMic", "()V", []],
  ["im.PlayMic", (m) => m.im.PlayMic("9", "https://v"), "PlayMic", TWO, ["9", "https://v"]],
  ["gvoice.Init", (m) => m.gvoice.Init(10086), "GVoiceInit", ONE, ["10086"]],
  ["gvoice.EnterRoom", (m) => m.gvoice.EnterRoom("r1"), "GVoiceEnterTeamroom", ONE, ["r1"]],
  ["gvoice.QuitRoom", (m) => m.gvoice.QuitRoom("r1"), "GVoiceQuitTeamroom", ONE, ["r1"]],
  ["gvoice.OpenMic", (m) => m.gvoice.OpenMic(), "GVoiceOpenMic", "()V", []],
  ["gvoice.CloseMic", (m) => m.gvoice.CloseMic(), "GVoiceCloseMic", "()V", []],
  ["gvoice.OpenSpeaker", (m) => m.gvoice.OpenSpeaker(), "GVoiceOpenSpeaker", "()V", []],
  ["gvoice.CloseSpeaker", (m) => m.gvoice.CloseSpeaker(), "GVoiceCloseSpeaker", "()V", []],
  ["gvoice.pause", (m) => m.gvoice.pause(), "GVoicePause", "()V", []],
  ["gvoice.resume", (m) => m.gvoice.resume(), "GVoiceResume", "()V", []],
  ["ysdk.getLoginInfo", (m) => m.ysdk.getLoginInfo(), "getLoginInfo", GET, []],
  ["ysdk.getLoginRecord", (m) => m.ysdk.getLoginRecord(), "GetLoginRecord", GET, []],
  ["ysdk.ysdkPay", (m) => m.ysdk.ysdkPay({ a: 1 }), "ysdkPay", ONE, ['{"a":1}']],
  ["ysdk.ysdkLogout", (m) => m.ysdk.ysdkLogout(), "ysdkLogout", "()V", []],
  ["hmsCore.huaweiLogin", (m) => m.hmsCore.huaweiLogin(), "hmsLogin", "()V", []],
  ["hmsCore.hmsAddGameTrial", (m) => m.hmsCore.hmsAddGameTrial(), "hmsAddGameTrial", "()V", []],
  ["hmsCore.cancleHmsAuth", (m) => m.hmsCore.cancleHmsAuth(), "hmsCancelAuth", "()V", []],
  ["hmsCore.hideFloatWindowNewWay", (m) => m.hmsCore.hideFloatWindowNewWay(), "hideFloatWindowNewWay", "()V", []],
  ["hmsCore.showFloatWindowNewWay", (m) => m.hmsCore.showFloatWindowNewWay(), "showFloatWindowNewWay", "()V", []],
  ["hmsCore.hmsReportGameBgin", (m) => m.hmsCore.hmsReportGameBgin(), "hmsReportGameBgin", "()V", []],
  ["hmsCore.hmsReportGameEnd", (m) => m.hmsCore.hmsReportGameEnd(), "hmsReportGameEnd", "()V", []],
  ["hmsCore.hmsBuyProducts", (m) => m.hmsCore.hmsBuyProducts("a", "b"), "buyProduct", TWO, ["a", "b"]],
  ["hmsCore.hmsQueryPurchases", (m) => m.hmsCore.hmsQueryPurchases(), "queryPurchases", "()V", []],
  ["hmsCore.consumeOwnedPurchase", (m) => m.hmsCore.consumeOwnedPurchase("a"), "ConsumeOwnedPurchase", ONE, ["a"]],
  ["vivoSdk.login", (m) => m.vivoSdk.login(), "loginVivo", "()V", []],
  ["vivoSdk.pay", (m) => m.vivoSdk.pay({ o: 1 }), "vivoPay", ONE, ['{"o":1}']],
  ["vivoSdk.exitGame", (m) => m.vivoSdk.exitGame(), "exitGame", "()V", []],
  ["vivoSdk.doAgreePrivacy", (m) => m.vivoSdk.doAgreePrivacy(), "doVivoArgeeprivacy", "()V", []],
  ["xiaomi.login", (m) => m.xiaomi.login(), "doXiaomiLogin", "()V", []],
  ["xiaomi.doAgreePrivacy", (m) => m.xiaomi.doAgreePrivacy(), "doXmArgeeprivacy", "()V", []],
  ["xiaomi.XmPay", (m) => m.xiaomi.XmPay("a", "b"), "XmPay", TWO, ["a", "b"]],
  ["xiaomi.XmExit", (m) => m.xiaomi.XmExit(), "doXmExit", "()V", []],
  ["oppoSdk.login", (m) => m.oppoSdk.login(), "oppoLogin", "()V", []],
  ["oppoSdk.pay", (m) => m.oppoSdk.pay({ o: 2 }), "oppoPay", ONE, ['{"o":2}']],
  ["oppoSdk.exitGame", (m) => m.oppoSdk.exitGame(), "exitGame", "()V", []],
  ["BaiduSdk.login", (m) => m.BaiduSdk.login(), "doBaiduLogin", "()V", []],
  ["BaiduSdk.doInitBaiduSdk", (m) => m.BaiduSdk.doInitBaiduSdk(), "doInitBaiduSdk", "()V", []],
  ["BaiduSdk.BaiduSDKExit", (m) => m.BaiduSdk.BaiduSDKExit(), "baiduGameExit", "()V", []],
  [
    "BaiduSdk.BaiduPay",
    (m) => m.BaiduSdk.BaiduPay("o1", "gold", 6, "x"),
    "baiduPay",
    ONE,
    ['{"order":"o1","Pname":"gold","totalAmount":6,"extInfo":"x"}'],
  ],
  ["douyin.Login", (m) => m.douyin.Login(), "douyinLogin", "()V", []],
  ["douyin.Pay", (m) => m.douyin.Pay({ o: 3 }), "douyinPay", ONE, ['{"o":3}']],
  ["Umeng.InitWIthChannel", (m) => m.Umeng.InitWIthChannel("JOVU"), "UmengInitWithChannel", ONE, ["JOVU"]],
  [
    "Umeng.profileSignInWithPUID",
    (m) => m.Umeng.profileSignInWithPUID(7, "wx"),
    "profileSignWithPuid",
    TWO,
    ["7", "wx"],
  ],
  ["Umeng.UmengLogPageBegin", (m) => m.Umeng.UmengLogPageBegin("shop"), "UmengLogPageBegin", ONE, ["shop"]],
  ["Umeng.UmengLogPageEnd", (m) => m.Umeng.UmengLogPageEnd("shop"), "UmengLogPageEnd", ONE, ["shop"]],
];

const ios: [string, Call, string, unknown[]][] = [
  ["sys.GetLocalVersionName", (m) => m.sys.GetLocalVersionName(), "GetLocalVersionName", []],
  ["sys.GetLocalVersionCode", (m) => m.sys.GetLocalVersionCode(), "GetLocalVersionCode", []],
  ["sys.GetDeviceKey", (m) => m.sys.GetDeviceKey(), "GetDeviceKey", []],
  ["sys.getIosIDFA", (m) => m.sys.getIosIDFA(), "GetDeviceKey", []],
  ["sys.GetNetInfo", (m) => m.sys.GetNetInfo(), "GetNetInfo", []],
  ["sys.GetBatteryInfo", (m) => m.sys.GetBatteryInfo(), "GetBatteryInfo", []],
  ["sys.addBatteryNotification", (m) => m.sys.addBatteryNotification(), "GetBatteryInfoNotification", []],
  ["sys.removeBatteryNotification", (m) => m.sys.removeBatteryNotification(), "removeBatteryInfoNotification", []],
  ["sys.GetMediaStatus", (m) => m.sys.GetMediaStatus(), "checkMic", []],
  ["sys.Toast", (m) => m.sys.Toast("hi"), "Toast:", ["hi"]],
  ["sys.Dialog", (m) => m.sys.Dialog("hi"), "Dialog:", ["hi"]],
  ["sys.Vibrate", (m) => m.sys.Vibrate(3), "Vibrate:", [3]],
  ["sys.OpenUrl", (m) => m.sys.OpenUrl("https://a"), "OpenUrl:", ["https://a"]],
  ["sys.OpenCallPhone", (m) => m.sys.OpenCallPhone("10086"), "OpenCallPhone:", ["10086"]],
  ["sys.jumpAppSetting", (m) => m.sys.jumpAppSetting(), "JumpGpsSetting", []],
  ["sys.jumpWeChatImmediacy", (m) => m.sys.jumpWeChatImmediacy(), "jumpWeChatImmediacy", []],
  ["sys.Exit", (m) => m.sys.Exit("bye"), "Exit", []],
  ["sys.Log", (m) => m.sys.Log("t", "m"), "VmLog:msg:", ["t", "m"]],
  ["sys.copyStringToPasteBoard", (m) => m.sys.copyStringToPasteBoard("x"), "copyStringToPasteboard:", ["x"]],
  ["sys.appleLogin", (m) => m.sys.appleLogin(), "doAppleLoginAction", []],
  ["qiyu.Open", (m) => m.qiyu.Open(), "OpenQiYu", []],
  ["qiyu.setUserInfo", (m) => m.qiyu.setUserInfo("7", "[]"), "setUserInfo:Infostr:", ["7", "[]"]],
  ["qiyu.clearUserInfo", (m) => m.qiyu.clearUserInfo(), "clearUserInfo", []],
  ["mw.getMagicWindowInfo", (m) => m.mw.getMagicWindowInfo(), "getMagicWindowInfo", []],
  ["mw.tellClientToClear", (m) => m.mw.tellClientToClear(), "clearMagicWindowInfo", []],
  ["wx.pullWX", (m) => m.wx.pullWX(), "LoginWx", []],
  ["wx.isWXInstalled", (m) => m.wx.isWXInstalled(), "isWxInstalled", []],
  ["wx.ShareTimeLineURL", (m) => m.wx.ShareTimeLineURL("t", "x", "u"), "ShareTimeLineURL:", [expect.any(String)]],
  ["dd.DDShareText", (m) => m.dd.DDShareText("t", "x"), "DDShareText:", [expect.any(String)]],
  ["webGame.Login", (m) => m.webGame.Login("https://g", true, "buyu"), "LoginWeb:isVer:", ["https://g", true]],
  ["buAd.initAd", (m) => m.buAd.initAd(), "initBUad", []],
  ["im.Init", (m) => m.im.Init(), "InitMic", []],
  ["im.Login", (m) => m.im.Login("9", "n"), "LoginMic:", ['{"uid":"9","nickname":"n","ext":""}']],
  ["im.Logout", (m) => m.im.Logout(), "LogoutMic", []],
  ["im.BeginMic", (m) => m.im.BeginMic(), "BeginMic", []],
  ["im.EndMic", (m) => m.im.EndMic(), "EndMic", []],
  ["im.CancelMic", (m) => m.im.CancelMic(), "CancelMic", []],
  ["im.PlayMic", (m) => m.im.PlayMic("9", "https://v"), "PlayMic:URL:", ["9", "https://v"]],
  ["gvoice.Init", (m) => m.gvoice.Init(10086), "GVoiceInit:", ["10086"]],
  ["gvoice.EnterRoom", (m) => m.gvoice.EnterRoom("r1"), "GVoiceEnterTeamroom:", ["r1"]],
  ["gvoice.QuitRoom", (m) => m.gvoice.QuitRoom("r1"), "GVoiceQuitTeamroom:", ["r1"]],
  ["gvoice.OpenMic", (m) => m.gvoice.OpenMic(), "GVoiceOpenMic:", [true]],
  ["gvoice.OpenSpeaker", (m) => m.gvoice.OpenSpeaker(), "GVoiceOpenSpeaker:", [true]],
  ["gvoice.CloseSpeaker", (m) => m.gvoice.CloseSpeaker(), "GVoiceOpenSpeaker:", [false]],
  [
    "gvoice.ForbidMemberVoice",
    (m) => m.gvoice.ForbidMemberVoice(3, true, "r1"),
    "GVoiceForbidMemberVoice:enAble:AndRoomID:",
    [3, true, "r1"],
  ],
  ["gvoice.pause", (m) => m.gvoice.pause(), "GVoicePause", []],
  ["gvoice.resume", (m) => m.gvoice.resume(), "GVoiceResume", []],
  ["Umeng.InitWIthChannel", (m) => m.Umeng.InitWIthChannel("JOVU"), "UmengInitWithChannel:", ["JOVU"]],
  [
    "Umeng.profileSignInWithPUID",
    (m) => m.Umeng.profileSignInWithPUID(7, "wx"),
    "profileSignWithPuid:andProvider:",
    [7, "wx"],
  ],
  ["Umeng.UmengLogPageBegin", (m) => m.Umeng.UmengLogPageBegin("shop"), "UmengLogPageBegin:", ["shop"]],
  ["Umeng.UmengLogPageEnd", (m) => m.Umeng.UmengLogPageEnd("shop"), "UmengLogPageEnd:", ["shop"]],
];

describe("each operation reaches the shell under its own name", () => {
  it.each(android)("Android %s: %s %s", (_what, call, method, signature, args) => {
    const shell = env.native("android", { allow: ALLOW });
    call(env.mgr);
    expect(shell.calls).toEqual([{ className: "com/tarnel/utils/NativeJavaClass", method, signature, args }]);
  });

  it.each(ios)("iOS %s: %s", (_what, call, selector, args) => {
    const shell = env.native("ios", { allow: ALLOW });
    call(env.mgr);
    expect(shell.calls).toEqual([{ className: "NativeOcClass", method: selector, signature: "", args }]);
  });
});

describe("a refused settings page", () => {
  it.each(["android", "ios"] as const)("on %s logs the location-settings line and calls nothing", (os) => {
    const shell = env.native(os, { allow: ["GetMapInfo"] });
    env.mgr.sys.jumpAppSetting();
    expect(shell.calls).toEqual([]);
    expect(env.logged("接口不存在:JumpGPSServiceSetting")).toBe(true);
  });
});
