/*
 * Drives the director's touch dispatcher with points in window coordinates and compares the phases
 * that widgets and listeners write to a log. A touch is offered from the top of the scene
 * downwards; whoever claims it hears its later phases, and a swallowing claimer ends the offer.
 * The other groups cover claims that end early through removal, a new touch or a lift outside,
 * callbacks that throw, and a temporary guard widget. Most tests build their widgets with pad,
 * which records into the log that beforeEach renews.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RemoveSelf } from "../../../src/engine/actions/instant.ts";
import { DelayTime, Sequence } from "../../../src/engine/actions/interval.ts";
import { director } from "../../../src/engine/director.ts";
import { setFailureHook } from "../../../src/engine/failure.ts";
import { Layer } from "../../../src/engine/nodes/layer.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { TouchListener } from "../../../src/engine/touch/touch-listener.ts";
import { Widget } from "../../../src/engine/widgets/widget.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { box, pad } from "./fixtures.ts";

/**
 * Fetched once at load time, so the tests rely on the director keeping the same dispatcher from
 * one driver to the next.
 */
const touch = director.touch;
let d: TestDriver;
let log: string[];
beforeEach(() => {
  d = createTestDriver();
  // A new array for each test, so a pad must be created inside the test to be given the current
  // one.
  log = [];
});
afterEach(() => d.dispose());

/**
 * A press and a lift at one point with no move between them, so a tap logs began and ended only.
 */
const tapAt = (x: number, y: number) => {
  touch.touchBegan({ x, y });
  touch.touchEnded({ x, y });
};

function listener(name: string, rect: [number, number, number, number], swallow = false): TouchListener {
  const [x, y, w, h] = rect;
  const inside = (p: { x: number; y: number }) => p.x >= x && p.x <= x + w && p.y >= y && p.y <= y + h;
  return new TouchListener({
    swallowTouches: swallow,
    // The return value decides the claim. push returns the new length, so the comparison turns a
    // logged press into true, while a point outside returns false and logs nothing. The later
    // phases are not tested against the rectangle, since a claimed touch may wander anywhere.
    onBegan: (t) => inside(t.getLocation()) && log.push(`${name}:began`) > 0,
    onMoved: () => log.push(`${name}:moved`),
    onEnded: () => log.push(`${name}:ended`),
    onCancelled: () => log.push(`${name}:canceled`),
  });
}

