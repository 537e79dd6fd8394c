import { type Clock, currentClock, useClock, VirtualClock } from "../clock.ts";
import { director, ResolutionPolicy } from "../director.ts";
import type { Size, Vec2 } from "../geometry.ts";
import { hostWorkUnderWay } from "../host-work.ts";
import type { Node } from "../node.ts";
import { Scene } from "../nodes/scene.ts";
import { resetStorage } from "../storage.ts";
import { centreOf, holdsTouch, touchCoverAt } from "../touch/touch-cover.ts";
import { dumpNode, type NodeDump } from "./dump.ts";
import { FRAME_MS, FrameStepper, pauseHost, yieldToHost } from "./frame-stepper.ts";
import { type TypeOptions, typeInto } from "./keyboard.ts";
import { nodePath } from "./node-path.ts";
import { similarNames } from "./similar-names.ts";
import { scaled } from "./slowness.ts";

export interface TestDriverOptions {
  /** A scene to run, or a node to place into a fresh scene; a fresh empty scene by default. */
  root?: Node;
  /** Epoch ms at which the virtual clock starts. */
  startTime?: number;
  /** Frame (screen) size and design resolution; 1280 x 720 show-all by default. */
  frameSize?: Size;
  designSize?: Size;
  policy?: ResolutionPolicy;
}

export interface WaitOptions {
  /** Virtual time to wait at most (default 10 s). */
  timeoutMs?: number;
  /** Host time to wait at most (default 30 s), times the host's slowness (TEST_SLOWNESS, see slowness.ts). */
  realTimeoutMs?: number;
  /** Told in the failure, to say what was awaited. */
  message?: string;
}

/** A widget by name, a node, or a world point. */
export type TouchTarget = string | Node | Vec2;

type Touchable = { getTouchHandler?: () => unknown; isEnabled?: () => boolean };

/**
 * Drives the headless engine for tests: a virtual clock, clean storage, a fresh running scene, real
 * touches through the dispatcher, typing, stepping frames and timers in time order, and dumps.
 */
export class TestDriver {
  readonly clock: VirtualClock;
  readonly scene: Scene;
  private readonly stepper: FrameStepper;
  private readonly previousClock: Clock;
  private lastPoint: Vec2 | null = null;

  constructor(options: TestDriverOptions = {}) {
    this.previousClock = currentClock();
    this.clock = new VirtualClock(options.startTime);
    useClock(this.clock);
    resetStorage();
    director.reset();
    const frame = options.frameSize ?? { width: 1280, height: 720 };
    const design = options.designSize ?? { width: 1280, height: 720 };
    director.setFrameSize(frame.width, frame.height);
    director.setDesignResolutionSize(design.width, design.height, options.policy ?? ResolutionPolicy.SHOW_ALL);
    const root = options.root;
    if (root instanceof Scene) this.scene = root;
    else {
      this.scene = new Scene();
      if (root) this.scene.addChild(root);
    }
    director.runScene(this.scene);
    this.stepper = new FrameStepper(this.clock);
  }

  // ---- finding --------------------------------------------------------------------------------

  /**
   * The first node of that name below root, pre-order. Without a root it looks through the running
   * scene and refuses a name that two open windows hold (which one a test meant would be up to the
   * order of the tree): the test names the window as root, or takes `findAll`.
   */
  find<T extends Node = Node>(name: string, root?: Node): T {
    const from = root ?? this.root();
    if (from.name === name) return from as T;
    const found = from.findByName(name);
    if (found) {
      if (!root) refuseShared(name, this.findAll(name, from));
      return found as T;
    }
    const names = from.descendants().map((n) => n.name);
    const near = similarNames(name, names);
    const hint = near.length ? ` Similar names: ${near.map((n) => `"${n}"`).join(", ")}.` : "";
    throw new Error(`find: no node named "${name}" below "${nodePath(from)}" (${names.length} nodes).${hint}`);
  }

