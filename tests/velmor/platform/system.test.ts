/*
 * Checks the answers of env.mgr.sys about build kind, device key, version, channel, network,
 * battery, microphone, local configuration and Apple sign-in. A test first chooses its host with
 * env.web, env.native or setBuildFlags, because the same call takes a different road in each
 * build. It then compares the returned value, the calls recorded by the fake shell, the log lines
 * or the emitted events. Time comes from env.clock, so the moment inside a generated key is known
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storage } from "../../../src/engine/storage.ts";
import { OS_WINDOWS, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { setSearchPathReader } from "../../../src/velmor/hooks/bridge-sources.ts";
import { detectBuildFlags } from "../../../src/velmor/platform/build-detection.ts";
import { Package_Name } from "../../../src/velmor/platform/channel-tables.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { BridgeEnv } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
beforeEach(() => env.setUp());
afterEach(() => env.tearDown());

/**
 * The answer expected whenever the host gives no usable network report: no navigator, an undefined
 * onLine, text that is not JSON, or a record without a type.
 */
const WIFI = { type: "wifi", level: 100 };

/** A device key made at `ms`: the time in milliseconds, then eight random digits. */
const keyMadeAt = (ms: number) => new RegExp(`^${ms}\\d{8}$`);

describe("build detection", () => {
  // Order of precedence: a native system wins over a mini-game host, as the second row gives both
  // and expects isMiniGame false. WeChat-H5 still counts as a browser, while the mini-game does
  // not.
  it.each([
    [
      { nativeOs: "Android" },
      { isNative: true, os: "Android", isMiniGame: false, isWechatH5: false, isBrowser: false },
    ],
    [
      { nativeOs: "iOS", miniGameHost: true },
      { isNative: true, os: "iOS", isMiniGame: false, isWechatH5: false, isBrowser: false },
    ],
    [
      { nativeOs: "Windows" },
      { isNative: true, os: "Windows", isMiniGame: false, isWechatH5: false, isBrowser: false },
    ],
    [
      { miniGameHost: true, os: "iOS" },
      { isNative: false, os: "iOS", isMiniGame: true, isWechatH5: false, isBrowser: false },
    ],
    [
      { userAgent: "Mozilla/5.0 (iPhone) MicroMessenger/8.0", os: "iOS" },
      { isNative: false, os: "iOS", isMiniGame: false, isWechatH5: true, isBrowser: true },
    ],
    [
      { userAgent: "Mozilla/5.0 (X11; Linux)" },
      { isNative: false, os: "Unknown", isMiniGame: false, isWechatH5: false, isBrowser: true },
    ],
  ])("host %j gives %j", (host, flags) => {
    expect(detectBuildFlags(host)).toEqual(flags);
  });

  // Each row names just the flags that matter to it, and the empty record stands for the desktop
  // browser. WeChat-H5 is decided before the mini-game: with both flags set the answer is 4, not
  // 3. Windows and the desktop browser share the number 1 with Android.
  it.each([
    ["native iOS", { isNative: true, os: "iOS", isBrowser: false }, 2],
    ["native Android", { isNative: true, os: "Android", isBrowser: false }, 1],
    ["native Windows", { isNative: true, os: "Windows", isBrowser: false }, 1],
    ["mini-game", { isMiniGame: true, isBrowser: false }, 3],
    ["WeChat-H5", { isWechatH5: true }, 4],
    ["WeChat-H5 and mini-game flags both", { isWechatH5: true, isMiniGame: true }, 4],
    ["desktop browser", {}, 1],
  ])("GetPlatform in the %s build is %i", (_what, flags, platform) => {
    setBuildFlags(flags);
    expect(env.mgr.sys.GetPlatform()).toBe(platform);
  });
});

