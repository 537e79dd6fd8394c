/*
 * Checks the marks that tie class methods to events on named controllers. Binding happens per
 * instance, when its doBindEvent method is called; from then on an emit reaches the marked
 * methods, until the doOffEvents method unbinds them. When the emitter asks for an answer, the
 * return value of a marked method becomes that answer, through a promise or a callback.
 * Controllers and the failure handler are shared between tests, so both are put back before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BindEvent, CustomBindEvetn, doBindEvent, doOffEvents } from "../../../src/velmor/events/bind-event.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { ControllerManager } from "../../../src/velmor/events/controller-manager.ts";
import { setListenerFailureHandler } from "../../../src/velmor/events/listener-failure.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";

beforeEach(() => {
  // Without this reset, instances bound by earlier tests would still hear the same events and
  // could answer first.
  ControllerManager.getInstance().reset();
  setListenerFailureHandler(null);
});

class MallMod {
  calls: unknown[] = [];

  @BindEvent("lobby", "mod::Mall::Buy")
  onBuy(data: unknown) {
    this.calls.push(["buy", data]);
  }

  @BindEvent("lobby", "mod::Mall::Price")
  @BindEvent("common", "mod::Mall::Price")
  price(data: { id: number } | undefined) {
    // The factor 10 lets a test tell the handler's result from the data it was sent: id 2 gives
    // 20, and no data gives 0.
    return (data?.id ?? 0) * 10;
  }

  @BindEvent("lobby", "mod::Mall::Async")
  async later() {
    return "done";
  }

  @doBindEvent
  initMod(tag?: string) {
    return `init ${tag}`;
  }

  @doOffEvents
  release() {}
}

describe("binding marks", () => {
  it("binds on the first init call only, and the init body runs every time", () => {
    const mod = new MallMod();
    expect(mod.initMod("a")).toBe("init a");
    // The second call runs the body again but adds no listener; otherwise the emit below would
    // leave two entries in calls.
    expect(mod.initMod("b")).toBe("init b");
    emit("lobby", "mod::Mall::Buy", { id: 1 });
    expect(mod.calls).toEqual([["buy", { id: 1 }]]);
    expect((mod as any)["_@isBindInit"]).toBe(true);
  });

  it("gives handlers the data alone, never the event record; false-like data as none", () => {
    const mod = new MallMod();
    mod.initMod();
    // Two rules meet here: the controller is found despite the upper case, and 0 reaches the
    // handler as undefined.
    emit("LOBBY", "mod::Mall::Buy", 0);
    expect(mod.calls).toEqual([["buy", undefined]]);
  });

  it("binds each instance on its own", () => {
    const a = new MallMod();
    const b = new MallMod();
    a.initMod();
    b.initMod();
    emit("lobby", "mod::Mall::Buy", "x");
    expect([a.calls.length, b.calls.length]).toEqual([1, 1]);
  });

  it("binds a method that carries two marks on both controllers", async () => {
    new MallMod().initMod();
    // Different ids show which controller answered: 2 * 10 comes back through common, 3 * 10
    // through lobby.
    await expect(emit("common", "mod::Mall::Price", { id: 2 }, true)).resolves.toBe(20);
    await expect(emit("lobby", "mod::Mall::Price", { id: 3 }, true)).resolves.toBe(30);
  });

  it("lets a later mark for the same controller and event replace the earlier one", () => {
    const calls: string[] = [];
    class Twice {
      @BindEvent("tea", "ui::X::Show")
      first() {
        calls.push("first");
      }
      @BindEvent("tea", "ui::X::Show")
      second() {
        calls.push("second");
      }
      @doBindEvent
      initUI() {}
    }
    // Both marks share one controller and event, so a single binding remains, that of the method
    // declared last.
    new Twice().initUI();
    emit("tea", "ui::X::Show");
    expect(calls).toEqual(["second"]);
  });

  it("binds only the marks of the exact class: a subclass does not inherit its base's marks", () => {
    const heard: string[] = [];
    class Base {
      @BindEvent("tea", "base::evt")
      onBase() {
        heard.push(this.constructor.name);
      }
      @doBindEvent
      initMod() {}
    }
    class Plain extends Base {}
    class Own extends Base {
      @BindEvent("tea", "own::evt")
      onOwn() {
        heard.push("own");
      }
    }
    // Plain carries no marks, so the inherited initMod binds nothing for it; Own gets its own::evt
    // binding but not onBase. A subclass that needs a base handler has to mark a method itself.
    new Plain().initMod();
    new Own().initMod();
    emit("tea", "base::evt");
    expect(heard).toEqual([]);
    emit("tea", "own::evt");
    expect(heard).toEqual(["own"]);
    new Base().initMod();
    emit("tea", "base::evt");
    expect(heard).toEqual(["own", "Base"]);
    // The id is an own property of Own, not one read through the prototype chain from Base, which
    // keeps the two sets of marks apart.
    expect(Object.hasOwn(Own, "__decoratorid")).toBe(true);
    expect((Own as any).__decoratorid).not.toBe((Base as any).__decoratorid);
  });

  it("skips a mark whose method the instance lacks at binding time", () => {
    class Partial {
      @BindEvent("tea", "gone")
      gone() {}
      @doBindEvent
      init() {}
    }
    const p = new Partial();
    // The own property hides the prototype's method, so the mark is still there but finds nothing
    // callable when init binds.
    (p as any).gone = undefined;
    p.init();
    expect(getController("tea").has("gone")).toBe(false);
  });

  it("unbinds with doOffEvents so that a later init binds again", () => {
    const mod = new MallMod();
    mod.initMod();
    // The body of release is empty, so the unbinding comes from its mark alone. It also lets the
    // next initMod bind again, which a repeated init would otherwise not do.
    mod.release();
    emit("lobby", "mod::Mall::Buy", 1);
    expect(mod.calls).toEqual([]);
    mod.initMod();
    emit("lobby", "mod::Mall::Buy", 2);
    expect(mod.calls).toEqual([["buy", 2]]);
  });
});

describe("answers", () => {
  it("resolves the emitter's promise with the marked handler's return value", async () => {
    new MallMod().initMod();
    const answer = emit("lobby", "mod::Mall::Price", { id: 5 }, true);
    await expect(answer).resolves.toBe(50);
  });

  it("passes an asynchronous answer's value to a promise, and the promise itself to a callback", async () => {
    new MallMod().initMod();
    // Resolving a promise with another promise adopts its value, so the emitter sees "done"; a
    // callback has no such step and receives the promise as it is.
    await expect(emit("lobby", "mod::Mall::Async", null, true)).resolves.toBe("done");
    const got: unknown[] = [];
    emit("lobby", "mod::Mall::Async", null, true, (a: unknown) => got.push(a));
    expect(got[0]).toBeInstanceOf(Promise);
    await expect(got[0]).resolves.toBe("done");
  });

  it("lets only the first marked handler answer; later ones get the emitter's data", () => {
    const seen: unknown[] = [];
    class First {
      @BindEvent("lobby", "q")
      q(data: unknown) {
        seen.push(["first", data]);
        return 1;
      }
      @doBindEvent
      init() {}
    }
    class Second {
      @BindEvent("lobby", "q")
      q(data: unknown) {
        seen.push(["second", data]);
        return 2;
      }
      @doBindEvent
      init() {}
    }
    new First().init();
    new Second().init();
    const answers: unknown[] = [];
    // First answers with 1, so the 2 returned by Second is dropped. Second still runs, and is
    // given { k: 1 } rather than the answer envelope.
    emit("lobby", "q", { k: 1 }, true, (a: unknown) => answers.push(a));
    expect(answers).toEqual([1]);
    expect(seen).toEqual([
      ["first", { k: 1 }],
      ["second", { k: 1 }],
    ]);
  });

  it("never settles when nobody answers or the answering handler fails", async () => {
    const failures = expectFailures();
    setListenerFailureHandler(() => {});
    class Failing {
      @BindEvent("lobby", "fails")
      fails() {
        throw new Error("no");
      }
      @doBindEvent
      init() {}
    }
    new Failing().init();
    const settled = vi.fn();
    emit("lobby", "nobody", 1, true).then(settled, settled);
    emit("lobby", "fails", 1, true).then(settled, settled);
    // Promise callbacks run before the setImmediate one, so a promise that had settled would have
    // called the mock by now.
    await new Promise((r) => setImmediate(r));
    expect(settled).not.toHaveBeenCalled();
    // the handler did run, and failed
    expect(failures.map((f) => [f.where, (f.error as Error).message])).toEqual([['listener of "fails"', "no"]]);
  });
});

describe("CustomBindEvetn", () => {
  it("records the controller and handler under the event name", () => {
    const obj: any = {};
    const fn = () => {};
    CustomBindEvetn("tea", "evt", fn, obj);
    expect(obj["_@eventTagertArray"].evt).toEqual({ coname: "tea", call: fn });
  });
});
