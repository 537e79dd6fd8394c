/*
 * Checks when nodes enter and leave the running scene, and what that does to their schedules and
 * actions. Probe nodes write their enter and exit calls to a shared log, which shows that whole
 * subtrees follow the stage together. The second group counts frames instead. Leaving the stage
 * pauses timers and actions, and only removal with cleanup ends them, so a node taken off without
 * cleanup picks up where it stopped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MoveBy } from "../../../src/engine/actions/interval.ts";
import { director } from "../../../src/engine/director.ts";
import { Node } from "../../../src/engine/node.ts";
import { Scene } from "../../../src/engine/nodes/scene.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";

const log: string[] = [];

class Probe extends Node {
  constructor(name: string) {
    super();
    this.setName(name);
  }
  override onEnter(): void {
    // The base class runs first, so any entering it passes on to children is logged before this
    // node's own line. The tests therefore sort or count the log and do not rely on its order.
    super.onEnter();
    log.push(`enter ${this.name}`);
  }
  override onExit(): void {
    super.onExit();
    log.push(`exit ${this.name}`);
  }
}

function subtree(): Probe {
  const a = new Probe("a");
  const b = new Probe("b");
  a.addChild(b);
  b.addChild(new Probe("c"));
  return a;
}

let d: TestDriver;
beforeEach(() => {
  // Emptied in place because the probes write to this same array. Doing it before the test also
  // drops whatever was logged while the previous driver was disposed.
  log.length = 0;
  d = createTestDriver();
});
afterEach(() => d.dispose());

describe("entering and leaving the stage", () => {
  it("enters a subtree once when it is added to the running scene, and leaves it on removal", () => {
    const a = subtree();
    expect(log).toEqual([]);
    d.scene.addChild(a);
    expect(log.sort()).toEqual(["enter a", "enter b", "enter c"]);
    expect([a, ...a.descendants()].every((n) => n.isRunning())).toBe(true);
    log.length = 0;
    a.removeFromParent();
    expect(log.sort()).toEqual(["exit a", "exit b", "exit c"]);
    expect([a, ...a.descendants()].some((n) => n.isRunning())).toBe(false);
  });

  it("enters nothing while the parent is off the stage, then everything when the parent arrives", () => {
    const holder = new Probe("holder");
    holder.addChild(subtree());
    expect(log).toEqual([]);
    d.scene.addChild(holder);
    // Four entries: the holder and the three probes below it.
    expect(log).toHaveLength(4);
  });

  it("lets the old scene leave and be cleaned up when another scene runs", () => {
    const a = subtree();
    d.scene.addChild(a);
    a.runAction(new MoveBy(1, { x: 100, y: 0 }));
    // Drops the enter lines from the set-up, so that only the effect of the scene change is left.
    log.length = 0;
    director.runScene(new Scene());
    expect(log.sort()).toEqual(["exit a", "exit b", "exit c"]);
    // The action lasts 1 s and no frame has run, so a count of 0 means the scene change cleaned it
    // up and did not merely pause it.
    expect(a.getNumberOfRunningActions()).toBe(0);
  });
});

describe("schedules and actions follow the stage", () => {
  // Gives a node that is still off the stage a callback for each frame and a move of 60 units in 1
  // s. At 60 frames a second that is one unit a frame, so x and the number of ticks both equal the
  // frames spent on the stage.
  function moving() {
    const n = new Node();
    const ticks: number[] = [];
    n.schedule(() => ticks.push(d.now()), 0);
    n.runAction(new MoveBy(1, { x: 60, y: 0 }));
    return { n, ticks };
  }

  it("waits while off the stage and starts when the node enters", () => {
    const { n, ticks } = moving();
    d.frames(10);
    // Ten frames pass with no effect. They are not made up for later either: ten frames on the
    // stage give exactly 10.
    expect([n.x, ticks.length]).toEqual([0, 0]);
    d.scene.addChild(n);
    d.frames(10);
    expect(n.x).toBeCloseTo(10, 9);
    expect(ticks).toHaveLength(10);
  });

  it("pauses a node moved off the stage without cleanup and resumes it where it stopped", () => {
    const { n, ticks } = moving();
    d.scene.addChild(n);
    d.frames(30);
    // Passing false keeps the timer and the action, only paused. The 30 frames off the stage add
    // nothing, and the next 30 carry x from 30 to 60.
    n.removeFromParent(false);
    d.frames(30);
    expect(n.x).toBeCloseTo(30, 9);
    expect(ticks).toHaveLength(30);
    d.scene.addChild(n);
    d.frames(30);
    expect(n.x).toBeCloseTo(60, 9);
    expect(ticks).toHaveLength(60);
  });

  it("pauses the whole subtree when an ancestor leaves", () => {
    const holder = new Node();
    const { n } = moving();
    holder.addChild(n);
    d.scene.addChild(holder);
    d.frames(6);
    holder.removeFromParent(false);
    d.frames(6);
    expect(n.x).toBeCloseTo(6, 9);
  });

  it("stops them for good on removal with cleanup, for the subtree too", () => {
    const holder = new Node();
    const { n, ticks } = moving();
    holder.addChild(n);
    d.scene.addChild(holder);
    d.frames(6);
    holder.removeFromParent(); // cleanup by default
    // The subtree goes back on the stage to tell stopped from paused: a paused action would carry
    // on beyond 6.
    d.scene.addChild(holder);
    d.frames(30);
    expect(n.x).toBeCloseTo(6, 9);
    expect(ticks).toHaveLength(6);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("runs a per-frame update only while on the stage", () => {
    const seen: number[] = [];
    const n = new (class extends Node {
      override update(dt: number) {
        seen.push(dt);
      }
    })();
    // Asked for while off the stage, the update waits. Of the nine frames below, only the middle
    // three find the node both running and scheduled.
    n.scheduleUpdate();
    d.frames(3);
    d.scene.addChild(n);
    d.frames(3);
    n.unscheduleUpdate();
    d.frames(3);
    expect(seen).toEqual([1 / 60, 1 / 60, 1 / 60]);
  });
});
