/*
 * Plays the native shell's part in a location request: the tests call GetMapInfo, feed answers to
 * OnMapInfo or OnGaoDeMapInfo by hand, and look at what was stored, announced, reported or asked
 * again. A good position goes to the user::Map key, and failure codes go to GPSError. Implausible
 * answers lead to a new request, counted in pullCount and limited per system. A watchdog on the
 * test clock covers requests that are not answered.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { setUidSource } from "../../../src/velmor/hooks/bridge-sources.ts";
import { setLobbyVersionSource } from "../../../src/velmor/hooks/lobby-version.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { BridgeEnv, type Seen } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
let shell: FakeNativeShell;
let mapInfo: Seen[];

const GOOD = '{"longitude":114.3,"latitude":30.6,"address":"武汉"}';
/**
 * The coordinates are strings here and numbers in GOOD; both forms have to be accepted.
 */
const GOOD2 = '{"longitude":"121.4","latitude":"31.2","address":"上海"}';
const ZERO = '{"longitude":0,"latitude":30.6}';
/**
 * 4.9E-324 is the smallest positive double, so it is not equal to zero and needs a check of its
 * own.
 */
const PLACEHOLDER = '{"longitude":"4.9E-324","latitude":"4.9E-324"}';
const NEAR_ORIGIN = '{"longitude":1.5,"latitude":-1.9}';

function setUpNative(os: "android" | "ios"): void {
  // PostBugly is allowed as well because the reports are read back from the calls the shell
  // records.
  shell = env.native(os, { allow: ["GetMapInfo", "PostBugly", "JumpGPSServiceSetting", "JumpGPSAuthSetting"] });
  setUidSource(() => "10086");
  setLobbyVersionSource(() => "1.2.3");
  mapInfo = env.watch([""], ["MapInfo"]);
}

const reports = () =>
  shell.calls.filter((c) => c.method.startsWith("PostBugly")).map((c) => c.args.slice(1) as string[]);

beforeEach(() => env.setUp());
afterEach(() => {
  setLobbyVersionSource(null);
  env.tearDown();
});

describe("plausibility test", () => {
  // A position is refused when both coordinates lie within 2 degrees of zero, the edge included,
  // so (2, 2) fails while (2.5, 0) passes. The outer limits of 180 and 90 are themselves valid.
  it.each([
    [0, 0, false],
    [1.5, -1.9, false],
    [2, 2, false],
    [-2, 2, false],
    [181, 30, false],
    [100, 91, false],
    [Number.NaN, 30, false],
    [114, Number.NaN, false],
    [180, 90, true],
    [-180, -90, true],
    [114.3, 30.6, true],
    [2.5, 0, true],
  ])("isValidAddr(%d, %d) is %s", (lon, lat, valid) => {
    expect(env.mgr.map.isValidAddr(lon, lat)).toBe(valid);
  });
});

