/*
 * Checks that singleton keeps one instance per exact class, runs an init when it makes that
 * instance, and lets forgetSingleton give it up. Kept instances outlive a test, so each test ends
 * by forgetting the classes it used.
 */
import { describe, expect, it } from "vitest";
import { forgetSingleton, singleton } from "../../../src/velmor/core/singleton.ts";

class Base {
  static made = 0;
  readonly serial = ++Base.made;
  inits = 0;
}
class Derived extends Base {}

describe("one instance of a class", () => {
  it("is made once and initialised once; a subclass has its own, not its parent's", () => {
    const base = singleton(Base, (made) => made.inits++);
    // This init must not run, since Base is already kept: inits stays at 1.
    expect(singleton(Base, (made) => made.inits++)).toBe(base);
    const derived = singleton(Derived);
    expect(derived).toBeInstanceOf(Derived);
    expect(derived).not.toBe(base);
    expect(base.inits).toBe(1);
    forgetSingleton(Base);
    forgetSingleton(Derived);
  });

  it("is kept before its init runs, so that what the init reaches finds the same one", () => {
    let seenInside: Base | null = null;
    const made = singleton(Base, () => {
      seenInside = singleton(Base);
    });
    expect(seenInside).toBe(made);
    forgetSingleton(Base);
  });

  it("once forgotten is made anew; forgetting another instance than the kept one changes nothing", () => {
    const first = singleton(Base);
    const disposed: Base[] = [];
    // The new Base is not the kept instance, so nothing is dropped and the callback stays silent;
    // disposed later holds first alone.
    forgetSingleton(Base, (gone) => disposed.push(gone), new Base());
    expect(singleton(Base)).toBe(first);
    forgetSingleton(Base, (gone) => disposed.push(gone));
    expect(disposed).toEqual([first]);
    expect(singleton(Base)).not.toBe(first);
    forgetSingleton(Base);
  });
});
