/*
 * Drives a `UIManager` through running, preloading, popping and uninstalling scenes, and reads the
 * outcome from z orders, visibility and the hooks that scenes call. Each test starts with a new
 * driver, a new manager, a main scene already set, and the login and lobby scenes registered but
 * not running. Scene classes write their re-enter and re-exit calls to the shared `hooks` list, so
 * the order between scenes can be compared. Console output is silenced and recorded, because the
 * manager reports unknown names and the bottom of the stack only by logging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/director.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { kScene } from "../../../src/velmor/ui/k-scene.ts";
import { MainScene } from "../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";

cc_extend();

let d: TestDriver;
let ui: UIManager;
let hooks: string[];
let log: ReturnType<typeof vi.spyOn>;
let err: ReturnType<typeof vi.spyOn>;

/**
 * Makes a scene class that notes its hook calls under `label`. The methods read the `hooks`
 * variable when they are called, so a test can assign a new empty list midway and see only what
 * follows.
 */
function sceneClass(label: string) {
  return class extends kScene {
    override onReEnter() {
      hooks.push(`${label}.onReEnter`);
    }
    override onReExit() {
      hooks.push(`${label}.onReExit`);
    }
  };
}

/**
 * Running scenes are stored under upper-case names, whatever case they were installed with. Both
 * helpers throw for a scene that was never run or preloaded.
 */
const z = (name: string) => ui.runingScenes.get(name)!.getLocalZOrder();
const visible = (name: string) => ui.runingScenes.get(name)!.isVisible();

beforeEach(() => {
  d = createTestDriver();
  ui = new UIManager();
  hooks = [];
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  err = vi.spyOn(console, "error").mockImplementation(() => {});
  const main = new MainScene();
  let built = 0;
  // Replaced before `setMainScene`, so the counter shows that setting the main scene builds its
  // interface exactly once.
  main.initUI = () => built++;
  ui.setMainScene(main);
  expect(built).toBe(1);
  expect(director.getRunningScene()).toBe(main);
  ui.installScene("login", sceneClass("LOGIN"));
  ui.installScene("Lobby", sceneClass("LOBBY"));
});
afterEach(() => {
  d.dispose();
  vi.restoreAllMocks();
});

describe("the start sequence", () => {
  it("login at 10001, lobby preloaded hidden to 10000, then run above login with re-enter before re-exit", () => {
    ui.runScene("login");
    expect(z("LOGIN")).toBe(10001);
    expect(hooks).toEqual(["LOGIN.onReEnter"]);
    expect(ui.getCurRuningSceneName()).toBe("LOGIN");

    ui.preLoadScene("lobby");
    // Preloading puts the scene one below the lowest running one, 10001 - 1 = 10000, and calls no
    // hook.
    expect(z("LOBBY")).toBe(10000);
    expect(visible("LOBBY")).toBe(false);
    expect(ui.__getMinSceneName()).toBe("LOBBY");
    expect(hooks).toEqual(["LOGIN.onReEnter"]);

    ui.runScene("lobby");
    // The highest other z order is login's 10001, yet lobby goes to 10003: the new value is not
    // simply one above the current top. Compare the numbers as order, not as a count of scenes.
    expect(z("LOBBY")).toBe(10003);
    expect(visible("LOBBY")).toBe(true);
    expect(visible("LOGIN")).toBe(true);
    expect(hooks).toEqual(["LOGIN.onReEnter", "LOBBY.onReEnter", "LOGIN.onReExit"]);
    expect(ui.getCurRuningScene()).toBe(ui.runingScenes.get("LOBBY"));
    expect(ui.__getRuningSceneArray()).toEqual([
      { name: "LOGIN", zOrder: 10001 },
      { name: "LOBBY", zOrder: 10003 },
    ]);
    // The scenes live in the main scene's scene layer, drawn by z.
    const layer = ui.getMainScene()!.getSceneLayer();
    expect(layer.children).toEqual([ui.runingScenes.get("LOGIN"), ui.runingScenes.get("LOBBY")]);
  });

  it("popScene brings login back without re-enter; a second pop only logs the bottom error", () => {
    ui.runScene("login");
    ui.preLoadScene("lobby");
    ui.runScene("lobby");
    // Emptied so that the comparison below sees only the hooks of the pop.
    hooks = [];
    ui.popScene();
    expect(ui.getCurRuningSceneName()).toBe("LOGIN");
    expect(z("LOBBY")).toBe(10000);
    // Login is on top again simply because lobby went below it, from the top to 10001 - 1 = 10000.
    // Only the scene that leaves is told.
    expect(hooks).toEqual(["LOBBY.onReExit"]);
    hooks = [];
    ui.popScene();
    expect(err).toHaveBeenCalledWith("已经到最底层了");
    expect(ui.getCurRuningSceneName()).toBe("LOGIN");
    expect(z("LOBBY")).toBe(10000);
    expect(hooks).toEqual([]);
  });

  it("running a popped scene raises it again without a second instance", () => {
    ui.runScene("login");
    ui.runScene("lobby");
    const lobby = ui.runingScenes.get("LOBBY");
    // The name is given in mixed case on purpose: lookup ignores case.
    ui.popScene("LoBbY");
    ui.runScene("lobby");
    // Popping keeps the instance, so the same object comes back and the scene layer still has two
    // children.
    expect(ui.runingScenes.get("LOBBY")).toBe(lobby);
    expect(ui.getMainScene()!.getSceneLayer().children.length).toBe(2);
    expect(z("LOBBY")).toBe(10003);
  });
});

