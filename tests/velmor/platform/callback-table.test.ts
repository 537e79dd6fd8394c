/*
 * Calls the bridge's native callbacks by name through a fake shell and checks the events each one
 * causes. The shell looks the name up in the table published on globalThis; the handler runs only
 * when the environment is flushed, and the watched events are then compared in order. The first
 * group works on an Android shell and covers the routes and their payloads. The second changes the
 * build and checks when the table is published at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../../src/engine/storage.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { AD_SLOT_SETS } from "../../../src/velmor/platform/ad-slots.ts";
import { CALLBACK_ROUTES } from "../../../src/velmor/platform/callback-table.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import * as names from "../../../src/velmor/platform/platform-names.ts";
import { ANTI_ADDICTION_EXIT_TEXT } from "../../../src/velmor/platform/wrappers/system.ts";
import * as shared from "../../../src/velmor/shared-names.ts";
import { SoundManager } from "../../../src/velmor/sound/sound-manager.ts";
import { BridgeEnv, type Seen } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
/** The bridge's own events and the shared ones it emits. */
const ALL_EVENTS = [
  ...Object.entries(names)
    .filter(([key]) => key.startsWith("EV_"))
    .map(([, value]) => value as string),
  shared.UI_DIALOG_SHOW,
  shared.UI_DIALOG_HIDE,
  shared.UI_LOADING_SHOW,
  shared.UI_LOADING_HIDE,
  shared.UI_TOAST_SHOW,
  shared.UI_APK_DOWNLOAD,
  shared.MOD_APPLE_LOGIN,
  shared.MOD_WX_LOGIN,
  shared.MOD_WX_UPDATE,
  shared.EV_WX_INSTALLED,
  shared.MOD_YSDK_LOGIN,
  shared.MOD_USER_LOGOUT,
  shared.UI_LOGOUT_CLEAN,
  shared.MOD_VIDEO_REWARD,
  shared.WS_ON_CONNECT,
];
const slots = AD_SLOT_SETS.default;
/**
 * Shared by the rows whose callback ends a login attempt. The loading overlay is hidden first, and
 * the login event follows.
 */
const HIDE = { controller: "common", type: "ui::Loading::Hide", data: undefined };
/**
 * Builds an expected event. With data left out the field is undefined, which toEqual treats the
 * same as a missing field.
 */
const on = (controller: string, type: string, data?: unknown): Seen => ({ controller, type, data });

let seen: Seen[];
let shell: FakeNativeShell;

beforeEach(() => env.setUp());
afterEach(() => env.tearDown());

/**
 * Kept out of the outer setup because the second group also needs web builds. The shell allows
 * "LoginWeb" since each row of the case table starts with a web game login. Watching begins before
 * the bridge is created, so events from its creation would be recorded as well.
 */
function nativeBridge(): void {
  shell = env.native("android", { allow: ["LoginWeb"] });
  seen = env.watch(["", "common", "lobby"], ALL_EVENTS);
  // The boot code creates the bridge before any callback can come.
  PlatformMgr.getInstance();
}