describe("who gets a touch", () => {
  it.each([
    { what: "the higher z", zLow: 0, zHigh: 1, winner: "high" },
    { what: "the later one at equal z", zLow: 0, zHigh: 0, winner: "high" },
    { what: "the higher z even when added first", zLow: 2, zHigh: 1, winner: "low" },
  ])("offers overlapping swallowing widgets top-most first: $what", ({ zLow, zHigh, winner }) => {
    d.scene.addChild(pad("low", [0, 0, 100, 100], log), zLow);
    d.scene.addChild(pad("high", [50, 50, 100, 100], log), zHigh);
    // The pads overlap from 50 to 100 on both axes, so (75, 75) lies in both. Both would claim it,
    // and the single winner shows that the lower one was not asked.
    tapAt(75, 75);
    expect(log).toEqual([`${winner}:began`, `${winner}:ended`]);
  });

  it("follows z order through nested parents: a child of a higher parent is above a lower parent's children", () => {
    const back = box({ name: "back" });
    const front = box({ name: "front" });
    d.scene.addChild(back, 1);
    d.scene.addChild(front, 0);
    // Order is compared among siblings, from the top of the tree down. The parents' 1 against 0
    // settles it, so -5 under back still beats 99 under front.
    back.addChild(pad("inBack", [0, 0, 100, 100], log), -5);
    front.addChild(pad("inFront", [0, 0, 100, 100], log), 99);
    tapAt(50, 50);
    expect(log).toEqual(["inBack:began", "inBack:ended"]);
  });

  it("lets a touch reach everything under non-swallowing claimers, listeners before their node's widget", () => {
    d.scene.addChild(pad("under", [0, 0, 200, 200], log));
    const over = pad("over", [0, 0, 100, 100], log);
    // Pads swallow by default. With that turned off, three claimers share the touch, and the end
    // reaches them in the same order as the press.
    over.setSwallowTouches(false);
    d.scene.addChild(over);
    touch.addListener(listener("listener", [0, 0, 100, 100]), over);
    tapAt(50, 50);
    expect(log).toEqual(["listener:began", "over:began", "under:began", "listener:ended", "over:ended", "under:ended"]);
  });

  it("lets a listener that refuses at began hear nothing of that touch", () => {
    d.scene.addChild(pad("under", [0, 0, 200, 200], log));
    const holder = box();
    d.scene.addChild(holder);
    // Its rectangle covers 150 to 160, so it refuses a press at (50, 50) and must not hear the end
    // either.
    touch.addListener(listener("listener", [150, 150, 10, 10]), holder);
    tapAt(50, 50);
    expect(log).toEqual(["under:began", "under:ended"]);
  });

  it("stops the offer at a swallowing listener", () => {
    d.scene.addChild(pad("under", [0, 0, 200, 200], log));
    const holder = box();
    d.scene.addChild(holder);
    touch.addListener(listener("listener", [0, 0, 100, 100], true), holder);
    tapAt(50, 50);
    expect(log).toEqual(["listener:began", "listener:ended"]);
  });

  it.each([
    ["disabled", (w: Widget) => w.setEnabled(false)],
    ["not touch-enabled", (w: Widget) => w.setTouchEnabled(false)],
    ["hidden", (w: Widget) => w.setVisible(false)],
    ["inside a hidden parent", (w: Widget) => w.getParent()!.setVisible(false)],
    ["scaled to nothing", (w: Widget) => w.setScale(0)],
  ])("passes a touch through a widget that is %s to the one below", (_what, disable) => {
    d.scene.addChild(pad("under", [0, 0, 200, 200], log));
    // An extra parent for the top pad alone, so the hidden-parent case can hide it without hiding
    // the pad below.
    const holder = box();
    d.scene.addChild(holder);
    const top = pad("top", [0, 0, 100, 100], log);
    holder.addChild(top);
    // Applied after the pad is on the stage, so its state has to be read when the touch begins.
    // For the last case, a scale of 0 has no inverse, so no window point can be mapped into the
    // widget.
    disable(top);
    tapAt(50, 50);
    expect(log).toEqual(["under:began", "under:ended"]);
  });

  it.each([
    ["on an empty spot", 500, true, ["scene:began", "scene:ended"]],
    ["through a widget that lets it pass", 50, false, ["w:began", "scene:began", "w:ended", "scene:ended"]],
    ["not under a widget that swallows it", 50, true, ["w:began", "w:ended"]],
  ])("gives the running scene's own listener a touch %s", (_where, x, swallow, heard) => {
    const w = pad("w", [0, 0, 100, 100], log);
    w.setSwallowTouches(swallow);
    d.scene.addChild(w);
    // The scene lies beneath its own children, so its listener is asked last although it covers
    // the whole window. A tap at x = 500 misses the pad, while x = 50 hits it.
    touch.addListener(listener("scene", [0, 0, 1280, 720]), d.scene);
    tapAt(x, 50);
    expect(log).toEqual(heard);
  });

  it("takes touches on a widget that only looks dimmed (not bright)", () => {
    const w = pad("w", [0, 0, 100, 100], log);
    // Brightness affects only the look, unlike setEnabled(false), which lets the touch through.
    w.setBright(false);
    d.scene.addChild(w);
    tapAt(50, 50);
    expect(log).toEqual(["w:began", "w:ended"]);
  });
});

