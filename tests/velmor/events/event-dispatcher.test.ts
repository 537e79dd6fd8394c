/*
 * Checks the dispatcher that keeps listeners per event type and walks them for each event. Binding
 * places an entry by priority, and a dispatch walks the list as it stood at the start, so changes
 * made by listeners count from the next dispatch, save that a once-listener already spent is
 * skipped. A failure is reported and the walk goes on; stopping propagation ends both the walk and
 * the bubbling to parents. The record is cleared when the dispatch is over, so listeners here copy
 * out what they need. The failure handler and bubble resolver are shared by all dispatchers and
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../src/velmor/events/event.ts";
import { EventDispatcher } from "../../../src/velmor/events/event-dispatcher.ts";
import { CustomEvent } from "../../../src/velmor/events/event-kinds.ts";
import { setListenerFailureHandler } from "../../../src/velmor/events/listener-failure.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";

/**
 * Makes a new record for each call, since a dispatched record is cleared at the end and cannot be
 * sent again. Bubbling is off unless asked for.
 */
function fire(d: EventDispatcher, type: string, data?: unknown, bubble = false): void {
  d.dispatch(Event.create(CustomEvent, type, data), bubble);
}

afterEach(() => {
  setListenerFailureHandler(null);
  EventDispatcher.setBubbleResolver(null);
});

describe("registration order", () => {
  it("calls higher priorities first and equal priorities in binding order", () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    d.on("e", () => calls.push("0"));
    d.on("e", () => calls.push("10a"), null, 10);
    d.on("e", () => calls.push("10b"), null, 10);
    d.on("e", () => calls.push("5"), null, 5);
    // Binding order was 0, 10a, 10b, 5. The late 5 moves ahead of 0 but not of the tens, and 10a
    // stays before 10b.
    fire(d, "e");
    expect(calls).toEqual(["10a", "10b", "5", "0"]);
  });

  // Each row gives the bindings in order with their priorities, then the expected call order. In
  // "a 5, b 0, c 5", c is bound last yet goes before b and after a, giving "acb". The row with -1
  // shows that negative priorities sort below the default 0.
  it.each([
    [
      "a 0, b 0, c 5",
      [
        ["a", 0],
        ["b", 0],
        ["c", 5],
      ],
      "cab",
    ],
    [
      "a 5, b 0, c 5",
      [
        ["a", 5],
        ["b", 0],
        ["c", 5],
      ],
      "acb",
    ],
    [
      "a 0, b 10, c 5",
      [
        ["a", 0],
        ["b", 10],
        ["c", 5],
      ],
      "bca",
    ],
    [
      "a -1, b 0, c 0",
      [
        ["a", -1],
        ["b", 0],
        ["c", 0],
      ],
      "bca",
    ],
  ] as [string, [string, number][], string][])(
    "bound %s: a later, higher priority goes before every lower one",
    (_order, bindings, called) => {
      const d = new EventDispatcher();
      const calls: string[] = [];
      for (const [name, priority] of bindings) d.on("e", () => calls.push(name), null, priority);
      fire(d, "e");
      expect(calls.join("")).toBe(called);
    },
  );

  it("ignores a second binding of the same function and owner, whatever it asks for", () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    const owner = {};
    const fn = () => calls.push("fn");
    d.on("e", fn, owner, 0);
    d.on("e", () => calls.push("mid"), null, 5);
    // The pair of fn and owner is already bound, so the 20 does not move it ahead of "mid", and
    // the onece below does not turn it into a once-listener: it is still called by the second
    // dispatch.
    d.on("e", fn, owner, 20);
    d.onece("e", fn, owner);
    fire(d, "e");
    fire(d, "e");
    expect(calls).toEqual(["mid", "fn", "mid", "fn"]);
  });

  it("makes two entries for one function with two owners, each called on its owner", () => {
    const d = new EventDispatcher();
    const seen: unknown[] = [];
    // It has to be a plain function: an arrow function would ignore the owner it is called on.
    function fn(this: unknown) {
      seen.push(this);
    }
    const a = { n: "a" };
    const b = { n: "b" };
    d.on("e", fn, a);
    d.on("e", fn, b);
    fire(d, "e");
    expect(seen).toEqual([a, b]);
  });

  it("passes the event then the extra values", () => {
    const d = new EventDispatcher();
    const got: unknown[] = [];
    // Extra values follow the priority, so owner and priority must be written out even when they
    // hold their defaults.
    d.on("e", (ev: Event, ...extra: unknown[]) => got.push(ev.data, ...extra), null, 0, "x", 2);
    fire(d, "e", "payload");
    expect(got).toEqual(["payload", "x", 2]);
  });
});

