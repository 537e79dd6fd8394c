import { Event } from "./event.ts";
import { handleListenerFailure } from "./listener-failure.ts";

export type Listener = (event: any, ...args: any[]) => any;

/** One registration. Entries are identified by themselves, never by their position in a list. */
export interface ListenerEntry {
  type: string;
  listener: Listener;
  caller: any;
  priority: number;
  args: any[];
  onece: boolean;
  /** A once-listener whose call has ended; invisible from then on and dropped after the walk. */
  spent: boolean;
}

/** A node (or any object) that owns a dispatcher keeps it in this field. */
export interface EventOwner {
  __vmEventListener?: EventDispatcher;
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

/**
 * Listener lists per event type, ordered by priority (higher first, equal in binding order). A
 * controller is a dispatcher without an owner; a node's dispatcher has the node as its target.
 */
export class EventDispatcher {
  /** Replaces how bubbling finds the parent's dispatcher (the node layer installs its own). */
  static setBubbleResolver(next: BubbleResolver | null): void {
    bubbleResolver = next ?? parentDispatcher;
  }

  readonly target: object | null;
  private readonly lists = new Map<string, ListenerEntry[]>();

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
    const list = this.lists.get(type);
    if (list === undefined) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.spent && e.listener === listener && e.caller === caller) {
        this.removeAt(type, list, i);
        return;
      }
    }
  }

  /** Removes the first live entry of the type owned by caller: one entry per call. */
  offBytarger(type: string, caller: any): void {
    const list = this.lists.get(type);
    if (list === undefined) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.spent && e.caller === caller) {
        this.removeAt(type, list, i);
        return;
      }
    }
  }

  has(type: string): boolean {
    return this.lists.has(type);
  }

  /** Number of live listeners of a type. */
  count(type: string): number {
    const list = this.lists.get(type);
    if (list === undefined) return 0;
    let n = 0;
    for (const e of list) if (!e.spent) n++;
    return n;
  }

  emit(event: Event, bubble = false, recycle = true): void {
    this.dispatch(event, bubble, recycle);
  }

  dispatch(event: Event, bubble = false, recycle = true): void {
    const self = this.target ?? this;
    event.currentTarget = self;
    if (event.target == null) event.target = self;

    const list = this.lists.get(event.type);
    if (list !== undefined && list.length > 0) {
      let spentAny = false;
      if (list.length === 1) {
        // A single entry needs no copy: later changes to the list cannot reach this walk.
        spentAny = this.call(list[0], event);
      } else {
        const snapshot = list.slice();
        for (let i = 0; i < snapshot.length; i++) {
          if (this.call(snapshot[i], event)) spentAny = true;
          if (event.isPropagationStopped) break;
        }
      }
      if (spentAny) this.dropSpent(event.type);
    }

    if (bubble && !event.isPropagationStopped && this.target !== null) {
      const next = bubbleResolver(this.target);
      if (next) {
        next.dispatch(event, bubble, recycle);
        return;
      }
    }
    if (recycle) Event.recycle(event);
  }

  /** Calls one entry; answers whether it was a once-listener that is now spent. */
  private call(entry: ListenerEntry, event: Event): boolean {
    if (entry.spent) return false;
    try {
      if (entry.args.length === 0) entry.listener.call(entry.caller, event);
      else entry.listener.call(entry.caller, event, ...entry.args);
    } catch (error) {
      handleListenerFailure(error, event);
    }
    if (entry.onece) {
      entry.spent = true;
      return true;
    }
    return false;
  }

  private add(type: string, listener: Listener, caller: any, priority: number, args: any[], onece: boolean): void {
    if (typeof listener !== "function") return;
    priority = Number(priority) || 0;
    let list = this.lists.get(type);
    if (list === undefined) this.lists.set(type, (list = []));
    let before = -1;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.spent) continue;
      if (e.listener === listener && e.caller === caller) return;
      if (before < 0 && e.priority < priority) before = i;
    }
    const entry: ListenerEntry = {
      type,
      listener,
      caller,
      priority,
      args: args.length > 0 ? args : NO_ARGS,
      onece,
      spent: false,
    };
    if (before < 0) list.push(entry);
    else list.splice(before, 0, entry);
  }

  private removeAt(type: string, list: ListenerEntry[], index: number): void {
    list.splice(index, 1);
    if (list.length === 0 && this.lists.get(type) === list) this.lists.delete(type);
  }

  /** Drops spent entries from whatever list the type holds now (it may have been replaced meanwhile). */
  private dropSpent(type: string): void {
    const list = this.lists.get(type);
    if (list === undefined) return;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].spent) list[w++] = list[r];
    list.length = w;
    if (w === 0) this.lists.delete(type);
  }
}
