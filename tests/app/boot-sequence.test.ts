/*
 * Checks the stages of the application's start one by one: fitting the screen, the launcher's
 * progress, the policy pages, consent by channel, the browser's module list, and the scenes and
 * events after loading. Each test gets a new driver, which stands for the engine's scene, frames
 * and time. Steps that would leave the stage under test, such as loading modules or ending the
 * application, are replaced by spies, so a test sees that they were reached without running them.
 */
import "../../src/velmor/index.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/app/app.ts";
import { LauncherView } from "../../src/app/launcher-view.ts";
import { AgreementView, PrivacyView } from "../../src/app/policy-view.ts";
import { chooseScreenFit } from "../../src/app/screen-fit.ts";
import { director } from "../../src/engine/director.ts";
import { setFileSource } from "../../src/engine/resources/loader.ts";
import { load } from "../../src/engine/resources/preload.ts";
import { storage } from "../../src/engine/storage.ts";
import { createTestDriver, type TestDriver } from "../../src/engine/testing/driver.ts";
import type { Widget } from "../../src/engine/widgets/widget.ts";
import { emit, getController } from "../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../src/velmor/platform/platform-mgr.ts";
import { kScene } from "../../src/velmor/ui/k-scene.ts";
import { UIManager } from "../../src/velmor/ui/ui-manager.ts";
import { setWinSizeCustom, winSizeCustom } from "../../src/velmor/ui/win-size.ts";

let driver: TestDriver;
// The platform manager is dropped here so that spies set in a test land on an instance that no
// earlier test has touched.
beforeEach(() => {
  driver = createTestDriver();
  PlatformMgr.destroyInstance();
  App.reset();
});
afterEach(() => {
  App.reset();
  vi.restoreAllMocks();
  driver.dispose();
  // The safe size is module state shared by the tests, and the resize test changes it.
  setWinSizeCustom({ width: 0, height: 0 });
});

describe("screen fit", () => {
  // The ratio of width to height decides. Up to and including 1.6 the whole design area is shown;
  // 1920 / 1080 is about 1.78 and gets fixed height. From 2 on, 100 is set aside for the notch as
  // well: 2340 / 1080 is about 2.17.
  it.each([
    ["4:3 tablet", 1024, 768, "showAll", 0],
    ["16:9 phone", 1920, 1080, "fixedHeight", 0],
    ["19.5:9 phone", 2340, 1080, "fixedHeight", 100],
    ["exactly 1.6", 1600, 1000, "showAll", 0],
    ["exactly 2", 2000, 1000, "fixedHeight", 100],
    // Upright, the whole lying design area shows; fixed height would show a strip of it.
    ["19.5:9 phone upright", 1080, 2340, "showAll", 0],
    ["a tall narrow browser window", 700, 900, "showAll", 0],
  ])("%s", (_name, width, height, policy, notch) => {
    expect(chooseScreenFit({ width, height })).toEqual({ policy, notch });
  });

  it("follows the window: shrunk, widened and turned upright while the client runs", () => {
    const app = new App();
    // The method is private, hence the cast. It is called once; the later sizes must follow from
    // the frame size changes alone.
    (app as unknown as { fitScreen(): void }).fitScreen();
    const resizedTo = (width: number, height: number) => {
      director.setFrameSize(width, height);
      return { win: director.getWinSize(), safe: { ...winSizeCustom } };
    };
    // 1000 / 720 is about 1.39, below the limit, so the full 1280 by 720 design area stays.
    expect(resizedTo(1000, 720)).toEqual({ win: { width: 1280, height: 720 }, safe: { width: 1280, height: 720 } });
    // At fixed height the width becomes 2340 * 720 / 1080 = 1560, and the safe width is that less
    // the 100 for the notch.
    expect(resizedTo(2340, 1080)).toEqual({ win: { width: 1560, height: 720 }, safe: { width: 1460, height: 720 } });
    expect(resizedTo(1080, 2340)).toEqual({ win: { width: 1280, height: 720 }, safe: { width: 1280, height: 720 } });
    // Upright, the width is the tighter side, so 1280 design units are squeezed into 1080 pixels.
    expect(director.getViewport().scale).toBeCloseTo(1080 / 1280);
    // 1400 / 720 is about 1.94: wide enough for fixed height but short of 2, so nothing is taken
    // off the safe width.
    expect(resizedTo(1400, 720)).toEqual({ win: { width: 1400, height: 720 }, safe: { width: 1400, height: 720 } });
  });
});

