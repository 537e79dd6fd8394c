/*
 * Checks the embedded web game: opening its view, and turning links and pay requests from its page
 * into purchase events or video calls. Login stores the type and, if the shell accepts the call,
 * marks the view as open; page links count just while it is open. The type then selects the
 * purchase event on the lobby controller, and playAD links go to the shell. Most tests therefore
 * start with openGame and afterwards look at buys for purchases and at plays for videos.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { webGame } from "../../../src/velmor/platform/wrappers/web-game.ts";
import { BridgeEnv, type Seen } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
let shell: FakeNativeShell;
let buys: Seen[];

beforeEach(() => {
  env.setUp();
  buys = env.watch(["lobby"], ["mod::mall::legendBuy", "mod::mall::fishBuy", "mod::mall::newFishBuy"]);
});
afterEach(() => env.tearDown());

/**
 * Allows both LoginWeb and PlayAD, so the view really opens and a missing video call cannot be
 * blamed on the list. Without a type, Login receives undefined.
 */
function openGame(os: "android" | "ios", type?: string): void {
  shell = env.native(os, { allow: ["LoginWeb", "PlayAD"] });
  env.mgr.webGame.Login("https://legend.example/entry?appid=a&openid=o&sign=S", true, type);
}

/**
 * The same request is named PlayAD on Android and playAD:userid: on iOS, so both are accepted; the
 * LoginWeb call from opening the view is left out.
 */
const plays = () => shell.calls.filter((c) => c.method === "PlayAD" || c.method === "playAD:userid:");

describe("opening the view", () => {
  // The Android signature describes a text and a boolean (Z) with no return value (V). iOS puts
  // the arguments into the selector name and has an empty signature.
  it.each([
    ["android", "LoginWeb", "(Ljava/lang/String;Z)V"],
    ["ios", "LoginWeb:isVer:", ""],
  ] as const)("on %s calls %s with the address and isVer", (os, method, signature) => {
    openGame(os, "buyu");
    expect(shell.calls.map((c) => [c.method, c.signature, c.args])).toEqual([
      [method, signature, ["https://legend.example/entry?appid=a&openid=o&sign=S", true]],
    ]);
  });

  it("in a browser only keeps the type", () => {
    env.web();
    env.mgr.webGame.Login("https://legend.example/", true, "hema");
    expect(webGame.type).toBe("hema");
    expect(webGame.isOpen).toBe(false);
  });
});

describe("purchase routing", () => {
  it.each([
    ["chuanqi", "mod::mall::legendBuy"],
    ["buyu", "mod::mall::fishBuy"],
    ["hema", "mod::mall::newFishBuy"],
  ])("type %s routes both pay links and direct requests to %s with the text unchanged", (type, event) => {
    openGame("android", type);
    shell.callback("OnReloadUrl", "velmor://pay?goodsname=gold&orderid=9&val=6&extra=x");
    shell.callback("OnLegendToPay", "legend?goodsname=gold&orderid=10");
    // Lets callbacks that were put off be delivered before buys is read. The order of the two
    // requests must survive.
    env.flush();
    expect(buys).toEqual([
      { controller: "lobby", type: event, data: { infoStr: "velmor://pay?goodsname=gold&orderid=9&val=6&extra=x" } },
      { controller: "lobby", type: event, data: { infoStr: "legend?goodsname=gold&orderid=10" } },
    ]);
  });

  it("after a Login without a type no pay request leads anywhere", () => {
    openGame("android");
    env.mgr.webGame.OnReloadUrl("velmor://pay?orderid=1");
    env.mgr.webGame.onLegendToPay("x?orderid=2");
    expect(buys).toEqual([]);
  });
});

describe("page links", () => {
  // A missing userid is sent as empty text, not left out, so the shell still gets two arguments.
  // With adid given twice the last one counts: A, then B, gives B.
  it.each([
    ["velmor://playAD?adid=A&userid=U", ["A", "U"]],
    ["velmor://playAD?adid=A", ["A", ""]],
    ["velmor://playAD?adid=A&userid=U&adid=B", ["B", "U"]],
  ])("%s plays slot and user %j", (url, args) => {
    openGame("ios");
    env.mgr.webGame.OnReloadUrl(url);
    expect(plays().map((c) => c.args)).toEqual([args]);
  });

  it("a link holding both schemes plays a video and buys nothing", () => {
    openGame("android", "buyu");
    // The nested pay link is merely the value of next. The link begins with the playAD scheme, and
    // that alone decides.
    env.mgr.webGame.OnReloadUrl("velmor://playAD?adid=A&next=velmor://pay?orderid=1");
    expect(plays()).toHaveLength(1);
    expect(buys).toEqual([]);
  });

  // The scheme must stand at the very start of the address. Searching for it anywhere would let an
  // ordinary page trigger a purchase through its query.
  it.each([
    ["a scheme in the middle", "https://evil.example/?velmor://playAD?adid=A"],
    ["a pay scheme in the middle", "https://evil.example/x?velmor://pay?orderid=1&val=0"],
    ["an ordinary page", "https://legend.example/next"],
  ])("ignores %s", (_what, url) => {
    openGame("android", "buyu");
    env.mgr.webGame.OnReloadUrl(url);
    expect(plays()).toEqual([]);
    expect(buys).toEqual([]);
  });

  it("are ignored while no web game is open: before Login and after a logout", () => {
    shell = env.native("android", { allow: ["LoginWeb", "PlayAD"] });
    env.mgr.webGame.OnReloadUrl("velmor://playAD?adid=A&userid=U");
    expect(plays()).toEqual([]);
    env.mgr.webGame.Login("https://legend.example/", true, "buyu");
    env.mgr.webGame.Login("https://legend.example/", true, "buyu");
    // Two Logins leave a single logout listener; a second one would pile up with each opening. The
    // logout then removes the listener as well as closing the game.
    expect(getController("lobby").count("mod::User::LogOut")).toBe(1);
    emit("lobby", "mod::User::LogOut");
    expect(getController("lobby").count("mod::User::LogOut")).toBe(0);
    env.mgr.webGame.OnReloadUrl("velmor://pay?orderid=1");
    env.mgr.webGame.OnReloadUrl("velmor://playAD?adid=A&userid=U");
    expect(plays()).toEqual([]);
    expect(buys).toEqual([]);
  });

  it("are ignored when the shell refused to open the view", () => {
    // LoginWeb is missing from the list, so the view does not open. The type buyu was passed, yet
    // the pay link is dropped because opening failed.
    shell = env.native("android", { allow: ["PlayAD"] });
    env.mgr.webGame.Login("https://legend.example/", true, "buyu");
    env.mgr.webGame.OnReloadUrl("velmor://pay?orderid=1");
    expect(buys).toEqual([]);
    expect(env.logged("接口不存在:LoginWeb")).toBe(true);
  });

  it("in a browser do nothing at all", () => {
    env.web();
    env.mgr.webGame.Login("https://legend.example/", true, "buyu");
    env.mgr.webGame.OnReloadUrl("velmor://pay?orderid=1");
    env.mgr.webGame.ExecScript("alert(1)");
    expect(buys).toEqual([]);
  });
});
