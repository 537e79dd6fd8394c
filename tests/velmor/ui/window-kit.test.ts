import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button } from "../../../src/engine/widgets/button.ts";
import { TextField } from "../../../src/engine/widgets/text-field.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { ccclass } from "../../../src/velmor/ui/ccclass.ts";
import { Panel } from "../../../src/velmor/ui/panel.ts";
import { PanelMgr } from "../../../src/velmor/ui/panel-mgr.ts";
import { windowRegistry } from "../../../src/velmor/ui/window-registry.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { layoutFile } from "./fixtures.ts";

const WINDOW = layoutFile("res/test/kit/window.json", {
  type: "Layout",
  name: "window",
  size: [1280, 720],
  children: [
    { type: "Layout", name: "maskbg", size: [1280, 720], touchEnabled: true },
    {
      type: "Layout",
      name: "contentPanel",
      size: [400, 300],
      position: [440, 210],
      children: [
        { type: "Button", name: "btn_close", size: [60, 60], position: [330, 230] },
        { type: "Button", name: "btn_other_close", size: [60, 60], position: [10, 230] },
        { type: "Layout", name: "not_a_field", size: [100, 40], position: [10, 10] },
      ],
    },
  ],
});

/** A window that follows an event of the bus while it lives, as screens showing the player do. */
@ccclass
class TestWindow extends Panel {
  heard: unknown[] = [];
  shows: unknown[] = [];
  hides: unknown[] = [];

  override ctor(): void {
    this.heard = [];
    this.shows = [];
    this.hides = [];
    this.initWithccs(WINDOW);
    this.closeOn();
    this.closeOn("btn_other_close", { click: () => this.heard.push("own click"), data: { clean: true } });
    this.listen("lobby", "ui::UpdateUserInfo", (record) => this.heard.push(record));
    this.setVisible(false);
  }

  override Show(data?: unknown): void {
    this.shows.push(data);
    super.Show(data);
  }

  override Hide(data?: unknown): void {
    this.hides.push(data);
    super.Hide(data);
  }
}

class SceneWindowMgr extends PanelMgr<TestWindow> {
  readonly window = {
    controller: "lobby",
    show: "ui::TestWindow::Show",
    hide: "ui::TestWindow::Hide",
    layout: WINDOW,
    create: () => new TestWindow(),
    built: (panel: TestWindow) => panel.heard.push("built"),
  };
}

class OverlayWindowMgr extends PanelMgr<TestWindow> {
  readonly window = {
    controller: "common",
    show: "ui::TestOverlay::Show",
    hide: "ui::TestOverlay::Hide",
    parent: "main" as const,
    z: 77,
    closeOnLogout: false,
    create: () => new TestWindow(),
  };
}

class WaitingWindowMgr extends PanelMgr<TestWindow> {
  readonly window = {
    controller: "lobby",
    show: "ui::TestWaiting::Show",
    hide: "ui::TestWaiting::Hide",
    layout: WINDOW,
    whileLoading: "wait" as const,
    create: () => new TestWindow(),
  };
}

class MissingLayoutMgr extends PanelMgr<TestWindow> {
  readonly window = {
    controller: "lobby",
    show: "ui::TestMissing::Show",
    hide: "ui::TestMissing::Hide",
    layout: "res/test/kit/no-such-window.json",
    create: () => new TestWindow(),
  };
}

const env = new ScreenStage();
beforeEach(() => env.setUp({ scene: "lobby" }));
afterEach(() => env.tearDown());

/** The case reports failures on purpose: those reported so far and from now on, as "where: message". */
function reported(): () => string[] {
  const failures = expectFailures();
  return () => failures.map((f) => `${f.where}: ${(f.error as Error).message}`);
}

/** Lets the layout loader's turn pass. */
const loaded = () => env.driver.advanceAsync(20);

