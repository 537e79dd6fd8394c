/*
 * Changes a node's position, scale, rotation, opacity or colour over time, and combines actions in
 * order, side by side or repeatedly. Actions that change the node read its state in
 * startWithTarget, and update then works from that reading, so starting comes first. Sequence,
 * Spawn and Repeat turn their progress back into seconds and hand children a progress through
 * apply, which adds the child's own easing. A child gets its last apply(1) before stop, because
 * stop clears the target that update needs.
 */
import type { Color } from "../color.ts";
import type { Vec2 } from "../geometry.ts";
import type { Node } from "../node.ts";
import { TIME_EPSILON } from "../scheduler.ts";
import { type Action, ActionInterval, type FiniteTimeAction, progressOf } from "./action.ts";

/**
 * Does not clamp t, so an easing curve that goes past 1 carries the value past b and back.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Keeps the empty update of the base class: only its elapsed time matters, as a gap in a sequence.
 */
export class DelayTime extends ActionInterval {
  clone(): DelayTime {
    return this.copyEasingTo(new DelayTime(this.duration));
  }
}

/**
 * Moves that run at the same time add up: each one carries over what others (or code) changed since
 * its own last step, instead of putting the node back on its own path.
 */
abstract class StackedMove extends ActionInterval {
  /**
   * Origin of the path. It shifts during the run when something else moves the node.
   */
  protected start: Vec2 = { x: 0, y: 0 };
  /**
   * Where this action last put the node; a difference from it at the next step is someone else's
   * move.
   */
  private previous: Vec2 = { x: 0, y: 0 };

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Both begin at the same place, so the first step finds no outside move to carry over.
    this.start = target.getPosition();
    this.previous = target.getPosition();
  }

  /** Puts the target at an offset from its start, the start moved by what others moved meanwhile. */
  protected moveToOffset(offset: Vec2): void {
    const target = this.target;
    if (!target) return;
    const cur = target.getPosition();
    // Example on one axis: start 0 and offset 10 put the node at 10, then other code moves it to
    // 15. At offset 20 the start becomes 0 + (15 - 10) = 5 and the node goes to 25, keeping the
    // outside 5.
    this.start.x += cur.x - this.previous.x;
    this.start.y += cur.y - this.previous.y;
    const next = { x: this.start.x + offset.x, y: this.start.y + offset.y };
    target.setPosition(next.x, next.y);
    this.previous = next;
  }
}

export class MoveBy extends StackedMove {
  constructor(
    duration: number,
    protected delta: Vec2,
  ) {
    super(duration);
  }
  override update(t: number): void {
    // The offset is taken from the whole progress, not added up per frame, so uneven frame times
    // do not change where the move ends.
    this.moveToOffset({ x: this.delta.x * t, y: this.delta.y * t });
  }
  clone(): MoveBy {
    return this.copyEasingTo(new MoveBy(this.duration, { ...this.delta }));
  }
}

export class MoveTo extends MoveBy {
  constructor(
    duration: number,
    private readonly end: Vec2,
  ) {
    // The real delta is not known until the start position is, so zero holds its place.
    super(duration, { x: 0, y: 0 });
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Needs the start read by super. From x 30 to end 100 the delta is 70; a move running
    // alongside still adds its own shift, so the node then ends away from `end`.
    this.delta = { x: this.end.x - this.start.x, y: this.end.y - this.start.y };
  }
  override clone(): MoveTo {
    return this.copyEasingTo(new MoveTo(this.duration, { ...this.end }));
  }
}

export class ScaleTo extends ActionInterval {
  protected fromX = 1;
  protected fromY = 1;
  protected toX: number;
  protected toY: number;
  /**
   * With one factor given, both axes use it.
   */
  constructor(duration: number, sx: number, sy: number = sx) {
    super(duration);
    this.toX = sx;
    this.toY = sy;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.fromX = target.getScaleX();
    this.fromY = target.getScaleY();
  }
  override update(t: number): void {
    // Writes absolute values, unlike the stacked moves: of two scale actions running on one node,
    // the last to step decides.
    this.target?.setScale(lerp(this.fromX, this.toX, t), lerp(this.fromY, this.toY, t));
  }
  clone(): ScaleTo {
    return this.copyEasingTo(new ScaleTo(this.duration, this.toX, this.toY));
  }
}

/**
 * Treats the numbers as factors of the scale found at the start. Started again, it multiplies
 * again: a factor of 2 takes scale 1 to 2, then 2 to 4.
 */
