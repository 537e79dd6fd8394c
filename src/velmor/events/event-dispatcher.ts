import { Event, poolOf } from "./event.ts";
import { CustomEvent } from "./event-kinds.ts";
import { handleListenerFailure } from "./listener-failure.ts";
import { newTable, type Table } from "./table.ts";

export type Listener = (event: any, ...args: any[]) => any;

/** One registration. Entries are identified by themselves, never by their position in a list. */
export interface ListenerEntry {
  type: string;
  listener: Listener;
  caller: any;
  priority: number;
  args: any[];
  /** ONCE and ARGS as bound; SPENT once a once-listener's call has ended (invisible from then on, dropped after the walk). */
  state: number;
}

/** A once-listener. */
const ONCE = 1;
/** Bound with extra arguments for the listener. */
const ARGS = 2;
/** A once-listener whose call has ended. */
const SPENT = 4;

/** A node (or any object) that owns a dispatcher keeps it in this field. */
export interface EventOwner {
  __vmEventListener?: EventDispatcher;
}

/**
 * The listeners of one type: their entries, and while every entry is plain (bound for ever, no
 * extra arguments) the same listeners as [listener, caller, listener, caller, …], the walk's
 * flat copy. A list is never changed in place: a change makes a new one, so that a walk keeps
 * the list it began with.
 */
interface TypeList {
  readonly entries: readonly ListenerEntry[];
  readonly plain: readonly any[] | null;
  /** The listener of a plain list of one, called without the walk, and its owner. */
  readonly one: Listener | null;
  readonly oneCaller: any;
}

function typeList(entries: ListenerEntry[]): TypeList {
  let plain: any[] | null = [];
  for (const entry of entries) {
    if (entry.state !== 0) {
      plain = null;
      break;
    }
    plain.push(entry.listener, entry.caller);
  }
  const single = plain !== null && entries.length === 1 ? entries[0] : undefined;
  return { entries, plain, one: single?.listener ?? null, oneCaller: single?.caller };
}

/** Finds the dispatcher that a bubbling event moves on to from the owner of a dispatcher. */
export type BubbleResolver = (owner: object) => EventDispatcher | null | undefined;

const NO_ARGS: any[] = [];

/** Default: the owner's `getParent()` (or `parent`), with a dispatcher created on it when missing. */
const parentDispatcher: BubbleResolver = (owner) => {
  const node = owner as { getParent?: () => unknown; parent?: unknown };
  const parent = (typeof node.getParent === "function" ? node.getParent() : node.parent) as EventOwner | null;
  if (parent === null || typeof parent !== "object") return null;
  return (parent.__vmEventListener ??= new EventDispatcher(parent));
};

let bubbleResolver: BubbleResolver = parentDispatcher;
const customPool = poolOf(CustomEvent);

/**
 * Listener lists per event type, ordered by priority (higher first, equal in binding order). A
 * controller is a dispatcher without an owner, which the bus hands out typed (`BusController`); a
 * node's dispatcher has the node as its target, and its events are the node's own.
 */
export class EventDispatcher {
  /** Replaces how bubbling finds the parent's dispatcher (the node layer installs its own). */
  static setBubbleResolver(next: BubbleResolver | null): void {
    bubbleResolver = next ?? parentDispatcher;
  }

  readonly target: object | null;
  private readonly lists: Table<TypeList> = newTable();
  /** The types each owner has registered, so that all of an owner's listeners go in one call. */
  private readonly typesByOwner = new WeakMap<object, Set<string>>();

  /** The controller's own record for `dispatchBusEvent`, made by its first event, and whether a dispatch has it. */
  private own: Event | null = null;
  private ownBusy = false;

  constructor(target: object | null = null) {
    this.target = target;
  }

  on(type: string, listener: Listener, caller?: any, priority = 0, ...args: any[]): void {
    this.add(type, listener, caller, priority, args, false);
  }

  onece(type: string, listener: Listener, caller?: any, priority = 0, ...args: any[]): void {
    this.add(type, listener, caller, priority, args, true);
  }

