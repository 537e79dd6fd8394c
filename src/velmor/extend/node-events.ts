/*
 * Gives each engine node its own event dispatcher and the methods to subscribe, query and emit on
 * it. Subscribing to a touch or check type also installs an adapter in the widget's engine
 * callback, which turns each callback into a framework event and dispatches it on that widget.
 * Subscribing prepares dispatchers on the whole parent chain, while emitting makes sure of the
 * node's own alone. Dispatchers and adapter flags live on the nodes themselves.
 */
import { Node } from "../../engine/node.ts";
import { CheckBox, CheckBoxEventType } from "../../engine/widgets/check-box.ts";
import { TouchEventType, Widget } from "../../engine/widgets/widget.ts";
import { Event } from "../events/event.ts";
import { EventDispatcher, type Listener } from "../events/event-dispatcher.ts";
import { CheckEvent, TouchEvent } from "../events/event-kinds.ts";

declare module "../../engine/node.ts" {
  interface Node {
    /** The node's own dispatcher, made on first need; its target is the node. */
    __vmEventListener?: EventDispatcher;
    on(type?: string, listener?: Listener, caller?: any, priority?: number, ...args: any[]): void;
    off(type: string, listener: Listener, caller?: any): void;
    offBytarger(type: string, caller: any): void;
    has(type: string): boolean;
    dispatch(event: Event, bubble?: boolean, recycle?: boolean): void;
    emit(event: Event, bubble?: boolean, recycle?: boolean): void;
  }
}

declare module "../../engine/widgets/widget.ts" {
  interface Widget {
    /** The touch adapter occupies the widget's touch callback. */
    isTouchEventInstall?: boolean;
    /** The check adapter occupies the check box's event callback. */
    isCheckEventInstall?: boolean;
  }
}

/**
 * Subscribing to one of these is what makes a widget need the touch adapter.
 */
const TOUCH_TYPES: ReadonlySet<string> = new Set([
  TouchEvent.TouchStart,
  TouchEvent.TouchMove,
  TouchEvent.TouchEnd,
  TouchEvent.TouchCance,
]);
const CHECK_TYPES: ReadonlySet<string> = new Set([CheckEvent.SELECTED, CheckEvent.UNSELECTED]);

function ownDispatcher(node: Node): EventDispatcher {
  // The node is handed over as the dispatcher's target, so a dispatcher belongs to one node and
  // must not be shared.
  return (node.__vmEventListener ??= new EventDispatcher(node));
}

/** The node and each ancestor up to the root get a dispatcher, so bubbling finds them all. */
function ensureChain(node: Node): EventDispatcher {
  // Covers the ancestors of this moment. After a node moves to another parent, the new ancestors
  // are covered at the next call that comes through here.
  for (let p = node.getParent(); p; p = p.getParent()) ownDispatcher(p);
  return ownDispatcher(node);
}

function dispatchOn(widget: Widget, cls: typeof TouchEvent | typeof CheckEvent, type: string): void {
  const event = Event.create(cls, type);
  // Set before dispatching, so that listeners find the widget on the event.
  event.target = widget;
  event.currentTarget = widget;
  ownDispatcher(widget).dispatch(event);
}

function touchType(widget: Widget, phase: TouchEventType): string {
  switch (phase) {
    case TouchEventType.BEGAN:
      return TouchEvent.TouchStart;
    case TouchEventType.MOVED:
      return TouchEvent.TouchMove;
    case TouchEventType.ENDED:
      // A touch that ends on something no longer on screen is not a tap.
      return widget.isVisibleInTree() ? TouchEvent.TouchEnd : TouchEvent.TouchCance;
    // Cancellation and any phase not named above count as cancelled.
    default:
      return TouchEvent.TouchCance;
  }
}

function installTouchAdapter(widget: Widget): void {
  // Keeps later subscriptions from installing a second adapter, which would otherwise happen at
  // each `on` with a touch type. `off` leaves the flag and the adapter in place, so a later `on`
  // reuses them.
  widget.isTouchEventInstall = true;
  widget.addTouchEventListener((sender, phase) => dispatchOn(sender, TouchEvent, touchType(sender, phase)));
}

function installCheckAdapter(box: CheckBox): void {
  box.isCheckEventInstall = true;
  // Any code other than SELECTED is reported as UNSELECTED.
  box.addEventListener((_sender, code) =>
    dispatchOn(box, CheckEvent, code === CheckBoxEventType.SELECTED ? CheckEvent.SELECTED : CheckEvent.UNSELECTED),
  );
}

const methods = {
  on(this: Node, type?: string, listener?: Listener, caller?: any, priority = 0, ...args: any[]): void {
    if (type === undefined) return;
    const dispatcher = ensureChain(this);
    // Plain nodes can still subscribe to these types, but no adapter feeds them. A check box can
    // hold both adapters, each with its own flag.
    if (this instanceof Widget) {
      if (TOUCH_TYPES.has(type) && !this.isTouchEventInstall) installTouchAdapter(this);
      if (CHECK_TYPES.has(type) && this instanceof CheckBox && !this.isCheckEventInstall) installCheckAdapter(this);
    }
    dispatcher.on(type, listener as Listener, caller, priority, ...args);
  },
  off(this: Node, type: string, listener: Listener, caller?: any): void {
    ensureChain(this).off(type, listener, caller);
  },
  offBytarger(this: Node, type: string, caller: any): void {
    ensureChain(this).offBytarger(type, caller);
  },
  has(this: Node, type: string): boolean {
    // Even this query creates missing dispatchers up to the root, as do `off` and `offBytarger`.
    return ensureChain(this).has(type);
  },
  dispatch(this: Node, event: Event, bubble?: boolean, recycle?: boolean): void {
    ownDispatcher(this).dispatch(event, bubble, recycle);
  },
  emit(this: Node, event: Event, bubble?: boolean, recycle?: boolean): void {
    ownDispatcher(this).dispatch(event, bubble, recycle);
  },
};

/** Puts the event methods on every node. The dispatcher field stays out of clones (clone copies fields it names). */
export function installNodeEvents(): void {
  // Subclasses inherit these through the prototype chain, so installing them on the base is
  // enough.
  const proto = Node.prototype as unknown as Record<string, unknown>;
  for (const [name, fn] of Object.entries(methods)) {
    Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
  }
}