export class ScaleBy extends ScaleTo {
  private readonly byX: number;
  private readonly byY: number;
  constructor(duration: number, sx: number, sy: number = sx) {
    super(duration, sx, sy);
    this.byX = sx;
    this.byY = sy;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Overwrites the end that the ScaleTo constructor set. It has to come after super, which reads
    // fromX and fromY.
    this.toX = this.fromX * this.byX;
    this.toY = this.fromY * this.byY;
  }
  override clone(): ScaleBy {
    // Built from the factors, because toX and toY hold finished products once the action has
    // started.
    return this.copyEasingTo(new ScaleBy(this.duration, this.byX, this.byY));
  }
}

export class RotateBy extends ActionInterval {
  protected from = 0;
  constructor(
    duration: number,
    protected delta: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getRotation();
  }
  override update(t: number): void {
    // The angle is not wrapped here, so a delta of 720 makes two full turns.
    this.target?.setRotation(this.from + this.delta * t);
  }
  clone(): RotateBy {
    return this.copyEasingTo(new RotateBy(this.duration, this.delta));
  }
}

/** The same angle in (-180, 180]. */
function wrapAngle(deg: number): number {
  // Math.floor brings negative angles into 0..360 too: -90 becomes 270 and then -90 again. 540
  // becomes 180 and stays, as does -180, which also becomes 180.
  const r = deg - 360 * Math.floor(deg / 360);
  return r > 180 ? r - 360 : r;
}

/** Turns the shorter way to an angle, like the engine's usual RotateTo. */
export class RotateTo extends RotateBy {
  constructor(
    duration: number,
    private readonly angle: number,
  ) {
    super(duration, 0);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const from = wrapAngle(this.from);
    // From 350 to 10: the start wraps to -10 and the delta is 20, not -340. From 170 to -170 the
    // difference of -340 wraps to 20, so the node ends at 190, the same direction as -170.
    this.from = from;
    // Any number of whole turns between the two angles is dropped: the shorter way is taken.
    this.delta = wrapAngle(this.angle - from);
  }
  override clone(): RotateTo {
    return this.copyEasingTo(new RotateTo(this.duration, this.angle));
  }
}

export class FadeTo extends ActionInterval {
  protected from = 255;
  constructor(
    duration: number,
    protected to: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getOpacity();
  }
  override update(t: number): void {
    this.target?.setOpacity(lerp(this.from, this.to, t));
  }
  clone(): FadeTo {
    return this.copyEasingTo(new FadeTo(this.duration, this.to));
  }
}

/**
 * Starts from the opacity the node has, not from 0; a node already at 255 shows no change.
 */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }
  override clone(): FadeIn {
    return this.copyEasingTo(new FadeIn(this.duration));
  }
}

/**
 * Also starts from the current opacity, so a half faded node goes on from there.
 */
export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }
  override clone(): FadeOut {
    return this.copyEasingTo(new FadeOut(this.duration));
  }
}

export class TintTo extends ActionInterval {
  private from: Color = { r: 255, g: 255, b: 255, a: 255 };
  constructor(
    duration: number,
    private readonly r: number,
    private readonly g: number,
    private readonly b: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getColor();
  }
  override update(t: number): void {
    // Blends red, green and blue; the alpha handed over is 255 at every step, whatever the start
    // colour had.
    this.target?.setColor({
      r: lerp(this.from.r, this.r, t),
      g: lerp(this.from.g, this.g, t),
      b: lerp(this.from.b, this.b, t),
      a: 255,
    });
  }
  clone(): TintTo {
    return this.copyEasingTo(new TintTo(this.duration, this.r, this.g, this.b));
  }
}

/**
 * One axis of the curve. The four weights add up to 1; at t 0.5 they are 1/8, 3/8, 3/8 and 1/8, so
 * points 0, 0, 100, 100 give 50.
 */
const bezierAt = (a: number, b: number, c: number, d: number, t: number) =>
  (1 - t) ** 3 * a + 3 * t * (1 - t) ** 2 * b + 3 * t ** 2 * (1 - t) * c + t ** 3 * d;