describe("the phases of a claimed touch", () => {
  it("keeps the touch with its claimer while it moves over another widget", () => {
    d.scene.addChild(pad("a", [0, 0, 100, 100], log));
    d.scene.addChild(pad("b", [200, 0, 100, 100], log));
    const a = d.find<Widget>("a");
    touch.touchBegan({ x: 50, y: 50 });
    touch.touchMoved({ x: 60, y: 50 });
    // x = 250 is inside b, but b was not offered this touch at its start and hears nothing. The
    // claimer still gets the move, and loses its highlight because the finger has left it.
    touch.touchMoved({ x: 250, y: 50 });
    expect(a.isHighlighted()).toBe(false);
    touch.touchEnded({ x: 250, y: 50 });
    // Lifting outside the claimer turns its end into a cancel.
    expect(log).toEqual(["a:began", "a:moved", "a:moved", "a:canceled"]);
    expect(a.getTouchBeganPosition()).toEqual({ x: 50, y: 50 });
    expect(a.getTouchMovePosition()).toEqual({ x: 250, y: 50 });
    expect(a.getTouchEndPosition()).toEqual({ x: 250, y: 50 });
  });

  it("ends normally when the finger comes back inside before it lifts", () => {
    d.scene.addChild(pad("a", [0, 0, 100, 100], log));
    touch.touchBegan({ x: 50, y: 50 });
    // Leaving the widget does not settle the outcome. Only the lift does, and (90, 90) is inside
    // again.
    touch.touchMoved({ x: 500, y: 50 });
    touch.touchMoved({ x: 90, y: 90 });
    touch.touchEnded({ x: 90, y: 90 });
    expect(log.at(-1)).toBe("a:ended");
  });

  it("reports an end on a widget hidden meanwhile with the widget invisible, so it can be read as a cancel", () => {
    const a = pad("a", [0, 0, 100, 100]);
    const seen: [string, boolean][] = [];
    // Takes the place of the callback set by pad, because the sender's visibility has to be read
    // at the moment of each phase.
    a.addTouchEventListener((sender, type) =>
      seen.push([["began", "moved", "ended", "canceled"][type]!, sender.isVisible()]),
    );
    d.scene.addChild(a);
    touch.touchBegan({ x: 50, y: 50 });
    // A hidden widget is still on the stage, so it keeps its claim and gets "ended" rather than
    // "canceled". Callers tell the two apart by isVisible, whereas a removed widget does get a
    // cancel.
    a.setVisible(false);
    touch.touchEnded({ x: 50, y: 50 });
    expect(seen).toEqual([
      ["began", true],
      ["ended", false],
    ]);
  });

  it("cancels a claimer that left the stage, and only that one", () => {
    const a = pad("a", [0, 0, 100, 100], log);
    // Without swallowing, both pads claim the same touch. That makes it visible that removing a
    // cancels only a, while b goes on to a normal end.
    a.setSwallowTouches(false);
    d.scene.addChild(pad("b", [0, 0, 100, 100], log));
    d.scene.addChild(a);
    touch.touchBegan({ x: 50, y: 50 });
    a.removeFromParent();
    touch.touchMoved({ x: 55, y: 50 });
    touch.touchEnded({ x: 55, y: 50 });
    expect(log).toEqual(["a:began", "b:began", "a:canceled", "b:moved", "b:ended"]);
  });

  it("gives a widget removed between press and lift a cancel and no click, even without a move", () => {
    const a = pad("a", [0, 0, 100, 100], log);
    let clicks = 0;
    a.addClickEventListener(() => clicks++);
    d.scene.addChild(a);
    touch.touchBegan({ x: 50, y: 50 });
    a.removeFromParent();
    // The lift falls inside the rectangle the pad used to cover, so position alone would make it a
    // click. Being off the stage has to count first.
    touch.touchEnded({ x: 50, y: 50 });
    expect(log).toEqual(["a:began", "a:canceled"]);
    expect(clicks).toBe(0);
  });

  it("cancels the claimers when a new touch begins before the old one ended", () => {
    d.scene.addChild(pad("a", [0, 0, 100, 100], log));
    touch.touchBegan({ x: 50, y: 50 });
    // The first touch never ended. Its claimers are told so before the second one is offered,
    // which keeps each began paired with an ended or canceled.
    touch.touchBegan({ x: 60, y: 60 });
    touch.touchEnded({ x: 60, y: 60 });
    expect(log).toEqual(["a:began", "a:canceled", "a:began", "a:ended"]);
  });

  it("replaces a widget's touch callback with the next one and fires the click only on a real end", () => {
    const a = pad("a", [0, 0, 100, 100], log);
    const second: number[] = [];
    let clicks = 0;
    a.addTouchEventListener((_s, type) => second.push(type));
    a.addClickEventListener(() => clicks++);
    d.scene.addChild(a);
    tapAt(50, 50);
    touch.touchBegan({ x: 50, y: 50 });
    touch.touchEnded({ x: 500, y: 50 });
    // The log stays empty because the callback from pad was replaced. The numbers are the raw
    // phases: 0 and 2 for the tap inside, 0 and 3 for the lift at x = 500, so only the first touch
    // clicks.
    expect([log, second, clicks]).toEqual([[], [0, 2, 0, 3], 1]);
  });

  it("reports a throwing callback; its widget still holds and swallows the touch", () => {
    expectFailures();
    const reported: string[] = [];
    // Cleared again in finally, since this file's afterEach only disposes the driver.
    setFailureHook((_e, where) => reported.push(where));
    try {
      d.scene.addChild(pad("under", [0, 0, 100, 100], log));
      const bad = pad("bad", [0, 0, 100, 100]);
      bad.addTouchEventListener(() => {
        throw new Error("handler failed");
      });
      bad.addClickEventListener(() => {
        throw new Error("click failed");
      });
      d.scene.addChild(bad);
      tapAt(50, 50);
      expect(log).toEqual([]);
      // One report each for the press, the lift and the click: an error in one callback does not
      // hold back the next. The pad below hears nothing, so the failing widget kept its claim, and
      // its highlight is still cleared at the end.
      expect(reported).toEqual(["touch callback", "touch callback", "touch callback"]);
      expect(bad.isHighlighted()).toBe(false);
    } finally {
      setFailureHook(null);
    }
  });

  it("reports a throwing listener and goes on offering the touch", () => {
    expectFailures();
    const reported: string[] = [];
    setFailureHook((_e, where) => reported.push(where));
    try {
      d.scene.addChild(pad("under", [0, 0, 100, 100], log));
      const holder = box();
      d.scene.addChild(holder);
      touch.addListener(
        new TouchListener({
          // A throw at began counts as a refusal. The pad below gets the touch, and the single
          // report shows that this listener was not called again at the end.
          onBegan: () => {
            throw new Error("listener failed");
          },
        }),
        holder,
      );
      tapAt(50, 50);
      expect(log).toEqual(["under:began", "under:ended"]);
      expect(reported).toEqual(["touch began"]);
    } finally {
      setFailureHook(null);
    }
  });
});

