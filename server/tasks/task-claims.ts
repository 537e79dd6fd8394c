import type { ServerContext } from "../context.ts";
import { once } from "../money/money-reason.ts";
import type { ErrorReply } from "../protocol/errors.ts";
import { CAUSE } from "../store/causes.ts";
import { STAGES_DONE, stageTasks, taskById } from "./task-catalogue.ts";
import { TASK_ERRORS } from "./task-errors.ts";
import { isClaimed, isDone, periodKey } from "./task-state.ts";

export interface Award {
  gold: number;
  active_val: number;
}

/**
 * The award of a task, once per period: the gold is one wallet move keyed by the account, the task
 * and its period, so a second claim changes nothing. A daily task's active value goes to today's;
 * the last claim of a growth stage takes the player to the next stage.
 */
export function claimTask(ctx: ServerContext, uid: number, taskId: number | undefined): Award | ErrorReply {
  const def = taskById(taskId);
  if (!def) return TASK_ERRORS.unknown;
  const state = ctx.tasks.of(uid);
  if (def.stage !== undefined && def.stage !== state.stage) {
    return def.stage < state.stage ? TASK_ERRORS.claimed : TASK_ERRORS.notDone;
  }
  if (isClaimed(def, state)) return TASK_ERRORS.claimed;
  if (!isDone(def, state)) {
    const missed = def.period === "stage" ? [] : state.missed[def.period];
    return missed.includes(def.task_id) ? TASK_ERRORS.late : TASK_ERRORS.notDone;
  }
  const reason = once(CAUSE.task, uid, def.task_id, periodKey(def, state));
  if (ctx.money.move(uid, { gold: def.gold }, reason) !== "moved") return TASK_ERRORS.claimed;
  state.claimed[def.period].push(def.task_id);
  if (def.period === "day") state.activeValue += def.active_val;
  if (def.stage !== undefined && stageTasks(def.stage).every((t) => isClaimed(t, state))) {
    state.stage = Math.min(STAGES_DONE, state.stage + 1);
  }
  return { gold: def.gold, active_val: def.active_val };
}
