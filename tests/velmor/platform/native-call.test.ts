import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OS_WINDOWS, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { isInterfaceAllowed } from "../../../src/velmor/platform/allow-list.ts";
import { callAndroid, callIos, parseJniSignature } from "../../../src/velmor/platform/native-call.ts";
import { BridgeEnv } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
beforeEach(() => env.setUp());
afterEach(() => env.tearDown());

describe("allowed-interface check", () => {
  it.each([
    ["GetMapInfo", true],
    ["getmapinfo", false],
    ["", false],
    ["PlayAD", false],
  ])("with the list [GetMapInfo], %j is %s", (name, allowed) => {
    env.native("android", { allow: ["GetMapInfo"] });
    expect(env.mgr.sys.checkAllowJSInterface(name)).toBe(allowed);
  });

  it.each([
    ["a JSON record", '{"GetMapInfo":true}'],
    ["a single JSON text", '"GetMapInfo"'],
    ["a number", "7"],
    ["null", "null"],
    ["false", "false"],
    ["text that is not JSON", "[GetMapInfo"],
    ["an empty text", ""],
  ])("answers false for every name when the list is %s", (_what, raw) => {
    const shell = env.native("android");
    shell.setAllowedRaw(raw);
    expect(isInterfaceAllowed("GetMapInfo")).toBe(false);
    expect(isInterfaceAllowed(7)).toBe(false);
  });

  it("reads the list anew at every call, so a list the shell writes later takes effect", () => {
    const shell = env.native("android");
    expect(isInterfaceAllowed("PostBugly")).toBe(false);
    shell.setAllowed(["PostBugly"]);
    expect(isInterfaceAllowed("PostBugly")).toBe(true);
    shell.setAllowed([]);
    expect(isInterfaceAllowed("PostBugly")).toBe(false);
  });

  it("the desktop build has no list: a checked method only logs and falls back", () => {
    env.web();
    expect(isInterfaceAllowed("PostBugly")).toBe(false);
    expect(env.mgr.sys.getChannel()).toBe("JOVU");
  });

  it("a refused name logs the console line and never reaches the shell", () => {
    const shell = env.native("android", { allow: [] });
    env.mgr.sys.PostBugly("t");
    env.mgr.map.GetMapInfo();
    expect(shell.calls).toEqual([]);
    expect(env.logged("接口不存在:PostBugly")).toBe(true);
    expect(env.logged("接口不存在:GetMapInfo")).toBe(true);
  });
});

describe("native call dispatch", () => {
  it.each([
    ["I", "(ILjava/lang/String;Z)V", { args: ["I", "S", "Z"], result: "V" }],
    ["text result", "()Ljava/lang/String;", { args: [], result: "S" }],
    ["int result", "(Ljava/lang/String;)I", { args: ["S"], result: "I" }],
  ])("reads the JNI signature (%s)", (_what, signature, expected) => {
    expect(parseJniSignature(signature)).toEqual(expected);
  });

  it("Android: class path, method, signature and arguments in their signature's forms", () => {
    const shell = env.native("android", { allow: ["PostBugly", "GVoiceForbidMemberVoice"] });
    env.mgr.sys.PostBugly("tag");
    env.mgr.gvoice.ForbidMemberVoice(7.9 as number, true, "room1");
    expect(shell.calls).toEqual([
      {
        className: "com/tarnel/utils/NativeJavaClass",
        method: "PostBugly",
        signature: "(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
        args: [5, "tag", "null", "null"],
      },
      {
        className: "com/tarnel/utils/NativeJavaClass",
        method: "GVoiceForbidMemberVoice",
        signature: "(IZLjava/lang/String;)V",
        args: [7, true, "room1"],
      },
    ]);
  });

  it("iOS: class, selector with one part per argument, values unchanged", () => {
    const shell = env.native("ios", { allow: ["PostBugly", "GVoiceOpenMic"] });
    env.mgr.sys.PostBugly("tag", "m", "d");
    env.mgr.gvoice.CloseMic();
    expect(shell.calls).toEqual([
      { className: "NativeOcClass", method: "PostBugly:Var1:Var2:Var3:", signature: "", args: ["5", "tag", "m", "d"] },
      { className: "NativeOcClass", method: "GVoiceOpenMic:", signature: "", args: [false] },
    ]);
  });

  it("a record always goes as its JSON text", () => {
    const shell = env.native("android");
    env.mgr.pay.WeCahtPay({ prepayid: "p1", sign: "s" });
    env.mgr.pay.WeCahtPay("raw text");
    expect(shell.callsOf("WechatPay").map((c) => c.args)).toEqual([['{"prepayid":"p1","sign":"s"}'], ["raw text"]]);
  });

  it("a native run on Windows has neither class: nothing is called and the defaults answer", () => {
    const shell = env.native("android", { allow: ["PostBugly", "GetMapInfo", "getChannel", "checkMic"] });
    setBuildFlags({ os: OS_WINDOWS });
    env.mgr.sys.PostBugly("t");
    env.mgr.map.GetMapInfo();
    expect(env.mgr.sys.getChannel()).toBe("JOVU");
    expect(env.mgr.sys.GetNetInfo()).toEqual({ type: "wifi", level: 100 });
    expect(env.mgr.sys.getPhoneBrand()).toBe("Windows");
    expect(env.mgr.sys.copyStringToPasteBoard("x")).toBe("0");
    expect(env.mgr.mw.getMagicWindowInfo()).toBe("0");
    expect(env.mgr.sys.GetMediaStatus()).toBe(false);
    expect(callAndroid("getChannel", "()Ljava/lang/String;")).toBeUndefined();
    expect(callIos("GetNetInfo")).toBeUndefined();
    expect(shell.calls).toEqual([]);
  });

  it("a failure of the shell is logged and comes back as no answer", () => {
    const shell = env.native("android", { script: { GetNetInfo: new Error("jni: no such method") } });
    expect(env.mgr.sys.GetNetInfo()).toEqual({ type: "wifi", level: 100 });
    expect(shell.callsOf("GetNetInfo")).toHaveLength(1);
    expect(env.logged("原生调用失败:GetNetInfo")).toBe(true);
  });

  it("the fake shell refuses the other system's class, as a real phone would", () => {
    const shell = env.native("ios");
    expect(() => shell.callAndroid("com/tarnel/utils/NativeJavaClass", "x", "()V", [])).toThrow();
    expect(() => shell.callIos("NativeOcClass", "PlayMic:URL:", ["only one"])).toThrow();
  });
});