describe("removal", () => {
  it("off removes only the entry with both the function and the owner", () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    const fn = () => calls.push("x");
    const a = {};
    d.on("e", fn, a);
    d.on("e", fn, null);
    // Owners are compared by identity: this new object equals no bound owner, so nothing goes. The
    // next call removes the entry of a, and the one bound with null is left to answer the
    // dispatch.
    d.off("e", fn, {});
    d.off("e", fn, a);
    fire(d, "e");
    expect(calls).toEqual(["x"]);
    d.off("e", fn, null);
    expect(d.has("e")).toBe(false);
    // Removing from a type that has no listeners is allowed and must not throw.
    d.off("never", fn);
  });

  it("offBytarger removes one entry of the owner per call", () => {
    const d = new EventDispatcher();
    const owner = {};
    d.on("e", () => {}, owner);
    d.on("e", () => {}, owner);
    // The two functions differ, so these are two entries of one owner; count falls from 2 to 1,
    // then the second call empties the type.
    d.offBytarger("e", owner);
    expect(d.count("e")).toBe(1);
    d.offBytarger("e", owner);
    expect(d.has("e")).toBe(false);
  });
});

describe("removal by owner", () => {
  it("offOwner removes every listener of the owner, of every type, and no one else's", () => {
    const d = new EventDispatcher();
    const owner = {};
    const other = {};
    const calls: string[] = [];
    d.on("a", () => calls.push("a1"), owner);
    d.on("a", () => calls.push("a2"), owner, 10);
    d.onece("b", () => calls.push("b"), owner);
    d.on("a", () => calls.push("other a"), other);
    d.on("c", () => calls.push("other c"), other);
    // Five listeners are bound, and the owner holds three of them over types a and b. That leaves
    // two, and b has none left.
    d.offOwner(owner);
    for (const type of ["a", "b", "c"]) fire(d, type);
    expect([calls, d.countAll(), d.has("b")]).toEqual([["other a", "other c"], 2, false]);
    // Type b was emptied by the removal, so this checks that its list can be started again for the
    // same owner.
    d.on("b", () => calls.push("b again"), owner);
    fire(d, "b");
    expect(calls.at(-1)).toBe("b again");
  });

  it("removed during a dispatch, the owner's later listeners of that walk still run, as off's do", () => {
    const d = new EventDispatcher();
    const owner = {};
    const calls: string[] = [];
    d.on("e", () => {
      calls.push("first");
      // The removal takes effect after this walk: the first dispatch still reaches the owner's
      // listener, the second finds it gone.
      d.offOwner(owner);
    });
    d.on("e", () => calls.push("owner's"), owner);
    fire(d, "e");
    fire(d, "e");
    expect(calls).toEqual(["first", "owner's", "first"]);
  });
});

describe("dispatch while listeners change", () => {
  it("calls a listener added during the dispatch only from the next dispatch", () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    const late = () => calls.push("late");
    d.on("e", () => {
      calls.push("first");
      // The second dispatch runs this line again, but late is already bound with the same owner,
      // so no further entry is made and it is heard once.
      d.on("e", late);
    });
    d.on("e", () => calls.push("second"));
    fire(d, "e");
    expect(calls).toEqual(["first", "second"]);
    fire(d, "e");
    expect(calls).toEqual(["first", "second", "first", "second", "late"]);
  });

  it("still calls, in this dispatch, a listener removed by an earlier one", () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    const victim = () => calls.push("victim");
    d.on("e", () => {
      calls.push("remover");
      // The list being walked is left as it was, so victim is still called once more. A listener
      // must therefore cope with a call that comes after its own removal.
      d.off("e", victim);
    });
    d.on("e", victim);
    fire(d, "e");
    fire(d, "e");
    expect(calls).toEqual(["remover", "victim", "remover"]);
  });

  it("runs a re-entrant dispatch of the same type inside the outer one", () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    d.on("e", (ev: Event) => {
      calls.push(`a:${ev.data}`);
      // The inner dispatch runs both listeners with 2 before the outer walk reaches b with 1. The
      // check on 1 keeps it from dispatching without end.
      if (ev.data === 1) fire(d, "e", 2);
    });
    d.on("e", (ev: Event) => calls.push(`b:${ev.data}`));
    fire(d, "e", 1);
    expect(calls).toEqual(["a:1", "a:2", "b:2", "b:1"]);
  });

  it("keeps the outer walk and the spent once-listeners right when a listener drops the whole list", () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    const owner = {};
    d.onece("e", () => calls.push("once"));
    d.on(
      "e",
      () => {
        calls.push("clear");
        d.offBytarger("e", owner);
        // The closure reads keep when it is called, by which time the const below has its value.
        // With both removals done and the once-listener spent, the type ends up empty, while the
        // outer walk still reaches keep.
        d.off("e", keep);
      },
      owner,
    );
    const keep = () => calls.push("keep");
    d.on("e", keep);
    fire(d, "e");
    expect(calls).toEqual(["once", "clear", "keep"]);
    expect(d.has("e")).toBe(false);
  });
});

