import { reportFailure } from "../failure.ts";
import type { Node } from "../node.ts";
import type { Action } from "./action.ts";

interface TargetActions {
  actions: Action[];
  paused: boolean;
}

/** Steps every running action once per frame; actions of paused targets wait. */
export class ActionManager {
  private readonly targets = new Map<Node, TargetActions>();
  /** Actions run during the current update; they take their first step on the next frame. */
  private fresh: Set<Action> | null = null;
  private updating = false;

  addAction(action: Action, target: Node, paused: boolean): void {
    let entry = this.targets.get(target);
    if (!entry) {
      entry = { actions: [], paused };
      this.targets.set(target, entry);
    }
    entry.actions.push(action);
    if (this.updating) (this.fresh ??= new Set()).add(action);
    action.startWithTarget(target);
  }

  removeAction(action: Action): void {
    const target = action.originalTarget;
    if (!target) return;
    const entry = this.targets.get(target);
    if (!entry) return;
    const i = entry.actions.indexOf(action);
    if (i >= 0) entry.actions.splice(i, 1);
    if (entry.actions.length === 0) this.targets.delete(target);
  }

  removeAllActionsFromTarget(target: Node): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    this.targets.delete(target);
    // Emptied first, so that an action stopped from inside another one's step is not stepped.
    const actions = entry.actions;
    entry.actions = [];
    for (const a of actions) a.stop();
  }

  removeActionByTag(tag: number, target: Node): void {
    const entry = this.targets.get(target);
    const action = entry?.actions.find((a) => a.tag === tag);
    if (action) {
      action.stop();
      this.removeAction(action);
    }
  }

  getActionByTag(tag: number, target: Node): Action | null {
    return this.targets.get(target)?.actions.find((a) => a.tag === tag) ?? null;
  }

  numberOfRunningActionsInTarget(target: Node): number {
    return this.targets.get(target)?.actions.length ?? 0;
  }

  pauseTarget(target: Node): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: Node): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = false;
  }

  /** Number of targets with actions (the benchmark and leak tests read it). */
  targetCount(): number {
    return this.targets.size;
  }

  update(dt: number): void {
    this.updating = true;
    try {
      for (const [target, entry] of [...this.targets]) this.updateTarget(target, entry, dt);
    } finally {
      this.updating = false;
      this.fresh = null;
    }
  }

  private updateTarget(target: Node, entry: TargetActions, dt: number): void {
    if (entry.paused) return;
    for (const action of entry.actions.slice()) {
      if (!entry.actions.includes(action)) continue; // removed by an earlier action this frame
      if (this.fresh?.has(action)) continue;
      if (action.target) {
        try {
          action.step(dt);
        } catch (error) {
          reportFailure(error, "action");
        }
      }
      if ((action.isDone() || !action.target) && this.targets.get(target)?.actions.includes(action)) {
        action.stop();
        this.removeAction(action);
      }
    }
  }
}
