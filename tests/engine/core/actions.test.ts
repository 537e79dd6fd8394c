/*
 * Runs engine actions on a node in a driver's scene and compares its state after exact numbers of
 * frames. A driver frame is 1/60 s, so 0.1 s is 6 frames and 0.5 s is 30;
 * director.mainLoop(seconds) is used instead where one long frame must pass several steps. The
 * tests go from popup-like sequences over the end values of single actions to containers and to
 * stopping. The driver d and the node n are shared variables, made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Action } from "../../../src/engine/actions/action.ts";
import { easeIn } from "../../../src/engine/actions/ease.ts";
import { CallFunc, Hide, RemoveSelf, Setter, Show } from "../../../src/engine/actions/instant.ts";
import {
  BezierBy,
  BezierTo,
  DelayTime,
  FadeIn,
  FadeOut,
  FadeTo,
  MoveBy,
  MoveTo,
  Repeat,
  RepeatForever,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
  Sequence,
  Spawn,
  TintTo,
} from "../../../src/engine/actions/interval.ts";
import { director } from "../../../src/engine/director.ts";
import type { Node } from "../../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { box } from "./fixtures.ts";

let d: TestDriver;
let n: Node;
beforeEach(() => {
  d = createTestDriver();
  n = box({ name: "n", size: [100, 100] });
  d.scene.addChild(n);
});
afterEach(() => d.dispose());

/**
 * Six decimals remove the rounding noise of adding up frame times, so that toEqual can compare
 * exactly. Minus zero has to go because toEqual treats it as different from 0.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6 + 0; // + 0 turns -0 into 0
const pos = (t: Node) => [round(t.x), round(t.y)];

/** Steps frames one by one and returns the frame (1-based) at which the flag first held. */
function frameWhen(flag: () => boolean, max = 200): number {
  for (let f = 1; f <= max; f++) {
    d.frames(1);
    if (flag()) return f;
  }
  // A flag that never holds gives -1 after max frames, so the caller's toBe fails instead of the
  // loop running on. Counting starts at the current frame, not at the start of the test.
  return -1;
}