describe("once-listeners", () => {
  it("are called by one dispatch only, also when they fail", () => {
    expectFailures();
    const d = new EventDispatcher();
    setListenerFailureHandler(() => {});
    let good = 0;
    let bad = 0;
    d.onece("e", () => good++);
    d.onece("e", () => {
      // Counted before the throw, so bad shows how often the listener was called. A failed call
      // spends a once-listener just as a good one does.
      bad++;
      throw new Error("boom");
    });
    fire(d, "e");
    fire(d, "e");
    expect([good, bad]).toEqual([1, 1]);
    expect(d.has("e")).toBe(false);
  });

  it("are still live for a dispatch started from inside their own call", () => {
    const d = new EventDispatcher();
    const seen: unknown[] = [];
    d.onece("e", (ev: Event) => {
      seen.push(ev.data);
      // The listener is spent after its call and not before, so the inner dispatch reaches it
      // again. A once-listener that dispatches its own type needs a check like this one, or it
      // would call itself without end.
      if (ev.data === "outer") fire(d, "e", "inner");
    });
    fire(d, "e", "outer");
    fire(d, "e", "later");
    expect(seen).toEqual(["outer", "inner"]);
  });

  it("consumed by an enclosing dispatch are skipped by the rest of the outer walk", () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    d.on(
      "e",
      (ev: Event) => {
        calls.push(`first:${ev.data}`);
        if (ev.data === "outer") fire(d, "e", "inner");
      },
      null,
      1,
    );
    // The priority 1 listener runs first and starts the inner dispatch, which calls and spends
    // this one. The outer walk still has the entry in its list but must skip it, so "once:outer"
    // is missing.
    d.onece("e", (ev: Event) => calls.push(`once:${ev.data}`));
    fire(d, "e", "outer");
    expect(calls).toEqual(["first:outer", "first:inner", "once:inner"]);
  });

  it("can be registered again after it was spent", () => {
    const d = new EventDispatcher();
    let n = 0;
    const fn = () => n++;
    d.onece("e", fn);
    fire(d, "e");
    // The spent entry no longer counts as a binding of fn; otherwise this call would be ignored as
    // a duplicate and n would stay at 1.
    d.onece("e", fn);
    fire(d, "e");
    expect(n).toBe(2);
  });
});

describe("failure containment", () => {
  it("hands the failure and the event to the report and goes on with the next listener", () => {
    expectFailures();
    const d = new EventDispatcher();
    const reports: [unknown, string, unknown][] = [];
    // Type and data are read inside the handler, while the record still holds them.
    setListenerFailureHandler((error, event) => reports.push([error, event.type, event.data]));
    const after = vi.fn();
    const boom = new Error("boom");
    d.on("e", () => {
      throw boom;
    });
    d.on("e", after);
    expect(() => fire(d, "e", { n: 1 })).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    expect(reports).toEqual([[boom, "e", { n: 1 }]]);
  });

  it("keeps a plain listener that failed once bound: the next dispatch calls it again", () => {
    const failures = expectFailures();
    setListenerFailureHandler(() => {});
    const d = new EventDispatcher();
    const seen: unknown[] = [];
    d.on("e", (ev: Event) => {
      seen.push(ev.data);
      if (ev.data === 1) throw new Error("first time");
    });
    fire(d, "e", 1);
    fire(d, "e", 2);
    expect(seen).toEqual([1, 2]);
    // Failing does not unbind a plain listener; one entry remains after two dispatches, with a
    // single failure reported.
    expect(d.count("e")).toBe(1);
    expect(failures).toHaveLength(1);
  });

  it("keeps walking when the report itself fails", () => {
    const failures = expectFailures();
    const d = new EventDispatcher();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    setListenerFailureHandler(() => {
      throw new Error("report broke");
    });
    const after = vi.fn();
    d.on("e", () => {
      throw new Error("boom");
    });
    d.on("e", after);
    fire(d, "e");
    expect(after).toHaveBeenCalledOnce();
    // Both failures are recorded in order, first the listener's and then the one thrown by the
    // report, and neither reaches the caller or the listener called after.
    expect(failures.map((f) => f.where)).toEqual(['listener of "e"', "failure report"]);
    err.mockRestore();
  });
});

