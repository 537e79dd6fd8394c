import { reportFailure } from "./failure.ts";

/** Anything that can own schedules: nodes, services, the connection manager. */
export type ScheduleTarget = object;
export type ScheduleCallback = (dt: number) => void;

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Priority of engine-internal updates (actions), before every user update. */
export const PRIORITY_SYSTEM = Number.MIN_SAFE_INTEGER;

/**
 * Slack in seconds when comparing elapsed frame time with a duration: six frames of 1/60 s add up
 * to 0.09999999999999999, and a 0.1 s step must still end on the sixth frame.
 */
export const TIME_EPSILON = 1e-6;

interface UpdateEntry {
  target: ScheduleTarget;
  fn: ScheduleCallback;
  priority: number;
  paused: boolean;
  dead: boolean;
  seq: number;
}

class Timer {
  elapsed = 0;
  executed = 0;
  useDelay: boolean;
  dead = false;
  /** Bumped by rearm, so a step can tell that its callback scheduled the timer again. */
  private generation = 0;
  constructor(
    readonly key: unknown,
    readonly fn: ScheduleCallback,
    public interval: number,
    public repeat: number,
    public delay: number,
  ) {
    this.useDelay = delay > 0;
  }

  rearm(interval: number, repeat: number, delay: number): void {
    this.interval = Math.max(0, interval);
    this.repeat = Math.max(0, repeat);
    this.delay = Math.max(0, delay);
    this.useDelay = this.delay > 0;
    this.elapsed = 0;
    this.executed = 0;
    this.generation++;
  }

  /** Advances by dt; returns false once the timer has run out. */
  step(dt: number, fire: (fn: ScheduleCallback, dt: number) => void): boolean {
    this.elapsed += dt;
    const gen = this.generation;
    // After each call: stop when it unscheduled the timer, keep the fresh state when it re-armed it.
    const settled = (): boolean | null => (this.dead ? false : this.generation !== gen ? true : null);
    const forever = this.repeat >= REPEAT_FOREVER;
    if (this.useDelay) {
      if (this.elapsed < this.delay - TIME_EPSILON) return true;
      fire(this.fn, this.elapsed);
      const s = settled();
      if (s !== null) return s;
      this.elapsed = Math.max(0, this.elapsed - this.delay);
      this.executed++;
      this.useDelay = false;
      if (!forever && this.executed > this.repeat) return false;
      if (this.interval <= 0) {
        this.elapsed = 0;
        return true;
      }
    }
    if (this.interval <= 0) {
      // every frame
      fire(this.fn, this.elapsed);
      const s = settled();
      if (s !== null) return s;
      this.elapsed = 0;
      this.executed++;
      return forever || this.executed <= this.repeat;
    }
    while (this.elapsed >= this.interval - TIME_EPSILON) {
      fire(this.fn, this.interval);
      const s = settled();
      if (s !== null) return s;
      this.elapsed = Math.max(0, this.elapsed - this.interval);
      this.executed++;
      if (!forever && this.executed > this.repeat) return false;
    }
    return true;
  }
}

interface TargetEntry {
  paused: boolean;
  timers: Timer[];
}

/**
 * Per-frame updates ordered by priority (lower first, equal in order of scheduling) and interval
 * timers per target, with pause and resume per target. A callback that throws is reported and the
 * frame goes on.
 */
export class Scheduler {
  timeScale = 1;
  private updates: UpdateEntry[] = [];
  private readonly updateByTarget = new Map<ScheduleTarget, UpdateEntry>();
  private readonly targets = new Map<ScheduleTarget, TargetEntry>();
  private seq = 0;
  private inFrame = false;

  scheduleUpdate(target: ScheduleTarget, priority = 0, paused = false, fn?: ScheduleCallback): void {
    const existing = this.updateByTarget.get(target);
    if (existing && !existing.dead) {
      existing.paused = paused;
      if (existing.priority === priority) return;
      existing.dead = true;
    }
    const call = fn ?? ((dt: number) => (target as { update(dt: number): void }).update(dt));
    const entry: UpdateEntry = { target, fn: call, priority, paused, dead: false, seq: this.seq++ };
    this.updateByTarget.set(target, entry);
    // Stable insert by priority.
    let i = this.updates.length;
    while (i > 0 && this.updates[i - 1]!.priority > priority) i--;
    this.updates.splice(i, 0, entry);
  }