describe("browser fallbacks on the login road", () => {
  it("takes device key and version name from the page query", () => {
    env.web({ location: { search: "?code=77&version=2.0.1" } });
    expect(env.mgr.sys.GetDeviceKey()).toBe("77");
    expect(env.mgr.sys.GetLocalVersionName()).toBe("2.0.1");
  });

  // Standard decodeURIComponent throws on the %u form, so the reader has to cope with both kinds
  // of escape. A value ends at its second equals sign: code=k=v gives k, not k=v. For a repeated
  // key the last pair wins.
  it.each([
    ["UTF-8 escapes", "?code=%E8%AE%BE%E5%A4%87%201&version=2.0.1%2Bb", "设备 1", "2.0.1+b"],
    ["%u escapes", "?version=1.0&code=%u8BBE%u5907", "设备", "1.0"],
    ["a later pair of the same key", "?code=a&code=b&version=1&version=2", "b", "2"],
    ["a value up to a second =", "?code=k=v&version=3.1", "k", "3.1"],
  ])("reads the page query with %s as the HTTP client does", (_what, search, code, version) => {
    env.web({ location: { search } });
    expect(env.mgr.sys.GetDeviceKey()).toBe(code);
    expect(env.mgr.sys.GetLocalVersionName()).toBe(version);
  });

  // An empty value counts the same as a missing one, so ?code= must not produce an empty device
  // key.
  it.each([
    ["no query", ""],
    ["empty values", "?code=&version="],
    ["other keys", "?uid=5"],
  ])("with %s: a key made of the time and 1.0.7", (_what, search) => {
    env.web({ location: { search } });
    expect(env.mgr.sys.GetDeviceKey()).toMatch(keyMadeAt(env.clock.now()));
    expect(env.mgr.sys.GetLocalVersionName()).toBe("1.0.7");
  });

  it("under Node, without any browser object, answers the same defaults", () => {
    // The empty record leaves out location, navigator and open alike. Each call below must notice
    // the missing object itself, and OpenUrl must return quietly instead of throwing.
    env.web({});
    expect(env.mgr.sys.GetDeviceKey()).toMatch(keyMadeAt(env.clock.now()));
    expect(env.mgr.sys.GetLocalVersionName()).toBe("1.0.7");
    expect(env.mgr.sys.GetNetInfo()).toEqual(WIFI);
    expect(() => env.mgr.sys.OpenUrl("https://x")).not.toThrow();
  });

  it("the desktop browser keeps its first device key, across calls and a reload, until the query names one", () => {
    env.web({ location: { search: "" } });
    const first = env.mgr.sys.GetDeviceKey();
    expect(first).toMatch(keyMadeAt(env.clock.now()));
    // Moving the clock makes the next check meaningful: a key generated now would begin with a
    // time 5000 ms later and could not equal the first one.
    env.clock.advance(5000);
    expect(env.mgr.sys.GetDeviceKey()).toBe(first);
    // Dropping the singleton plays the part of a page reload. The new manager can know the first
    // key solely through local storage, under device::key.
    PlatformMgr.destroyInstance();
    expect(PlatformMgr.getInstance().sys.GetDeviceKey()).toBe(first);
    expect(storage.local.getItem("device::key")).toBe(first);
    // The query outranks the stored key, so 77 is answered although local storage already holds
    // one.
    env.web({ location: { search: "?code=77" } });
    expect(env.mgr.sys.GetDeviceKey()).toBe("77");
  });

  it("two browsers starting in the same millisecond get keys of their own (one guest account each)", () => {
    env.web({ location: { search: "" } });
    const keys = new Set<string>();
    // The clock stands still, so all 50 keys share their time part and differ through the eight
    // random digits alone. With evenly spread digits, 1225 pairs over 100,000,000 values make a
    // chance collision about 1 in 80,000.
    for (let i = 0; i < 50; i++) {
      // Both the stored key and the manager have to go in each round. With the stored key left in
      // place the same key would come back and the set would stay at size 1.
      storage.local.removeItem("device::key");
      PlatformMgr.destroyInstance();
      keys.add(PlatformMgr.getInstance().sys.GetDeviceKey());
    }
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(keyMadeAt(env.clock.now()));
  });

  it("WeChat-H5 and mini-game builds use a new key of the time for the device key at every call", () => {
    // The query names code=77 on purpose: in this build it must not be used. The key is not kept
    // either, so 5 ms later the time part has moved on by 5.
    env.web({ location: { search: "?code=77" } }, { isWechatH5: true });
    const first = env.mgr.sys.GetDeviceKey();
    env.clock.advance(5);
    expect(first).toMatch(keyMadeAt(env.clock.now() - 5));
    expect(env.mgr.sys.GetDeviceKey()).toMatch(keyMadeAt(env.clock.now()));
  });

  // Just an explicit false means offline. An undefined onLine is taken as connected, so a host
  // that does not report its state is not treated as cut off.
  it.each([
    [true, WIFI],
    [false, { type: "none", level: 0 }],
    [undefined, WIFI],
  ])("network state follows navigator.onLine = %s", (onLine, expected) => {
    env.web({ navigator: { onLine } });
    expect(env.mgr.sys.GetNetInfo()).toEqual(expected);
  });

  it("opens links and phone numbers in a new window, and asks through the confirmation box", () => {
    const opened: string[] = [];
    const asked: string[] = [];
    env.web({ open: (url) => void opened.push(url), confirm: (text) => asked.push(text) > 0 });
    env.mgr.sys.OpenUrl("https://pay.example/page");
    env.mgr.sys.OpenCallPhone("tel:10086");
    env.mgr.sys.Dialog("退出？");
    expect(opened).toEqual(["https://pay.example/page", "tel:10086"]);
    expect(asked).toEqual(["退出？"]);
    expect(env.logged("打开链接 https://pay.example/page")).toBe(true);
  });

  it("the mini-game version name is the host's currentVersion", () => {
    setBuildFlags({ isMiniGame: true, isBrowser: false });
    (globalThis as any).WXJSConfig = { currentVersion: "3.1.4" };
    // The configuration is a global object, so the finally block removes it even when an
    // expectation fails; otherwise later tests would find a host version that is not theirs.
    try {
      expect(env.mgr.sys.GetLocalVersionName()).toBe("3.1.4");
      expect(env.mgr.sys.GetDeviceKey()).toMatch(keyMadeAt(env.clock.now()));
      // A configuration request must never carry an undefined version.
      (globalThis as any).WXJSConfig = {};
      expect(env.mgr.sys.GetLocalVersionName()).toBe("1.0.7");
    } finally {
      delete (globalThis as any).WXJSConfig;
    }
  });
});

