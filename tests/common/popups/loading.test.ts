/*
 * Exercises the loading overlay through its Show and Hide events, with the test driver's clock
 * standing in for real time. A show sets the message, the time limit and an optional action; the
 * overlay then closes by time-out, by a plain hide after a short delay or by a forced hide at
 * once. A new show replaces the one before it, including a hide still waiting to take effect. The
 * overlay checks its limit at intervals, so the expected times leave some slack after each limit.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingPanel } from "../../../src/common/popups/loading/loading-panel.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { unbindInstance } from "../../../src/velmor/events/bind-event.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { createStage, type ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadCommonLayouts } from "../common-layouts.ts";

let s: ScreenStage;
let panel: LoadingPanel;

beforeAll(preloadCommonLayouts);
beforeEach(() => {
  s = createStage({ freshBus: false });
  // The panel itself listens on the bus, which is kept between tests. It therefore has to be
  // unbound afterwards, or earlier panels would go on answering the events.
  panel = new LoadingPanel();
  s.main.addChild(panel, 350);
});
afterEach(() => {
  unbindInstance(panel);
  s.tearDown();
});

const show = (options?: unknown) => emit("common", "ui::Loading::Show", options as any);
/**
 * Without an argument the event goes out with no data at all, which is the plain hide.
 */
const hide = (force?: boolean) => emit("common", "ui::Loading::Hide", force === undefined ? undefined : { force });
const label = () => s.driver.find<Text>("msgLable", panel).getString();
const shown = () => panel.isVisible();

describe("time limit", () => {
  it("no data: the default message with dots for 15 s, then it closes by itself", () => {
    show();
    expect(shown()).toBe(true);
    expect(label()).toBe("信息加载中");
    const seen = new Set<string>();
    // 21 samples of 100 ms cover a whole round of dots. The set keeps the order of first
    // appearance, so the comparison below checks the sequence too.
    for (let t = 0; t < 2100; t += 100) {
      s.driver.advance(100);
      seen.add(label());
    }
    expect([...seen]).toEqual(["信息加载中", "信息加载中.", "信息加载中..", "信息加载中..."]);
    // Brings the total to 14,900 ms, just under the limit; the next 200 ms pass it.
    s.driver.advance(14_900 - 2100);
    expect(shown()).toBe(true);
    s.driver.advance(200);
    expect(shown()).toBe(false);
  });

  // 0 and the string "3" both fall back to the default of 15 s; only the number 3 is taken as
  // seconds.
  it.each([
    [0, 15_000],
    [3, 3000],
    ["3", 15_000],
  ])("time %s closes at the first check after %i ms", (time, ms) => {
    show({ msg: "m", time });
    s.driver.advance(ms - 20);
    expect(shown()).toBe(true);
    s.driver.advance(120);
    expect(shown()).toBe(false);
  });

  it("a negative time shows no dots and stays until a plain hide closes it about 100 ms later", () => {
    show({ msg: "等待", time: -1 });
    s.driver.advance(60_000);
    expect(shown()).toBe(true);
    expect(label()).toBe("等待");
    hide();
    // A plain hide waits about 100 ms: after 80 ms the overlay is still there, after 180 ms it is
    // gone.
    s.driver.advance(80);
    expect(shown()).toBe(true);
    s.driver.advance(100);
    expect(shown()).toBe(false);
  });

  it("a second show replaces the message at once and the limit counts from it", () => {
    show({ msg: "a", time: 2 });
    s.driver.advance(1500);
    show({ msg: "b", time: 2 });
    expect(label()).toBe("b");
    // By now 3400 ms have passed since the first show, well over its 2 s, but only 1900 ms since
    // the second.
    s.driver.advance(1900);
    expect(shown()).toBe(true);
    s.driver.advance(200);
    expect(shown()).toBe(false);
  });
});

describe("hiding", () => {
  it("a plain hide followed within 100 ms by a show keeps it open; the first action never runs", () => {
    const first = vi.fn();
    show({ msg: "one", action: first });
    hide();
    s.driver.advance(50);
    show({ msg: "two" });
    s.driver.advance(500);
    expect(shown()).toBe(true);
    // Dots may have been added during the 500 ms, so only the start of the text is compared.
    expect(label()).toMatch(/^two/);
    // Forces the close to show that the first action was dropped by the second show and not merely
    // postponed.
    hide(true);
    expect(first).not.toHaveBeenCalled();
  });

  it("a forced hide closes at once and runs the action once; a second runs nothing", () => {
    const shownWhenRun: boolean[] = [];
    const action = vi.fn(() => shownWhenRun.push(shown()));
    show({ msg: "m", action });
    hide(true);
    expect(shown()).toBe(false);
    hide(true);
    // The action saw the overlay already closed, so it may open a new one without having it closed
    // again straight away.
    expect(shownWhenRun).toEqual([false]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("the time-out runs the action, and a failing one leaves the overlay closed and usable", () => {
    const failing = vi.fn(() => {
      throw new Error("boom");
    });
    // Keeps the expected error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const failures = expectFailures();
    show({ msg: "m", time: 1, action: failing });
    s.driver.advance(1200);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(failures.map((f) => (f.error as Error).message)).toEqual(["boom"]);
    expect(shown()).toBe(false);
    show({ msg: "again" });
    expect(shown()).toBe(true);
    vi.restoreAllMocks();
  });
});

describe("texts", () => {
  it("addDot false never appends dots", () => {
    show({ msg: "m", addDot: false });
    for (let i = 0; i < 8; i++) {
      s.driver.advance(250);
      expect(label()).toBe("m");
    }
  });

  it("a message list shows each entry for a step and the last one for an extra step with dots", () => {
    show({ msg: "m", arrMsg: ["A", "B"], addDot: false });
    const steps: string[] = [label()];
    for (let i = 0; i < 6; i++) {
      s.driver.advance(500);
      steps.push(label());
    }
    // The original message stays until the first step. Two entries and one extra step for the last
    // make a round of three: A, B, B.
    expect(steps).toEqual(["m", "A", "B", "B", "A", "B", "B"]);
  });

  it("overtimetext turns the message into the network warning from 5 s, counting to 3, then empty", () => {
    show({ msg: "m", time: 20, overtimetext: true, addDot: false });
    // Takes a time counted from the show and advances by the difference. For example, at(5600)
    // after at(4900) moves the clock by 700 ms.
    const at = (ms: number) => {
      s.driver.advance(ms - (s.driver.now() - start));
      return label();
    };
    // Must be set before the first call of at, which reads it.
    const start = s.driver.now();
    expect(at(4900)).toBe("m");
    expect(at(5600)).toBe("网络状态异常...");
    expect(at(6600)).toBe("网络状态异常...1");
    expect(at(7600)).toBe("网络状态异常...2");
    expect(at(8600)).toBe("网络状态异常...3");
    expect(at(9600)).toBe("");
  });

  it("noAni and refresh change nothing", () => {
    show({ msg: "m", noAni: true, refresh: false });
    expect(shown()).toBe(true);
    // Full opacity right after the show, with no time advanced.
    expect(panel.node!.getOpacity()).toBe(255);
  });
});
