/*
 * Tests the scheduler mostly on its own, feeding it time by hand and noting which callbacks ran.
 * Updates run by priority and interval timers run after them in the same frame. Timers are
 * identified by a target together with a callback or key, so scheduling the same pair again
 * re-arms the timer. Several tests change the timers from inside a running callback, the case
 * where bookkeeping breaks most easily. The last group shows that an error in one callback stops
 * neither the frame nor later ones.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MoveBy } from "../../../src/engine/actions/interval.ts";
import { setFailureHook } from "../../../src/engine/failure.ts";
import { Node } from "../../../src/engine/node.ts";
import { REPEAT_FOREVER, Scheduler } from "../../../src/engine/scheduler.ts";
import { createTestDriver } from "../../../src/engine/testing/driver.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";

const FRAME = 1 / 60;

/** Runs a scheduler for n frames of 1/60 s and says at which frames (1-based) the callback ran. */
function framesOf(setup: (s: Scheduler, cb: (dt: number) => void) => void, frames: number): number[] {
  const s = new Scheduler();
  const hits: number[] = [];
  let frame = 0;
  // The callback reads the frame variable when it runs, so the variable is declared outside the
  // loop. A run during set-up would show up as frame 0.
  setup(s, () => hits.push(frame));
  for (frame = 1; frame <= frames; frame++) s.update(FRAME);
  return hits;
}

describe("per-frame updates", () => {
  it("runs by priority, lower first, equal priorities in order of scheduling", () => {
    const s = new Scheduler();
    const order: string[] = [];
    const target = (name: string) => ({ update: () => order.push(name) });
    // Scheduled in an order that differs from the priorities, with two entries at 0, so both the
    // sorting and the tie rule show in the result.
    s.scheduleUpdate(target("p0-first"), 0);
    s.scheduleUpdate(target("p5"), 5);
    s.scheduleUpdate(target("p-3"), -3);
    s.scheduleUpdate(target("p0-second"), 0);
    s.update(FRAME);
    expect(order).toEqual(["p-3", "p0-first", "p0-second", "p5"]);
  });

  it("moves a target to its new priority when scheduled again", () => {
    const s = new Scheduler();
    const order: string[] = [];
    const a = { update: () => order.push("a") };
    const b = { update: () => order.push("b") };
    s.scheduleUpdate(a, 0);
    s.scheduleUpdate(b, 1);
    // Scheduling a again replaces its priority 0 with 2. The single "a" in the result shows that
    // the old entry is gone.
    s.scheduleUpdate(a, 2);
    s.update(FRAME);
    expect(order).toEqual(["b", "a"]);
  });

  it("steps actions before every node update of the same frame", () => {
    const d = createTestDriver();
    try {
      const seen: number[] = [];
      const n = new (class extends Node {
        override update() {
          seen.push(this.x);
        }
      })();
      d.scene.addChild(n);
      // Almost the lowest safe integer, so this update runs about as early as a node can ask for.
      // It must still see the move already made: 60 units in 0.1 s is 10 units a frame.
      n.scheduleUpdate(Number.MIN_SAFE_INTEGER + 1);
      n.runAction(new MoveBy(0.1, { x: 60, y: 0 }));
      d.frames(1);
      expect(seen[0]).toBeCloseTo(10, 9);
    } finally {
      d.dispose();
    }
  });
});