describe("identity on the native shell", () => {
  // Calls checked against the allowed list answer their default without reaching the shell. Not
  // every method is checked this way: GetDeviceKey, GetNetInfo and GetBatteryInfo get shell
  // answers in the tests below although no list is given.
  it("without an allowed-interface list Android answers the defaults and sends no report", () => {
    const shell = env.native("android");
    expect(env.mgr.sys.getChannel()).toBe("JOVU");
    expect(env.mgr.sys.GetLocalPackageName()).toBe(Package_Name.JOVU);
    expect(env.mgr.sys.getUniqueId()).toBe("");
    expect(env.mgr.sys.readFromSDCard("oldUserId.txt")).toBe("");
    env.mgr.sys.PostBugly("t", "m", "d");
    expect(shell.calls).toEqual([]);
    // getChannel, getUniqueId and readFromSDCard are silent; the others log.
    expect(env.logged("接口不存在:getChannel")).toBe(false);
    expect(env.logged("接口不存在:GetLocalPackageName")).toBe(true);
  });

  // An empty answer and no answer both fall back to JOVU. The log line carries the channel after
  // that fallback, not the raw answer.
  it.each([
    ["YYB", "YYB"],
    ["", "JOVU"],
    [undefined, "JOVU"],
  ])("the shell's channel answer %j gives %j", (answer, channel) => {
    env.native("android", { allow: ["getChannel"], script: { getChannel: answer } });
    expect(env.mgr.sys.getChannel()).toBe(channel);
    expect(env.logged(`获取的渠道：${channel}`)).toBe(true);
  });

  it("iOS answers the channel JOVU without asking", () => {
    // getChannel is allowed here so that the empty call list proves a decision by system, not a
    // refusal by the list.
    const shell = env.native("ios", { allow: ["getChannel"] });
    expect(env.mgr.sys.getChannel()).toBe("JOVU");
    expect(shell.calls).toEqual([]);
  });

  it("a developer code in local storage is the device key unchanged, and the shell is not asked", () => {
    const shell = env.native("android", { script: { GetDeviceKey: "from-shell" } });
    storage.local.setItem("debugCode", "dev-42");
    expect(env.mgr.sys.GetDeviceKey()).toBe("dev-42");
    expect(shell.calls).toEqual([]);
    // An empty developer code counts as unset. The second request therefore goes on to the shell,
    // whose Android answer is passed on without a digest.
    storage.local.setItem("debugCode", "");
    expect(env.mgr.sys.GetDeviceKey()).toBe("from-shell");
  });

  // An empty answer has to stay empty. A digest of empty text would be a normal-looking key, and
  // all devices without an answer would share it.
  it.each([
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["", ""],
    [undefined, ""],
  ])("iOS device key %j becomes %j (the digest, never of an empty text)", (answer, key) => {
    env.native("ios", { script: { GetDeviceKey: answer } });
    expect(env.mgr.sys.GetDeviceKey()).toBe(key);
  });

  // A record without a type is replaced as a whole, not filled in: {"level":50} gives level 100,
  // so the 50 is lost.
  it.each([
    ['{"type":"4g","level":60}', { type: "4g", level: 60 }],
    ['{"type":"none","level":0}', { type: "none", level: 0 }],
    ['{"level":50}', WIFI],
    ["not json", WIFI],
    [undefined, WIFI],
  ])("network answer %j gives %j", (answer, info) => {
    env.native("ios", { script: { GetNetInfo: answer } });
    expect(env.mgr.sys.GetNetInfo()).toEqual(info);
  });

  // The same all-or-nothing rule holds here: when the level is missing, the reported state
  // Charging is dropped too and the full default is answered.
  it.each([
    ['{"state":"Charging","level":40}', { state: "Charging", level: 40 }],
    ['{"state":"Charging"}', { state: "Unplugged", level: 100 }],
    ["", { state: "Unplugged", level: 100 }],
  ])("battery answer %j gives %j", (answer, info) => {
    env.native("android", { script: { GetBatteryInfo: answer } });
    expect(env.mgr.sys.GetBatteryInfo()).toEqual(info);
  });

  // The shell may send the status as a number or as text; 2 and "2" both mean true, and 1 means
  // false.
  it.each([
    [2, true],
    ["2", true],
    [1, false],
  ])("iOS microphone answer %j is %s", (answer, status) => {
    env.native("ios", { allow: ["checkMic"], script: { checkMic: answer } });
    expect(env.mgr.sys.GetMediaStatus()).toBe(status);
  });

  it("microphone: Android answers false without asking; a refused check gives nothing", () => {
    const shell = env.native("android", { allow: ["checkMic"] });
    expect(env.mgr.sys.GetMediaStatus()).toBe(false);
    expect(shell.calls).toEqual([]);
    // The list is consulted before the system is. Once checkMic is no longer allowed, Android
    // gives undefined instead of its fixed false, so callers can meet three outcomes: true, false
    // and undefined.
    shell.setAllowed([]);
    expect(env.mgr.sys.GetMediaStatus()).toBeUndefined();
    expect(env.logged("接口不存在:checkMic")).toBe(true);
  });

  it("file length: browser, refused, iOS, Android answer and a failure", async () => {
    env.web();
    await expect(env.mgr.sys.GetFileLength("a")).resolves.toBe("网页版跳过");
    // A full tear-down and set-up in the middle of the test changes the host from browser to
    // native shell.
    env.tearDown();
    env.setUp();
    const shell = env.native("android");
    await expect(env.mgr.sys.GetFileLength("a")).resolves.toBe("跳过");
    shell.setAllowed(["GetFileLength"]);
    shell.answer("GetFileLength", "1024");
    await expect(env.mgr.sys.GetFileLength("a")).resolves.toBe("1024");
    // A failing shell call does not reject the promise. The caller receives the text "-1", so it
    // has to look at the value and cannot rely on a catch.
    shell.answer("GetFileLength", new Error("io"));
    await expect(env.mgr.sys.GetFileLength("a")).resolves.toBe("-1");
  });
});