describe("the callback table", () => {
  // Runs after the outer setup, so the native shell is put on top of a fresh environment.
  beforeEach(nativeBridge);

  // The loop looks each route up on the live manager. A renamed method therefore fails here with
  // its member and method name in the message, and not later when the shell calls it.
  it("has the 52 entries, each bound to an existing method of its member", () => {
    const table = env.mgr.callbackTable!;
    expect(Object.keys(table)).toHaveLength(52);
    expect(new Set(CALLBACK_ROUTES.map(([name]) => name)).size).toBe(52);
    for (const [, member, method] of CALLBACK_ROUTES) {
      expect(typeof (env.mgr[member] as unknown as Record<string, unknown>)[method], `${member}.${method}`).toBe(
        "function",
      );
    }
  });

  // Kept as text because the shell passes JSON strings. The expected event holds the parsed
  // record, so no field may be lost on the way.
  const loginRecord = '{"userid":"u1","identity":"tok","nickName":"n"}';
  // Each row holds the callback name, its arguments and the exact events in order; an empty list
  // means handled without an event. Payload rules differ by callback: OnMapInfo hands its JSON on
  // as text, while OnMagicWindowRsp parses it and drops bad JSON. OnGvoiceJoinRoomOK turns "12"
  // into the number 12, and onVivoPayCallBack takes 0 and "0" alike as success. The table is built
  // before any setup has run, so rows may use constants but not the shell or the manager.
  const cases: [string, unknown[], Seen[]][] = [
    [
      "OnDialogRes",
      ["1000"],
      [on("common", "ui::Dialog::Show", expect.objectContaining({ msg: ANTI_ADDICTION_EXIT_TEXT }))],
    ],
    ["OnDialogRes", ["1001"], []],
    [
      "OnDownloadApk",
      ["loading", '{"progress":5}'],
      [on("common", "ui::apk::onDownload", { code: "loading", extend: '{"progress":5}' })],
    ],
    ["OnAppleLoginInfo", [loginRecord], [HIDE, on("", "mod::User::apple::login", JSON.parse(loginRecord))]],
    ["OnAppleLoginInfoError", ["1001"], [on("common", "ui::Toast::Show", { msg: "Apple登录_授权请求取消了！" })]],
    ["OnAppleLoginInfoError", [5], []],
    ["OnSysBatteryInfoRsp", ['{"state":"Charging","level":40}'], []],
    ["OnSoundResume", [], []],
    ["OnPayRes", ["cancel", ""], [on("", "PayRes", { code: "cancel", msg: "" })]],
    ["OnMagicWindowRsp", ['{"index":"123456"}'], [on("", "MagicWindowRsp", { msg: { index: "123456" } })]],
    ["OnMagicWindowRsp", ["not json"], []],
    ["OnMagicWindowCallPull", [], [on("", "MagicWindowCallPull")]],
    [
      "OnWxLogin",
      ["c1", "iv", "info", "raw"],
      [HIDE, on("", "mod::User::wx::login", { code: "c1", iv: "iv", info: "info", rawdata: "raw" })],
    ],
    ["OnWxLogin", [""], []],
    ["OnWxLoginCancel", [], [HIDE, on("", "WxLoginCancel")]],
    ["OnShareWxResult", ["YES", "分享:1"], [on("", "OnShareWxResult", { code: "YES", transaction: "分享:1" })]],
    ["OnShareWxResult", ["", "分享:1"], []],
    ["OnWxInstalled", [], [HIDE, on("", "WxInstalled")]],
    ["OnDdShareRes", ["", "m"], [on("", "DdShareRes", { code: "", msg: "m" })]],
    ["OnMapInfo", ['{"longitude":114.3,"latitude":30.6}'], [on("", "MapInfo", '{"longitude":114.3,"latitude":30.6}')]],
    ["OnMicLoginOK", [], [on("", "MicLoginOK")]],
    ["OnMicStart", [], [on("", "MicStart")]],
    ["OnMicVolume", ["e", 7], [on("", "MicVolume", { ext: "e", volume: 7 })]],
    ["OnMicOk", ["http://voice/1"], [on("", "MicOk", "http://voice/1")]],
    ["OnMicStop", [], [on("", "MicStop")]],
    ["OnMicPlayStart", [0], [on("", "MicPlayStart")]],
    ["OnMicPlayEnd", ["42"], [on("", "MicPlayEnd", "42")]],
    ["OnGvoiceInitOK", [], [on("", "OnGvoiceInitOK")]],
    ["OnGvoiceJoinRoomOK", ["12"], [on("", "OnGvoiceJoinRoomOK", { memberID: 12 })]],
    ["OnGvoiceOpenMicOK", [], [on("", "OnGvoiceOpenMicOK")]],
    ["OnGvoiceCloseMicOK", [], [on("", "OnGvoiceCloseMicOK")]],
    ["OnGvoiceOpenSpeakerOK", [], [on("", "OnGvoiceOpenSpeakerOK")]],
    ["OnGvoiceCloseSpeakerOK", [], [on("", "OnGvoiceCloseSpeakerOK")]],
    ["OnMemberVoice", [3, 1], [on("", "OnGvoiceMemberVoice", { memberid: 3, status: 1 })]],
    [
      "OnBuAdError",
      [40020],
      [on("common", "ui::Toast::Show", { msg: "加载广告的错误code40020" }), on("common", "ui::Dialog::Hide")],
    ],
    ["OnBuAdPlayClose", [slots.AD], [on("common", "ui::Dialog::Hide")]],
    ["OnBuAdPlaySkip", [slots.AD], []],
    [
      "OnBuAdPlayVerify",
      [JSON.stringify({ adID: slots.Discount, rewardVerify: "true" })],
      [
        on("lobby", "mod::Discount::RefreshEveryDayInfo"),
        on("lobby", "mod::Umeng::EventDefualt", { event: "ok_luckybag" }),
        on("lobby", "mod::Ad::EventPhp", { type: 1 }),
      ],
    ],
    [
      "OnDouYinPlayAd",
      [JSON.stringify({ adId: slots.AD, status: "completed" })],
      [
        on("lobby", "mod::Wheel::GetEverydayResult"),
        on("lobby", "mod::Umeng::EventDefualt", { event: "ok_adlottery" }),
        on("lobby", "mod::Ad::EventPhp", { type: 2 }),
      ],
    ],
    ["OnOppoRewardAd", [JSON.stringify({ adID: slots.FreeVIP, rewardVerify: "true" })], []],
    ["OnBaiduLoginInfo", ['{"uid":1}'], [HIDE, on("", "mod::User::Baidu::login", { uid: 1 })]],
    ["OnBaiduLoginInfo", ["{bad"], [HIDE]],
    ["OnBaiduinitSuccess", [], []],
    ["OnBaiduChangeUidSuccess", [], [on("lobby", "ui::BaiduSDK::Relogin")]],
    ["OnDouYinLogin", ["tok"], [HIDE, on("", "mod::User::DouYin::login", "tok")]],
    ["OnXmLoginInfo", ['{"a":1}'], [HIDE, on("", "mod::User::XiaoMi::login", { a: 1 })]],
    ["OnHmsPayInfo", ['{"p":1}'], [on("lobby", "mod::Mall::checkHwPurchaseToken", { p: 1 })]],
    ["OnHmsLoginInfo", ['{"h":1}'], [HIDE, on("", "mod::User::Huawei::login", { h: 1 })]],
    ["OnHmsLoginInfo", [""], []],
    ["OnHmsGamePlayExtra", ["x"], []],
    ["onYsdkLogin", ['{"openid":"o"}'], [HIDE, on("", "mod::User::ysdkLogin", { openid: "o" })]],
    ["onYsdkFailCode", [1, "m"], [HIDE]],
    ["onForceUserOffline", [], [on("lobby", "mod::User::LogOut")]],
    ["OnVivoAccountLogin", ["a", "u9", "c"], [HIDE, on("", "mod::User::vivoSdkLogin", { unionid: "u9" })]],
    ["onVivoPayCallBack", [0], [on("", "PayRes", { code: "success", msg: "" })]],
    ["onVivoPayCallBack", ["0"], [on("", "PayRes", { code: "success", msg: "" })]],
    ["OnOppoAccountLogin", ["u", "n"], [HIDE, on("", "mod::User::oppoSdkLogin", { unionid: "u", nickname: "n" })]],
    ["OnOppoPayCallBack", ["3"], [on("", "PayRes", { code: "fail", msg: "" })]],
    ["OnLegendToPay", ["p?goodsname=g"], [on("lobby", "mod::mall::legendBuy", { infoStr: "p?goodsname=g" })]],
    [
      "OnReloadUrl",
      ["velmor://pay?orderid=1"],
      [on("lobby", "mod::mall::legendBuy", { infoStr: "velmor://pay?orderid=1" })],
    ],
  ];

  // A callback with several rows has its edge cases pinned side by side. OnBaiduLoginInfo with
  // broken JSON still hides the overlay but sends no login, while OnWxLogin with an empty code
  // does nothing at all, not even the hiding.
  it.each(cases)("%s(%j) emits %j", (name, args, expected) => {
    // Done for every row, so the legend payment rows run with a web game login behind them. The
    // login itself must not emit a watched event, or the empty check below would fail.
    env.mgr.webGame.Login("https://web.game/entry?", true, "chuanqi");
    shell.callback(name, ...args);
    // The callback has been made but nothing may have happened yet: handlers are deferred until
    // the flush and do not run inside the shell's call.
    expect(seen).toEqual([]);
    env.flush();
    expect(seen).toEqual(expected);
    // Separates a handled callback from an unknown one. Without it, a row that expects no events
    // would also pass if its name were missing from the table.
    expect(shell.undelivered).toEqual([]);
  });

  // These callbacks change state without an event, so the case table can show only their silence.
  // The second battery push is not JSON and must leave the record of the first, "Charging" at 40,
  // in place.
  it("keeps the battery push and resumes the music without an event", () => {
    const music = {
      pauseMusic: vi.spyOn(SoundManager.getInstance(), "pauseMusic"),
      resumeMusic: vi.spyOn(SoundManager.getInstance(), "resumeMusic"),
    };
    shell.callback("OnSysBatteryInfoRsp", '{"state":"Charging","level":40}');
    shell.callback("OnSysBatteryInfoRsp", "not json");
    shell.callback("OnSoundResume");
    env.flush();
    expect(env.mgr.sys.batteryInfo).toEqual({ state: "Charging", level: 40 });
    expect(music.resumeMusic).toHaveBeenCalledOnce();
  });

  // An unknown name does not throw; the fake shell notes it as undelivered.
  it("reaches nothing for a name that is not in the table", () => {
    shell.callback("OnSomethingElse", 1);
    env.flush();
    expect(shell.undelivered).toEqual(["OnSomethingElse"]);
    expect(seen).toEqual([]);
  });

  // The published object has to be the table of the one manager. A second build would leave the
  // shell calling into a different instance from the one the game uses.
  it("is built once: a second getInstance returns the same instance and table", () => {
    const first = PlatformMgr.getInstance();
    expect(PlatformMgr.getInstance()).toBe(first);
    expect(globalThis.VmNativeBridge).toBe(first.callbackTable);
  });
});