describe("popping and preloading", () => {
  // Runs after the outer `beforeEach`, so `ui` is already the new manager for this test.
  beforeEach(() => ui.installScene("game", sceneClass("GAME")));

  it("popping a scene that is not on top moves it to the bottom with onReExit; the current stays", () => {
    ui.runScene("login");
    ui.runScene("lobby");
    ui.runScene("game");
    hooks = [];
    ui.popScene("lobby");
    // Lobby lands below login as well, not just below the current scene: login has 10001, the
    // lowest, and lobby gets 10000.
    expect(z("LOBBY")).toBe(10000);
    expect(hooks).toEqual(["LOBBY.onReExit"]);
    expect(ui.getCurRuningSceneName()).toBe("GAME");
  });

  it.each([
    ["one scene runs", () => ui.runScene("lobby"), "lobby"],
    [
      "the named scene does not run",
      () => {
        ui.runScene("login");
        ui.runScene("lobby");
      },
      "game",
    ],
  ])("pop does nothing and logs nothing when %s", (_why, setup, name) => {
    setup();
    hooks = [];
    const before = ui.__getRuningSceneArray();
    ui.popScene(name);
    expect(ui.__getRuningSceneArray()).toEqual(before);
    expect(hooks).toEqual([]);
    // A named pop that cannot be carried out stays silent, unlike the pop without a name at the
    // bottom, which logs an error.
    expect(err).not.toHaveBeenCalled();
  });

  it("preloading a running scene changes neither its z order nor its visibility", () => {
    ui.runScene("login");
    ui.preLoadScene("login");
    expect(z("LOGIN")).toBe(10001);
    expect(visible("LOGIN")).toBe(true);
  });

  // With nothing else running, the scene's own first value, 10001, is the lowest one, and one less
  // gives 10000.
  it("a scene preloaded while nothing runs ends one below its own first z order", () => {
    ui.preLoadScene("game");
    expect(z("GAME")).toBe(10000);
  });
});

describe("registry", () => {
  // The logged text differs by method: only `preLoadScene` appends the name that was asked for.
  it.each([
    ["runScene", () => ui.runScene("nope"), "没有该场景资源"],
    ["preLoadScene", () => ui.preLoadScene("nope"), "没有该场景资源nope"],
    ["hasScene", () => expect(ui.hasScene("nope")).toBe(false), "没有该场景资源"],
  ])("%s of an unknown name only logs", (_op, call, line) => {
    call();
    expect(log).toHaveBeenCalledWith(line);
    expect(ui.runingScenes.size).toBe(0);
    expect(ui.getCurRuningSceneName()).toBe("");
  });

  it("hasScene answers whether a registered scene runs", () => {
    // Being registered is not enough; the answer turns true only once the scene has been run.
    expect(ui.hasScene("LOGIN")).toBe(false);
    ui.runScene("login");
    expect(ui.hasScene("Login")).toBe(true);
  });

  it("uninstalling the current scene removes it; getCurRuningScene then gives null", () => {
    ui.runScene("login");
    const scene = ui.getCurRuningScene()!;
    ui.uninstallScene("login");
    expect(scene.getParent()).toBeNull();
    expect(ui.getCurRuningScene()).toBeNull();
    // The name outlives the scene: after uninstalling, `getCurRuningScene` gives null but the last
    // name is still reported, so an empty name cannot be used to detect this state.
    expect(ui.getCurRuningSceneName()).toBe("LOGIN");
    ui.runScene("login");
    // Uninstalling also drops the registration, so running the scene again is treated like an
    // unknown name.
    expect(log).toHaveBeenCalledWith("没有该场景资源");
  });

  it("before any run: no current scene, empty name, no lowest scene", () => {
    expect(ui.getCurRuningScene()).toBeNull();
    expect(ui.getCurRuningSceneName()).toBe("");
    expect(ui.__getMinSceneName()).toBeUndefined();
  });
});