describe("launcher", () => {
  // Values are held between 0 and 100 and padded to two digits, which is why 150 shows 100% and -3
  // shows 00%.
  it.each([
    [7, "07%"],
    [150, "100%"],
    [-3, "00%"],
    [42, "42%"],
  ])("setPercent(%s) shows %s in the label and the status line", async (value, label) => {
    await load("res/Launcher.json");
    const view = new LauncherView("JOVU");
    driver.scene.addChild(view);
    view.setPercent(value);
    // The labels are written with the next frame and not by setPercent itself, so one frame has to
    // pass before they are read.
    driver.frames(1);
    expect(view.progressLabel?.getString()).toBe(label);
    expect(view.description?.getString()).toBe(`正在加载资源...(${label})`);
  });

  it("measures its labels once a frame however many steps the progress makes in it, showing the newest", async () => {
    await load("res/Launcher.json");
    const view = new LauncherView("JOVU");
    driver.scene.addChild(view);
    const measured = vi.spyOn(view.progressLabel!, "setString");
    for (let v = 1; v <= 60; v++) view.setPercent(v);
    // The bar, unlike the labels, follows at once, before a frame has run.
    expect(view.progressBar?.getPercent()).toBe(60);
    driver.frames(1);
    expect(measured).toHaveBeenCalledTimes(1);
    expect(view.progressLabel?.getString()).toBe("60%");
    view.setPercent(100);
    driver.frames(2);
    // Two frames ran but the value changed once, so there is one more write: a frame without a
    // change must not measure again.
    expect(measured).toHaveBeenCalledTimes(2);
    expect(view.description?.getString()).toBe("正在加载资源...(100%)");
  });

  it.each([
    ["JOVU", true, false],
    ["DY", false, true],
  ])("on %s the logo is Image_logo %s, Image_logo_dy %s", async (channel, logo, dy) => {
    await load("res/Launcher.json");
    const view = new LauncherView(channel);
    expect(view.getNode("Image_logo")?.isVisible()).toBe(logo);
    expect(view.getNode("Image_logo_dy")?.isVisible()).toBe(dy);
  });
});

describe("policy pages", () => {
  it.each([
    ["user agreement", AgreementView, "res/lobby/AgreementPanel/AgreementPanel.json", "/admin/api/explain/jov/fwxy"],
    ["privacy policy", PrivacyView, "res/lobby/DisclaimerPanel/DisclaimerPanel.json", "/admin/api/explain/jov/yszc"],
  ])("the %s loads its page in a fresh web view at each show", async (_name, View, layout, path) => {
    // The layout has to be loaded before the view is built from it.
    await load(layout);
    const view = new View();
    expect(view.isVisible()).toBe(false);
    view.Show();
    const first = view.webView!;
    expect(first.getURL()).toBe(`https://127.0.0.1:8700${path}`);
    const area = view.getNode<Widget>("agreeScroll")!;
    expect(first.getContentSize()).toEqual(area.getContentSize());
    view.Show();
    // A second Show while the page is open keeps the web view. Hide takes it out of the tree, and
    // the next Show builds another one with the same address.
    expect(view.webView).toBe(first);
    view.Hide();
    expect(view.isVisible()).toBe(false);
    expect(first.getParent()).toBeNull();
    view.Show();
    expect(view.webView).not.toBe(first);
    expect(view.webView!.getURL()).toBe(first.getURL());
  });
});