describe("the local configuration of a native desktop run", () => {
  // Runs after the set-up at the top of the file. The native shell must be chosen first and the
  // system overwritten afterwards, as the aim is a native build whose os is Windows.
  beforeEach(() => {
    env.native("android");
    setBuildFlags({ os: OS_WINDOWS });
  });

  // Every row ends in null, even the record {} that parses correctly, so callers need a single
  // check for null before reading a field.
  it.each([
    ["a missing file", null, null],
    ["an empty file", "", null],
    ["text that is not JSON", "{ip:", null],
    ["null", "null", null],
    ["an empty record", "{}", null],
  ])("%s gives none, and the version 1.0.7", (_what, text, config) => {
    setSearchPathReader((name) => (name === "appConfig.json" ? text : null));
    expect(env.mgr.sys.GetLocalAppConfig()).toBe(config);
    expect(env.mgr.sys.GetLocalVersionName()).toBe("1.0.7");
    expect(env.mgr.sys.GetDeviceKey()).toMatch(keyMadeAt(env.clock.now()));
  });

  it("a record overrides version and device key", () => {
    setSearchPathReader(() => '{"ip":"127.0.0.1","port":8801,"version":"9.9.9","deviceKey":"pc-1"}');
    expect(env.mgr.sys.GetLocalAppConfig()).toEqual({
      ip: "127.0.0.1",
      port: 8801,
      version: "9.9.9",
      deviceKey: "pc-1",
    });
    expect(env.mgr.sys.GetLocalVersionName()).toBe("9.9.9");
    expect(env.mgr.sys.GetDeviceKey()).toBe("pc-1");
  });

  // The reader offers a perfectly good record, which shows that the system decides: on Android the
  // file is not taken into account.
  it("is none on Android itself", () => {
    setBuildFlags({ os: "Android" });
    setSearchPathReader(() => '{"version":"9.9.9"}');
    expect(env.mgr.sys.GetLocalAppConfig()).toBeNull();
  });
});