describe("a one-window manager", () => {
  it("builds its window on the first Show in the running scene, once, and only shows and hides it after", async () => {
    const mgr = SceneWindowMgr.getInstance();
    env.emit("ui::TestWindow::Show", { first: true });
    env.emit("ui::TestWindow::Show", { dropped: true });
    expect(mgr.__isLoading).toBe(true);
    await loaded();
    const panel = mgr.__selfPanel!;
    expect(panel.getParent()).toBe(env.ui.getCurRuningScene());
    expect(panel.heard).toEqual(["built"]);
    expect(panel.shows).toEqual([{ first: true }]);
    env.emit("ui::TestWindow::Hide", { why: "closed" });
    env.emit("ui::TestWindow::Show", { again: true });
    expect(mgr.__selfPanel).toBe(panel);
    expect([panel.hides, panel.shows.at(-1), env.driver.findAll("btn_close")]).toEqual([
      [{ why: "closed" }],
      { again: true },
      [env.find("btn_close", panel)],
    ]);
  });

  it("ignores a Hide before the first Show", async () => {
    const mgr = SceneWindowMgr.getInstance();
    env.emit("ui::TestWindow::Hide");
    await loaded();
    expect([mgr.__isLoading, mgr.__selfPanel]).toEqual([false, null]);
  });

  it("without a layout to load builds at once on the main scene at its z order; getInstance(z) gives another", () => {
    const mgr = OverlayWindowMgr.getInstance();
    emit("common", "ui::TestOverlay::Show");
    expect(mgr.__selfPanel!.getParent()).toBe(env.main);
    expect(mgr.__selfPanel!.getLocalZOrder()).toBe(77);
    OverlayWindowMgr.destroyInstance();
    const placed = OverlayWindowMgr.getInstance(300);
    OverlayWindowMgr.getInstance(5);
    emit("common", "ui::TestOverlay::Show");
    expect(placed.__selfPanel!.getLocalZOrder()).toBe(300);
  });

  it("in waiting mode shows every Show that came while the layout loaded", async () => {
    const mgr = WaitingWindowMgr.getInstance();
    env.emit("ui::TestWaiting::Show", 1);
    env.emit("ui::TestWaiting::Show", 2);
    await loaded();
    expect(mgr.__selfPanel!.shows).toEqual([1, 2]);
    env.emit("ui::TestWaiting::Show", 3);
    expect(mgr.__selfPanel!.shows).toEqual([1, 2, 3]);
  });

  it("reports a layout it cannot load, builds nothing, and tries again at the next Show", async () => {
    const failures = reported();
    const mgr = MissingLayoutMgr.getInstance();
    env.emit("ui::TestMissing::Show");
    // The file is looked for on disk.
    await env.until(() => failures().length === 1, "the failure report");
    expect([mgr.__selfPanel, mgr.__isLoading]).toEqual([null, false]);
    expect(failures()).toEqual([expect.stringContaining("res/test/kit/no-such-window.json")]);
    env.emit("ui::TestMissing::Show");
    await env.until(() => failures().length === 2, "the second failure report");
    expect(mgr.__selfPanel).toBeNull();
  });

  it("builds a new window when its scene was discarded", async () => {
    const mgr = SceneWindowMgr.getInstance();
    env.emit("ui::TestWindow::Show");
    await loaded();
    const first = mgr.__selfPanel!;
    env.ui.uninstallScene("lobby");
    env.runScene("lobby");
    env.emit("ui::TestWindow::Show");
    await loaded();
    expect(mgr.__selfPanel).not.toBe(first);
    expect(mgr.__selfPanel!.getParent()).toBe(env.ui.getCurRuningScene());
  });

  it("made anew after destroyInstance, binds afresh and leaves no listener or window of the old one", async () => {
    const lobby = getController("lobby");
    const before = lobby.countAll();
    const old = SceneWindowMgr.getInstance();
    env.emit("ui::TestWindow::Show");
    await loaded();
    const oldPanel = old.__selfPanel!;
    SceneWindowMgr.destroyInstance();
    expect([lobby.countAll(), oldPanel.getParent()]).toEqual([before, null]);
    const fresh = SceneWindowMgr.getInstance();
    expect(fresh).not.toBe(old);
    env.emit("ui::TestWindow::Show");
    await loaded();
    expect(fresh.__selfPanel).not.toBe(oldPanel);
  });
});

