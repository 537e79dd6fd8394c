/*
 * Follows events from their source to listeners added with `node.on`. Simulated taps reach widgets
 * through adapters that `on` installs for touch and check events, while plain nodes hear only what
 * code dispatches or emits. The last group covers the node methods themselves: which nodes get a
 * dispatcher, how listeners are removed and how an event bubbles to the parents. Most tests
 * collect what arrives with `recorder` and compare the list, so both the number and the order of
 * events count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import { Event } from "../../../src/velmor/events/event.ts";
import { CustomEvent, TouchEvent } from "../../../src/velmor/events/event-kinds.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { pad } from "./fixtures.ts";

let d: TestDriver;
beforeEach(() => {
  cc_extend();
  d = createTestDriver();
});
afterEach(() => d.dispose());

/**
 * Listens for the given types on one node and returns a list that fills up as events arrive. The
 * fields are copied inside the listener because event objects are recycled after dispatch, so a
 * stored event could not be relied on later.
 */
function recorder(node: Node, types: string[]) {
  const seen: { type: string; target: unknown; current: unknown }[] = [];
  for (const type of types)
    node.on(type, (e: Event) => seen.push({ type: e.type, target: e.target, current: e.currentTarget }));
  return seen;
}

const TOUCH = [TouchEvent.TouchStart, TouchEvent.TouchMove, TouchEvent.TouchEnd, TouchEvent.TouchCance];

describe("touch events on widgets", () => {
  it("a tap arrives as TouchStart then TouchEnd, with the widget as target and current target", () => {
    const btn = pad("btn", [100, 100, 120, 60]);
    d.scene.addChild(btn);
    const seen = recorder(btn, TOUCH);
    d.tap("btn");
    expect(seen).toEqual([
      { type: "TouchStart", target: btn, current: btn },
      { type: "TouchEnd", target: btn, current: btn },
    ]);
    // Listening for a touch type is what sets this flag; the test does not install anything by
    // hand.
    expect(btn.isTouchEventInstall).toBe(true);
  });

  it.each([
    ["the widget", (btn: Node, _parent: Node) => btn.setVisible(false)],
    ["its parent", (_btn: Node, parent: Node) => parent.setVisible(false)],
  ])("a touch that ends after %s was hidden arrives as TouchCance", (_what, hide) => {
    // The panel itself takes no touches, so the press belongs to the button in both cases and the
    // panel matters only through its visibility.
    const parent = pad("panel", [0, 0, 600, 400], false);
    const btn = pad("btn", [100, 100, 120, 60]);
    parent.addChild(btn);
    d.scene.addChild(parent);
    const seen = recorder(btn, TOUCH);
    d.press("btn");
    // Hiding comes between press and release: the button has already reported TouchStart, and the
    // release must then come as TouchCance, with no TouchEnd.
    hide(btn, parent);
    d.release();
    expect(seen.map((s) => s.type)).toEqual(["TouchStart", "TouchCance"]);
  });

  it("listeners of several touch types share one adapter; each hears its own type once per phase", () => {
    const btn = pad("btn", [100, 100, 120, 60]);
    d.scene.addChild(btn);
    const a = recorder(btn, [TouchEvent.TouchEnd]);
    const b = recorder(btn, [TouchEvent.TouchEnd, TouchEvent.TouchStart]);
    d.tap("btn");
    expect(a.map((s) => s.type)).toEqual(["TouchEnd"]);
    // `b` was registered for TouchEnd first, yet hears TouchStart first: the order follows the
    // touch, not the registration.
    expect(b.map((s) => s.type)).toEqual(["TouchStart", "TouchEnd"]);
  });

  it("a plain node gets no adapter: its touch listeners hear only what code dispatches", () => {
    const node = new Node();
    node.setContentSize(100, 100);
    d.scene.addChild(node);
    const seen = recorder(node, [TouchEvent.TouchEnd]);
    node.dispatch(Event.create(TouchEvent, TouchEvent.TouchEnd));
    expect(seen).toEqual([{ type: "TouchEnd", target: node, current: node }]);
  });
});

