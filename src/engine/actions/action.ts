import type { Node } from "../node.ts";
import { TIME_EPSILON } from "../scheduler.ts";

export const ACTION_TAG_INVALID = -1;

/** An action changes its target over time; the action manager steps it every frame. */
export abstract class Action {
  target: Node | null = null;
  originalTarget: Node | null = null;
  tag = ACTION_TAG_INVALID;

  startWithTarget(target: Node): void {
    this.originalTarget = target;
    this.target = target;
  }

  stop(): void {
    this.target = null;
  }

  abstract step(dt: number): void;
  abstract isDone(): boolean;
  abstract clone(): Action;

  /** Progress 0..1 (instant actions get 1 once). */
  update(_t: number): void {}

  /** Sets progress the way containers do: through this action's easing, if any. */
  apply(t: number): void {
    this.update(t);
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  getTag(): number {
    return this.tag;
  }
}

export abstract class FiniteTimeAction extends Action {
  constructor(public duration = 0) {
    super();
  }

  getDuration(): number {
    return this.duration;
  }
}

/** Elapsed over duration in 0..1; within TIME_EPSILON of the end counts as the end. */
export function progressOf(elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration - TIME_EPSILON) return 1;
  return elapsed <= 0 ? 0 : elapsed / duration;
}

/** Has a duration; progress is elapsed time over duration, clamped to 0..1. */
export abstract class ActionInterval extends FiniteTimeAction {
  protected elapsed = 0;
  private easer: ((t: number) => number) | null = null;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
  }

  step(dt: number): void {
    this.elapsed += dt;
    this.apply(progressOf(this.elapsed, this.duration));
  }

  override apply(t: number): void {
    this.update(this.easer ? this.easer(t) : t);
  }

  isDone(): boolean {
    return this.elapsed >= this.duration - TIME_EPSILON;
  }

  getElapsed(): number {
    return this.elapsed;
  }

  /** Applies an easing curve to the progress of this action. */
  easing(curve: ((t: number) => number) | { easing(t: number): number }): this {
    this.easer = typeof curve === "function" ? curve : (t) => curve.easing(t);
    return this;
  }

  protected copyEasingTo<T extends ActionInterval>(other: T): T {
    other.easer = this.easer;
    other.tag = this.tag;
    return other;
  }
}

/** Happens at once, on its first step. */
export abstract class ActionInstant extends FiniteTimeAction {
  private done = false;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = false;
  }

  step(_dt: number): void {
    this.update(1);
  }

  override update(_t: number): void {
    if (this.done) return;
    this.done = true;
    this.execute();
  }

  isDone(): boolean {
    return this.done;
  }

  protected abstract execute(): void;
}