describe("where the table is published", () => {
  it("is published in the native build", () => {
    // Called inside the test because this group has no common build: its tests choose native, web
    // or desktop themselves.
    nativeBridge();
    expect(globalThis.VmNativeBridge).toBe(env.mgr.callbackTable);
  });

  // The manager still builds its table in a web build; only the publication on globalThis is left
  // out. The shell finds callbacks through that global, so all three names end up undelivered and
  // the watched events stay empty.
  it("is not published in a web build, so a page cannot fake a payment or a login", () => {
    env.web({}, { isWechatH5: true });
    const watched = env.watch(["", "lobby"], ["PayRes", "mod::User::wx::login", "mod::User::LogOut"]);
    expect(env.mgr.callbackTable).not.toBeNull();
    expect(globalThis.VmNativeBridge).toBeUndefined();
    const page = new FakeNativeShell({ os: "android" });
    page.callback("OnPayRes", "success", "");
    page.callback("OnWxLogin", "stolen");
    page.callback("onForceUserOffline");
    env.flush();
    expect(watched).toEqual([]);
    expect(page.undelivered).toEqual(["OnPayRes", "OnWxLogin", "onForceUserOffline"]);
  });

  it("is published in the desktop build when a test shell asks for it", () => {
    env.web();
    // The shell asks for publication with exposeBridge and is installed before the manager is
    // read, so the request is already in place when the bridge is used.
    const test = new FakeNativeShell({ os: "android", exposeBridge: true }).install();
    try {
      const watched = env.watch([""], ["PayRes"]);
      expect(env.mgr).toBeInstanceOf(PlatformMgr);
      test.callback("OnPayRes", "success", "ok");
      env.flush();
      expect(watched).toEqual([on("", "PayRes", { code: "success", msg: "ok" })]);
    } finally {
      // This shell is made by hand and not through env.native, so the test removes it itself, even
      // when an expectation throws. Otherwise it would stay installed for the tests that follow.
      test.uninstall();
    }
  });

  it("a pay success only emits its event: nothing is stored or credited here", () => {
    nativeBridge();
    // Session storage is compared by key and value, local storage by its keys.
    const snapshot = () => [storage.session.keys().map((k) => [k, storage.session.getItem(k)]), storage.local.keys()];
    const before = snapshot();
    shell.callback("OnPayRes", "success", "");
    env.flush();
    // The event is the whole effect of the callback. Anything that should follow a payment belongs
    // to the listeners of PayRes.
    expect(seen).toEqual([on("", "PayRes", { code: "success", msg: "" })]);
    expect(snapshot()).toEqual(before);
  });
});
