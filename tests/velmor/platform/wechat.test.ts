/*
 * Checks WeChat login, the share calls of several wrappers, and the mini-game build with its host
 * object. On the native shell a request goes out as a recorded call and its result comes back
 * through OnLogin or OnShareWxResult, which turn it into events. In the mini-game there is no
 * callback table: creating the manager fills the host's hook record, and the host calls those
 * functions instead. Flags and global host objects must therefore be in place before env.mgr is
 * first read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import type { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { SoundManager } from "../../../src/velmor/sound/sound-manager.ts";
import { BridgeEnv, type Seen } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
let seen: Seen[];

beforeEach(() => {
  env.setUp();
  // Two controllers are watched because the overlay events go to common. The expectations mostly
  // filter by type, so overlay events do not disturb them.
  seen = env.watch(
    ["", "common"],
    ["mod::User::wx::login", "mod::User::wx::update", "ui::Loading::Show", "ui::Loading::Hide", "OnShareWxResult"],
  );
});
afterEach(() => env.tearDown());

const types = () => seen.map((s) => s.type);

describe("WeChat login", () => {
  it("shows the overlay, then calls the shell 1 ms later", () => {
    const shell = env.native("android");
    env.mgr.wx.Login();
    expect(seen).toEqual([
      { controller: "common", type: "ui::Loading::Show", data: { msg: "正在启动微信，请稍后...", time: 2 } },
    ]);
    // The delay gives the overlay event a head start: at 0 ms the shell has not been called, and
    // after 1 ms it has.
    expect(shell.calls).toEqual([]);
    env.clock.advance(1);
    expect(shell.calls.map((c) => [c.method, c.signature])).toEqual([["LoginWx", "()V"]]);
  });

  it("uses a code once; an empty code changes nothing, so the next real one still counts", () => {
    env.native("ios");
    const wx = env.mgr.wx;
    // The empty code comes first on purpose. If it were remembered or counted as the answer, c1
    // could be lost. Traced: empty gives nothing, c1 one event, the repeated c1 nothing, c2 a
    // second event.
    wx.OnLogin("", "iv");
    wx.OnLogin("c1", "iv", "info", "raw");
    wx.OnLogin("c1", "iv", "info", "raw");
    wx.OnLogin("c2");
    expect(seen.filter((s) => s.type === "mod::User::wx::login").map((s) => s.data)).toEqual([
      { code: "c1", iv: "iv", info: "info", rawdata: "raw" },
      { code: "c2" },
    ]);
    expect(wx.lastWeChatCode).toBe("c2");
    expect(env.logged("微信OnLogin:return 1")).toBe(true);
    expect(env.logged("微信OnLogin:return 2")).toBe(true);
  });

  it("after Update the code goes to the binding event as bare text; after Login back to the login", () => {
    env.native("android");
    env.mgr.wx.Update();
    env.mgr.wx.OnLogin("bind-code");
    // Update and Login each record where the next code belongs. The clock is not advanced here, so
    // Login has to switch back at once and not in its delayed shell call. Note the different data:
    // bare text for binding, a record for login.
    env.mgr.wx.Login();
    env.mgr.wx.OnLogin("login-code");
    expect(seen.filter((s) => s.type.startsWith("mod::User::wx")).map((s) => [s.type, s.data])).toEqual([
      ["mod::User::wx::update", "bind-code"],
      ["mod::User::wx::login", { code: "login-code" }],
    ]);
  });

  it("never writes the login code whole to the log", () => {
    env.native("android");
    env.mgr.wx.OnLogin("0815secretcode");
    expect(env.logs.join("\n")).not.toContain("0815secretcode");
  });

  // The answer is the text "0", which is truthy in JavaScript, so callers have to compare it with
  // a value and not just test it.
  it.each([
    ["the desktop browser", {}, "0"],
    ["WeChat-H5", { isWechatH5: true }, "0"],
  ])("isWXInstalled in %s answers the text %j", (_what, flags, answer) => {
    env.web({}, flags);
    expect(env.mgr.wx.isWXInstalled()).toBe(answer);
  });

  it("isWXInstalled: Android answers 1 without asking, iOS the shell's answer, unlisted nothing", () => {
    const android = env.native("android", { allow: ["isWxInstalled"] });
    expect(env.mgr.wx.isWXInstalled()).toBe(1);
    expect(android.calls).toEqual([]);
    android.setAllowed([]);
    // As with the microphone check, the allowed list comes before the system: unlisted gives
    // undefined, not the fixed 1. The result can thus be a number, a boolean, a text or undefined.
    expect(env.mgr.wx.isWXInstalled()).toBeUndefined();
    env.tearDown();
    env.setUp();
    env.native("ios", { allow: ["isWxInstalled"], script: { isWxInstalled: false } });
    expect(env.mgr.wx.isWXInstalled()).toBe(false);
  });
});

describe("shares", () => {
  // The JSON is compared as text, so the order of the fields matters as well. ShareURL leaves
  // transaction out when none is given, whereas the other calls shown without one send it as empty
  // text. A nested record stays a record inside the JSON and is not turned into text first.
  it.each([
    [
      "ShareURL without a transaction",
      (m: PlatformMgr) => m.wx.ShareURL("t", "x", "https://u"),
      "ShareURL",
      '{"title":"t","text":"x","url":"https://u"}',
    ],
    [
      "ShareTimeLineURL without a transaction",
      (m: PlatformMgr) => m.wx.ShareTimeLineURL("t", "x", "https://u"),
      "ShareTimeLineURL",
      '{"title":"t","text":"x","url":"https://u","transaction":""}',
    ],
    [
      "ShareText",
      (m: PlatformMgr) => m.wx.ShareText("t", "x", "分享:1"),
      "ShareText",
      '{"title":"t","text":"x","transaction":"分享:1"}',
    ],
    [
      "ShareImage",
      (m: PlatformMgr) => m.wx.ShareImage("t", "/w/shot.png"),
      "ShareImage",
      '{"title":"t","path":"/w/shot.png","transaction":""}',
    ],
    [
      "the red-envelope link with its nested record",
      (m: PlatformMgr) => m.wx.ShareURL("t", "x", "https://u", { activityid: 3, inviteuserid: 10086 }),
      "ShareURL",
      '{"title":"t","text":"x","url":"https://u","transaction":{"activityid":3,"inviteuserid":10086}}',
    ],
    [
      "DDShareText",
      (m: PlatformMgr) => m.dd.DDShareText("t", "x"),
      "DDShareText",
      '{"title":"t","text":"x","transaction":""}',
    ],
    [
      "YSDK ShareURL",
      (m: PlatformMgr) => m.ysdk.ShareURL("t", "x", "https://u", "g"),
      "ShareURL",
      '{"title":"t","text":"x","url":"https://u","transaction":"g"}',
    ],
  ])("%s passes one JSON text", (_what, share, method, json) => {
    const shell = env.native("android");
    share(env.mgr);
    // The complete call list is compared, so a second call or a split into several arguments would
    // fail.
    expect(shell.calls).toEqual([
      { className: "com/tarnel/utils/NativeJavaClass", method, signature: "(Ljava/lang/String;)V", args: [json] },
    ]);
  });

  it("iOS uses the selector with one argument; YSDK shares nothing there", () => {
    const shell = env.native("ios");
    env.mgr.wx.ShareTimeLineImage("t", "/p.png", "分享:2");
    env.mgr.ysdk.ShareURL("t", "x", "https://u");
    // The YSDK share leaves no trace in the list, so the one recorded call belongs to WeChat.
    expect(shell.calls.map((c) => c.method)).toEqual(["ShareTimeLineImage:"]);
  });

  // The empty text and the number 0 are both dropped, while NO is passed on: a refused share is
  // still a result, and listeners must check the code.
  it("a share result with an empty or zero code emits nothing", () => {
    env.native("android");
    env.mgr.wx.OnShareWxResult("", "t");
    env.mgr.wx.OnShareWxResult(0, "t");
    env.mgr.wx.OnShareWxResult("NO", "t");
    expect(seen.map((s) => s.data)).toEqual([{ code: "NO", transaction: "t" }]);
  });

  // The false answer matters to callers: no OnShareWxResult will follow, so anything waiting for
  // that event has to be released by the return value.
  it("in the browser builds every share does nothing and answers that it went nowhere", () => {
    env.web();
    const answers = [
      env.mgr.wx.ShareURL("t", "x", "https://u"),
      env.mgr.wx.ShareText("t", "x"),
      env.mgr.wx.ShareTimeLineURL("t", "x", "https://u"),
      env.mgr.wx.ShareImage("t", "/p"),
      env.mgr.dd.DDShareImage("t", "/p"),
      env.mgr.xl.XLShareURL("t", "x", "https://u"),
    ];
    expect(answers).toEqual([false, false, false, false, false, false]);
    expect(seen).toEqual([]);
  });

  // True means that the request was handed over, not that the player shared anything. The outcome
  // is known later, from the shell's result.
  it("a share handed to the native shell answers that it went (the shell's result follows)", () => {
    env.native("android");
    expect([env.mgr.wx.ShareURL("t", "x", "https://u"), env.mgr.dd.DDShareText("t", "x")]).toEqual([true, true]);
  });
});

describe("the mini-game build", () => {
  let host: any;

  beforeEach(() => {
    host = {
      hook: {},
      login: { create: vi.fn(), destroy: vi.fn() },
      AppShare: vi.fn(),
      sys: { query: { inviteuserid: "7", activityid: "2" } },
      file: { exists: vi.fn(() => true), unzip: vi.fn() },
      feedback: { create: vi.fn(), show: vi.fn(), hide: vi.fn(), destroy: vi.fn() },
      ad: { create: vi.fn(), play: vi.fn() },
      UI: { toast: vi.fn() },
      sessionStorage: { setItem: vi.fn() },
    };
    (globalThis as any).WXJSBridge = host;
    (globalThis as any).WXJSConfig = { gameArea: "qcdg", currentVersion: "2.2.2" };
    setBuildFlags({ isMiniGame: true, isBrowser: false });
  });

  afterEach(() => {
    // These globals outlive a test unless removed, and tests without a host must not find them.
    delete (globalThis as any).WXJSBridge;
    delete (globalThis as any).WXJSConfig;
  });

  it("registers the host hooks and publishes no callback table", () => {
    expect(env.mgr.callbackTable).toBeNull();
    // The host reaches the game through its hooks here, so the global table used by the native
    // shell stays undefined.
    expect(globalThis.VmNativeBridge).toBeUndefined();
    expect(Object.keys(host.hook).sort()).toEqual(
      [
        "adClose",
        "adError",
        "adLoad",
        "appHide",
        "appShow",
        "loginCancel",
        "loginFail",
        "loginSuccess",
        "payFail",
      ].sort(),
    );
  });

  it("every return to the foreground resumes the music and counts as a share, shared or not", () => {
    const music = {
      pauseMusic: vi.spyOn(SoundManager.getInstance(), "pauseMusic"),
      resumeMusic: vi.spyOn(SoundManager.getInstance(), "resumeMusic"),
    };
    // Looks idle, but reading mgr creates the manager, and that registers appShow and appHide on
    // the host.
    env.mgr;
    host.hook.appShow();
    host.hook.appShow();
    host.hook.appHide();
    // Two returns to the foreground give two YES results with an empty transaction, though no
    // share was started. The result says nothing about whether a card was really sent.
    expect(seen.filter((s) => s.type === "OnShareWxResult").map((s) => s.data)).toEqual([
      { code: "YES", transaction: "" },
      { code: "YES", transaction: "" },
    ]);
    expect(music.resumeMusic).toHaveBeenCalledTimes(2);
    expect(music.pauseMusic).toHaveBeenCalledOnce();
  });

  it("login hooks keep the signature and hand the code on; a failure without a code emits nothing", () => {
    env.mgr;
    host.hook.loginSuccess({ signature: "sig", code: "c9", iv: "iv", encryptedData: "enc", rawData: "raw" });
    // This failure carries a signature but no code: the signature is stored all the same, and no
    // login event follows. For a success the host's names change on the way, encryptedData to info
    // and rawData to rawdata.
    host.hook.loginFail({ signature: "sig2" });
    expect(host.sessionStorage.setItem.mock.calls).toEqual([
      ["wx_signature", "sig"],
      ["wx_signature", "sig2"],
    ]);
    expect(seen.filter((s) => s.type === "mod::User::wx::login").map((s) => s.data)).toEqual([
      { code: "c9", iv: "iv", info: "enc", rawdata: "raw" },
    ]);
  });

  it("shares become share cards, the login button and feedback go to the host, the query is the launch query", () => {
    env.mgr.wx.ShareURL("来玩", "x", "https://pic", "inviteuserid=7");
    env.mgr.wx.CreateLoginBtn({ onclick: () => {} });
    env.mgr.fb.Show();
    host.hook.payFail({ errMsg: "余额不足" });
    // The url argument becomes the card's picture address and the transaction becomes its launch
    // query. The text x has no place on the card and is dropped.
    expect(host.AppShare).toHaveBeenCalledWith({ url: "https://pic", title: "来玩", query: "inviteuserid=7" });
    expect(host.login.create).toHaveBeenCalledOnce();
    expect(host.feedback.show).toHaveBeenCalledOnce();
    expect(host.UI.toast).toHaveBeenCalledWith("余额不足", "none");
    expect(env.mgr.wx.GetQuery()).toEqual({ inviteuserid: "7", activityid: "2" });
    expect(env.mgr.wxCfg.GetConfig().gameArea).toBe("qcdg");
    // Compared by identity: the wrapper hands out the host's own file object, not a copy.
    expect(env.mgr.wx.file).toBe(host.file);
  });

  it("a share card answers that it went; a host without share cards, and DingTalk, answer it did not", () => {
    expect(env.mgr.wx.ShareText("来玩", "x")).toBe(true);
    expect(env.mgr.dd.DDShareURL("来玩", "x", "https://pic")).toBe(false);
    // Removed after the manager was created and had already shared once, so AppShare must be
    // looked up at each call. A host without it gives false instead of an error.
    delete host.AppShare;
    expect(env.mgr.wx.ShareText("来玩", "x")).toBe(false);
  });

  it("outside the mini-game the host is not used and the configuration is empty", () => {
    // The host objects are still there; just the flags have changed. This shows that the flags
    // decide, not the presence of the global object, and that reading the configuration or the
    // query still gives an empty record instead of null.
    setBuildFlags({ isMiniGame: false, isBrowser: true });
    env.mgr.fb.Show();
    env.mgr.wx.CreateLoginBtn({});
    expect(host.feedback.show).not.toHaveBeenCalled();
    expect(env.mgr.wxCfg.GetConfig()).toEqual({});
    expect(env.mgr.wx.GetQuery()).toEqual({});
    expect(types()).toEqual([]);
  });
});