  /** Every node of that name below root, pre-order. */
  findAll<T extends Node = Node>(name: string, root: Node = this.root()): T[] {
    return root.descendants().filter((n) => n.name === name) as T[];
  }

  // ---- touches --------------------------------------------------------------------------------

  /**
   * A tap through the real touch path: began and ended at the centre of the widget's box (or at the
   * world point `at`), once nothing covers the widget there. While a widget of another window, a
   * mask, a loading overlay or a tap's touch block lies over it, frames and timers run on (the
   * stage's own time: windows pop in, blocks expire, overlays close), within `COVER_WAIT_MS` of
   * virtual time and a scaled bound on host time; then the tap fails, naming what covers it. A
   * touch that something else takes all the same fails too, naming it.
   */
  tap(target: string | Node, { at }: { at?: Vec2 } = {}): void {
    const node = this.resolve(target);
    const point = this.begin(node, () => at ?? centreOf(node), "tap");
    director.touch.touchEnded(point);
    this.lastPoint = null;
  }

  /** Puts a finger down on a widget (once nothing covers it, as for `tap`) or at a world point. */
  press(target: TouchTarget, { at }: { at?: Vec2 } = {}): void {
    if (isPoint(target)) {
      director.touch.touchBegan(target);
      this.lastPoint = { x: target.x, y: target.y };
      return;
    }
    const node = this.resolve(target);
    this.begin(node, () => at ?? centreOf(node), "press");
  }

  /** Moves the finger that is down to a world point or the centre of a widget. */
  move(to: TouchTarget): void {
    if (!this.lastPoint) throw new Error("move: no finger is down (call press first)");
    const point = this.pointOf(to);
    director.touch.touchMoved(point);
    this.lastPoint = point;
  }

  /** Lifts the finger, where it is or at a given place. */
  release(at?: TouchTarget): void {
    if (!this.lastPoint) throw new Error("release: no finger is down (call press first)");
    const point = at === undefined ? this.lastPoint : this.pointOf(at);
    director.touch.touchEnded(point);
    this.lastPoint = null;
  }

  /** Press, `steps` moves with a frame before each, release: a drag as a finger makes it. */
  drag(from: TouchTarget, to: TouchTarget, { steps = 5 }: { steps?: number } = {}): void {
    const start = this.pointOf(from);
    const end = this.pointOf(to);
    this.press(from);
    const n = Math.max(1, Math.floor(steps));
    for (let i = 1; i <= n; i++) {
      this.frames(1);
      this.move({ x: start.x + ((end.x - start.x) * i) / n, y: start.y + ((end.y - start.y) * i) / n });
    }
    this.release();
  }

  /** Types into a text field or an edit box through its keyboard methods ("\b" is backspace). */
  type(target: string | Node, text: string, options?: TypeOptions): void {
    typeInto(this.resolve(target), text, options);
  }

  // ---- time -----------------------------------------------------------------------------------

  /** Moves time on by ms: frames of 1000/60 ms and timers, in time order. */
  advance(ms: number): void {
    const end = this.clock.now() + Math.max(0, ms);
    while (this.stepper.stepUntil(end)) {
      // one timer batch or one frame at a time
    }
    this.clock.jumpTo(end);
  }