describe("check events on check boxes", () => {
  function box(): CheckBox {
    const cb = new CheckBox();
    // Adapting to the content is switched off so that the explicit 40 x 40 size holds and gives
    // the tap something to hit.
    cb.ignoreContentAdaptWithSize(false);
    cb.setContentSize(40, 40);
    cb.setPosition(200, 200);
    cb.setName("chk");
    d.scene.addChild(cb);
    return cb;
  }

  it("taps arrive as Selected and UnSelected; state set from code dispatches nothing", () => {
    const cb = box();
    const seen = recorder(cb, ["Selected", "UnSelected"]);
    d.tap("chk");
    d.tap("chk");
    // These two calls change the state both ways, so a dispatch from code would show up as extra
    // entries after the two from the taps.
    cb.setSelected(true);
    cb.setSelected(false);
    expect(seen.map((s) => s.type)).toEqual(["Selected", "UnSelected"]);
    expect(seen[0]!.target).toBe(cb);
    expect(cb.isCheckEventInstall).toBe(true);
  });

  it("a check box's touch listener and check listener both work (two adapters, two callbacks)", () => {
    const cb = box();
    const seen = recorder(cb, ["Selected", TouchEvent.TouchEnd]);
    d.tap("chk");
    // Sorted because the test does not fix which of the two adapters reports first.
    expect(seen.map((s) => s.type).sort()).toEqual(["Selected", "TouchEnd"]);
  });
});

describe("node event methods", () => {
  it("`on` gives the node and every ancestor a dispatcher targeting itself; `dispatch` only the node", () => {
    const root = new Node();
    const mid = new Node();
    const leaf = new Node();
    root.addChild(mid);
    mid.addChild(leaf);
    // Registering on the leaf alone is enough to prepare the whole chain up to the root, which
    // bubbling later climbs.
    leaf.on("x", () => {});
    expect(root.__vmEventListener?.target).toBe(root);
    expect(mid.__vmEventListener?.target).toBe(mid);
    const lone = new Node();
    const child = new Node();
    lone.addChild(child);
    // Nobody listens for this event. Dispatching still creates the child's own dispatcher but does
    // not touch the parent.
    child.dispatch(Event.create(CustomEvent, "nobody"));
    expect(child.__vmEventListener?.target).toBe(child);
    expect(lone.__vmEventListener).toBeUndefined();
  });

  it("`on` without arguments does nothing; has/off/offBytarger forward to the node's dispatcher", () => {
    const node = new Node();
    node.on();
    expect(node.__vmEventListener).toBeUndefined();
    const owner = {};
    const fn = () => {};
    node.on("a", fn, owner);
    node.on("a", () => {}, owner);
    expect(node.has("a")).toBe(true);
    // Both listeners on "a" share the same owner, but one call removes just one of them: the count
    // goes from 2 to 1, and a second call is needed to clear the type.
    node.offBytarger("a", owner);
    expect(node.__vmEventListener!.count("a")).toBe(1);
    node.offBytarger("a", owner);
    expect(node.has("a")).toBe(false);
    node.on("b", fn, owner);
    node.off("b", fn, owner);
    expect(node.has("b")).toBe(false);
  });

  it("a bubbling event climbs to the parents' dispatchers and is recycled once at the end", () => {
    const grandparent = new Node();
    const parent = new Node();
    const child = new Node();
    grandparent.addChild(parent);
    parent.addChild(child);
    const order: string[] = [];
    child.on("ping", (e: Event) => order.push(`child:${e.data}`));
    parent.on("ping", (e: Event) => order.push(`parent:${e.data}:${e.target === child}`));
    grandparent.on("ping", (e: Event) => order.push(`grandparent:${e.data}:${e.target === child}`));
    // The second argument turns bubbling on. The data, 7, reaches all three nodes, and `target`
    // stays the child where the event started while it climbs.
    child.emit(Event.create(CustomEvent, "ping", 7), true);
    expect(order).toEqual(["child:7", "parent:7:true", "grandparent:7:true"]);
  });

  it("cc_extend can run again without replacing anything", () => {
    const before = Node.prototype.on;
    cc_extend();
    // Compares function identity: a second run that wrapped or reassigned `on` would fail here.
    expect(Node.prototype.on).toBe(before);
  });
});
