/*
 * Checks how event records are pooled and reused. Event.create takes a record from its class's
 * pool or builds one, and EventDispatcher.dispatch or Event.recycle gives it back. The pools are
 * shared by the cases, so object identity (toBe) is what tells a reused record from a new one.
 */
import { describe, expect, it } from "vitest";
import { Event } from "../../../src/velmor/events/event.ts";
import { EventDispatcher } from "../../../src/velmor/events/event-dispatcher.ts";
import { CheckEvent, CustomEvent, TouchEvent } from "../../../src/velmor/events/event-kinds.ts";

describe("event pooling", () => {
  it("gives a fresh record with type and data when the pool is empty", () => {
    // A class declared inside the case has a pool that no other case can have filled, so create
    // must build the record.
    class FreshEvent extends Event {}
    const e = Event.create(FreshEvent, "x", { a: 1 });
    expect(e).toBeInstanceOf(FreshEvent);
    expect(e.type).toBe("x");
    expect(e.data).toEqual({ a: 1 });
    expect(e.isPropagationStopped).toBe(false);
  });

  it("hands a dispatched record out again, cleared, for the next create of its class", () => {
    const d = new EventDispatcher();
    const first = Event.create(CustomEvent, "nobody-listens", 42);
    first.stopPropagation();
    d.dispatch(first);
    expect(first.data).toBeUndefined();
    expect(first.target).toBeNull();
    expect(first.currentTarget).toBeNull();

    const again = Event.create(CustomEvent, "next", "payload");
    expect(again).toBe(first);
    expect(again.type).toBe("next");
    expect(again.data).toBe("payload");
    expect(again.isPropagationStopped).toBe(false);
    expect(again.target).toBeNull();
  });

  it("keeps one pool per class: a recycled touch record never comes back as a check record", () => {
    const touch = Event.create(TouchEvent, TouchEvent.TouchEnd);
    Event.recycle(touch);
    // The check record is created while the touch record lies free, so one shared pool would hand
    // it out here and fail the next line.
    const check = Event.create(CheckEvent, CheckEvent.SELECTED);
    expect(check).not.toBe(touch);
    expect(check).toBeInstanceOf(CheckEvent);
    expect(Event.create(TouchEvent, TouchEvent.TouchStart)).toBe(touch);
  });

  it("does not recycle when asked not to, so a listener may keep the record", () => {
    const d = new EventDispatcher();
    const e = Event.create(CustomEvent, "keep", 7);
    d.dispatch(e, false, false);
    expect(e.data).toBe(7);
    expect(Event.create(CustomEvent, "other")).not.toBe(e);
  });
});
