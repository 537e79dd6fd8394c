/*
 * Parks objects by class and takes them out again, checking order, hooks and reference counts. The
 * pool is one shared object that outlives each test, so it is drained before every test and the
 * build flags are reset after. The driver supplies the frames that the native case needs for its
 * delayed release.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { resetBuildFlags, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { pool } from "../../../src/velmor/util/pool.ts";

let d: TestDriver;
beforeEach(() => {
  pool.drainAllPools();
  d = createTestDriver();
});
afterEach(() => {
  d.dispose();
  resetBuildFlags();
});

/**
 * Records the hooks in call order. It has no retain or release, so pooling it also shows that
 * those methods are optional.
 */
class Row {
  log: string[] = [];
  unuse() {
    this.log.push("unuse");
  }
  reuse(...args: unknown[]) {
    this.log.push(`reuse:${args.join(",")}`);
  }
}
class WideRow extends Row {}

describe("pool", () => {
  it("a class never pooled gives null and gets its own pool id", () => {
    // Declared inside the test, so the pool cannot have met the class before.
    class Fresh {}
    expect(pool.getFromPool(Fresh)).toBeNull();
    const id = (Fresh as unknown as { __pid: number }).__pid;
    expect(id).toBeGreaterThan(0);
    class Derived extends Fresh {}
    // Derived inherits the static __pid through its constructor's prototype chain. The lookup has
    // to give it an id of its own, or both classes would share one pool.
    pool.hasObject(Derived);
    expect((Derived as unknown as { __pid: number }).__pid).not.toBe(id);
  });

  it("gives back the last one put in first, then the earlier one, then null", () => {
    const a = new Row();
    const b = new Row();
    pool.putInPool(a);
    pool.putInPool(b);
    expect(pool.hasObject(Row)).toBe(true);
    expect(pool.getFromPool(Row)).toBe(b);
    expect(pool.getFromPool(Row)).toBe(a);
    expect(pool.getFromPool(Row)).toBeNull();
    expect(pool.hasObject(Row)).toBe(false);
  });

  it("a derived class and its base keep separate pools", () => {
    pool.putInPool(new Row());
    expect(pool.hasObject(WideRow)).toBe(false);
    pool.putInPool(new WideRow());
    expect(pool.getFromPool(WideRow)).toBeInstanceOf(WideRow);
    expect(pool.getFromPool(WideRow)).toBeNull();
    // Checks the constructor because a WideRow would also pass as an instance of Row.
    expect(pool.getFromPool(Row)?.constructor).toBe(Row);
  });

  it("calls unuse going in and reuse with the extra values coming out", () => {
    const r = new Row();
    pool.putInPool(r);
    pool.getFromPool(Row, 3, "x");
    expect(r.log).toEqual(["unuse", "reuse:3,x"]);
  });

  it("putAllChildrenInPool parks every child in order and leaves them attached", () => {
    const list = new Node();
    const kids = [new Node(), new Node(), new Node()];
    for (const k of kids) list.addChild(k);
    pool.putAllChildrenInPool(list);
    expect(list.getChildrenCount()).toBe(3);
    // The last child parked comes out first, hence the reversed list.
    expect([pool.getFromPool(Node), pool.getFromPool(Node), pool.getFromPool(Node)]).toEqual(kids.reverse());
  });

  it("removeObject, removeClass and drainAllPools release what they drop", () => {
    const released: string[] = [];
    class Ref {
      constructor(readonly id: string) {}
      retain() {}
      release() {
        released.push(this.id);
      }
    }
    const [a, b, c] = [new Ref("a"), new Ref("b"), new Ref("c")];
    pool.putInPool(a);
    pool.putInPool(b);
    pool.removeObject(a);
    // The second removal finds nothing, so it must not release again; released still holds a
    // single "a".
    pool.removeObject(a);
    expect(released).toEqual(["a"]);
    pool.removeClass(Ref);
    expect(released).toEqual(["a", "b"]);
    pool.putInPool(c);
    pool.drainAllPools();
    expect(released).toEqual(["a", "b", "c"]);
    expect(pool.hasObject(Ref)).toBe(false);
  });

  it("native build: the pool's reference is released at the next frame, not at once", () => {
    // Set before the put, so that both putting and getting run under the native flag.
    setBuildFlags({ isNative: true });
    const calls: string[] = [];
    class Ref {
      retain() {
        calls.push("retain");
      }
      release() {
        calls.push("release");
      }
    }
    pool.putInPool(new Ref());
    pool.getFromPool(Ref);
    // The release waits for a frame, which leaves the caller time to take its own reference, for
    // instance by attaching the object to a parent.
    expect(calls).toEqual(["retain"]);
    d.frames(1);
    expect(calls).toEqual(["retain", "release"]);
    // More frames must not repeat the release, as that would unbalance the count.
    d.frames(3);
    expect(calls).toEqual(["retain", "release"]);
  });
});