  /** Like advance, letting the host's event loop run between steps (real sockets, HTTP). */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.clock.now() + Math.max(0, ms);
    await yieldToHost();
    while (this.stepper.stepUntil(end)) await yieldToHost();
    this.clock.jumpTo(end);
    await yieldToHost();
  }

  /** Runs n frames, with the timers due before each. */
  frames(n = 1): void {
    for (let i = 0; i < n; i++) this.stepper.nextFrame();
  }

  /**
   * Steps frames and lets the host run until the predicate holds; fails after either time-out. Frames
   * run as fast as the host turns, so on a loaded host the stage's time can pass its bound before the
   * host has done the real I/O waited for (a download, an import): past the bound the stage goes on at
   * the host's own pace until the host too has had the bound's time (scaled), then fails. While host
   * work that a client time-out runs against is under way (an HTTP exchange), frames keep the host's
   * pace too, so the time-out measures the host's time.
   */
  async waitFor(predicate: () => boolean, options: WaitOptions = {}): Promise<void> {
    const { timeoutMs = 10_000, message } = options;
    const realTimeoutMs = scaled(options.realTimeoutMs ?? 30_000);
    const hostFloorMs = Math.min(scaled(timeoutMs), realTimeoutMs);
    const virtualStart = this.clock.now();
    const virtualEnd = virtualStart + timeoutMs;
    const realStart = performance.now();
    let lastFrame = realStart;
    for (;;) {
      if (predicate()) return;
      const now = performance.now();
      const realSpent = now - realStart;
      const past = this.clock.now() >= virtualEnd;
      if (realSpent >= realTimeoutMs || (past && realSpent >= hostFloorMs)) {
        const what = message ? ` (${message})` : "";
        throw new Error(
          `waitFor: condition not met${what} after ${Math.round(this.clock.now() - virtualStart)} ms ` +
            `of virtual time and ${Math.round(realSpent)} ms of host time`,
        );
      }
      if (hostWorkUnderWay() && now - lastFrame < FRAME_MS) {
        await pauseHost(1);
        continue;
      }
      this.stepper.nextFrame();
      lastFrame = performance.now();
      await pauseHost(past ? FRAME_MS : 1);
    }
  }

  now(): number {
    return this.clock.now();
  }

  // ---- looking ----------------------------------------------------------------------------------

  /** A subtree as plain data (the running scene by default). */
  dump(node: string | Node = this.root(), { depth }: { depth?: number } = {}): NodeDump {
    return dumpNode(this.resolve(node), depth);
  }

  /** Names of the named nodes that can be seen (visible with all their ancestors), in drawing order. */
  visibleNames(root: Node = this.root()): string[] {
    const out: string[] = [];
    const walk = (n: Node) => {
      if (!n.isVisible()) return;
      if (n.name && n !== root) out.push(n.name);
      for (const c of n.children) walk(c);
    };
    walk(root);
    return out;
  }

  /** Drops the scene and every schedule and action, and puts the previous clock back. */
  dispose(): void {
    director.reset();
    useClock(this.previousClock);
  }

  // ---- inside -----------------------------------------------------------------------------------

  private root(): Node {
    return director.getRunningScene() ?? this.scene;
  }

  private resolve(target: string | Node): Node {
    return typeof target === "string" ? this.find(target) : target;
  }

  private pointOf(target: TouchTarget): Vec2 {
    return isPoint(target) ? { x: target.x, y: target.y } : centreOf(this.resolve(target));
  }

  /**
   * Touch began at the node's point once nothing covers it there; the node (or, for a node without
   * touch handling, an ancestor) must hold it. Answers the point.
   */
  private begin(node: Node, pointOf: () => Vec2, verb: string): Vec2 {
    const point = this.uncovered(node, pointOf, verb);
    director.touch.touchBegan(point);
    this.lastPoint = { ...point };
    const claimers = director.touch.claimedNodes();
    if (holdsTouch(claimers, node)) return point;
    director.touch.touchCancelled(point);
    this.lastPoint = null;
    const where = `(${Math.round(point.x)}, ${Math.round(point.y)})`;
    const taker = claimers[0];
    const why = taker
      ? `was taken by "${taker.name}" (${taker.kind} at ${nodePath(taker)})`
      : `was taken by nothing: ${untouchableReason(node)}`;
    throw new Error(`${verb} "${node.name}": the touch at ${where} ${why}`);
  }

  /**
   * Runs frames until no handler that swallows the touch lies over the node at its point (the point
   * is read again each frame: a window popping in moves its widgets); answers the point. Fails,
   * naming the cover, after `COVER_WAIT_MS` of virtual time or the scaled bound on host time.
   */
  private uncovered(node: Node, pointOf: () => Vec2, verb: string): Vec2 {
    const virtualStart = this.clock.now();
    const realStart = performance.now();
    const realBound = scaled(COVER_REAL_WAIT_MS);
    for (;;) {
      const point = pointOf();
      const cover = touchCoverAt(director.touch, node, point);
      if (!cover) return point;
      const realSpent = performance.now() - realStart;
      const virtualSpent = this.clock.now() - virtualStart;
      if (virtualSpent >= COVER_WAIT_MS || realSpent >= realBound) {
        const where = `(${Math.round(point.x)}, ${Math.round(point.y)})`;
        const spent = `${Math.round(virtualSpent)} ms of virtual time`;
        throw new Error(
          `${verb} "${node.name}": the point ${where} stays covered by "${cover.name}" ` +
            `(${cover.kind} at ${nodePath(cover)}) after ${spent} and ${Math.round(realSpent)} ms of host time`,
        );
      }
      this.stepper.nextFrame();
    }
  }
}

