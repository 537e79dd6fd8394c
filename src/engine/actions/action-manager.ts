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

  addAction(action: Action, target: Node, paused: boolean): void {
    let entry = this.targets.get(target);
    if (!entry) {
      entry = { actions: [], paused };
      this.targets.set(target, entry);
    }
    entry.actions.push(action);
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
    for (const a of entry.actions) a.stop();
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
    for (const [target, entry] of [...this.targets]) {
      if (entry.paused) continue;
      for (const action of entry.actions.slice()) {
        if (!entry.actions.includes(action)) continue; // removed by an earlier action this frame
        try {
          action.step(dt);
        } catch (error) {
          reportFailure(error, "action");
        }
        if (action.isDone() || !action.target) {
          const live = this.targets.get(target);
          if (live?.actions.includes(action)) {
            action.stop();
            this.removeAction(action);
          }
        }
      }
    }
  }
}