/** Cubic Bézier from the start position, with two control points and an end, relative to the start. */
export class BezierBy extends StackedMove {
  constructor(
    duration: number,
    protected points: [Vec2, Vec2, Vec2],
  ) {
    super(duration);
  }
  override update(t: number): void {
    const [c1, c2, end] = this.points;
    // The first point is 0 because the curve is an offset from the start, which lets it add up
    // with other moves.
    this.moveToOffset({ x: bezierAt(0, c1.x, c2.x, end.x, t), y: bezierAt(0, c1.y, c2.y, end.y, t) });
  }
  clone(): BezierBy {
    return this.copyEasingTo(new BezierBy(this.duration, this.points.map((q) => ({ ...q })) as [Vec2, Vec2, Vec2]));
  }
}

/** Cubic Bézier to absolute control points and end. */
export class BezierTo extends BezierBy {
  /**
   * Kept apart from `points`, which is rewritten relative to the start position at each start.
   * Without it a second start would subtract from points that are already relative.
   */
  private readonly absolute: [Vec2, Vec2, Vec2];
  constructor(duration: number, points: [Vec2, Vec2, Vec2]) {
    super(duration, points);
    this.absolute = points.map((q) => ({ ...q })) as [Vec2, Vec2, Vec2];
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const s = this.start;
    this.points = this.absolute.map((q) => ({ x: q.x - s.x, y: q.y - s.y })) as [Vec2, Vec2, Vec2];
  }
  override clone(): BezierTo {
    return this.copyEasingTo(new BezierTo(this.duration, this.absolute));
  }
}

/** The actions given to a sequence or spawn, one by one or in arrays, empty places skipped. */
function actionList(actions: (FiniteTimeAction | FiniteTimeAction[] | null | undefined)[]): FiniteTimeAction[] {
  // Arrays are opened one level deep, and the filter then drops null and undefined, so callers can
  // pass optional steps inline.
  return actions.flat().filter((a): a is FiniteTimeAction => !!a);
}

/** Runs actions one after the other; instant ones happen as their turn is reached. */
export class Sequence extends ActionInterval {
  private readonly actions: FiniteTimeAction[];
  /**
   * Start time of each action in seconds from the start of the sequence: durations 1, 0 and 2 give
   * 0, 1 and 1, with a total of 3.
   */
  private readonly starts: number[];
  private current = 0;
  /**
   * Whether the action at `current` has been started; it keeps that action from being started
   * again every frame.
   */
  private started = false;

  constructor(...actions: (FiniteTimeAction | FiniteTimeAction[] | null | undefined)[]) {
    // Worked out in locals, since the total must reach super before `this` can be used.
    const list = actionList(actions);
    const starts: number[] = [];
    let total = 0;
    for (const a of list) {
      starts.push(total);
      total += a.getDuration();
    }
    super(total);
    this.actions = list;
    this.starts = starts;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.current = 0;
    this.started = false;
  }

  override update(t: number): void {
    const target = this.target;
    if (!target) return;
    const at = t * this.duration;
    // A long frame can finish several actions, so the loop goes on until it meets one that is
    // still running or the list ends.
    while (this.current < this.actions.length) {
      const a = this.actions[this.current]!;
      if (!this.started) {
        // Started only when its turn comes, so it reads the node as the previous action left it.
        a.startWithTarget(target);
        this.started = true;
      }
      const local = a.getDuration();
      const begin = this.starts[this.current]!;
      // An action ends when it has no length, when its own time is up, or when the whole sequence
      // is at its end. The last test makes sure that rounding in the start times leaves no action
      // unfinished.
      if (local <= 0 || at >= begin + local - TIME_EPSILON || t >= 1) {
        a.apply(1);
        a.stop();
        this.current++;
        this.started = false;
        if (!this.target) return; // an instant step stopped the whole sequence
        continue;
      }
      a.apply(progressOf(at - begin, local));
      return;
    }
  }

  override stop(): void {
    // Actions before `current` were stopped as they ended and later ones have not started, so one
    // call is enough.
    if (this.started && this.current < this.actions.length) this.actions[this.current]!.stop();
    super.stop();
  }

  clone(): Sequence {
    return this.copyEasingTo(new Sequence(this.actions.map((a) => a.clone() as FiniteTimeAction)));
  }
}

/** Runs actions together; the spawn lasts as long as the longest. */
export class Spawn extends ActionInterval {
  private readonly actions: FiniteTimeAction[];
  /**
   * Matches `actions` by index; a child marked here gets no further updates.
   */
  private readonly finished: boolean[] = [];

