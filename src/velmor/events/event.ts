/**
 * The record handed to every listener. Records are pooled per class: a record is valid only while it
 * is being dispatched, so listeners keep the payload, never the record.
 */
export type EventClass<T extends Event = Event> = new () => T;

const pools = new Map<Function, Event[]>();
const POOL = Symbol("pool");

/** The pool of spent records of exactly `cls`. */
export function poolOf(cls: Function): Event[] {
  let pool = pools.get(cls);
  if (pool === undefined) pools.set(cls, (pool = []));
  return pool;
}

export class Event {
  static readonly ENTER_FRAME = "enterFrame";
  static readonly PRERENDER = "prerender";
  static readonly ACTIVATE = "activate";
  static readonly DEACTIVATE = "deactivate";
  static readonly RESIZE = "stageResize";
  static readonly CHILD_RESIZE = "childResize";

  type = "";
  data: any = undefined;
  target: any = null;
  currentTarget: any = null;
  isPropagationStopped = false;
  /** The pool this record returns to, found once when the record is made; the symbol key keeps it
   * out of JSON and key listings of the record. */
  readonly [POOL]: Event[] = poolOf(this.constructor);

  stopPropagation(): void {
    this.isPropagationStopped = true;
  }

  /** A record of exactly `cls`, from that class's pool when it has one. */
  static create<T extends Event>(cls: EventClass<T>, type: string, data?: any): T {
    const pool = pools.get(cls);
    const event = (pool !== undefined && pool.length > 0 ? pool.pop()! : new cls()) as T;
    event.type = type;
    event.data = data;
    event.isPropagationStopped = false;
    return event;
  }

  /** Clears the record and returns it to the pool of its own class. */
  static recycle(event: Event): void {
    event.target = null;
    event.currentTarget = null;
    event.data = undefined;
    event[POOL].push(event);
  }

  /** Number of spent records waiting in the pool of `cls` (for diagnostics and tests). */
  static pooled(cls: EventClass): number {
    return pools.get(cls)?.length ?? 0;
  }
}
