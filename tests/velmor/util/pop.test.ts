/*
 * Steps simulated time through window animations and checks positions, scales, opacities and
 * callbacks at chosen moments. The scene holds a window with a mask and a content node, and show
 * and hide work on these same nodes, so one can interrupt the other. The last part checks the
 * easing curves as plain functions, without any frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { linear } from "../../../src/velmor/util/linear.ts";
import { pop } from "../../../src/velmor/util/pop.ts";
import { shake } from "../../../src/velmor/util/shake.ts";

let d: TestDriver;
let win: Node;
let content: Node;
let mask: Node;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  d = createTestDriver();
  win = new Node();
  content = new Node();
  mask = new Node();
  win.addChild(mask);
  win.addChild(content);
  d.scene.addChild(win);
  // Keeps the output quiet and also records the messages that the missing-node tests compare.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  d.dispose();
  vi.restoreAllMocks();
});

describe("showAni", () => {
  it("grows the content from 0 over 1.1 to 1 and fades the mask in to 190, then calls back once", () => {
    const action = vi.fn();
    pop.showAni({ cNode: content, mNode: mask, action });
    // Before the first frame the content still has scale 1, so its opacity of 0 is what keeps it
    // from flashing at full size. One frame later it is opaque but tiny.
    expect([content.getScale(), content.getOpacity(), mask.getOpacity()]).toEqual([1, 0, 0]);
    d.frames(1);
    expect(content.getOpacity()).toBe(255);
    expect(content.getScale()).toBeLessThan(0.2);
    // Around 90 ms the content is near its 1.1 peak; the next 150 ms let it settle at 1 and the
    // mask reach 190.
    d.advance(90);
    expect(content.getScale()).toBeGreaterThan(1.05);
    d.advance(150);
    expect([content.getScale(), mask.getOpacity()]).toEqual([1, 190]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("called again mid-way restarts the content from scale 0 and the mask from 0", () => {
    pop.showAni({ cNode: content, mNode: mask });
    d.advance(150);
    expect(mask.getOpacity()).toBeGreaterThan(100);
    pop.showAni({ cNode: content, mNode: mask });
    // The mask drops back to 0 at once, so a second call does not continue from the faded state.
    expect(mask.getOpacity()).toBe(0);
    d.frames(1);
    expect(content.getScale()).toBeLessThan(0.2);
    expect(mask.getOpacity()).toBeLessThan(30);
    d.advance(250);
    expect([content.getScale(), mask.getOpacity()]).toEqual([1, 190]);
  });

  it("stops actions the caller started on its nodes", () => {
    // The hide starts first. Were its actions still running, the window would be invisible by 400
    // ms, past the 300 ms that a hide with a mask takes.
    pop.hideAni({ cNode: content, mNode: mask, rnode: win });
    pop.showAni({ cNode: content, mNode: mask });
    d.advance(400);
    expect(win.isVisible()).toBe(true);
    expect(content.getScale()).toBe(1);
  });
});

describe("hideAni", () => {
  it("with a mask: shrinks in 0.2 s, but hides the window and calls back once only after 0.3 s", () => {
    const action = vi.fn();
    pop.hideAni({ cNode: content, mNode: mask, rnode: win, action });
    // At 250 ms the content is done after its 200 ms, but the mask needs 300 ms and decides the
    // end; 70 ms more passes that point.
    d.advance(250);
    expect(content.getScale()).toBe(0);
    expect(action).not.toHaveBeenCalled();
    expect(win.isVisible()).toBe(true);
    d.advance(70);
    expect(action).toHaveBeenCalledTimes(1);
    expect(win.isVisible()).toBe(false);
    expect(mask.getOpacity()).toBe(0);
    // Runs on well past the end to show that the callback is not repeated.
    d.advance(500);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("without a mask: ends with the content after 0.2 s", () => {
    const action = vi.fn();
    pop.hideAni({ cNode: content, rnode: win, action });
    // 180 ms falls short of the content's 200 ms, and 40 more pass it. Without a mask nothing
    // extends the wait.
    d.advance(180);
    expect(action).not.toHaveBeenCalled();
    d.advance(40);
    expect(action).toHaveBeenCalledTimes(1);
    expect(win.isVisible()).toBe(false);
  });

  it("without a window and a callback only shrinks and fades; nothing is reset for the next show", () => {
    pop.hideAni({ cNode: content, mNode: mask });
    d.advance(400);
    // The nodes stay at scale 0 and opacity 0, so the next show has to set its own starting
    // values.
    expect([content.getScale(), mask.getOpacity(), win.isVisible()]).toEqual([0, 0, true]);
  });
});

describe("ShowMainAnim", () => {
  it("moves a 100-high top bar to y 620 and the body to (640, 310) on a 720-high window", () => {
    const top = new Node();
    top.setContentSize(1280, 100);
    top.setPosition(55, 0);
    top.setOpacity(10);
    const body = new Node();
    body.setPosition(640, 500);
    win.addChild(top);
    win.addChild(body);
    const action = vi.fn();
    pop.ShowMainAnim({ tNode: top, bNode: body, action });
    // The bar starts at 720, just above the window, and the body at 0.
    expect([top.getPositionY(), body.getPositionY()]).toEqual([720, 0]);
    d.advance(150);
    // The end is 720 - 100 = 620, and x goes from 55 to 0.
    expect(top.getPosition()).toEqual({ x: 0, y: 620 });
    expect(top.getOpacity()).toBe(255);
    // The body ends in the middle of the height left under the bar: (720 - 100) / 2 = 310.
    expect(body.getPosition()).toEqual({ x: 640, y: 310 });
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe("missing nodes", () => {
  const n = () => new Node();
  // The calls are wrapped in functions because the table is built before beforeEach has installed
  // the log spy. The messages tell a missing options object from a missing node.
  it.each([
    ["showAni", () => pop.showAni(), "showAni return 1"],
    ["showAni", () => pop.showAni({}), "showAni return 2"],
    ["ShowMainAnim", () => pop.ShowMainAnim(), "s不存在"],
    ["ShowMainAnim", () => pop.ShowMainAnim({ bNode: n() }), "st不存在"],
    ["ShowMainAnim", () => pop.ShowMainAnim({ tNode: n() }), "sb不存在"],
    ["showleftAni", () => pop.showleftAni(), "showleftAni return 1"],
    ["showleftAni", () => pop.showleftAni({ mNode: n() }), "showleftAni return 2"],
  ])("%s logs %s", (_op, call, line) => {
    call();
    expect(log).toHaveBeenCalledWith(line);
  });

  it("hideAni without options or content does nothing, silently", () => {
    pop.hideAni();
    pop.hideAni({ mNode: mask });
    expect(log).not.toHaveBeenCalled();
    // Without content the mask alone is not animated either.
    expect(mask.getNumberOfRunningActions()).toBe(0);
  });
});

describe("showleftAni and shake", () => {
  it("showleftAni slides the content from x 2560 to the window's centre in 0.3 s", () => {
    const action = vi.fn();
    pop.showleftAni({ cNode: content, action });
    // The content is placed at its start at once, before any frame runs; 350 ms then covers the
    // 300 ms slide.
    expect(content.getPositionX()).toBe(2560);
    d.advance(350);
    expect(content.getPosition()).toEqual({ x: 640, y: 360 });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("scaleToAction dims, pulses to the scale and back, and ends at full opacity and scale 1", () => {
    shake.scaleToAction(content, 1.1);
    d.advance(60);
    // The dimming to 80 comes early, while the scale is still on its way up.
    expect(content.getOpacity()).toBe(80);
    expect(content.getScale()).toBeGreaterThan(1);
    d.advance(600);
    expect([content.getScale(), content.getOpacity()]).toEqual([1, 255]);
  });
});

describe("linear curves", () => {
  const names = [
    "easeOutCubic",
    "easeInCubic",
    "easeInOutQuad",
    "easeOutQuad",
    "easeInQuad",
    "easeInOutSine",
    "easeOutSine",
    "easeInSine",
    "Ease",
    "EaseIn",
    "EaseOut",
    "EaseInOut",
    "Linear",
  ] as const;

  it.each(names)("%s goes from 0 to 1 and rises through the middle", (name) => {
    const f = linear[name]();
    // At 0 a tiny numeric error is tolerated, but at 1 the result must be exact, so that an
    // animation ends precisely on its target.
    expect(f(0)).toBeCloseTo(0, 12);
    expect(f(1)).toBe(1);
    const mid = f(0.5);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    expect(f(0.25)).toBeLessThan(mid);
    expect(f(0.75)).toBeGreaterThan(mid);
  });

  // The input is the curve's x, not its parameter: the curve is solved for x = 0.5 and gives the y
  // there. A symmetric curve such as EaseInOut therefore yields 0.5.
  it.each([
    ["Linear", 0.5, 0.5],
    ["EaseInOut", 0.5, 0.5],
    ["easeInOutSine", 0.5, 0.5032],
    ["easeOutCubic", 0.5, 0.8751],
    ["easeInCubic", 0.5, 0.1453],
    ["Ease", 0.5, 0.8024],
  ] as const)("%s at %s is the exact Bézier value %s", (name, t, y) => {
    expect(linear[name]()(t)).toBeCloseTo(y, 3);
  });

  it("EaseOut at 0 returns 0 through the zero-slope rule; t of 1 or more comes back unchanged", () => {
    // Object.is tells 0 from -0 and also rules out NaN, which a division by a zero slope could
    // give.
    expect(Object.is(linear.EaseOut()(0), 0)).toBe(true);
    expect(linear.easeOutCubic()(1.5)).toBe(1.5);
  });

  it("each preset call gives a new curve; CubicBezier builds one from control points", () => {
    expect(linear.Ease()).not.toBe(linear.Ease());
    const c = linear.CubicBezier(0.42, 0, 1, 1);
    // The same control points as EaseIn lead through the same arithmetic, so exact equality is
    // expected.
    expect(c(0.3)).toBe(linear.EaseIn()(0.3));
  });
});
