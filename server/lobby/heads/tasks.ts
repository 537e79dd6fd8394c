import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import {
  DAILY_TASKS,
  ROUND_TASKS,
  STAGES_DONE,
  stageTasks,
  type TaskDef,
  WEEKLY_TASKS,
} from "../../tasks/task-catalogue.ts";
import { claimTask, TASK_CAUSES } from "../../tasks/task-claims.ts";
import { TASK_ERRORS } from "../../tasks/task-errors.ts";
import { TASK_HEADS } from "../../tasks/task-heads.ts";
import { type TaskState, taskRecord } from "../../tasks/task-state.ts";
import { claimHead } from "../claim-head.ts";
import { forOtherPlayer, lobbyHead } from "../lobby-head.ts";

/* The player's tasks: the daily and weekly lists, the growth stages, the lucky bag's round tasks, and their claims. */

const records = (defs: readonly TaskDef[], state: TaskState) => defs.map((def) => taskRecord(def, state));

/** The daily tasks with today's active value; tasktype 1 the week's. */
const dailyTaskList = lobbyHead({
  head: TASK_HEADS.dailytasklist,
  handle({ ctx, data, account }) {
    const state = ctx.tasks.of(account.uid);
    const defs = wholeNumber(data.tasktype) === 1 ? WEEKLY_TASKS : DAILY_TASKS;
    return ok({ task_list: records(defs, state), active_val: state.activeValue });
  },
});

/** Tasks of the growth stage the player stands at; none after the last stage. */
const sysTaskList = lobbyHead({
  head: TASK_HEADS.systasklist,
  handle({ ctx, account }) {
    const state = ctx.tasks.of(account.uid);
    return ok({ task_list: state.stage >= STAGES_DONE ? null : records(stageTasks(state.stage), state) });
  },
});

const roundTaskList = lobbyHead({
  head: TASK_HEADS.roundtasklist,
  handle({ ctx, account }) {
    return ok({ task_list: records(ROUND_TASKS, ctx.tasks.of(account.uid)) });
  },
});

const taskAward = claimHead({
  head: TASK_HEADS.taskaward,
  cause: Object.values(TASK_CAUSES),
  handle(request) {
    if (forOtherPlayer(request)) return fail(TASK_ERRORS.otherPlayer);
    const { ctx, data, account, claim } = request;
    const award = claimTask(ctx, account.uid, wholeNumber(data.task_id), claim);
    return "errcode" in award ? fail(award) : ok({ award });
  },
});

export const TASK_LOBBY_HEADS = [dailyTaskList, sysTaskList, roundTaskList, taskAward];
