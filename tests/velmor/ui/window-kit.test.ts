/*
 * Drives windows and their managers by bus events on a test stage. A Show event makes a manager
 * load its layout if it has one, build its window, place it in a scene and pass the event's data
 * on; later events reach that same window. The test window logs what it is shown, hidden and told,
 * and most cases compare those logs. A manager binds its events when it is made, so cases make it
 * before they emit. Further cases cover closing through the registry, managers owned by a scene,
 * parts owned by a node, and full-screen pages.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button } from "../../../src/engine/widgets/button.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { TextField } from "../../../src/engine/widgets/text-field.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { ccclass } from "../../../src/velmor/ui/ccclass.ts";
import { FullScreenPanel } from "../../../src/velmor/ui/full-screen-panel.ts";
import { Panel } from "../../../src/velmor/ui/panel.ts";
import { onTap, popIn } from "../../../src/velmor/ui/panel-actions.ts";
import { PanelMgr, type PanelSpec } from "../../../src/velmor/ui/panel-mgr.ts";
import { windowRegistry } from "../../../src/velmor/ui/window-registry.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { listed } from "../../helpers/test-events.ts";
import { layoutFile } from "./fixtures.ts";

/**
 * Cases depend on these names: the two buttons close the window, contentPanel is what popIn
 * scales, and not_a_field is a Layout that gets asked for as a text field. There is no top_bar,
 * which the last full-screen case needs.
 */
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
  /**
   * Shared by the manager's built hook, the second button's click and the bus listener, so one
   * array shows what happened and in which order.
   */
  heard: unknown[] = [];
  shows: unknown[] = [];
  hides: unknown[] = [];

  /**
   * Loads the layout first, because the close buttons are looked up in it. Ends hidden, so a
   * window that is built but not yet shown stays out of sight.
   */
  override ctor(): void {
    this.heard = [];
    this.shows = [];
    this.hides = [];
    this.initWithccs(WINDOW);
    // Without arguments this binds btn_close with the back sound and hides with no data. The call
    // after it names another button, puts its own click in place of the sound and hands its data
    // to Hide.
    this.closeOn();
    this.closeOn("btn_other_close", { click: () => this.heard.push("own click"), data: { clean: true } });
    // The callback gets the record itself, unlike a listener bound with on, which gets an event
    // and reads its data. The listener ends when the window is discarded.
    this.listen("lobby", "ui::UpdateUserInfo", (record) => this.heard.push(record));
    this.setVisible(false);
  }

  override Show(data?: unknown): void {
    // Noted before the base class acts, so the array counts calls, whether or not they change what
    // is visible.
    this.shows.push(data);
    super.Show(data);
  }

  override Hide(data?: unknown): void {
    this.hides.push(data);
    super.Hide(data);
  }
}

/**
 * Has a layout but names no parent, so the first Show has to wait for a load and the window then
 * goes into the running scene.
 */
class SceneWindowMgr extends PanelMgr<TestWindow> {
  readonly window: PanelSpec<TestWindow> = {
    controller: "lobby",
    show: "ui::TestWindow::Show",
    hide: "ui::TestWindow::Hide",
    layout: WINDOW,
    create: () => new TestWindow(),
    // Runs on the finished window, after ctor has emptied heard, so the entry survives and the
    // number of entries tells how often this window was set up.
    built: (panel: TestWindow) => panel.heard.push("built"),
  };
}

/**
 * Has no layout to load, so a Show builds the window within the emit. It lives on the main scene,
 * and closeOnLogout set to false keeps it open when the registry closes the others.
 */
class OverlayWindowMgr extends PanelMgr<TestWindow> {
  readonly window: PanelSpec<TestWindow> = {
    controller: "common",
    show: "ui::TestOverlay::Show",
    hide: "ui::TestOverlay::Hide",
    parent: "main",
    z: 77,
    closeOnLogout: false,
    create: () => new TestWindow(),
  };
}