describe("requests and the watchdog", () => {
  beforeEach(() => setUpNative("android"));

  it("two requests within 5 s arm one watchdog; both reach the shell; an unanswered one reports timeout", () => {
    env.mgr.map.GetMapInfo();
    env.clock.advance(1000);
    env.mgr.map.GetMapInfo();
    expect(shell.callsOf("GetMapInfo")).toHaveLength(2);
    expect(shell.callsOf("GetMapInfo")[0].signature).toBe("()V");
    // The clock reaches 5000 ms here, counted from the first request; the second one, made at
    // 1000, has not pushed the deadline back.
    env.clock.advance(4000);
    expect(reports()).toEqual([["map err:1.2.3", "timeout", "10086:gps没有收到任何返回"]]);
    // This passes 6000 ms, where a second watchdog would have fired, and the count of reports
    // stays at one.
    env.clock.advance(5000);
    expect(reports()).toHaveLength(1);
    expect(env.mgr.map.calling).toBe(false);
  });

  it("any answer, even one that is not JSON, stops the watchdog", () => {
    env.mgr.map.GetMapInfo();
    // The watchdog is about silence and not about quality, so even unreadable text must stop it.
    env.mgr.map.OnMapInfo("not json");
    env.clock.advance(6000);
    expect(reports()).toEqual([]);
    expect(env.logged("map err:baidu")).toBe(true);
  });

  it("a good answer is stored, announced and clears the last error", () => {
    DataSet.set("GPSError", "-1");
    env.mgr.map.GetMapInfo();
    env.mgr.map.OnMapInfo(GOOD);
    expect(DataSet.get("user::Map")).toBe(GOOD);
    expect(DataSet.get("GPSError")).toBe("");
    expect(mapInfo).toEqual([{ controller: "", type: "MapInfo", data: GOOD }]);
  });

  it("a failure answer records its code without a retry, even past the retry limit", () => {
    // 10 is the Android limit. The failure is still recorded and reported, so this kind of answer
    // does not depend on the retry count.
    env.mgr.map.pullCount = 10;
    env.mgr.map.OnMapInfo('{"errcode":-2,"errmsg":"no permission"}');
    expect(DataSet.get("GPSError")).toBe("-2");
    expect(shell.callsOf("GetMapInfo")).toEqual([]);
    expect(reports()).toEqual([["map err:1.2.3", "-2", "10086:no permission"]]);
    // The presence of errcode marks a failure, not its value: "0" is recorded like any other code.
    env.mgr.map.OnMapInfo('{"errcode":"0"}');
    expect(DataSet.get("GPSError")).toBe("0");
  });

  it.each([
    ["without a longitude", '{"latitude":30.6}', "hasnotlongitude"],
    ["with a zero coordinate", ZERO, "hasnotlongitude"],
    ["next to 0°, 0°", NEAR_ORIGIN, "isNotValidAddr"],
    ["with the placeholder while nothing is stored", PLACEHOLDER, "4.9E-324"],
  ])("an answer %s is asked again and reported", (_what, text, kind) => {
    // No caller has asked yet, so the one request the shell sees is the retry itself. A zero
    // longitude counts as missing, hence the same report kind as for an absent one.
    env.mgr.map.OnMapInfo(text);
    expect(shell.callsOf("GetMapInfo")).toHaveLength(1);
    expect(env.mgr.map.pullCount).toBe(1);
    expect(reports()).toEqual([["map err:1.2.3", kind, `10086:${text}`]]);
  });

  it("the placeholder keeps a stored position and asks nothing", () => {
    env.mgr.map.OnMapInfo(GOOD);
    // The placeholder comes as a number this time and not as text, and must be recognised all the
    // same.
    env.mgr.map.OnMapInfo('{"longitude":4.9e-324,"latitude":4.9e-324}');
    expect(shell.callsOf("GetMapInfo")).toEqual([]);
    expect(DataSet.get("user::Map")).toBe(GOOD);
  });
});