  constructor(...actions: (FiniteTimeAction | FiniteTimeAction[] | null | undefined)[]) {
    const list = actionList(actions);
    // The leading 0 matters for an empty list, where Math.max alone would give -Infinity.
    super(Math.max(0, ...list.map((a) => a.getDuration())));
    this.actions = list;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.finished.length = 0;
    for (const a of this.actions) {
      a.startWithTarget(target);
      this.finished.push(false);
    }
  }

  override update(t: number): void {
    const at = t * this.duration;
    this.actions.forEach((a, i) => {
      // The target is checked per child, because one child may stop the whole spawn and the rest
      // must then not run.
      if (this.finished[i] || !this.target) return;
      const d = a.getDuration();
      // With children of 1 and 2 seconds, at 1 second the first gets progress 1 and is stopped,
      // while the second gets 0.5.
      const local = progressOf(at, d);
      a.apply(local);
      if (local >= 1) {
        a.stop();
        this.finished[i] = true;
      }
    });
  }

  override stop(): void {
    this.actions.forEach((a, i) => {
      if (!this.finished[i]) a.stop();
    });
    super.stop();
  }

  clone(): Spawn {
    return this.copyEasingTo(new Spawn(this.actions.map((a) => a.clone() as FiniteTimeAction)));
  }
}

/** Runs an action a number of times in a row. */
export class Repeat extends ActionInterval {
  /**
   * Number of cycles finished since the start, which is also the index of the running cycle.
   */
  private done = 0;
  constructor(
    private readonly inner: FiniteTimeAction,
    private readonly times: number,
  ) {
    // A negative count is taken as 0, so the duration does not become negative.
    super(inner.getDuration() * Math.max(0, times));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = 0;
    this.inner.startWithTarget(target);
  }

  override update(t: number): void {
    const d = this.inner.getDuration();
    const target = this.target;
    if (!target || this.times <= 0) return;
    const at = t * this.duration;
    while (this.done < this.times) {
      // For a cycle of 2 seconds run 3 times, a jump to second 5 finishes the cycles ending at 2
      // and 4, then gives the third (5 - 4) / 2 = 0.5.
      const cycleEnd = (this.done + 1) * d;
      if (d <= 0 || at >= cycleEnd - TIME_EPSILON || t >= 1) {
        this.inner.apply(1);
        this.inner.stop();
        this.done++;
        if (!this.target) return; // the last cycle stopped the whole repeat
        // The same inner action is restarted, so a relative move goes on from where the last cycle
        // left the node.
        if (this.done < this.times) this.inner.startWithTarget(target);
        continue;
      }
      this.inner.apply(progressOf(at - this.done * d, d));
      return;
    }
  }

  override isDone(): boolean {
    // The count ends a repeat of zero times at once, as 0 >= 0.
    return this.done >= this.times || super.isDone();
  }

  override stop(): void {
    // After the last cycle the inner action is already stopped.
    if (this.done < this.times) this.inner.stop();
    super.stop();
  }

  clone(): Repeat {
    return this.copyEasingTo(new Repeat(this.inner.clone() as FiniteTimeAction, this.times));
  }
}

/** Runs an interval action again and again until stopped. */
export class RepeatForever extends ActionInterval {
  /**
   * Time inside the current cycle, not since the start.
   */
  private innerElapsed = 0;
  constructor(private readonly inner: ActionInterval) {
    super(Number.POSITIVE_INFINITY);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.innerElapsed = 0;
    this.inner.startWithTarget(target);
  }

  override step(dt: number): void {
    const target = this.target;
    if (!target) return;
    const d = this.inner.getDuration();
    // A cycle without length runs once per step; in the loop below it would never use up the
    // elapsed time.
    if (d <= 0) {
      this.inner.apply(1);
      this.inner.startWithTarget(target);
      return;
    }
    this.innerElapsed += dt;
    // With a 2 second cycle, a step of 5 seconds finishes two cycles and leaves 1 second, so the
    // third is shown at progress 0.5.
    while (this.innerElapsed >= d - TIME_EPSILON && this.target) {
      this.inner.apply(1);
      this.inner.stop();
      // A cycle may end up to TIME_EPSILON early, which would leave a small negative remainder
      // without the clamp.
      this.innerElapsed = Math.max(0, this.innerElapsed - d);
      if (this.target) this.inner.startWithTarget(target);
    }
    if (this.target) this.inner.apply(progressOf(this.innerElapsed, d));
  }

  override isDone(): boolean {
    return false;
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): RepeatForever {
    return this.copyEasingTo(new RepeatForever(this.inner.clone() as ActionInterval));
  }
}

export type AnyAction = Action;