describe("a full-window guard that removes itself", () => {
  // Stacks three things over one spot: a button in a layer at z 0, a silent guard also at z 0 but
  // added later, and a hidden dialog at z 100. The point (150, 125) lies inside all of them.
  function stage() {
    const sceneLayer = new Layer();
    d.scene.addChild(sceneLayer, 0);
    sceneLayer.addChild(pad("btn", [100, 100, 100, 50], log));
    const dialog = pad("dialog", [90, 90, 200, 100], log);
    d.scene.addChild(dialog, 100);
    dialog.setVisible(false);
    const guard = new Widget();
    guard.setName("guard");
    guard.setContentSize(1280, 720);
    // A widget is placed by its centre unless told otherwise, so half the window size makes the
    // guard cover all of it.
    guard.setPosition(640, 360);
    guard.setTouchEnabled(true);
    d.scene.addChild(guard, 0); // after the scene layer: above it, below the dialog
    guard.runAction(new Sequence(new DelayTime(0.2), new RemoveSelf()));
    return { dialog, guard };
  }

  it("swallows taps on the scene for 0.2 s, then lets them through", () => {
    const { guard } = stage();
    tapAt(150, 125);
    // The guard lives for 0.2 s, which is 12 frames. After 11 it must still be swallowing, and the
    // one frame further down removes it.
    d.frames(11);
    tapAt(150, 125);
    expect(log).toEqual([]);
    expect(guard.isRunning()).toBe(true);
    d.frames(1);
    expect(guard.getParent()).toBeNull();
    tapAt(150, 125);
    expect(log).toEqual(["btn:began", "btn:ended"]);
  });

  it("keeps a dialog above it touchable at once", () => {
    const { dialog } = stage();
    dialog.setVisible(true);
    // No frame has run, so the guard is still there. The dialog's higher z puts it first in line,
    // and as it swallows the tap, neither the guard nor the button is reached.
    tapAt(150, 125);
    expect(log).toEqual(["dialog:began", "dialog:ended"]);
  });
});