describe("retry limits", () => {
  it.each([
    ["android", 10],
    ["ios", 2],
  ] as const)("on %s the answer after %i re-requests is dropped without a new request", (os, limit) => {
    setUpNative(os);
    env.mgr.map.GetMapInfo();
    for (let i = 0; i < limit; i++) env.mgr.map.OnMapInfo(NEAR_ORIGIN);
    // The caller's own request plus the retries: 11 on Android and 3 on iOS. The answer after that
    // adds neither a request nor a report.
    expect(shell.callsOf("GetMapInfo")).toHaveLength(limit + 1);
    env.mgr.map.OnMapInfo(NEAR_ORIGIN);
    expect(shell.callsOf("GetMapInfo")).toHaveLength(limit + 1);
    expect(reports()).toHaveLength(limit);
  });

  it("past the limit a good answer is still accepted and opens the retries again", () => {
    setUpNative("ios");
    env.mgr.map.GetMapInfo();
    env.mgr.map.OnMapInfo(NEAR_ORIGIN);
    env.mgr.map.OnMapInfo(NEAR_ORIGIN);
    expect(env.mgr.map.pullCount).toBe(2);
    env.mgr.map.OnMapInfo(GOOD);
    expect(DataSet.get("user::Map")).toBe(GOOD);
    // The good answer sets the count back to 0, so a later bad one may be retried again.
    expect(env.mgr.map.pullCount).toBe(0);
  });

  it("a new request of a caller gets a fresh budget", () => {
    setUpNative("ios");
    env.mgr.map.OnMapInfo(NEAR_ORIGIN);
    env.mgr.map.OnMapInfo(NEAR_ORIGIN);
    // The two answers above used up the iOS limit of 2. A request from a caller resets the count,
    // whereas the retries made internally must not, or the limit would never be reached.
    env.mgr.map.GetMapInfo();
    expect(env.mgr.map.pullCount).toBe(0);
    const before = shell.callsOf("GetMapInfo").length;
    env.mgr.map.OnMapInfo(NEAR_ORIGIN);
    expect(shell.callsOf("GetMapInfo")).toHaveLength(before + 1);
  });

  it("the Amap path has the same limit, so a bad position cannot loop for ever", () => {
    setUpNative("android");
    for (let i = 0; i < 30; i++) env.mgr.map.OnGaoDeMapInfo(NEAR_ORIGIN);
    // No caller asked here, so all 10 requests are retries; the other 20 answers are dropped
    // without a report.
    expect(shell.callsOf("GetMapInfo")).toHaveLength(10);
    expect(reports()).toHaveLength(10);
  });
});

describe("the Amap answer", () => {
  beforeEach(() => setUpNative("android"));

  it("never overwrites a stored position, and leaves the last error alone", () => {
    DataSet.set("GPSError", "-1");
    env.mgr.map.OnGaoDeMapInfo(GOOD2);
    expect(DataSet.get("user::Map")).toBe(GOOD2);
    expect(DataSet.get("GPSError")).toBe("-1");
    // This source only fills an empty place, while OnMapInfo further down replaces what is stored.
    // The ignored answer is not announced either, so two events remain.
    env.mgr.map.OnGaoDeMapInfo(GOOD);
    expect(DataSet.get("user::Map")).toBe(GOOD2);
    env.mgr.map.OnMapInfo(GOOD);
    expect(DataSet.get("user::Map")).toBe(GOOD);
    expect(mapInfo.map((m) => m.data)).toEqual([GOOD2, GOOD]);
  });
});

describe("location settings and other builds", () => {
  it("opens the service or the permission settings by the stored code, on Android only", () => {
    setUpNative("android");
    // -1 opens the service settings and -2 the permission settings, as text or as a number; -3
    // opens nothing.
    env.mgr.map.jumpGPSSetting("-1");
    env.mgr.map.jumpGPSSetting(-2);
    env.mgr.map.jumpGPSSetting("-3");
    expect(shell.calls.map((c) => c.method)).toEqual(["JumpGPSServiceSetting", "JumpGPSAuthSetting"]);
    // The new list leaves out JumpGPSServiceSetting. Its absence stops the -2 case as well,
    // although that case would open the permission settings.
    shell.setAllowed(["JumpGPSAuthSetting"]);
    env.mgr.map.jumpGPSSetting("-2");
    expect(shell.calls).toHaveLength(2);
    expect(env.logged("接口不存在:JumpGPSServiceSetting")).toBe(true);
  });

  it("does nothing on iOS settings, nor anywhere in a browser", () => {
    setUpNative("ios");
    env.mgr.map.jumpGPSSetting("-1");
    expect(shell.calls).toEqual([]);
    // The environment is rebuilt within the test to change from the iOS shell to a browser.
    env.tearDown();
    env.setUp();
    env.web();
    env.mgr.map.GetMapInfo();
    // Runs past the 5 s watchdog, so a browser request is shown to end quietly with nothing
    // stored.
    env.clock.advance(6000);
    expect(DataSet.get("user::Map")).toBeNull();
  });
});