/**
 * Waiting mode keeps each Show that arrives during the load, where the default keeps just the
 * latest.
 */
class WaitingWindowMgr extends PanelMgr<TestWindow> {
  readonly window: PanelSpec<TestWindow> = {
    controller: "lobby",
    show: "ui::TestWaiting::Show",
    hide: "ui::TestWaiting::Hide",
    layout: WINDOW,
    whileLoading: "wait" as const,
    create: () => new TestWindow(),
  };
}

/**
 * Names a layout that cannot be found, to see what a failed load leaves behind.
 */
class MissingLayoutMgr extends PanelMgr<TestWindow> {
  readonly window: PanelSpec<TestWindow> = {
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
    // The emit has returned but the load is still pending, so the window can be read only after
    // the wait below.
    expect(mgr.__isLoading).toBe(true);
    await loaded();
    const panel = mgr.__selfPanel!;
    expect(panel.getParent()).toBe(env.ui.getCurRuningScene());
    expect(panel.heard).toEqual(["built"]);
    expect(panel.shows).toEqual([{ first: true }]);
    env.emit("ui::TestWindow::Hide", { why: "closed" });
    env.emit("ui::TestWindow::Show", { again: true });
    expect(mgr.__selfPanel).toBe(panel);
    // The button is searched for on the whole stage: a single hit, inside this panel, means the
    // second Show built no second window.
    expect([panel.hides, panel.shows.at(-1), env.driver.findAll("btn_close")]).toEqual([
      [{ why: "closed" }],
      { again: true },
      [env.find("btn_close", panel)],
    ]);
  });

  it("shows the latest Show that came while its layout loaded, once, in the one window it builds", async () => {
    const mgr = SceneWindowMgr.getInstance();
    // Three rows tapped quickly, each asking the window for its own.
    for (const row of [1, 2, 3]) env.emit("ui::TestWindow::Show", { row });
    expect(mgr.__isLoading).toBe(true);
    await loaded();
    const panel = mgr.__selfPanel!;
    // Rows 1 and 2 are dropped, not shown and then replaced: shows holds { row: 3 } alone.
    expect([panel.heard, panel.shows, env.driver.findAll("btn_close")]).toEqual([
      ["built"],
      [{ row: 3 }],
      [env.find("btn_close", panel)],
    ]);
  });

  it("ignores a Hide before the first Show", async () => {
    const mgr = SceneWindowMgr.getInstance();
    env.emit("ui::TestWindow::Hide");
    // Gives a load time to end: had the Hide started one, a window would be there by now.
    await loaded();
    expect([mgr.__isLoading, mgr.__selfPanel]).toEqual([false, null]);
  });

  it("without a layout to load builds at once on the main scene at its z order; getInstance(z) gives another", () => {
    const mgr = OverlayWindowMgr.getInstance();
    emit("common", "ui::TestOverlay::Show");
    expect(mgr.__selfPanel!.getParent()).toBe(env.main);
    expect(mgr.__selfPanel!.getLocalZOrder()).toBe(77);
    // The z given to getInstance counts when the manager is made. The first one must therefore go
    // before 300 can apply, and the later call with 5 finds a manager already there and changes
    // nothing.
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
    // Both arrive in the one window in the order they were sent; the default mode would leave [2].
    expect(mgr.__selfPanel!.shows).toEqual([1, 2]);
    // The window exists by now, so this Show reaches it within the emit and needs no wait.
    env.emit("ui::TestWaiting::Show", 3);
    expect(mgr.__selfPanel!.shows).toEqual([1, 2, 3]);
  });

  it("reports a layout it cannot load, builds nothing, and tries again at the next Show", async () => {
    const failures = reported();
    const mgr = MissingLayoutMgr.getInstance();
    env.emit("ui::TestMissing::Show");
    // The file is looked for on disk.
    await env.until(() => failures().length === 1, "the failure report");
    // The loading flag is down again although nothing was built, and the second report below
    // proves that the next Show starts another load.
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
    // Discards the scene together with the window in it. The scene run next has the same name but
    // is another node, so the manager must not go on using the panel it had.
    env.ui.uninstallScene("lobby");
    env.runScene("lobby");
    env.emit("ui::TestWindow::Show");
    await loaded();
    expect(mgr.__selfPanel).not.toBe(first);
    expect(mgr.__selfPanel!.getParent()).toBe(env.ui.getCurRuningScene());
  });

  it("disposed while its layout loads (its owner discarded), builds nothing when the load ends", async () => {
    const mgr = SceneWindowMgr.getInstance();
    env.emit("ui::TestWindow::Show");
    expect(mgr.__isLoading).toBe(true);
    // The manager goes between the Show and the end of its load, so the layout arrives for an
    // owner that must no longer build.
    SceneWindowMgr.destroyInstance();
    await loaded();
    expect([mgr.__selfPanel, env.driver.findAll("btn_close")]).toEqual([null, []]);
  });

  it("made anew after destroyInstance, binds afresh and leaves no listener or window of the old one", async () => {
    const lobby = getController("lobby");
    // Counted before the manager exists, so equality after destroyInstance covers the manager's
    // bindings as well as the window's own listener on this controller.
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

describe("a manager's one instance", () => {
  /** A manager of its own that reuses another's window: a subclass, as module panels are. */
  class SubWindowMgr extends SceneWindowMgr {
    /**
     * The spread copies the parent's controller, layout and hooks; show and hide must follow it to
     * take effect. With event names of its own, the child does not answer the parent's Show.
     */
    override readonly window: PanelSpec<TestWindow> = {
      ...new SceneWindowMgr().window,
      show: "ui::TestSub::Show",
      hide: "ui::TestSub::Hide",
    };
  }

  it("a subclass's destroyInstance disposes its own manager only, never its parent's", async () => {
    const parent = SceneWindowMgr.getInstance();
    const child = SubWindowMgr.getInstance();
    // The parent's manager was made first, so an instance slot shared through inheritance would
    // hand that same manager back here.
    expect(child).not.toBe(parent);
    SubWindowMgr.destroyInstance();
    expect(SceneWindowMgr.getInstance()).toBe(parent);
    env.emit("ui::TestWindow::Show");
    await loaded();
    expect(parent.__selfPanel?.isVisible()).toBe(true);
    expect(SubWindowMgr.getInstance()).not.toBe(child);
  });

  it("a stale manager disposed late leaves the newer one bound, built and registered", async () => {
    const stale = SceneWindowMgr.getInstance();
    SceneWindowMgr.destroyInstance();
    const fresh = SceneWindowMgr.getInstance();
    const registered = windowRegistry.size;
    // This manager was already disposed of through destroyInstance. Disposing of it again must
    // leave alone the instance slot, the bindings and the registry entry that now belong to the
    // fresh one.
    stale.dispose();
    expect(SceneWindowMgr.getInstance()).toBe(fresh);
    expect(windowRegistry.size).toBe(registered);
    env.emit("ui::TestWindow::Show");
    await loaded();
    expect(fresh.__selfPanel?.isVisible()).toBe(true);
  });

  it("a disposed manager leaves the registry, so a logout never asks it to close", async () => {
    const before = windowRegistry.size;
    const made = SceneWindowMgr.getInstance();
    expect(windowRegistry.size).toBe(before + 1);
    // Disposed of directly, not through destroyInstance, so leaving the registry has to be part of
    // dispose itself.
    made.dispose();
    expect(windowRegistry.size).toBe(before);
  });

  it("binds its Show at its priority: 10 by default, or its window's own", () => {
    class EarlyMgr extends OverlayWindowMgr {
      override readonly window: PanelSpec<TestWindow> = {
        ...new OverlayWindowMgr().window,
        show: "ui::TestEarly::Show",
        priority: 30,
      };
    }
    // Serves as the log and also as the owner of the watchers' listeners, so offOwner can remove
    // them together at the end.
    const seen: string[] = [];
    const common = getController<string>("common");
    // Each listener, bound before the managers, notes whether the manager (which builds its window
    // on Show) has run before it: the order is the priorities', not the order of binding.
    const watch = (event: string, priority: number, mgr: () => OverlayWindowMgr) =>
      common.on(
        listed(event),
        () => seen.push(`${priority} ${mgr().__selfPanel ? "after" : "before"}`),
        seen,
        priority,
      );
    // Higher priorities run first. The default 10 lies between 20 and 5, so the first watcher
    // finds no window yet and the second finds it built: "20 before", "5 after". A manager at 30
    // falls between 40 and 20 in the same way.
    watch("ui::TestOverlay::Show", 20, () => OverlayWindowMgr.getInstance());
    watch("ui::TestOverlay::Show", 5, () => OverlayWindowMgr.getInstance());
    watch("ui::TestEarly::Show", 40, () => EarlyMgr.getInstance());
    watch("ui::TestEarly::Show", 20, () => EarlyMgr.getInstance());
    // The watchers ask for their manager only when they run, so the managers bind here, after
    // them. Made earlier, they would leave binding order as another explanation of the result.
    OverlayWindowMgr.getInstance();
    EarlyMgr.getInstance();
    emit("common", "ui::TestOverlay::Show");
    emit("common", "ui::TestEarly::Show");
    expect(seen).toEqual(["20 before", "5 after", "40 before", "20 after"]);
    common.offOwner(seen);
  });
});

describe("the window base", () => {
  // Opens the window through its manager and settles, so that whatever Show set moving has ended
  // before a case taps or hides.
  const built = async () => {
    const mgr = SceneWindowMgr.getInstance();
    env.emit("ui::TestWindow::Show");
    await loaded();
    env.settle(400);
    return mgr.__selfPanel!;
  };

  it("looks widgets up by name and kind, reporting a widget of another kind or a missing one", async () => {
    const failures = reported();
    const panel = await built();
    expect(panel.widget("btn_close", Button)).toBe(env.find("btn_close", panel));
    expect(panel.widget("nobody", Button)).toBeNull();
    // The name exists in the layout, so this null comes from the kind alone, and the report says
    // so instead of calling the widget missing.
    expect(panel.widget("not_a_field", TextField)).toBeNull();
    expect(failures()).toEqual([
      'nobody: no widget "nobody" in "window"',
      'not_a_field: "not_a_field" is a Layout, not a TextField',
    ]);
  });

  it("closes on its close buttons: the back click by default, or the button's own, with its data", async () => {
    const panel = await built();
    env.tap("btn_close", panel);
    env.settle(400);
    // [undefined] stands for one Hide without data, which an empty array would not show.
    expect([panel.isVisible(), panel.hides, env.effects()]).toEqual([
      false,
      [undefined],
      ["res/common/Sound/back.mp3"],
    ]);
    // The first tap left the window hidden, so it is shown again before its other button is
    // tapped.
    env.emit("ui::TestWindow::Show");
    env.settle(400);
    env.tap("btn_other_close", panel);
    expect([panel.hides.at(-1), panel.heard.at(-1)]).toEqual([{ clean: true }, "own click"]);
  });

  it("pops its content in and runs what waits for the pop once the content is in; without a content at once", async () => {
    const panel = await built();
    // Hidden first, so that popIn itself has to make the window visible. That happens at once,
    // while the callback still waits.
    panel.Hide();
    env.settle(400);
    const content = panel.widget("contentPanel", Layout)!;
    const after: number[] = [];
    // Notes the scale at the moment the callback runs, so the 1 expected below proves that the pop
    // had ended by then, not merely that time went by.
    popIn(panel, () => after.push(content.getScale()));
    expect([panel.isVisible(), after]).toEqual([true, []]);
    env.settle(400);
    expect(after).toEqual([1]);
    // A bare panel has no contentPanel to animate, so the callback must run before popIn returns.
    const bare = new Panel();
    bare.setVisible(false);
    popIn(bare, () => after.push(0));
    expect([bare.isVisible(), after]).toEqual([true, [1, 0]]);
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
    // A listener left behind by each window would raise one of these numbers by 1,000, and a
    // window left in the scene would raise the last.
    const counts = () => [lobby.countAll(), getController("common").countAll(), scene.getChildrenCount()];
    const before = counts();
    // Nothing here lets time pass, so each window is discarded straight after its Show, without a
    // settle in between.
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
  // Opens three windows that a logout treats differently: one it closes, one that stays by its
  // spec, and one that a case can exempt by name.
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
    // The pairs of controller and Hide event name windows to leave open. LOBBY still matches the
    // spec's "lobby", so letter case in the controller does not count.
    windowRegistry.closeOpenWindows([["LOBBY", "ui::TestWaiting::Hide"]]);
    env.settle(400);
    expect(hides.seen).toEqual([["ui::TestWindow::Hide", undefined]]);
    expect([scene.isOpen(), overlay.isOpen(), waiting.isOpen()]).toEqual([false, true, true]);
    // Without exemptions the waiting window closes too. The first one is closed already and gets
    // no second Hide, so the log ends with two entries.
    windowRegistry.closeOpenWindows();
    expect(hides.seen.map(([name]) => name)).toEqual(["ui::TestWindow::Hide", "ui::TestWaiting::Hide"]);
  });

  it("leaves unbuilt a window a logout closes whose layout still loads; its next Show builds it", async () => {
    const scene = SceneWindowMgr.getInstance();
    env.emit("ui::TestWindow::Show");
    expect(scene.__isLoading).toBe(true);
    // Drops the pending Show but leaves the manager bound, unlike destroyInstance: the same
    // manager answers the Show sent below.
    windowRegistry.closeOpenWindows();
    await loaded();
    expect([scene.__selfPanel, env.driver.findAll("btn_close")]).toEqual([null, []]);
    env.emit("ui::TestWindow::Show");
    await loaded();
    expect(scene.isOpen()).toBe(true);
  });

  it("resets every manager: each is made and bound anew by its next getInstance", async () => {
    const { scene } = await open();
    windowRegistry.resetAll();
    expect(windowRegistry.size).toBe(0);
    // No manager is bound to hear this until getInstance is called again, so the old one must stay
    // without a window.
    env.emit("ui::TestWindow::Show");
    expect(scene.__selfPanel).toBeNull();
    expect(SceneWindowMgr.getInstance()).not.toBe(scene);
  });
});

/** A scene's panel that talks on its game module's controller, as table panels do. */
class TablePanelMgr extends PanelMgr<TestWindow> {
  /**
   * Names no controller, so the one given to installOn decides and the same class can serve
   * several scenes. getInstance has none to fall back on and throws.
   */
  readonly window: PanelSpec<TestWindow> = {
    show: "ui::TestTable::Show",
    hide: "ui::TestTable::Hide",
    z: 40,
    // The manager is handed in because its controller is known only once it is installed; the
    // window takes that name as its module name.
    create: (manager: PanelMgr<TestWindow>) => {
      const panel = new TestWindow();
      panel.setModuleName(manager.controller);
      return panel;
    },
  };
}

describe("managers installed on a scene", () => {
  // One name serves as scene and controller, so an event emitted on it addresses the manager
  // installed on that scene.
  const tableScene = (name: string) => {
    const scene = env.runScene(name);
    return { scene, mgr: TablePanelMgr.installOn(scene, { controller: name }) };
  };

  it("bind on the owner's controller and build their window in the owner, whichever scene runs", () => {
    const mahjong = tableScene("mahjong");
    const poker = tableScene("poker");
    // Poker was run last, so this window is built in a scene that is not the running one.
    emit("mahjong", "ui::TestTable::Show", 1);
    emit("poker", "ui::TestTable::Show", 2);
    const [m, p] = [mahjong.mgr.__selfPanel!, poker.mgr.__selfPanel!];
    expect([m.getParent(), m.getLocalZOrder(), m.getModuleName(), m.shows]).toEqual([
      mahjong.scene,
      40,
      "mahjong",
      [1],
    ]);
    expect([p.getParent(), p.getModuleName(), p.shows]).toEqual([poker.scene, "poker", [2]]);
    emit("mahjong", "ui::TestTable::Hide");
    env.settle(400);
    expect([mahjong.mgr.isOpen(), poker.mgr.isOpen()]).toEqual([false, true]);
  });

  it("go with their owner: its listeners, its window and its place in the registry", () => {
    const counts = () => [getController("mahjong").countAll(), windowRegistry.size];
    const before = counts();
    const { scene, mgr } = tableScene("mahjong");
    emit("mahjong", "ui::TestTable::Show");
    const panel = mgr.__selfPanel!;
    // Guards the comparison below: had the install and the Show moved neither count, returning to
    // the start would prove nothing.
    expect(counts()).not.toEqual(before);
    scene.removeFromParent(true);
    expect([counts(), panel.getParent(), mgr.__selfPanel]).toEqual([before, null, null]);
    // Sent to see that the discarded window hears nothing: shows still holds the single undefined
    // of the first emit.
    emit("mahjong", "ui::TestTable::Show");
    expect(panel.shows).toEqual([undefined]);
  });

  it("are closed by a logout through their Hide on the owner's controller", () => {
    const { mgr } = tableScene("mahjong");
    emit("mahjong", "ui::TestTable::Show");
    windowRegistry.closeOpenWindows();
    env.settle(400);
    expect(mgr.isOpen()).toBe(false);
  });

  it("build at once, hidden as the window leaves itself, for a scene that builds its windows with itself", () => {
    const scene = env.ui.getCurRuningScene()!;
    // The z given at installation wins over the 40 in the spec.
    const mgr = TablePanelMgr.installOn(scene, { controller: "lobby", z: 3 });
    // Builds without showing, so the window stays as its ctor left it. A second build returns the
    // same panel.
    const panel = mgr.build()!;
    expect([panel.getParent(), panel.getLocalZOrder(), panel.isVisible(), mgr.build()]).toEqual([
      scene,
      3,
      false,
      panel,
    ]);
    env.emit("ui::TestTable::Show");
    expect(panel.shows).toEqual([undefined]);
  });

  it("a window whose layout must still load is not there at once, and comes with the load", async () => {
    const mgr = SceneWindowMgr.installOn(env.ui.getCurRuningScene()!);
    // Null here means not yet: the call also starts the load, as no Show is emitted and the window
    // is still there after the wait.
    expect(mgr.build()).toBeNull();
    await loaded();
    expect(mgr.__selfPanel!.getParent()).toBe(env.ui.getCurRuningScene());
  });

  it("refuse to be made as the class's one manager without a controller", () => {
    expect(() => TablePanelMgr.getInstance()).toThrow("ui::TestTable::Show: no controller to bind on");
  });
});

describe("parts of a node", () => {
  /** A controller object that follows the bus and holds something to let go of. */
  const part = () => {
    const seen: unknown[] = [];
    const made = { seen, disposed: 0, dispose: () => made.disposed++ };
    getController("lobby").on("ui::UpdateUserInfo", (e) => seen.push(e.data), made);
    return made;
  };

  it("live as long as the node: discarding it unbinds and disposes of them, detaching it does not", () => {
    const kept = new TestWindow();
    const discarded = new TestWindow();
    const [a, b] = [kept.addPart(part()), discarded.addPart(part())];
    const scene = env.ui.getCurRuningScene()!;
    scene.addChild(kept);
    scene.addChild(discarded);
    // With false the window leaves the scene but keeps its parts, so the first part still hears
    // uid 1. With true the second is unbound and disposed of once.
    kept.removeFromParent(false);
    discarded.removeFromParent(true);
    env.emit("ui::UpdateUserInfo", { uid: 1 });
    expect([a.seen, a.disposed, b.seen, b.disposed]).toEqual([[{ uid: 1 }], 0, [], 1]);
  });

  it("of a scene go with it when its parent is discarded", () => {
    const scene = env.ui.getCurRuningScene()!;
    const window = new TestWindow();
    scene.addChild(window);
    const p = window.addPart(part());
    // The window is not removed itself; its part has to go because something above it does.
    env.ui.reset();
    env.emit("ui::UpdateUserInfo", { uid: 2 });
    expect([p.seen, p.disposed]).toEqual([[], 1]);
  });
});

/**
 * The close button lies inside top_bar, the widget that makeTopBar receives, so the bar can find
 * it there.
 */
const FULL_SCREEN = layoutFile("res/test/kit/full-screen.json", {
  type: "Layout",
  name: "page",
  size: [1280, 720],
  children: [
    {
      type: "Layout",
      name: "top_bar",
      size: [1280, 100],
      position: [0, 620],
      children: [{ type: "Button", name: "btn_close", size: [80, 80], position: [10, 10] }],
    },
  ],
});

/** An area's bar: its close button and the player's gold, which it follows on the bus. */
class TestBar {
  gold: unknown = null;
  private close: (() => void) | null = null;
  constructor(widget: Widget) {
    // The arrow reads close at the time of the tap, since the callback can be set only after this
    // constructor has returned. Until then a tap does nothing.
    onTap(widget.findByName("btn_close"), () => this.close?.());
    // Nothing in this class unbinds the listener; it is owned by the bar and ends when the page
    // lets the bar go.
    getController("lobby").on("ui::UpdateUserInfo", (e) => (this.gold = e.data?.gold), this);
  }
  setOnCloseClick(callback: (() => void) | null): void {
    this.close = callback;
  }
}

@ccclass
class TestPage extends FullScreenPanel<TestBar> {
  protected override makeTopBar(widget: Widget): TestBar {
    return new TestBar(widget);
  }
  /**
   * Takes its path from the constructor's argument, so a case can give the page a layout without a
   * bar. It starts hidden until Show.
   */
  override ctor(path: string): void {
    this.initWithccs(path);
    this.Hide();
  }
}

describe("a full-screen window", () => {
  const page = (path = FULL_SCREEN) => {
    const made = new TestPage(path);
    env.ui.getCurRuningScene()!.addChild(made);
    return made;
  };

  it("shows and hides at once, its area's bar on its top_bar closing it", () => {
    const shown = page();
    shown.Show();
    // Read with no settling in between, here and after the tap: a page must change at once.
    expect(shown.isVisible()).toBe(true);
    env.tap("btn_close", shown);
    expect([shown.isVisible(), shown.topBar instanceof TestBar]).toEqual([false, true]);
  });

  it("keeps its bar following the bus while it lives, and lets it go with it", () => {
    const shown = page();
    const bar = shown.topBar!;
    env.emit("ui::UpdateUserInfo", { gold: 5 });
    shown.removeFromParent(true);
    env.emit("ui::UpdateUserInfo", { gold: 6 });
    // Still 5 and not 6: the bar object outlives the page in this variable, but its listener does
    // not.
    expect(bar.gold).toBe(5);
  });

  it("without a top_bar has no bar", () => {
    // This layout does have a btn_close, so it is the missing top_bar alone that leaves the page
    // without a bar.
    expect(page(WINDOW).topBar).toBeNull();
  });
});
