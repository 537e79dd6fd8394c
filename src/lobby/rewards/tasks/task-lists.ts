import { TASK_WAITING, TaskMainType, type TaskRecord, TaskSubType } from "./task-records.ts";

/** The task list a panel shows: share tasks only with the feature switch `wx`, one main type, by task_id. */
export function filterTasks(tasks: readonly TaskRecord[] | undefined, search: string, shareOn: boolean): TaskRecord[] {
  const mainType = search === "sys" ? TaskMainType.Task_MainType_Sys : TaskMainType.Task_MainType_Daily;
  return (tasks ?? [])
    .filter((t) => shareOn || t.sub_type !== TaskSubType.Task_SubType_Share)
    .filter((t) => t.main_type === mainType)
    .sort((a, b) => a.task_id - b.task_id);
}

/** The active-value boxes of a filtered list, by target; equal targets keep their task_id order. */
export function boxesOf(list: readonly TaskRecord[]): TaskRecord[] {
  return list.filter((t) => t.sub_type === TaskSubType.Task_SubType_Active).sort((a, b) => a.tgt_num - b.tgt_num);
}

/** The sub types that are rows of the task panel. */
export const ROW_SUB_TYPES: readonly number[] = [
  TaskSubType.Task_SubType_Login,
  TaskSubType.Task_SubType_Share,
  TaskSubType.Task_SubType_CardType,
  TaskSubType.Task_SubType_Round,
  TaskSubType.Task_SubType_SessionRound,
];

/** A task waits for its award when it is done and not claimed: a row's or a box's. */
export function anyWaiting(list: readonly TaskRecord[]): boolean {
  return list.some(
    (t) =>
      t.sta === TASK_WAITING && (ROW_SUB_TYPES.includes(t.sub_type) || t.sub_type === TaskSubType.Task_SubType_Active),
  );
}
