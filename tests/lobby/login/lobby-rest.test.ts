/*
 * Checks that a login passed to afterLobbyRest runs only once the remaining lobby and common
 * modules have run, and what the player sees meanwhile. heldRest registers a load that the case
 * finishes or refuses by hand, and overlays records the loading and dialog events in order.
 * Completion is state shared across the module, so afterEach marks both parts complete again. The
 * last group puts a real button and a real loading overlay on a stage to show that a second tap is
 * blocked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { awaitCommonRest, markCommonComplete } from "../../../src/common/common-rest.ts";
import { LoadingPanel } from "../../../src/common/popups/loading/loading-panel.ts";
import { Button } from "../../../src/engine/widgets/button.ts";
import { afterLobbyRest } from "../../../src/lobby/login/scene/after-lobby-rest.ts";
import {
  awaitLobbyRest,
  completeLobby,
  lobbyComplete,
  markLobbyComplete,
} from "../../../src/lobby/service/lobby-rest.ts";
import { unbindInstance } from "../../../src/velmor/events/bind-event.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { COMMON, UI_DIALOG_SHOW, UI_LOADING_HIDE, UI_LOADING_SHOW } from "../../../src/velmor/shared-names.ts";
import { preloadCommonLayouts } from "../../common/common-layouts.ts";
import { createStage } from "../../helpers/screen-stage.ts";

// A production start runs the lobby's first part, and its rest once the login scene is up; a login
// waits for the rest so that every service hears the session.

const owner = {};
/** What the loading overlay and the dialog were asked, in order. */
function overlays(): string[] {
  const seen: string[] = [];
  const bus = getController(COMMON);
  bus.on(UI_LOADING_SHOW, (e) => seen.push(`loading ${e.data?.msg}`), owner);
  bus.on(UI_LOADING_HIDE, () => seen.push("loading hidden"), owner);
  bus.on(UI_DIALOG_SHOW, (e) => seen.push(`dialog ${e.data?.msg}`), owner);
  return seen;
}

afterEach(() => {
  getController(COMMON).offBytarger(UI_LOADING_SHOW, owner);
  getController(COMMON).offBytarger(UI_LOADING_HIDE, owner);
  getController(COMMON).offBytarger(UI_DIALOG_SHOW, owner);
  // A part left held by one case would make the logins of the next one wait, so both return to the
  // complete state.
  markLobbyComplete();
  markCommonComplete();
});

/** A rest whose load the test ends: `arrive` runs the module's entry, `fail` refuses it. */
function heldRest(module: "lobby" | "common" = "lobby") {
  // Gets one entry each time the load is started, so its length tells how often the rest was asked
  // for.
  const loads: { arrive: () => void; fail: () => void }[] = [];
  const [wait, ran] = module === "lobby" ? [awaitLobbyRest, markLobbyComplete] : [awaitCommonRest, markCommonComplete];
  wait(
    () =>
      new Promise<void>((done, refuse) => {
        loads.push({
          arrive: () => {
            // Marked complete before the promise resolves, so whoever awaits the load already
            // finds the part complete.
            ran();
            done();
          },
          fail: () => refuse(new Error("no answer")),
        });
      }),
  );
  return loads;
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the chain
 * behind arrive or fail finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the lobby's rest", () => {
  it("runs a login at once where the module ran whole", () => {
    const seen = overlays();
    let logins = 0;
    afterLobbyRest(() => logins++);
    // Checked without awaiting anything: with both parts complete the callback runs synchronously
    // and no overlay is shown.
    expect(logins).toBe(1);
    expect(seen).toEqual([]);
  });

  it.each(["lobby", "common"] as const)(
    "holds a login behind the loading overlay until the %s module's rest has run, and loads it once",
    async (module) => {
      const loads = heldRest(module);
      const seen = overlays();
      // Starts the load before the login does. The login joins that load instead of starting
      // another, so `loads` holds one entry.
      void completeLobby();
      let logins = 0;
      afterLobbyRest(() => logins++);
      expect(loads).toHaveLength(1);
      expect(logins).toBe(0);
      expect(seen).toEqual(["loading 正在加载大厅"]);
      loads[0]!.arrive();
      await settle();
      expect(lobbyComplete()).toBe(true);
      expect(logins).toBe(1);
      expect(seen).toEqual(["loading 正在加载大厅", "loading hidden"]);
    },
  );

  it.each(["lobby", "common"] as const)(
    "says the lobby could not come when the %s module's rest fails to load, and the next login asks for it again",
    async (module) => {
      const loads = heldRest(module);
      const seen = overlays();
      let logins = 0;
      afterLobbyRest(() => logins++);
      loads[0]!.fail();
      await settle();
      // The failed login is dropped, not kept for later: after the retry below the count is 1 and
      // not 2.
      expect(logins).toBe(0);
      expect(lobbyComplete()).toBe(false);
      expect(seen).toEqual(["loading 正在加载大厅", "loading hidden", "dialog 大厅加载失败，请检查网络后再试"]);
      afterLobbyRest(() => logins++);
      expect(loads).toHaveLength(2);
      loads[1]!.arrive();
      await settle();
      expect(logins).toBe(1);
    },
  );
});

describe("a login waiting for the lobby's rest, as the player sees it", () => {
  it("keeps the loading overlay over the login button however long the rest takes, so that a second tap cannot log in twice", async () => {
    // The overlay panel is constructed synchronously below, so the common layouts must be loaded
    // first.
    await preloadCommonLayouts();
    const stage = createStage({ freshBus: false });
    const overlay = new LoadingPanel();
    stage.main.addChild(overlay, 350);
    const scene = stage.ui.getCurRuningScene() ?? stage.main;
    const button = new Button();
    button.setName("btn_Guest");
    button.setContentSize(200, 80);
    button.setPosition(640, 360);
    button.setTouchEnabled(true);
    scene.addChild(button, 0);
    const loads = heldRest();
    let logins = 0;
    button.addTouchEventListener((_sender, type) => {
      // Reacts to a single kind of touch event, since one tap reports several and each would
      // otherwise ask for a login.
      if (type === 2) afterLobbyRest(() => logins++);
    });
    try {
      stage.driver.tap("btn_Guest");
      // 30 s of stage time pass while the load stays held, so an overlay that gave up on its own
      // would be noticed here.
      stage.driver.advance(30_000);
      expect(overlay.isVisible()).toBe(true);
      // The driver refuses to tap a covered widget and names what covers it, so the throw shows
      // that the overlay takes the touch.
      expect(() => stage.driver.tap("btn_Guest")).toThrow(/stays covered by .*LoadingPanel/);
      loads[0]!.arrive();
      // Two clocks are involved: settle lets the promise callbacks run on the host, and the
      // advance after it gives the overlay stage time to disappear.
      await settle();
      stage.driver.advance(200);
      expect(logins).toBe(1);
      expect(overlay.isVisible()).toBe(false);
    } finally {
      // Unbinds the overlay from its events even when a check above fails, so it does not go on
      // reacting to later loading events.
      unbindInstance(overlay);
      stage.tearDown();
    }
  });
});
