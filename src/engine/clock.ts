import { reportFailure } from "./failure.ts";

/**
 * The one clock of the client: wall time in epoch milliseconds and one-shot and repeating timers on
 * the script thread. All code reads time and starts timers through `clock`, so tests can swap in a
 * `VirtualClock` and step time, frames and timers in order.
 */
export type TimerId = number;

export interface Clock {
  now(): number;
  setTimeout(fn: (...args: any[]) => void, ms?: number, ...args: any[]): TimerId;
  clearTimeout(id: TimerId | undefined | null): void;
  setInterval(fn: (...args: any[]) => void, ms?: number, ...args: any[]): TimerId;
  clearInterval(id: TimerId | undefined | null): void;
}

/** Host time and host timers (browser and `npm start`). */
export class RealClock implements Clock {
  now(): number {
    return Date.now();
  }
  setTimeout(fn: (...args: any[]) => void, ms = 0, ...args: any[]): TimerId {
    return globalThis.setTimeout(() => runGuarded(fn, args), ms) as unknown as TimerId;
  }
  clearTimeout(id: TimerId | undefined | null): void {
    if (id != null) globalThis.clearTimeout(id as any);
  }
  setInterval(fn: (...args: any[]) => void, ms = 0, ...args: any[]): TimerId {
    return globalThis.setInterval(() => runGuarded(fn, args), ms) as unknown as TimerId;
  }
  clearInterval(id: TimerId | undefined | null): void {
    if (id != null) globalThis.clearInterval(id as any);
  }
}

interface VirtualTimer {
  id: TimerId;
  due: number;
  seq: number;
  interval: number | null;
  fn: (...args: any[]) => void;
  args: any[];
}

/**
 * Time that moves only when told. Timers fire in order of due time; equal due times keep the order
 * in which they were started.
 */
export class VirtualClock implements Clock {
  private time: number;
  private nextId = 1;
  private seq = 0;
  private readonly timers = new Map<TimerId, VirtualTimer>();

  constructor(startEpochMs = Date.UTC(2026, 0, 1, 4, 0, 0)) {
    this.time = startEpochMs;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: (...args: any[]) => void, ms = 0, ...args: any[]): TimerId {
    return this.add(fn, ms, null, args);
  }

  setInterval(fn: (...args: any[]) => void, ms = 0, ...args: any[]): TimerId {
    return this.add(fn, ms, Math.max(0, Number(ms) || 0), args);
  }

  clearTimeout(id: TimerId | undefined | null): void {
    if (id != null) this.timers.delete(id);
  }

  clearInterval(id: TimerId | undefined | null): void {
    this.clearTimeout(id);
  }

  /** Due time of the earliest timer, or null when none is pending. */
  nextDue(): number | null {
    let best: VirtualTimer | null = null;
    for (const t of this.timers.values())
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    return best ? best.due : null;
  }

  pendingCount(): number {
    return this.timers.size;
  }

  /** Moves time forward to `epochMs` without firing anything (the driver fires in order). */
  jumpTo(epochMs: number): void {
    if (epochMs > this.time) this.time = epochMs;
  }

  /** Fires every timer due at or before now, earliest first, including ones started meanwhile. */
  runDue(): number {
    let fired = 0;
    for (;;) {
      const t = this.earliestDue();
      if (!t) return fired;
      if (t.interval === null) this.timers.delete(t.id);
      else {
        t.due += Math.max(1, t.interval);
        t.seq = this.seq++;
      }
      fired++;
      runGuarded(t.fn, t.args);
    }
  }

  /** Advances by ms, firing timers in order (no frames; the test driver adds those). */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.nextDue();
      if (due === null || due > end) break;
      this.jumpTo(due);
      this.runDue();
    }
    this.jumpTo(end);
  }

  private earliestDue(): VirtualTimer | null {
    let best: VirtualTimer | null = null;
    for (const t of this.timers.values()) {
      if (t.due > this.time) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private add(fn: (...args: any[]) => void, ms: number, interval: number | null, args: any[]): TimerId {
    const id = this.nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    this.timers.set(id, { id, due: this.time + delay, seq: this.seq++, interval, fn, args });
    return id;
  }
}

function runGuarded(fn: (...args: any[]) => void, args: any[]): void {
  try {
    fn(...args);
  } catch (error) {
    reportFailure(error, "timer");
  }
}

let current: Clock = new RealClock();

/** The clock in use. Import this object, not its methods, so a swapped clock takes effect. */
export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms, ...args) => current.setTimeout(fn, ms, ...args),
  clearTimeout: (id) => current.clearTimeout(id),
  setInterval: (fn, ms, ...args) => current.setInterval(fn, ms, ...args),
  clearInterval: (id) => current.clearInterval(id),
};

export function useClock(next: Clock): void {
  current = next;
}

export function currentClock(): Clock {
  return current;
}