describe("interval timers", () => {
  it.each([
    { what: "next frame, once", interval: 0, repeat: 0, delay: 0, frames: 5, hits: [1] },
    { what: "every frame", interval: 0, repeat: REPEAT_FOREVER, delay: 0, frames: 4, hits: [1, 2, 3, 4] },
    { what: "every 0.1 s, three times", interval: 0.1, repeat: 2, delay: 0, frames: 40, hits: [6, 12, 18] },
    { what: "once after 0.5 s", interval: 0, repeat: 0, delay: 0.5, frames: 40, hits: [30] },
    {
      what: "after 1 s, then every 0.5 s, twice in all",
      interval: 0.5,
      repeat: 1,
      delay: 1,
      frames: 200,
      hits: [60, 90],
    },
    {
      what: "every 0.25 s for ever",
      interval: 0.25,
      repeat: REPEAT_FOREVER,
      delay: 0,
      frames: 61,
      hits: [15, 30, 45, 60],
    },
  ])("$what", ({ interval, repeat, delay, frames, hits }) => {
    const target = {};
    // The repeat count leaves out the first run, so repeat 2 means three hits. A delay takes the
    // place of the first interval: delay 1 with interval 0.5 hits frames 60 and 90. Frames of 1/60
    // s are not exact in binary, so the exact frame numbers also show that rounding must not push
    // a run to a later frame.
    expect(framesOf((s, cb) => s.schedule(cb, target, interval, repeat, delay), frames)).toEqual(hits);
  });

  it("catches up when a frame is long, with the interval as dt, and keeps the remainder", () => {
    const s = new Scheduler();
    const dts: number[] = [];
    // With no repeat count given, the timer keeps running.
    s.schedule((dt) => dts.push(dt), {}, 0.1);
    s.update(0.35);
    expect(dts).toEqual([0.1, 0.1, 0.1]);
    // The long frame used three intervals and left 0.05 s. Another 0.05 s completes the fourth,
    // which would be missing if the remainder had been thrown away.
    s.update(0.05);
    expect(dts).toHaveLength(4);
  });

  it("stops a repeat count inside a long frame", () => {
    const s = new Scheduler();
    let calls = 0;
    s.schedule(() => calls++, {}, 0.1, 1);
    // Five seconds would hold 50 intervals of 0.1 s, but repeat 1 allows two runs, so the catch-up
    // loop must check the count as it goes.
    s.update(5);
    expect(calls).toBe(2);
  });

  it("re-arms a timer scheduled again instead of adding a second one", () => {
    const target = {};
    const hits = framesOf((s, cb) => {
      s.schedule(cb, target, 0, 0, 0.5);
      // The wrapper is a different function and so a timer of its own. It fires at frame 15 and
      // restarts the first timer's 30 frames, which gives 15 + 30 = 45. A second timer would have
      // shown an extra hit at frame 30.
      s.schedule(() => s.schedule(cb, target, 0, 0, 0.5), target, 0, 0, 0.25); // again at frame 15
    }, 100);
    expect(hits).toEqual([45]);
  });

  it("re-arms a timer that schedules itself again from its own callback", () => {
    const s = new Scheduler();
    const target = {};
    const hits: number[] = [];
    let frame = 0;
    const cb = () => {
      hits.push(frame);
      // The one-shot is armed again while its own last run is still in progress, so finishing that
      // run must not remove the new arming. The three runs come 6 frames apart, and the frames
      // after 18 show that it then stops.
      if (hits.length < 3) s.schedule(cb, target, 0, 0, 0.1);
    };
    s.schedule(cb, target, 0, 0, 0.1);
    for (frame = 1; frame <= 40; frame++) s.update(FRAME);
    expect(hits).toEqual([6, 12, 18]);
  });

  it("stops a timer that unschedules itself, even in a long catch-up frame", () => {
    const s = new Scheduler();
    const target = {};
    let calls = 0;
    const cb = () => {
      if (++calls === 2) s.unschedule(cb, target);
    };
    s.schedule(cb, target, 0.1);
    // One second holds ten intervals, so the timer is removed in the middle of a catch-up. The
    // second update confirms that it stays removed.
    s.update(1);
    s.update(1);
    expect(calls).toBe(2);
    expect(s.isScheduled(cb, target)).toBe(false);
  });

  it("keeps a timer scheduled from the callback of the target's last timer", () => {
    const s = new Scheduler();
    const target = {};
    const order: string[] = [];
    const first = () => {
      order.push("first");
      // For a moment the target has no timers at all while its callback is still running. Tidying
      // up the empty target afterwards must not take the new timer with it.
      s.unschedule(first, target);
      s.schedule(() => order.push("second"), target, 0, 0, 0, false, "second");
    };
    s.schedule(first, target, 0, 0);
    s.update(FRAME);
    s.update(FRAME);
    expect(order).toEqual(["first", "second"]);
  });

  it("keys timers by the given key, so two closures can share one slot", () => {
    const s = new Scheduler();
    const target = {};
    const calls: string[] = [];
    s.schedule(() => calls.push("old"), target, 0, 0, 0, false, "slot");
    s.schedule(() => calls.push("new"), target, 0, 0, 0, false, "slot");
    s.update(FRAME);
    // The slot was re-armed, the first callback kept: the engine's usual re-scheduling.
    expect(calls).toEqual(["old"]);
    // The key stands in for the callback here. With inline closures there is no function reference
    // left to pass.
    s.unschedule("slot", target);
    expect(s.isScheduled("slot", target)).toBe(false);
  });

  it("holds a paused target's timers and updates without losing their time", () => {
    const s = new Scheduler();
    // The closure names a counter declared on the next line, which works because update is first
    // called after that line has run.
    const target = { update: () => updates++ };
    let updates = 0;
    let calls = 0;
    s.schedule(() => calls++, target, 0.5, 0);
    s.scheduleUpdate(target);
    s.update(0.3);
    // The timer has 0.3 s of its 0.5 s behind it. The paused second is not counted, so 0.2 s after
    // the resume completes the interval. The same pause holds back the per-frame update.
    s.pauseTarget(target);
    s.update(1);
    expect([calls, updates]).toEqual([0, 1]);
    s.resumeTarget(target);
    s.update(0.2);
    expect([calls, updates]).toEqual([1, 2]);
  });
});

describe("failures in callbacks", () => {
  let reported: [unknown, string][];
  beforeEach(() => {
    expectFailures();
    reported = [];
    setFailureHook((error, where) => reported.push([error, where]));
  });
  afterEach(() => setFailureHook(null));

  it("reports a throwing timer or update and goes on with the frame and the next ones", () => {
    const s = new Scheduler();
    const ran: string[] = [];
    const boom = new Error("boom");
    // The throwing update has priority 0 and the recording one priority 1, so the failure comes
    // first and "update" proves that the frame went on.
    s.scheduleUpdate(
      {
        update: () => {
          throw boom;
        },
      },
      0,
    );
    s.scheduleUpdate({ update: () => ran.push("update") }, 1);
    s.schedule(
      () => {
        throw boom;
      },
      {},
      0,
    );
    s.schedule(() => ran.push("timer"), {}, 0);
    s.update(FRAME);
    s.update(FRAME);
    expect(ran).toEqual(["update", "timer", "update", "timer"]);
    // Two throwing callbacks over two frames give four reports, so a failure does not unschedule
    // the callback that caused it.
    expect(reported).toHaveLength(4);
    expect(reported[0]).toEqual([boom, "schedule"]);
  });
});
