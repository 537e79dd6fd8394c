/*
 * Tests a clock whose time moves only when told to, and the shared clock object that passes calls
 * on to whichever clock is in use. Most tests start timers at time 0, advance, and compare a log
 * of what fired and when. Due time decides the order, and starting order settles ties. The last
 * test installs a VirtualClock through useClock and drives it from outside.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock, RealClock, useClock, VirtualClock } from "../../../src/engine/clock.ts";
import { setFailureHook } from "../../../src/engine/failure.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";

// The clock in use and the failure hook outlive a single test, so both are put back here.
afterEach(() => {
  useClock(new RealClock());
  setFailureHook(null);
});

/**
 * at(tag) makes a callback that logs the tag with the clock's time at the moment of firing, not of
 * starting.
 */
function started(): { c: VirtualClock; log: string[]; at: (tag: string) => () => void } {
  const c = new VirtualClock(0);
  const log: string[] = [];
  return { c, log, at: (tag) => () => log.push(`${tag}@${c.now()}`) };
}

describe("VirtualClock", () => {
  it("fires in order of due time, equal due times in order of starting, timeouts and intervals alike", () => {
    const { c, log, at } = started();
    c.setTimeout(at("t30"), 30);
    const iv = c.setInterval(at("i10"), 10);
    c.setTimeout(at("t10"), 10);
    c.setTimeout(at("t0"), 0);
    c.advance(30);
    c.clearInterval(iv);
    // At 20 the interval was re-armed after t10 fired at 10, so at 30 it is due after t30.
    expect(log).toEqual(["t0@0", "i10@10", "t10@10", "i10@20", "t30@30", "i10@30"]);
  });

  it("passes extra arguments and stops at the end of the advance", () => {
    const { c } = started();
    const got: unknown[] = [];
    c.setTimeout((a: number, b: string) => got.push(a, b), 5, 1, "x");
    c.setTimeout(() => got.push("late"), 11);
    c.advance(10);
    // The timer due at 11 lies past the end and remains as the one pending.
    expect([got, c.now(), c.pendingCount()]).toEqual([[1, "x"], 10, 1]);
  });

  it("fires timers started by a callback in the same advance when they fall inside it", () => {
    const { c, log, at } = started();
    c.setTimeout(() => {
      at("outer")();
      c.setTimeout(at("now"), 0);
      c.setTimeout(at("soon"), 5);
      c.setTimeout(at("later"), 50);
    }, 10);
    c.advance(20);
    // The timers are counted from 10, the time of the outer callback: 0 and 5 ms fall at 10 and
    // 15, within the 20, but 50 ms falls at 60.
    expect(log).toEqual(["outer@10", "now@10", "soon@15"]);
  });

  it.each([
    ["a timeout", (c: VirtualClock, fn: () => void) => c.setTimeout(fn, 10)],
    ["an interval", (c: VirtualClock, fn: () => void) => c.setInterval(fn, 10)],
  ])("lets a callback clear %s due at the same time, which then never fires", (_what, make) => {
    const { c, log, at } = started();
    let other = 0;
    // The id does not exist yet, so the callback reads other when it fires. Having started first,
    // it runs first at 10. clearTimeout has to work on intervals too, as the second case shows.
    c.setTimeout(() => {
      at("first")();
      c.clearTimeout(other);
    }, 10);
    other = make(c, at("other"));
    c.advance(100);
    expect(log).toEqual(["first@10"]);
  });

  it("stops an interval that clears itself", () => {
    const { c } = started();
    let n = 0;
    const id = c.setInterval(() => {
      if (++n === 3) c.clearInterval(id);
    }, 10);
    c.advance(1000);
    expect(n).toBe(3);
  });

  // After the first firing at 0 the interval moves on by 1 ms each time. Re-arming it for the same
  // instant would keep advance() from ever ending.
  it("does not hang on an interval of 0 ms", () => {
    const { c } = started();
    let n = 0;
    c.setInterval(() => n++, 0);
    c.advance(5);
    expect(n).toBe(6); // at 0, 1, 2, 3, 4 and 5
  });

  it("splits moving and firing for drivers: nextDue, jumpTo, runDue", () => {
    const { c, log, at } = started();
    c.setTimeout(at("a"), 10);
    c.setTimeout(at("b"), 20);
    expect(c.nextDue()).toBe(10);
    c.jumpTo(15);
    expect(log).toEqual([]);
    // jumpTo(15) passed the due time without firing, so runDue fires the late timer at 15 and
    // returns how many ran.
    expect(c.runDue()).toBe(1);
    c.jumpTo(5); // never backwards
    expect([c.now(), c.nextDue(), log]).toEqual([15, 20, ["a@15"]]);
    // Clearing an id that was never set must not throw.
    c.clearTimeout(undefined);
    c.clearTimeout(null);
  });

  it("reports a throwing timer and fires the rest", () => {
    expectFailures();
    const reported: string[] = [];
    setFailureHook((_e, where) => reported.push(where));
    const { c, log, at } = started();
    c.setTimeout(() => {
      throw new Error("timer failed");
    }, 10);
    c.setTimeout(at("after"), 10);
    c.advance(10);
    // The error is caught per timer and handed to the hook with "timer" as its place, so the
    // second timer due at 10 still fires.
    expect([reported, log]).toEqual([["timer"], ["after@10"]]);
  });
});

describe("the clock in use", () => {
  it("follows useClock for time and timers", () => {
    const v = new VirtualClock(Date.UTC(2030, 0, 1));
    useClock(v);
    let fired = false;
    clock.setTimeout(() => {
      fired = true;
    }, 100);
    expect(clock.now()).toBe(Date.UTC(2030, 0, 1));
    // The timer was started through clock but fires when v advances, so both share one timer list.
    v.advance(100);
    expect(fired).toBe(true);
  });
});
