/*
 * Checks how controllers are found by name and how emit runs the listeners bound on them. A name
 * leads, whatever its case, to one controller, which is created when first needed;
 * ControllerManager holds these and can drop them. An emit finishes its listeners before it
 * returns, and hands back a promise when an answer is wanted without a callback. The manager is
 * one shared instance, so it is reset before each test, while the failure handler is put back
 * after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { emit, getController, offOwner, uninstallController } from "../../../src/velmor/events/bus.ts";
import { ControllerManager } from "../../../src/velmor/events/controller-manager.ts";
import type { Event } from "../../../src/velmor/events/event.ts";
import { EventDispatcher } from "../../../src/velmor/events/event-dispatcher.ts";
import { setListenerFailureHandler } from "../../../src/velmor/events/listener-failure.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";

beforeEach(() => ControllerManager.getInstance().reset());
afterEach(() => setListenerFailureHandler(null));

describe("controllers", () => {
  it("treats names without regard to case", () => {
    const heard = vi.fn();
    // The listener passes on ev.data instead of the record, because a record is cleared once its
    // dispatch is over and the mock would keep a reference to an emptied object.
    getController("LOBBY").on("ping", (ev: Event) => heard(ev.data));
    emit("lobby", "ping", { n: 1 });
    emit("Lobby", "ping", { n: 2 });
    expect(heard.mock.calls).toEqual([[{ n: 1 }], [{ n: 2 }]]);
    expect(getController("lobby")).toBe(getController("LoBbY"));
  });

  it.each([
    ["empty", ""],
    ["missing", undefined],
    ["null", null],
    ["default", "default"],
    ["DEFAULT", "DEFAULT"],
  ])("reaches the default controller with a %s name", (_label, name) => {
    expect(getController(name)).toBe(getController());
    expect(ControllerManager.getInstance().getController("")).toBe(getController());
  });

  it("cannot drop the default controller through the namespace", () => {
    const heard = vi.fn();
    getController("").on("MapInfo", heard);
    // For the default controller the answer is false and its listeners stay bound, so the MapInfo
    // emit below is still heard.
    expect(uninstallController("")).toBe(false);
    expect(uninstallController(undefined)).toBe(false);
    emit("", "MapInfo", '{"lat":1}');
    expect(heard).toHaveBeenCalledOnce();
  });

  it("drops an uninstalled controller with its listeners; the old holder keeps a detached one", () => {
    const old = getController("NoticeMenu");
    const heard = vi.fn();
    old.on("NoticeMenuChange", heard);
    expect(uninstallController("noticemenu")).toBe(true);
    emit("NoticeMenu", "NoticeMenuChange", { did: 1 });
    expect(heard).not.toHaveBeenCalled();
    // Asking for the name again creates a new controller; code that held on to the old one is no
    // longer reached by emits under that name.
    expect(getController("NoticeMenu")).not.toBe(old);
    // A name that was never installed also gives true, so the result does not tell whether
    // something was dropped.
    expect(ControllerManager.getInstance().uninstall("never-there")).toBe(true);
  });

  it.each([
    ["uninstalled", () => uninstallController("NoticeMenu")],
    ["reset", () => ControllerManager.getInstance().reset()],
  ])("sends an emit by a name it has emitted on before to the new controller once the old is %s", (_label, drop) => {
    const old = vi.fn();
    getController("NoticeMenu").on("NoticeMenuChange", old);
    // This emit has to come before the drop: it gives the bus a chance to remember the controller
    // for this name, and a remembered one must not be used after the drop.
    emit("NoticeMenu", "NoticeMenuChange", { did: 1 });
    drop();
    const fresh = vi.fn();
    getController("noticemenu").on("NoticeMenuChange", (ev: Event) => fresh(ev.data));
    emit("NoticeMenu", "NoticeMenuChange", { did: 2 });
    expect(old).toHaveBeenCalledOnce();
    expect(fresh.mock.calls).toEqual([[{ did: 2 }]]);
  });

  it("has answers the controller only once it exists; install keeps an existing one", () => {
    const manager = ControllerManager.getInstance();
    // Asking with has must not create the controller, unlike getController and emit.
    expect(manager.has("tea")).toBeUndefined();
    const tea = manager.install("tea");
    expect(manager.install("TEA")).toBe(tea);
    expect(manager.has("Tea")).toBe(tea);
  });

  it("counts the live listeners of every controller together; an owner's removal and a dropped controller take theirs", () => {
    const manager = ControllerManager.getInstance();
    const owner = {};
    getController("lobby").on("a", () => undefined, owner);
    getController("LOBBY").on("b", () => undefined);
    getController("game").on("a", () => undefined, owner);
    getController("game").onece("c", () => undefined);
    // Two listeners on lobby and two on game make 4. The emit spends the once-listener c, leaving
    // 3; offOwner takes a from both controllers, leaving 1; dropping lobby takes b, leaving 0.
    expect(manager.countAll()).toBe(4);
    emit("game", "c");
    manager.offOwner(owner);
    expect(manager.countAll()).toBe(1);
    uninstallController("lobby");
    expect(manager.countAll()).toBe(0);
  });
});

describe("emit", () => {
  it.each([
    ["false", false],
    ["0", 0],
    ["empty text", ""],
    ["null", null],
    ["undefined", undefined],
  ])("delivers %s as no data", (_label, data) => {
    const seen: unknown[] = [];
    getController("common").on("x", (ev: Event) => seen.push(ev.data));
    // The five false-like values arrive alike as undefined, so a listener cannot tell a sent 0 or
    // false from an emit without data.
    emit("common", "x", data);
    expect(seen).toEqual([undefined]);
  });

  it("runs every listener before it returns, including events emitted by listeners", () => {
    const calls: string[] = [];
    getController("a").on("first", () => {
      calls.push("first");
      // The nested emit completes before the next line runs, which puts "second" between "first"
      // and "first done".
      emit("b", "second");
      calls.push("first done");
    });
    getController("b").on("second", () => calls.push("second"));
    emit("a", "first");
    calls.push("returned");
    expect(calls).toEqual(["first", "second", "first done", "returned"]);
  });

  it("gives events emitted on the same controller from a listener records of their own", () => {
    const game = getController("game");
    const seen: unknown[] = [];
    game.on("inner", (ev: Event) => seen.push([ev.type, ev.data, ev.target === game, ev.currentTarget === game]));
    game.on("outer", (ev: Event) => {
      for (const n of [1, 2]) {
        emit("game", "inner", { n });
        // Read after the nested emit returns: had inner shared the outer record, its type and data
        // would now be changed or cleared. Two nested emits per call also check a record that may
        // have been used before.
        seen.push([ev.type, ev.data, ev.target === game, ev.currentTarget === game]);
      }
    });
    // Each outer emit adds four entries, inner and outer by turns, so round(0) is followed by
    // round(3), eight in all.
    emit("game", "outer", { n: 0 });
    emit("game", "outer", { n: 3 });
    const round = (n: number) => [
      ["inner", { n: 1 }, true, true],
      ["outer", { n }, true, true],
      ["inner", { n: 2 }, true, true],
      ["outer", { n }, true, true],
    ];
    expect(seen).toEqual([...round(0), ...round(3)]);
  });

  // The bus walks a list of listeners bound for ever apart from one that holds a once-listener or
  // extra arguments: both walks keep the same promises.
  describe.each([
    ["listeners bound for ever", (c: EventDispatcher, fn: (ev: Event) => void, owner: object) => c.on("e", fn, owner)],
    [
      "a once-listener among them",
      (c: EventDispatcher, fn: (ev: Event) => void, owner: object, i: number) =>
        i === 0 ? c.onece("e", fn, owner) : c.on("e", fn, owner),
    ],
  ])("with %s", (_label, bind) => {
    const listen = (count: number, listener: (i: number, ev: Event) => void) => {
      const c = getController("walk") as unknown as EventDispatcher;
      const owners = Array.from({ length: count }, (_, i) => ({ i }));
      // The index goes to bind because the second table row makes listener 0 alone a
      // once-listener. Each listener has an owner of its own, so one can be taken away without the
      // others.
      for (const [i, owner] of owners.entries()) bind(c, (ev) => listener(i, ev), owner, i);
      return owners;
    };

    it.each([1, 2, 10])("goes on past a failing listener, of %i, and reports it", (count) => {
      const failures = expectFailures();
      setListenerFailureHandler(() => {});
      const heard: unknown[] = [];
      listen(count, (i, ev) => {
        heard.push([i, ev.data]);
        // Listener 0 fails, so a count of 1 covers a list with nothing after the failure, while 2
        // and 10 check that the rest still hear the event.
        if (i === 0) throw new Error("boom");
      });
      emit("walk", "e", { n: 1 });
      expect(heard).toEqual(Array.from({ length: count }, (_, i) => [i, { n: 1 }]));
      expect(failures).toHaveLength(1);
    });

    it("stops at the listener that stops propagation", () => {
      const heard: number[] = [];
      listen(3, (i, ev) => {
        heard.push(i);
        // Stopping at index 1 of 3 shows both halves of the rule: the stopping listener itself
        // completes, and index 2 is not called.
        if (i === 1) ev.stopPropagation();
      });
      emit("walk", "e");
      expect(heard).toEqual([0, 1]);
    });

    it("takes an owner's listeners away in one call, the others staying", () => {
      const heard: number[] = [];
      const owners = listen(3, (i) => heard.push(i));
      offOwner(owners[1]!);
      emit("walk", "e");
      expect(heard).toEqual([0, 2]);
    });
  });

  it("lets a lone listener replace itself during its call: the newcomer hears from the next emit on", () => {
    const calls: unknown[] = [];
    const c = getController("solo");
    const newcomer = (ev: Event) => calls.push(["newcomer", ev.data]);
    const first = (ev: Event) => {
      calls.push(["first", ev.data]);
      // For a moment the list is empty, then holds the newcomer. The running emit must not pick it
      // up, so { n: 1 } reaches first alone and { n: 2 } the newcomer alone.
      c.off("e", first);
      c.on("e", newcomer);
    };
    c.on("e", first);
    emit("solo", "e", { n: 1 });
    emit("solo", "e", { n: 2 });
    expect(calls).toEqual([
      ["first", { n: 1 }],
      ["newcomer", { n: 2 }],
    ]);
  });

  it("drops an event nobody listens to, creating the controller", () => {
    expect(() => emit("fresh", "nobody")).not.toThrow();
    expect(ControllerManager.getInstance().has("FRESH")).toBeInstanceOf(EventDispatcher);
  });

  it("shows plain listeners the answer envelope of an emitter that wants an answer", () => {
    const seen: any[] = [];
    getController("lobby").on("ask", (ev: Event) => seen.push(ev.data));
    const pending = emit("lobby", "ask", { q: 1 }, true);
    expect(pending).toBeInstanceOf(Promise);
    expect(seen[0]["@original"]).toEqual({ q: 1 });
    expect(typeof seen[0]["@ack"]).toBe("function");
  });

  it("calls the callback on its owner with the answer, once", () => {
    const owner = { got: [] as unknown[] };
    getController("lobby").on("ask", (ev: Event) => {
      ev.data["@ack"](5);
      // The second answer is ignored, so got holds 5 and not 6.
      ev.data["@ack"](6);
    });
    // The callback is a plain function because an arrow function would not take the owner as its
    // this.
    emit(
      "lobby",
      "ask",
      null,
      true,
      function (this: typeof owner, answer: unknown) {
        this.got.push(answer);
      },
      owner,
    );
    expect(owner.got).toEqual([5]);
  });
});
