import type { ServerContext } from "../context.ts";
import type { Claimer } from "../lobby/claim-head.ts";
import type { ErrorReply } from "../protocol/errors.ts";
import { CAUSE } from "../store/causes.ts";
import { type Period, STAGES_DONE, stageTasks, taskById } from "./task-catalogue.ts";
import { TASK_ERRORS } from "./task-errors.ts";
import { isClaimed, isDone } from "./task-state.ts";

/** The cause of a task's award by its period, whose cadence makes the claim's period. */
export const TASK_CAUSES = { day: CAUSE.task, week: CAUSE.weekTask, stage: CAUSE.stageTask } as const;
export type TaskCause = (typeof TASK_CAUSES)[Period];

export interface Award {
  gold: number;
  active_val: number;
}

/**
 * The award of a task, once per period: the gold is one wallet move keyed by the account, the task
 * and the period of its cause's cadence, so a second claim changes nothing. A daily task's active value goes to today's;
 * the last claim of a growth stage takes the player to the next stage.
 */
export function claimTask(
  ctx: ServerContext,
  uid: number,
  taskId: number | undefined,
  claim: Claimer<TaskCause>,
): Award | ErrorReply {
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
  if (ctx.money.move(uid, { gold: def.gold }, claim(TASK_CAUSES[def.period], def.task_id)) !== "moved") {
    return TASK_ERRORS.claimed;
  }
  state.claimed[def.period].push(def.task_id);
  if (def.period === "day") state.activeValue += def.active_val;
  if (def.stage !== undefined && stageTasks(def.stage).every((t) => isClaimed(t, state))) {
    state.stage = Math.min(STAGES_DONE, state.stage + 1);
  }
  return { gold: def.gold, active_val: def.active_val };
}