describe("targets, stopping and bubbling", () => {
  it("uses the owner as target and current target, or the dispatcher itself without one", () => {
    const owner = { name: "node" };
    const withOwner = new EventDispatcher(owner);
    const bare = new EventDispatcher();
    const seen: unknown[] = [];
    withOwner.on("e", (ev: Event) => seen.push(ev.target, ev.currentTarget));
    bare.on("e", (ev: Event) => seen.push(ev.target, ev.currentTarget));
    fire(withOwner, "e");
    fire(bare, "e");
    expect(seen).toEqual([owner, owner, bare, bare]);
  });

  it("ends the walk when a listener stops propagation", () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    d.on("e", (ev: Event) => {
      calls.push("a");
      ev.stopPropagation();
    });
    d.on("e", () => calls.push("b"));
    fire(d, "e");
    expect(calls).toEqual(["a"]);
  });

  it("bubbles the same record to the parent's dispatcher, which recycles it", () => {
    const root: any = { name: "root" };
    const child: any = { name: "child", parent: root };
    const childD = new EventDispatcher(child);
    child.__vmEventListener = childD;
    const seen: [string, unknown, unknown][] = [];
    childD.on("e", (ev: Event) => seen.push(["child", ev.target, ev.currentTarget]));
    // The root has no dispatcher yet. Bubbling to it creates one, which the next lines rely on to
    // bind a listener there; that is why child is seen twice and root once.
    fire(childD, "e", "d", true);
    expect(root.__vmEventListener).toBeInstanceOf(EventDispatcher);
    root.__vmEventListener.on("e", (ev: Event) => seen.push(["root", ev.target, ev.currentTarget]));
    fire(childD, "e", "d", true);
    // While the record climbs, target stays the node where it started and currentTarget changes to
    // the node being walked.
    expect(seen).toEqual([
      ["child", child, child],
      ["child", child, child],
      ["root", child, root],
    ]);
  });

  it("bubbles past the first parent to every ancestor, then recycles the record once", () => {
    const root: any = { name: "root" };
    const mid: any = { name: "mid", parent: root };
    const leaf: any = { name: "leaf", parent: mid };
    const seen: string[] = [];
    for (const node of [root, mid, leaf]) {
      node.__vmEventListener = new EventDispatcher(node);
      node.__vmEventListener.on("e", (ev: Event) => seen.push(`${ev.currentTarget.name}<${ev.target.name}:${ev.data}`));
    }
    // The record is kept in a variable so that it can be looked at after the dispatch: cleared
    // target, currentTarget and data show that it was recycled, and the three calls before show
    // that this did not happen midway.
    const event = Event.create(CustomEvent, "e", "d");
    leaf.__vmEventListener.dispatch(event, true);
    expect(seen).toEqual(["leaf<leaf:d", "mid<leaf:d", "root<leaf:d"]);
    expect([event.target, event.currentTarget, event.data]).toEqual([null, null, undefined]);
  });

  it.each([
    ["a stopped event stays where it was stopped", true, []],
    ["an event that was not stopped goes on up", false, ["parent"]],
  ])("%s", (_what, stop, heardAbove) => {
    const child = {};
    const parentD = new EventDispatcher({});
    // The resolver supplies the parent dispatcher here, as child has no parent property to follow.
    // Returning null for other owners ends the climb.
    EventDispatcher.setBubbleResolver((owner) => (owner === child ? parentD : null));
    const heard: string[] = [];
    parentD.on("e", () => heard.push("parent"));
    const d = new EventDispatcher(child);
    d.on("e", (ev: Event) => {
      heard.push("child");
      if (stop) ev.stopPropagation();
    });
    fire(d, "e", undefined, true);
    expect(heard).toEqual(["child", ...heardAbove]);
  });
});
