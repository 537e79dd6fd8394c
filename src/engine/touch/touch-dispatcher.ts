import { reportFailure } from "../failure.ts";
import type { Vec2 } from "../geometry.ts";
import type { Node } from "../node.ts";
import { Touch, type TouchHandler } from "./touch.ts";
import type { TouchListener } from "./touch-listener.ts";

/** Nodes that handle touches themselves (widgets) expose their handler through this. */
export interface TouchTarget {
  getTouchHandler(): TouchHandler | null;
}

function handlerOf(node: Node): TouchHandler | null {
  const t = node as unknown as Partial<TouchTarget>;
  return typeof t.getTouchHandler === "function" ? t.getTouchHandler() : null;
}

/**
 * Offers a touch to the handlers of the running scene top-most first (reverse drawing order);
 * each handler that claims it gets its later phases; a claiming handler that swallows hides the
 * touch from everything underneath.
 */
export class TouchDispatcher {
  private readonly listeners = new Map<Node, TouchListener[]>();
  private active: { touch: Touch; claimed: { handler: TouchHandler; node: Node }[] } | null = null;
  private nextId = 1;
  enabled = true;

  constructor(private readonly rootProvider: () => Node | null) {}

  addListener(listener: TouchListener, node: Node): TouchListener {
    listener.node = node;
    const list = this.listeners.get(node) ?? [];
    list.push(listener);
    this.listeners.set(node, list);
    return listener;
  }

  removeListener(listener: TouchListener): void {
    const node = listener.node;
    if (!node) return;
    const list = (this.listeners.get(node) ?? []).filter((l) => l !== listener);
    if (list.length) this.listeners.set(node, list);
    else this.listeners.delete(node);
  }

  removeListenersOf(node: Node): void {
    this.listeners.delete(node);
  }

  isTouching(): boolean {
    return this.active !== null;
  }

  /** The nodes whose handlers hold the current touch, top-most first (test driver, diagnostics). */
  claimedNodes(): Node[] {
    return this.active ? this.active.claimed.map((c) => c.node) : [];
  }

  /**
   * The nodes whose handlers would hold a touch beginning at the point, top-most first, down to the
   * first that swallows it (`swallows` then marks it), asked without touching them (`claims`). A
   * handler that cannot tell without the touch is passed over: the touch itself decides for it.
   */
  claimersAt(at: Vec2): { node: Node; swallows: boolean }[] {
    const root = this.rootProvider();
    if (!root || !this.enabled) return [];
    const out: { node: Node; swallows: boolean }[] = [];
    for (const c of this.candidates(root)) {
      if (!c.handler.claims?.(at)) continue;
      const swallows = c.handler.isSwallowTouches();
      out.push({ node: c.node, swallows });
      if (swallows) break;
    }
    return out;
  }

  /** Candidates top-most first: reverse drawing order, skipping hidden subtrees. */
  private candidates(root: Node): { handler: TouchHandler; node: Node }[] {
    const order: Node[] = [];
    const walk = (n: Node) => {
      if (!n.isVisible()) return;
      const kids = n.children;
      let i = 0;
      for (; i < kids.length && kids[i]!.getLocalZOrder() < 0; i++) walk(kids[i]!);
      order.push(n);
      for (; i < kids.length; i++) walk(kids[i]!);
    };
    walk(root);
    const out: { handler: TouchHandler; node: Node }[] = [];
    for (let i = order.length - 1; i >= 0; i--) {
      const node = order[i]!;
      const own = handlerOf(node);
      const extra = this.listeners.get(node);
      // Listeners attached to a node come before the node's own widget handling.
      if (extra) for (let k = extra.length - 1; k >= 0; k--) out.push({ handler: extra[k]!, node });
      if (own) out.push({ handler: own, node });
    }
    return out;
  }

  touchBegan(at: Vec2): boolean {
    if (this.active) this.touchCancelled(at);
    const root = this.rootProvider();
    if (!root || !this.enabled) return false;
    const touch = new Touch(this.nextId++, at);
    const claimed: { handler: TouchHandler; node: Node }[] = [];
    for (const c of this.candidates(root)) {
      let took = false;
      try {
        took = c.handler.onTouchBegan(touch);
      } catch (error) {
        reportFailure(error, "touch began");
      }
      if (!took) continue;
      claimed.push(c);
      if (c.handler.isSwallowTouches()) break;
    }
    this.active = { touch, claimed };
    return claimed.length > 0;
  }

  touchMoved(at: Vec2): void {
    const a = this.active;
    if (!a) return;
    a.touch.moveTo(at);
    for (const c of a.claimed.slice()) {
      if (!c.node.isRunning()) {
        this.drop(c, a.touch);
        continue;
      }
      this.call(() => c.handler.onTouchMoved(a.touch), "touch moved");
    }
  }

  touchEnded(at: Vec2): void {
    const a = this.active;
    if (!a) return;
    a.touch.moveTo(at);
    this.active = null;
    for (const c of a.claimed) {
      if (!c.node.isRunning()) this.call(() => c.handler.onTouchCancelled(a.touch), "touch cancelled");
      else this.call(() => c.handler.onTouchEnded(a.touch), "touch ended");
    }
  }

  touchCancelled(at?: Vec2): void {
    const a = this.active;
    if (!a) return;
    if (at) a.touch.moveTo(at);
    this.active = null;
    for (const c of a.claimed) this.call(() => c.handler.onTouchCancelled(a.touch), "touch cancelled");
  }

  private drop(c: { handler: TouchHandler; node: Node }, touch: Touch): void {
    const a = this.active;
    if (a) a.claimed = a.claimed.filter((x) => x !== c);
    this.call(() => c.handler.onTouchCancelled(touch), "touch cancelled");
  }

  private call(fn: () => void, where: string): void {
    try {
      fn();
    } catch (error) {
      reportFailure(error, where);
    }
  }
}