  /** Removes the first live entry of the type with this listener and caller. */
  off(type: string, listener: Listener, caller?: any): void {
    const list = this.lists[type]?.entries;
    if (list === undefined) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if ((e.state & SPENT) === 0 && e.listener === listener && e.caller === caller) {
        this.removeAt(type, list, i);
        return;
      }
    }
  }

  /** Removes the first live entry of the type owned by caller: one entry per call. */
  offBytarger(type: string, caller: any): void {
    const list = this.lists[type]?.entries;
    if (list === undefined) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if ((e.state & SPENT) === 0 && e.caller === caller) {
        this.removeAt(type, list, i);
        return;
      }
    }
  }

  /** Removes every live listener owned by caller, of every type. */
  offOwner(caller: object): void {
    const types = this.typesByOwner.get(caller);
    if (types === undefined) return;
    this.typesByOwner.delete(caller);
    for (const type of types) {
      const list = this.lists[type]?.entries;
      if (list === undefined) continue;
      const kept = list.filter((e) => (e.state & SPENT) !== 0 || e.caller !== caller);
      if (kept.length === list.length) continue;
      if (kept.length === 0) delete this.lists[type];
      else this.lists[type] = typeList(kept);
    }
  }

  has(type: string): boolean {
    return this.lists[type] !== undefined;
  }

  /** Number of live listeners of every type together. */
  countAll(): number {
    let n = 0;
    for (const type of Object.keys(this.lists)) n += this.count(type);
    return n;
  }

  /** Number of live listeners of a type. */
  count(type: string): number {
    const list = this.lists[type]?.entries;
    if (list === undefined) return 0;
    let n = 0;
    for (const e of list) if ((e.state & SPENT) === 0) n++;
    return n;
  }

  /**
   * A bus event with its data (or none): what `dispatch` does with a pooled record, without the
   * record's trip through the pool. A controller (no owner, nothing to bubble to) keeps a record of
   * its own, its targets set, for its events; an event emitted while that record is in use (from a
   * listener) takes one from the pool (`dispatchAside`). Only the data is cleared after the
   * dispatch; the type is written when it changes (each write of an object into a record costs the
   * collector's check). The path is kept short: the optimiser inlines it into the emitter's code
   * only while the emit, this and the walk together stay within its budget.
   */
  dispatchBusEvent(type: string, data: any): void {
    const list = this.lists[type];
    if (list === undefined) return;
    const event = this.own;
    if (event === null || this.ownBusy === true) {
      this.dispatchAside(type, data);
      return;
    }
    this.ownBusy = true;
    if (event.type !== type) event.type = type;
    event.data = data;
    event.isPropagationStopped = false;
    const one = list.one;
    if (one !== null) callOne(one, list.oneCaller, event);
    else if (list.plain !== null) callPlain(list.plain, event);
    else if (this.walk(list.entries, event)) this.dropSpent(type);
    event.data = undefined;
    this.ownBusy = false;
  }

  /** A bus event on a node's dispatcher, the first of a controller, or one emitted from a listener. */
  private dispatchAside(type: string, data: any): void {
    const event = customPool.length > 0 ? customPool.pop()! : new CustomEvent();
    event.type = type;
    event.data = data;
    event.isPropagationStopped = false;
    if (this.target !== null) {
      this.dispatch(event);
      return;
    }
    event.target = event.currentTarget = this;
    if (this.own !== null) {
      this.run(type, event);
      Event.recycle(event);
      return;
    }
    // The controller's first event: its record from now on.
    this.own = event;
    this.ownBusy = true;
    this.run(type, event);
    event.data = undefined;
    this.ownBusy = false;
  }

  /** Calls the listeners of the type that are bound now with the record. */
  private run(type: string, event: Event): void {
    const list = this.lists[type];
    if (list === undefined) return;
    if (list.one !== null) callOne(list.one, list.oneCaller, event);
    else if (list.plain !== null) callPlain(list.plain, event);
    else if (this.walk(list.entries, event)) this.dropSpent(type);
  }

  emit(event: Event, bubble?: boolean, recycle?: boolean): void {
    this.dispatch(event, bubble, recycle);
  }

  dispatch(event: Event, bubble?: boolean, recycle?: boolean): void {
    const self = this.target ?? this;
    event.currentTarget = self;
    if (event.target == null) event.target = self;

    // Lists are never changed in place (see add and removeAt), so the list taken here is the
    // walk's snapshot: listeners added meanwhile wait for the next dispatch, removed ones still run.
    this.run(event.type, event);

    if (bubble === true && !event.isPropagationStopped && this.target !== null) {
      const next = bubbleResolver(this.target);
      if (next) {
        next.dispatch(event, true, recycle);
        return;
      }
    }
    if (recycle !== false) Event.recycle(event);
  }

  /**
   * Calls the entries of a list that is not all plain in order; answers whether a once-listener was
   * spent. The try block wraps the whole loop (cheaper than one per call); after a failure the loop
   * resumes with the next entry.
   */
  private walk(list: readonly ListenerEntry[], event: Event): boolean {
    let spentAny = false;
    const n = list.length;
    let i = 0;
    while (i < n) {
      try {
        for (; i < n; i++) {
          const entry = list[i];
          const state = entry.state;
          if (state === 0) entry.listener.call(entry.caller, event);
          else {
            if ((state & SPENT) !== 0) continue;
            if ((state & ARGS) === 0) entry.listener.call(entry.caller, event);
            else entry.listener.call(entry.caller, event, ...entry.args);
            if ((state & ONCE) !== 0) {
              entry.state = state | SPENT;
              spentAny = true;
            }
          }
          if (event.isPropagationStopped) return spentAny;
        }
      } catch (error) {
        const entry = list[i++];
        if ((entry.state & ONCE) !== 0) {
          entry.state |= SPENT;
          spentAny = true;
        }
        handleListenerFailure(error, event);
        if (event.isPropagationStopped) return spentAny;
      }
    }
    return spentAny;
  }

  private add(type: string, listener: Listener, caller: any, priority: number, args: any[], onece: boolean): void {
    if (typeof listener !== "function") return;
    priority = Number(priority) || 0;
    const list = this.lists[type]?.entries ?? [];
    let before = -1;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if ((e.state & SPENT) !== 0) continue;
      if (e.listener === listener && e.caller === caller) return;
      if (before < 0 && e.priority < priority) before = i;
    }
    const entry: ListenerEntry = {
      type,
      listener,
      caller,
      priority,
      args: args.length > 0 ? args : NO_ARGS,
      state: (onece ? ONCE : 0) | (args.length > 0 ? ARGS : 0),
    };
    const next = list.slice();
    if (before < 0) next.push(entry);
    else next.splice(before, 0, entry);
    this.lists[type] = typeList(next);
    if (caller !== null && (typeof caller === "object" || typeof caller === "function")) {
      let types = this.typesByOwner.get(caller);
      if (types === undefined) this.typesByOwner.set(caller, (types = new Set()));
      types.add(type);
    }
  }

  private removeAt(type: string, list: readonly ListenerEntry[], index: number): void {
    if (list.length === 1) {
      delete this.lists[type];
      return;
    }
    const next = list.slice();
    next.splice(index, 1);
    this.lists[type] = typeList(next);
  }

  /** Drops spent entries from whatever list the type holds now (it may have been replaced meanwhile). */
  private dropSpent(type: string): void {
    const list = this.lists[type]?.entries;
    if (list === undefined) return;
    const live = list.filter((e) => (e.state & SPENT) === 0);
    if (live.length === list.length) return;
    if (live.length === 0) delete this.lists[type];
    else this.lists[type] = typeList(live);
  }
}

/** Calls the one listener of a plain list, without a loop. */
function callOne(listener: Listener, caller: any, event: Event): void {
  try {
    listener.call(caller, event);
  } catch (error) {
    handleListenerFailure(error, event);
  }
}

/**
 * Calls a plain list's listeners in order. The try block wraps the whole loop (cheaper than one per
 * call); after a failure the loop resumes with the next listener.
 */
function callPlain(calls: readonly any[], event: Event): void {
  const n = calls.length;
  let i = 0;
  while (i < n) {
    try {
      for (; i < n; i += 2) {
        calls[i].call(calls[i + 1], event);
        if (event.isPropagationStopped) return;
      }
    } catch (error) {
      i += 2;
      handleListenerFailure(error, event);
      if (event.isPropagationStopped) return;
    }
  }
}