describe("consent by channel", () => {
  // Builds an application for one channel with the permission request and the module loading
  // stubbed, so that calls are counted and nothing is loaded. The loading spy sits on the
  // prototype and therefore also covers the instance made after it.
  function app(channel: string): { app: App; auth: ReturnType<typeof vi.spyOn>; load: ReturnType<typeof vi.spyOn> } {
    const auth = vi.spyOn(PlatformMgr.getInstance().sys, "applyAuth").mockImplementation(() => undefined);
    const loadModules = vi.spyOn(App.prototype, "loadModules").mockImplementation(() => undefined);
    const instance = new App();
    App.channel = channel;
    return { app: instance, auth, load: loadModules };
  }

  // Every channel stores the consent the login scene reads, so that it does not ask again.
  it.each([
    ["JOVU", 1],
    ["HW", 0],
    ["KS", 1],
    ["KSJSCL", 1],
  ])("agreeing on %s: %i permission requests, user_agreement true", (channel, auths) => {
    const { app: a, auth, load: loadModules } = app(channel);
    a.afterConsent(true);
    expect(storage.local.getItem("FIRST_AGREEMENT")).toBe("true");
    expect(auth).toHaveBeenCalledTimes(auths);
    expect(storage.local.getItem("user_agreement")).toBe("true");
    expect(loadModules).toHaveBeenCalledOnce();
  });

  // Each row names the wrapper's field on the platform manager and the method to spy on. The const
  // assertion keeps the field names literal, so they can index the manager.
  it.each([
    ["XiaoMi", "xiaomi", "doAgreePrivacy"],
    ["ViVo", "vivoSdk", "doAgreePrivacy"],
    ["BaiDu", "BaiduSdk", "doInitBaiduSdk"],
  ] as const)("agreeing on %s calls %s.%s instead of the permission request, and loads at once", (channel, sdk, op) => {
    const { app: a, auth, load: loadModules } = app(channel);
    const wrapper = PlatformMgr.getInstance()[sdk] as unknown as Record<string, () => void>;
    const call = vi.spyOn(wrapper, op).mockImplementation(() => undefined);
    a.afterConsent(true);
    expect(call).toHaveBeenCalledOnce();
    expect(auth).not.toHaveBeenCalled();
    expect(loadModules).toHaveBeenCalledOnce();
  });

  it("consent given earlier on BaiDu waits 500 ms after the SDK start", () => {
    const { app: a, load: loadModules } = app("BaiDu");
    const sdk = vi.spyOn(PlatformMgr.getInstance().BaiduSdk, "doInitBaiduSdk").mockImplementation(() => undefined);
    // Consent has to be in storage before checkFirstIn, or this would be a first start.
    storage.local.setItem("FIRST_AGREEMENT", "true");
    a.checkFirstIn();
    expect(sdk).toHaveBeenCalledOnce();
    // The two steps lie on either side of the 500 ms: 480 is too early, and 480 + 40 = 520 is past
    // it. The time is the driver's, so the test does not really wait.
    driver.advance(480);
    expect(loadModules).not.toHaveBeenCalled();
    driver.advance(40);
    expect(loadModules).toHaveBeenCalledOnce();
  });

  it("DY never asks and stores the consent at every start", () => {
    const { app: a, load: loadModules } = app("DY");
    // Nothing was agreed to beforehand, yet this one call both stores the consent and goes on to
    // loading.
    a.checkFirstIn();
    expect(storage.local.getItem("FIRST_AGREEMENT")).toBe("true");
    expect(loadModules).toHaveBeenCalledOnce();
  });

  it("refusing stores user_agreement false, keeps FIRST_AGREEMENT unset and ends the application", () => {
    const { app: a } = app("JOVU");
    // Stubbed so that refusing does not really end the director the test is running on.
    const end = vi.spyOn(director, "end").mockImplementation(() => undefined);
    a.refuse();
    expect(storage.local.getItem("user_agreement")).toBe("false");
    expect(storage.local.getItem("FIRST_AGREEMENT")).toBeNull();
    expect(end).toHaveBeenCalledOnce();
  });
});