describe("the window base", () => {
  const built = async () => {
    const mgr = SceneWindowMgr.getInstance();
    env.emit("ui::TestWindow::Show");
    await loaded();
    env.settle(400);
    return mgr.__selfPanel!;
  };

  it("looks widgets up by name and kind, reporting a widget of another kind", async () => {
    const failures = reported();
    const panel = await built();
    expect(panel.widget("btn_close", Button)).toBe(env.find("btn_close", panel));
    expect(panel.widget("nobody", Button)).toBeNull();
    expect(panel.widget("not_a_field", TextField)).toBeNull();
    expect(failures()).toEqual(['not_a_field: "not_a_field" is a Layout, not a TextField']);
  });

  it("closes on its close buttons: the back click by default, or the button's own, with its data", async () => {
    const panel = await built();
    env.tap("btn_close", panel);
    env.settle(400);
    expect([panel.isVisible(), panel.hides, env.effects()]).toEqual([
      false,
      [undefined],
      ["res/common/Sound/back.mp3"],
    ]);
    env.emit("ui::TestWindow::Show");
    env.settle(400);
    env.tap("btn_other_close", panel);
    expect([panel.hides.at(-1), panel.heard.at(-1)]).toEqual([{ clean: true }, "own click"]);
  });

  it("hears the bus while it lives and nothing once discarded", async () => {
    const panel = await built();
    env.emit("ui::UpdateUserInfo", { uid: 7 });
    panel.removeFromParent(true);
    env.emit("ui::UpdateUserInfo", { uid: 8 });
    expect(panel.heard).toEqual(["built", { uid: 7 }]);
  });

  it("1,000 windows opened and discarded leave the dispatchers' listener counts unchanged", () => {
    const lobby = getController("lobby");
    const scene = env.ui.getCurRuningScene()!;
    const counts = () => [lobby.countAll(), getController("common").countAll(), scene.getChildrenCount()];
    const before = counts();
    for (let i = 0; i < 1000; i++) {
      const window = new TestWindow();
      scene.addChild(window);
      window.Show();
      window.removeFromParent(true);
    }
    expect(counts()).toEqual(before);
  });
});

describe("the window registry", () => {
  const open = async () => {
    const scene = SceneWindowMgr.getInstance();
    const overlay = OverlayWindowMgr.getInstance();
    const waiting = WaitingWindowMgr.getInstance();
    env.emit("ui::TestWindow::Show");
    emit("common", "ui::TestOverlay::Show");
    env.emit("ui::TestWaiting::Show");
    await loaded();
    env.settle(400);
    return { scene, overlay, waiting };
  };

  it("closes the open windows a logout closes, once each, by their Hide events, leaving those already closed", async () => {
    const { scene, overlay, waiting } = await open();
    const hides = env.spyEvents("lobby", ["ui::TestWindow::Hide", "ui::TestWaiting::Hide"]);
    windowRegistry.closeOpenWindows([["LOBBY", "ui::TestWaiting::Hide"]]);
    env.settle(400);
    expect(hides.seen).toEqual([["ui::TestWindow::Hide", undefined]]);
    expect([scene.isOpen(), overlay.isOpen(), waiting.isOpen()]).toEqual([false, true, true]);
    windowRegistry.closeOpenWindows();
    expect(hides.seen.map(([name]) => name)).toEqual(["ui::TestWindow::Hide", "ui::TestWaiting::Hide"]);
  });

  it("resets every manager: each is made and bound anew by its next getInstance", async () => {
    const { scene } = await open();
    windowRegistry.resetAll();
    expect(windowRegistry.size).toBe(0);
    env.emit("ui::TestWindow::Show");
    expect(scene.__selfPanel).toBeNull();
    expect(SceneWindowMgr.getInstance()).not.toBe(scene);
  });
});
