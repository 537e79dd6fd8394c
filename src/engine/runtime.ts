import { ActionManager } from "./actions/action-manager.ts";
import { PRIORITY_SYSTEM, Scheduler } from "./scheduler.ts";

/**
 * The engine's process-wide state that nodes need without importing the director: the scheduler,
 * the action manager and the window size in design units.
 */
export const runtime = {
  scheduler: new Scheduler(),
  actionManager: new ActionManager(),
  winSize: { width: 1280, height: 720 },
  /** Bumped by every visible change of any node; renderers skip frames in which it did not move. */
  changes: 0,
};

runtime.scheduler.scheduleUpdate(runtime.actionManager, PRIORITY_SYSTEM, false, (dt) =>
  runtime.actionManager.update(dt),
);
