import type { Node } from "../../engine/node.ts";
import { runtime } from "../../engine/runtime.ts";
import { buildFlags } from "../core/build-flags.ts";

/** Hooks a pooled object may have; each is called only when present. */
interface Poolable {
  retain?: () => void;
  release?: () => void;
  unuse?: () => void;
  reuse?: (...args: any[]) => void;
}

type PoolClass = Function & { __pid?: number };

const PID = "__pid";
const pools = new Map<number, Poolable[]>();
let nextPid = 1 + Math.floor(Math.random() * 1_000_000);

/** The class's own pool id; one inherited from a base class is never used. */
function pidOf(cls: PoolClass): number {
  if (!Object.hasOwn(cls, PID)) {
    Object.defineProperty(cls, PID, { value: nextPid++, enumerable: false, configurable: true, writable: true });
  }
  return cls.__pid!;
}

function stackOf(cls: PoolClass): Poolable[] {
  const id = pidOf(cls);
  let stack = pools.get(id);
  if (stack === undefined) pools.set(id, (stack = []));
  return stack;
}

function isNode(obj: unknown): obj is Node {
  return !!obj && typeof (obj as Node).isRunning === "function" && typeof (obj as Node).getParent === "function";
}

function releaseOf(obj: Poolable): void {
  obj.release?.();
}

/**
 * Parks objects that are no longer shown, one pool per exact class, for reuse by the next refill.
 * Callers detach objects themselves; the pool only keeps them.
 */
export const pool = {
  putInPool(obj: object): void {
    const o = obj as Poolable;
    o.retain?.();
    o.unuse?.();
    stackOf(obj.constructor).push(o);
  },

  /** Every child of the node, in child order; the children stay attached. */
  putAllChildrenInPool(node: Node): void {
    for (const child of node.getChildren()) pool.putInPool(child);
  },

  hasObject(cls: Function): boolean {
    return stackOf(cls).length > 0;
  },

  /** The object put in last, or null; the caller attaches it before the next frame. */
  getFromPool<T = any>(cls: Function, ...args: any[]): T | null {
    const stack = stackOf(cls);
    const obj = stack.pop();
    if (obj === undefined) return null;
    obj.reuse?.(...args);
    if (buildFlags.isNative && typeof obj.release === "function") {
      // The pool's reference goes at the next frame; a parent attached by then holds its own.
      const paused = isNode(obj) && !obj.isRunning();
      runtime.scheduler.schedule(() => obj.release!(), obj, 0, 0, 0, paused, releaseOf);
    }
    return obj as T;
  },

  removeObject(obj: object): void {
    const stack = stackOf(obj.constructor);
    const i = stack.lastIndexOf(obj as Poolable);
    if (i < 0) return;
    stack.splice(i, 1);
    releaseOf(obj as Poolable);
  },

  removeClass(cls: Function): void {
    const stack = stackOf(cls);
    if (stack.length === 0) return;
    for (const obj of stack.splice(0)) releaseOf(obj);
  },

  drainAllPools(): void {
    for (const stack of pools.values()) for (const obj of stack) releaseOf(obj);
    pools.clear();
  },
};