describe("popup and guard sequences on 60 Hz frames", () => {
  it("grows a popup: instant setters on the first frame, 1.1 at 0.1 s, 1 and the call at 0.2 s", () => {
    let calledAt = -1;
    let frame = 0;
    n.setScale(1);
    n.setOpacity(0);
    n.runAction(
      new Sequence(
        new Setter((t: Node) => {
          t.setScale(0);
          t.setOpacity(255);
        }),
        new ScaleTo(0.1, 1.1),
        new ScaleTo(0.1, 1),
        new CallFunc(() => {
          calledAt = frame;
        }),
      ),
    );
    expect([n.getScale(), n.getOpacity()]).toEqual([1, 0]); // nothing before the first frame
    const scales: number[] = [];
    // The loop uses the outer variable so that the CallFunc can record the frame in which it ran.
    // Fourteen frames go two past the end, which would reveal a late change.
    for (frame = 1; frame <= 14; frame++) {
      d.frames(1);
      scales.push(n.getScale());
    }
    expect(n.getOpacity()).toBe(255);
    // Setter takes no time, so the first ScaleTo already gets its first sixth in frame 1: 1.1 / 6.
    // Index i holds frame i + 1, so scales[5] is the end of the first step and scales[8] is half
    // way through the second, at 1.05.
    expect(scales[0]).toBeCloseTo(1.1 / 6, 9); // grew from 0, not from 1
    expect(scales[5]).toBe(1.1);
    expect(scales[8]).toBeCloseTo(1.1 - 0.1 * 0.5, 9);
    expect(scales[11]).toBe(1);
    expect(calledAt).toBe(12);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("ends a closing popup with a mask after the mask's 0.3 s, not the content's 0.2 s", () => {
    const content = box();
    n.addChild(content);
    const ends: string[] = [];
    content.runAction(new ScaleTo(0.2, 0));
    n.runAction(new Sequence(new FadeTo(0.3, 0), new Hide(), new CallFunc(() => ends.push("action"))));
    expect(frameWhen(() => content.getScale() === 0)).toBe(12);
    expect(ends).toEqual([]);
    // The count restarts after the 12 frames above, and 12 + 6 = 18 frames are the mask's 0.3 s.
    expect(frameWhen(() => ends.length > 0)).toBe(6);
    expect([n.isVisible(), n.getOpacity(), ends]).toEqual([false, 0, ["action"]]);
  });

  it("removes a guard layer after a 0.2 s delay", () => {
    const guard = box({ name: "guard" });
    d.scene.addChild(guard);
    guard.runAction(new Sequence(new DelayTime(0.2), new RemoveSelf()));
    // The delay ends on frame 12 and the removal happens in that same frame, since an instant
    // action needs no frame of its own.
    expect(frameWhen(() => guard.getParent() === null)).toBe(12);
    expect(guard.isRunning()).toBe(false);
  });

  it("runs every step of a sequence in order when one long frame passes them all", () => {
    const order: string[] = [];
    n.runAction(
      new Sequence(
        new CallFunc(() => order.push("a")),
        new MoveBy(0.1, { x: 10, y: 0 }),
        new CallFunc(() => order.push(`b@${n.x}`)),
        new MoveBy(0.1, { x: 10, y: 0 }),
        new CallFunc(() => order.push(`c@${n.x}`)),
      ),
    );
    director.mainLoop(5);
    // The x in each entry shows that a move reaches its full end value before the next call runs,
    // although one step of 5 s covers the whole 0.2 s.
    expect(order).toEqual(["a", "b@10", "c@20"]);
  });
});

describe("end values", () => {
  // One row of the table below. before sets the start state and action is a factory, so the action
  // is created inside the test that runs it. As the durations are 0.5 s, half is the value after
  // 15 frames and end the value after 30.
  type Case = {
    what: string;
    before?: (n: Node) => void;
    action: () => Action;
    read: (n: Node) => unknown;
    half: unknown;
    end: unknown;
  };
  const cases: Case[] = [
    {
      what: "MoveTo",
      before: (t) => t.setPosition(10, 10),
      action: () => new MoveTo(0.5, { x: 110, y: -90 }),
      read: pos,
      half: [60, -40],
      end: [110, -90],
    },
    {
      what: "MoveBy",
      before: (t) => t.setPosition(10, 10),
      action: () => new MoveBy(0.5, { x: 100, y: 20 }),
      read: pos,
      half: [60, 20],
      end: [110, 30],
    },
    {
      what: "ScaleTo",
      before: (t) => t.setScale(2, 1),
      // Two arguments set the axes apart: x goes from 2 to 0 and y from 1 to 3, so half way they
      // are 1 and 2.
      action: () => new ScaleTo(0.5, 0, 3),
      read: (t) => [t.getScaleX(), t.getScaleY()],
      half: [1, 2],
      end: [0, 3],
    },
    {
      what: "ScaleBy",
      before: (t) => t.setScale(2),
      // The factor applies to the starting scale: 2 * 3 = 6, and half way from 2 to 6 is 4.
      action: () => new ScaleBy(0.5, 3),
      read: (t) => t.getScale(),
      half: 4,
      end: 6,
    },
    { what: "FadeTo", action: () => new FadeTo(0.5, 55), read: (t) => t.getOpacity(), half: 155, end: 55 },
    { what: "FadeOut", action: () => new FadeOut(0.5), read: (t) => round(t.getOpacity()), half: 127.5, end: 0 },
    {
      what: "FadeIn",
      before: (t) => t.setOpacity(0),
      action: () => new FadeIn(0.5),
      read: (t) => round(t.getOpacity()),
      half: 127.5,
      end: 255,
    },
    {
      what: "RotateBy",
      before: (t) => t.setRotation(30),
      // A relative turn is not wrapped: 30 + 400 stays 430.
      action: () => new RotateBy(0.5, 400),
      read: (t) => round(t.getRotation()),
      half: 230,
      end: 430,
    },
    {
      what: "RotateTo the shorter way over 0°",
      before: (t) => t.setRotation(350),
      // The way up from 350 to 10 is 20 degrees, against 340 back. The start counts as -10, which
      // is why half way reads 0 and not 360.
      action: () => new RotateTo(0.5, 10),
      read: (t) => round(t.getRotation()),
      half: 0,
      end: 10,
    },
    {
      what: "RotateTo backwards",
      before: (t) => t.setRotation(0),
      // -270 is the same direction as 90, and turning +90 is shorter than -270, so the node ends
      // at 90.
      action: () => new RotateTo(0.5, -270),
      read: (t) => round(t.getRotation()),
      half: 45,
      end: 90,
    },
    {
      what: "RotateTo across whole turns",
      before: (t) => t.setRotation(0),
      // 900 is two whole turns and 180. The turns are dropped, which leaves 90 half way.
      action: () => new RotateTo(0.5, 900),
      read: (t) => round(t.getRotation()),
      half: 90,
      end: 180,
    },
    {
      what: "TintTo",
      // The node starts white, so half way red is (255 + 55) / 2 = 155 and green (255 + 155) / 2 =
      // 205.
      action: () => new TintTo(0.5, 55, 155, 255),
      read: (t) => {
        const c = t.getColor();
        return [c.r, c.g, c.b];
      },
      half: [155, 205, 255],
      end: [55, 155, 255],
    },
    {
      what: "BezierTo",
      before: (t) => t.setPosition(0, 0),
      // The first two points are controls and the last is the end. Half way they weigh 3/8, 3/8
      // and 1/8, so x = 37.5 + 12.5 = 50 and y = 37.5 + 37.5 = 75.
      action: () =>
        new BezierTo(0.5, [
          { x: 0, y: 100 },
          { x: 100, y: 100 },
          { x: 100, y: 0 },
        ]),
      read: pos,
      half: [50, 75],
      end: [100, 0],
    },
    {
      what: "BezierBy",
      before: (t) => t.setPosition(10, 10),
      // The same curve with its points counted from the start, so both expected values are shifted
      // by (10, 10).
      action: () =>
        new BezierBy(0.5, [
          { x: 0, y: 100 },
          { x: 100, y: 100 },
          { x: 100, y: 0 },
        ]),
      read: pos,
      half: [60, 85],
      end: [110, 10],
    },
  ];

  it.each(cases)(
    "$what: linear half way at 15 frames, exact at 30, then done",
    ({ before, action, read, half, end }) => {
      // The start state must be in place before the first frame, because the action works from the
      // values it finds when it starts.
      before?.(n);
      n.runAction(action());
      d.frames(15);
      expect(read(n)).toEqual(half);
      d.frames(15);
      expect(read(n)).toEqual(end);
      expect(n.getNumberOfRunningActions()).toBe(0);
    },
  );

  it("adds up moves that run at the same time, and keeps a position set by code meanwhile", () => {
    n.setPosition(0, 0);
    n.runAction(new MoveBy(0.5, { x: 100, y: 0 }));
    n.runAction(new MoveBy(0.5, { x: 0, y: 40 }));
    n.runAction(
      new BezierBy(0.5, [
        { x: 0, y: 30 },
        { x: 0, y: 30 },
        { x: 0, y: 0 },
      ]),
    );
    d.frames(15);
    // The jump of 1000 survives only if moves add their change per frame to the current position;
    // writing start plus progress would erase it. The final y is 40 because the bezier returns to
    // its own start.
    n.setPositionX(n.x + 1000);
    d.frames(15);
    expect(pos(n)).toEqual([1100, 40]);
  });

  it("starts a move from where the node is when its turn comes in a sequence", () => {
    n.setPosition(0, 0);
    n.runAction(new Sequence(new MoveBy(0.1, { x: 50, y: 0 }), new MoveTo(0.1, { x: 0, y: 50 })));
    d.frames(9);
    // Six frames bring the node to (50, 0). Three of the next six lie half way from there to (0,
    // 50).
    expect(pos(n)).toEqual([25, 25]);
  });
});

describe("containers", () => {
  it("runs a spawn's actions together and ends with the longest", () => {
    n.runAction(new Spawn(new MoveBy(0.5, { x: 30, y: 0 }), new FadeTo(0.25, 0), new Show()));
    d.frames(15);
    // After 0.25 s the fade is complete while the move is half done. The spawn therefore still
    // counts as one running action until frame 30.
    expect([Math.round(n.x), n.getOpacity()]).toEqual([15, 0]);
    expect(n.getNumberOfRunningActions()).toBe(1);
    d.frames(15);
    expect([n.x, n.getNumberOfRunningActions()]).toEqual([30, 0]);
  });

  it.each([
    ["frame by frame", () => d.frames(18)],
    ["in one long frame", () => director.mainLoop(3)],
  ])("repeats a sequence its number of times, %s", (_how, run) => {
    let calls = 0;
    n.setPosition(0, 0);
    // Three rounds of 0.1 s fill 18 frames exactly. In the 3 s frame the surplus time must not
    // start a fourth round, so x stays at 30 and calls at 3.
    n.runAction(new Repeat(new Sequence(new MoveBy(0.1, { x: 10, y: 0 }), new CallFunc(() => calls++)), 3));
    run();
    expect([Math.round(n.x * 1e6) / 1e6, calls, n.getNumberOfRunningActions()]).toEqual([30, 3, 0]);
  });

  it("repeats for ever without drift, also across a long frame", () => {
    n.setPosition(0, 0);
    n.runAction(new RepeatForever(new Sequence(new MoveBy(0.5, { x: 10, y: 0 }), new MoveBy(0.5, { x: -10, y: 0 }))));
    // One cycle lasts 60 frames, so 600 frames are ten cycles and the node is back at 0. Another
    // 30 put it at the turning point.
    d.frames(600);
    expect(n.x).toBeCloseTo(0, 6);
    d.frames(30);
    expect(n.x).toBeCloseTo(10, 6);
    director.mainLoop(2.25); // two cycles and a quarter: a quarter into the way back
    expect(n.x).toBeCloseTo(5, 6);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it("applies an easing curve inside a sequence to that step only", () => {
    let called = false;
    n.setPosition(0, 0);
    n.runAction(
      new Sequence(
        new MoveTo(1, { x: 100, y: 0 }).easing(easeIn(2)),
        new MoveBy(1, { x: 100, y: 0 }),
        new CallFunc(() => {
          called = true;
        }),
      ),
    );
    d.frames(30);
    // easeIn(2) squares the progress: 0.5 becomes 0.25, hence 25 instead of 50.
    expect(n.x).toBeCloseTo(25, 9);
    d.frames(30);
    expect(n.x).toBeCloseTo(100, 9);
    d.frames(30);
    expect(n.x).toBeCloseTo(150, 9); // linear again
    d.frames(30);
    expect([n.x, called]).toEqual([200, true]);
  });

  it("clones a sequence into an independent action", () => {
    const a = box();
    const b = box();
    d.scene.addChild(a);
    d.scene.addChild(b);
    const seq = new Sequence(new MoveBy(0.1, { x: 10, y: 0 }), new ScaleTo(0.1, 2).easing(easeIn(2)));
    a.runAction(seq);
    d.frames(6);
    // The clone is taken after the original has finished its first move. It still has to start
    // from the beginning, so b needs the full 12 frames, while a needs just 6 more.
    b.runAction(seq.clone());
    d.frames(12);
    expect([a.x, a.getScale(), b.x, b.getScale()]).toEqual([10, 2, 10, 2]);
  });
});

describe("stopping", () => {
  it("stops every action of the node from inside a call, the rest of that frame included", () => {
    const calls: string[] = [];
    n.setPosition(0, 0);
    // This sequence was added first, so its call runs before the other two actions get a step. A
    // single step of the second move would already leave y above 0.
    n.runAction(new Sequence(new CallFunc((t: Node) => t.stopAllActions()), new MoveBy(1, { x: 100, y: 0 })));
    n.runAction(new MoveBy(1, { x: 0, y: 100 }));
    n.runAction(new CallFunc(() => calls.push("later")));
    d.frames(10);
    expect([n.x, n.y, calls, n.getNumberOfRunningActions()]).toEqual([0, 0, [], 0]);
  });

  it("lets a call stop the old actions and start new ones", () => {
    n.setPosition(0, 0);
    n.runAction(
      new Sequence(
        new CallFunc((t: Node) => {
          // Stopping also ends the sequence that is making this call, so its own move along y
          // never starts and y stays 0.
          t.stopAllActions();
          t.runAction(new MoveBy(0.1, { x: 60, y: 0 }));
        }),
        new MoveBy(1, { x: 0, y: 100 }),
      ),
    );
    d.frames(1);
    expect([n.x, n.y]).toEqual([0, 0]); // a new action takes its first step on the next frame
    d.frames(6);
    expect([n.x, n.y]).toEqual([60, 0]);
  });

  // The two nodes cover both cases: early has no actions yet, while late is one the manager still
  // has to visit in this frame. Neither new move may take a step in the frame of the call; one
  // frame later both are at 60 / 6 = 10.
  it("starts actions run from a call on any node on the next frame, whatever the target order", () => {
    const early = box();
    const late = box();
    d.scene.addChild(early);
    d.scene.addChild(late);
    late.runAction(new DelayTime(10)); // late already has actions, after n in the manager
    n.runAction(
      new CallFunc(() => {
        early.runAction(new MoveBy(0.1, { x: 60, y: 0 }));
        late.runAction(new MoveBy(0.1, { x: 60, y: 0 }));
      }),
    );
    d.frames(1);
    expect([early.x, late.x]).toEqual([0, 0]);
    d.frames(1);
    expect([early.x, late.x]).toEqual([10, 10]);
  });

  it("removes the node with RemoveSelf and drops its other actions", () => {
    // RemoveSelf cleans up by default, so the move below is dropped with the node.
    n.runAction(new Sequence(new DelayTime(0.1), new RemoveSelf()));
    n.runAction(new MoveBy(1, { x: 100, y: 0 }));
    d.frames(6);
    expect(n.getParent()).toBeNull();
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("keeps the other actions, paused, when RemoveSelf does no cleanup", () => {
    n.setPosition(0, 0);
    n.runAction(new Sequence(new DelayTime(0.1), new RemoveSelf(false)));
    n.runAction(new MoveBy(1, { x: 60, y: 0 }));
    d.frames(12);
    expect(n.getParent()).toBeNull();
    const x = n.x;
    // The move makes 1 unit per frame and the removal comes on frame 6, so x stands at 6 although
    // 12 frames have passed. Adding the node back resumes the move from there: 6 more frames give
    // 12.
    expect(x).toBeCloseTo(6, 9);
    d.scene.addChild(n);
    d.frames(6);
    expect(n.x).toBeCloseTo(12, 9);
  });

  it("stops one action by tag and leaves the others", () => {
    n.setPosition(0, 0);
    n.runAction(new MoveBy(1, { x: 60, y: 0 }).setTag(5));
    n.runAction(new MoveBy(1, { x: 0, y: 60 }));
    d.frames(30);
    // After 30 of 60 frames x is 30 and stays there, while the untagged move goes on to 60.
    n.stopActionByTag(5);
    d.frames(30);
    expect(pos(n)).toEqual([30, 60]);
  });
});
