import { type Clock, currentClock, useClock, VirtualClock } from "../clock.ts";
import { director, ResolutionPolicy } from "../director.ts";
import type { Size, Vec2 } from "../geometry.ts";
import type { Node } from "../node.ts";
import { Scene } from "../nodes/scene.ts";
import { resetStorage } from "../storage.ts";
import { dumpNode, type NodeDump } from "./dump.ts";
import { FrameStepper, pauseHost, yieldToHost } from "./frame-stepper.ts";
import { type TypeOptions, typeInto } from "./keyboard.ts";
import { nodePath } from "./node-path.ts";
import { similarNames } from "./similar-names.ts";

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
  /** Host time to wait at most (default 4 s, under the test runner's own limit). */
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

  /** The first node of that name below root (the running scene by default), pre-order. */
  find<T extends Node = Node>(name: string, root: Node = this.root()): T {
    if (root.name === name) return root as T;
    const found = root.findByName(name);
    if (found) return found as T;
    const names = root.descendants().map((n) => n.name);
    const near = similarNames(name, names);
    const hint = near.length ? ` Similar names: ${near.map((n) => `"${n}"`).join(", ")}.` : "";
    throw new Error(`find: no node named "${name}" below "${nodePath(root)}" (${names.length} nodes).${hint}`);
  }

  /** Every node of that name below root, pre-order. */
  findAll<T extends Node = Node>(name: string, root: Node = this.root()): T[] {
    return root.descendants().filter((n) => n.name === name) as T[];
  }

  // ---- touches --------------------------------------------------------------------------------

  /**
   * A tap through the real touch path: began and ended at the centre of the widget's box (or at the
   * world point `at`). Fails when something else takes the touch, naming it.
   */
  tap(target: string | Node, { at }: { at?: Vec2 } = {}): void {
    const node = this.resolve(target);
    const point = at ?? this.centreOf(node);
    this.begin(node, point, "tap");
    director.touch.touchEnded(point);
    this.lastPoint = null;
  }

  /** Puts a finger down on a widget (checked like `tap`) or at a world point. */
  press(target: TouchTarget, { at }: { at?: Vec2 } = {}): void {
    if (isPoint(target)) {
      director.touch.touchBegan(target);
      this.lastPoint = { x: target.x, y: target.y };
      return;
    }
    const node = this.resolve(target);
    this.begin(node, at ?? this.centreOf(node), "press");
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

  /** Steps frames and lets the host run until the predicate holds; fails after either time-out. */
  async waitFor(predicate: () => boolean, options: WaitOptions = {}): Promise<void> {
    const { timeoutMs = 10_000, realTimeoutMs = 4_000, message } = options;
    const virtualEnd = this.clock.now() + timeoutMs;
    const realStart = performance.now();
    for (;;) {
      if (predicate()) return;
      const realSpent = performance.now() - realStart;
      if (this.clock.now() >= virtualEnd || realSpent >= realTimeoutMs) {
        const what = message ? ` (${message})` : "";
        throw new Error(
          `waitFor: condition not met${what} after ${Math.round(this.clock.now() - virtualEnd + timeoutMs)} ms ` +
            `of virtual time and ${Math.round(realSpent)} ms of host time`,
        );
      }
      this.stepper.nextFrame();
      await pauseHost();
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
    return isPoint(target) ? { x: target.x, y: target.y } : this.centreOf(this.resolve(target));
  }

  private centreOf(node: Node): Vec2 {
    const box = node.getBoundingBoxToWorld();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Touch began at point; the node (or, for a node without touch handling, an ancestor) must hold it. */
  private begin(node: Node, point: Vec2, verb: string): void {
    director.touch.touchBegan(point);
    this.lastPoint = { ...point };
    const claimers = director.touch.claimedNodes();
    const own = typeof (node as Touchable).getTouchHandler === "function";
    const ok = claimers.some((c) => c === node || (!own && isAncestor(c, node)));
    if (ok) return;
    director.touch.touchCancelled(point);
    this.lastPoint = null;
    const where = `(${Math.round(point.x)}, ${Math.round(point.y)})`;
    const taker = claimers[0];
    const why = taker
      ? `was taken by "${taker.name}" (${taker.kind} at ${nodePath(taker)})`
      : `was taken by nothing: ${untouchableReason(node)}`;
    throw new Error(`${verb} "${node.name}": the touch at ${where} ${why}`);
  }
}

export function createTestDriver(options?: TestDriverOptions): TestDriver {
  return new TestDriver(options);
}

function isPoint(t: TouchTarget): t is Vec2 {
  return typeof t === "object" && t !== null && !("kind" in t) && typeof (t as Vec2).x === "number";
}

function isAncestor(a: Node, of: Node): boolean {
  for (let p = of.getParent(); p; p = p.getParent()) if (p === a) return true;
  return false;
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