describe("Apple sign-in answers", () => {
  it("the same text twice gives one sign-in; text that does not parse still hides the overlay", () => {
    env.native("ios");
    const seen = env.watch(["", "common"], ["mod::User::apple::login", "ui::Loading::Hide"]);
    env.mgr.sys.OnAppleLoginInfo('{"userid":"a"}');
    env.mgr.sys.OnAppleLoginInfo('{"userid":"a"}');
    env.mgr.sys.OnAppleLoginInfo("");
    env.mgr.sys.OnAppleLoginInfo("{broken");
    // Traced: the first text hides the overlay and signs in, its repetition and the empty text do
    // nothing, and the broken text hides the overlay before parsing fails. Hiding must come before
    // parsing, or a bad answer would leave the overlay on screen.
    expect(seen.map((s) => s.type)).toEqual(["ui::Loading::Hide", "mod::User::apple::login", "ui::Loading::Hide"]);
    // The text is remembered even though it did not parse, so data holds the last non-empty
    // answer, not the last good one.
    expect(env.mgr.sys.data).toBe("{broken");
  });

  it("logs the sign-in record without its identity token", () => {
    env.native("ios");
    env.mgr.sys.OnAppleLoginInfo('{"userid":"a","identity":"eyJsecret"}');
    // All log lines are joined first, so the token is found in whichever line it might appear.
    expect(env.logs.join("\n")).not.toContain("eyJsecret");
  });
});