/**
 * How long a tap waits for what covers its widget to go, in virtual time: well past a tap's touch
 * block, a window's pop and a loading overlay's grace after its hide, and short of the overlay's
 * own time-out (15 s), which would uncover a widget that the answer awaited never came for.
 */
export const COVER_WAIT_MS = 5_000;
/** The same wait's bound on host time (times the host's slowness): frames of a large stage take long. */
const COVER_REAL_WAIT_MS = 30_000;

export function createTestDriver(options?: TestDriverOptions): TestDriver {
  return new TestDriver(options);
}

function isPoint(t: TouchTarget): t is Vec2 {
  return typeof t === "object" && t !== null && !("kind" in t) && typeof (t as Vec2).x === "number";
}

/**
 * A window: what a window manager shows and hides (a node with `Show` and `Hide`). It is open while
 * it is on the stage and shows with all its ancestors.
 */
function isOpenWindow(node: Node): boolean {
  const w = node as Node & { Show?: unknown; Hide?: unknown };
  return typeof w.Show === "function" && typeof w.Hide === "function" && w.isRunning() && w.isVisibleInTree();
}

/** The innermost open window that is or holds the node. */
function openWindowOf(node: Node): Node | null {
  for (let n: Node | null = node; n; n = n.getParent()) if (isOpenWindow(n)) return n;
  return null;
}

/** Fails when the nodes lie in more than one open window, naming each. */
function refuseShared(name: string, found: readonly Node[]): void {
  if (found.length < 2) return;
  const windows = [...new Set(found.map(openWindowOf).filter((w) => w !== null))];
  if (windows.length < 2) return;
  const named = windows.map((w) => `${windowLabel(w)} (${nodePath(w)})`).join(" and ");
  throw new Error(
    `find: "${name}" is in ${windows.length} open windows, ${named}: give the window as root, or use findAll`,
  );
}

/** A window by its class (its framework class name where it has one) and its name. */
function windowLabel(window: Node): string {
  const cls = (window as { _classname?: string })._classname ?? window.constructor.name;
  return window.name ? `${cls} "${window.name}"` : cls;
}

function untouchableReason(node: Node): string {
  if (!node.isRunning()) return "the node is not on the stage";
  for (let n: Node | null = node; n; n = n.getParent())
    if (!n.isVisible()) return n === node ? "the node is hidden" : `its ancestor "${n.name}" (${n.kind}) is hidden`;
  const t = node as Touchable;
  if (typeof t.getTouchHandler === "function" && !t.getTouchHandler()) return "touch is not enabled on it";
  if (t.isEnabled && !t.isEnabled()) return "it is disabled";
  const box = node.getBoundingBoxToWorld();
  if (box.width === 0 || box.height === 0) return "its box on screen is empty";
  return "no handler claimed it (outside a clipping parent?)";
}

export { FRAME_MS } from "./frame-stepper.ts";