  unscheduleUpdate(target: ScheduleTarget): void {
    const entry = this.updateByTarget.get(target);
    if (!entry) return;
    entry.dead = true;
    this.updateByTarget.delete(target);
    if (!this.inFrame) this.updates = this.updates.filter((e) => !e.dead);
  }

  isUpdateScheduled(target: ScheduleTarget): boolean {
    return this.updateByTarget.has(target);
  }

  /**
   * Runs fn every `interval` seconds (every frame for 0), `repeat` extra times after the first
   * (REPEAT_FOREVER for ever), the first time after `delay` when given. Scheduling the same key
   * again for the same target re-arms the existing timer instead of adding a second one.
   */
  schedule(
    fn: ScheduleCallback,
    target: ScheduleTarget,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
    paused = false,
    key: unknown = fn,
  ): void {
    let entry = this.targets.get(target);
    if (!entry) {
      entry = { paused, timers: [] };
      this.targets.set(target, entry);
    }
    const existing = entry.timers.find((t) => t.key === key && !t.dead);
    if (existing) {
      existing.rearm(interval, repeat, delay);
      return;
    }
    entry.timers.push(new Timer(key, fn, Math.max(0, interval), Math.max(0, repeat), Math.max(0, delay)));
  }

  scheduleOnce(fn: ScheduleCallback, target: ScheduleTarget, delay = 0, key: unknown = fn): void {
    this.schedule(fn, target, 0, 0, delay, this.isTargetPaused(target), key);
  }

  unschedule(key: unknown, target: ScheduleTarget): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    for (const t of entry.timers) if (t.key === key) t.dead = true;
    this.compactTarget(target, entry);
  }

  isScheduled(key: unknown, target: ScheduleTarget): boolean {
    return !!this.targets.get(target)?.timers.some((t) => t.key === key && !t.dead);
  }

  unscheduleAllForTarget(target: ScheduleTarget): void {
    const entry = this.targets.get(target);
    if (entry) {
      for (const t of entry.timers) t.dead = true;
      this.compactTarget(target, entry);
    }
    this.unscheduleUpdate(target);
  }

  pauseTarget(target: ScheduleTarget): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = true;
    const upd = this.updateByTarget.get(target);
    if (upd) upd.paused = true;
  }

  resumeTarget(target: ScheduleTarget): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = false;
    const upd = this.updateByTarget.get(target);
    if (upd) upd.paused = false;
  }

  isTargetPaused(target: ScheduleTarget): boolean {
    const entry = this.targets.get(target);
    if (entry) return entry.paused;
    return this.updateByTarget.get(target)?.paused ?? false;
  }

  /** One frame: updates by priority, then every target's timers. */
  update(dt: number): void {
    dt *= this.timeScale;
    this.inFrame = true;
    try {
      for (const e of this.updates.slice()) {
        if (e.dead || e.paused) continue;
        this.fire(e.fn, dt);
      }
      for (const [target, entry] of [...this.targets]) {
        if (entry.paused) continue;
        for (const timer of entry.timers.slice()) {
          if (timer.dead) continue;
          if (!timer.step(dt, (fn, d) => this.fire(fn, d))) timer.dead = true;
        }
        this.compactTarget(target, entry);
      }
    } finally {
      this.inFrame = false;
      if (this.updates.some((e) => e.dead)) this.updates = this.updates.filter((e) => !e.dead);
    }
  }

  private compactTarget(target: ScheduleTarget, entry: TargetEntry): void {
    entry.timers = entry.timers.filter((t) => !t.dead);
    // A callback may have dropped this entry and scheduled a new one for the same target.
    if (entry.timers.length === 0 && this.targets.get(target) === entry) this.targets.delete(target);
  }

  private fire(fn: ScheduleCallback, dt: number): void {
    try {
      fn(dt);
    } catch (error) {
      reportFailure(error, "schedule");
    }
  }
}