describe("browser module list", () => {
  // The order is part of the check: common comes before lobby.
  const paths = ["modules/common/src/common/common.module.js", "modules/lobby/src/lobby/lobby.module.js"];
  // The file source is set for the whole process, so it is taken back after each test.
  afterEach(() => setFileSource(null));

  // Serves `list` as the module list, or fails the read when it is null, and then starts the
  // browser's module lookup. `loaded` collects each list of paths handed on for loading. Reading
  // is asynchronous, so callers have to wait for the result.
  function start(list: string | null): { app: App; loaded: string[][] } {
    setFileSource(async (path) => {
      if (path !== "src/modulelist.json" || list === null) throw new Error(`no file ${path}`);
      return list;
    });
    const loaded: string[][] = [];
    vi.spyOn(App.prototype, "loadJsList").mockImplementation((list) => void loaded.push(list));
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const app = new App();
    app.getWebGameModule();
    return { app, loaded };
  }

  // What the list holds makes no difference as long as it parses as JSON: an empty array, or even
  // an object, leads to the same two paths.
  it.each(['["common","lobby"]', '["common"]', "[]", '{"modules":1}'])(
    "once %s is read, common and then lobby load",
    async (list) => {
      const { loaded } = start(list);
      await vi.waitFor(() => expect(loaded).toEqual([paths]));
    },
  );

  it.each([
    ["a missing list", null],
    ["a list that is not JSON", "[common"],
  ])("%s stops the start", async (_what, list) => {
    const { app, loaded } = start(list);
    await vi.waitFor(() => expect(app.state).toBe("failed"));
    // A failed start must not have handed on any paths.
    expect(loaded).toEqual([]);
  });
});

describe("after the start", () => {
  it("runs the login and builds the hidden lobby only once a login begins", () => {
    const ui = UIManager.getInstance();
    ui.reset();
    const built: string[] = [];
    // Makes a scene class that notes its name when it is constructed, so `built` shows which
    // scenes exist and in what order they were made.
    const scene = (name: string) =>
      class extends kScene {
        override ctor(): void {
          built.push(name);
        }
      };
    ui.installScene("login", scene("login"));
    ui.installScene("lobby", scene("lobby"));
    new App().startGame();
    expect(built).toEqual(["login"]);
    expect(ui.getCurRuningSceneName()).toBe("LOGIN");
    emit("lobby", "ui::LoginScene::Begin");
    expect(built).toEqual(["login", "lobby"]);
    // The lobby is prepared out of sight: invisible, ordered below the login scene, and not yet
    // the current scene.
    expect(ui.runingScenes.get("LOBBY")!.isVisible()).toBe(false);
    expect(ui.runingScenes.get("LOBBY")!.getLocalZOrder()).toBeLessThan(ui.runingScenes.get("LOGIN")!.getLocalZOrder());
    expect(ui.getCurRuningSceneName()).toBe("LOGIN");
    // A second attempt (the first failed) finds the lobby built.
    emit("lobby", "ui::LoginScene::Begin");
    expect(built).toEqual(["login", "lobby"]);
  });

  it("reports script errors of the start in one dialog and turns hide and show into bus events once each", () => {
    const app = new App();
    const seen: { type: string; data: any }[] = [];
    // The listeners are registered under this object so that they can be taken off again at the
    // end.
    const owner = {};
    for (const [ctrl, type] of [
      ["common", "ui::Dialog::Show"],
      ["common", "EVENT_HIDE"],
      ["common", "EVENT_SHOW"],
      ["lobby", "mod::User::shareBack"],
    ] as const) {
      getController(ctrl).on(type, (e: { data?: unknown }) => seen.push({ type, data: e.data }), owner);
    }
    // The error is handed in before startGame, and the dialog must be the first event recorded.
    // Its text is the prefix followed by the list of messages in brackets.
    app.requireScriptErr(new Error("bad script"));
    UIManager.getInstance().reset();
    app.startGame();
    expect(seen[0]!.type).toBe("ui::Dialog::Show");
    expect(seen[0]!.data.msg).toBe('加载报错["bad script"]');
    expect(seen[0]!.data.btns).toEqual([{ name: "确定", colorType: "yellow" }]);
    // Each signal is sent twice and the repeats must add nothing. The four signals give three bus
    // events: one for hiding, and two for showing, on the common and then the lobby controller.
    director.emitApp("hide");
    director.emitApp("hide");
    director.emitApp("show");
    director.emitApp("show");
    expect(seen.slice(1).map((e) => e.type)).toEqual(["EVENT_HIDE", "EVENT_SHOW", "mod::User::shareBack"]);
    // The listeners sit on shared controllers, so they are removed here lest they go on recording
    // in later tests.
    for (const type of ["ui::Dialog::Show", "EVENT_HIDE", "EVENT_SHOW"])
      getController("common").offBytarger(type, owner);
    getController("lobby").offBytarger("mod::User::shareBack", owner);
  });
});
