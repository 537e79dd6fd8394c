import { isRecord } from "velmor";

/** `TaskMainType`. */
export const TaskMainType = { Task_MainType_Daily: 0, Task_MainType_Sys: 1 } as const;

/** `TaskSubType`. */
export const TaskSubType = {
  Task_SubType_Login: 0,
  Task_SubType_Share: 1,
  Task_SubType_CardType: 2,
  Task_SubType_Round: 3,
  Task_SubType_Active: 4,
  Task_SubType_SessionRound: 5,
  Task_SubType_NewHand: 6,
  Task_SubType_Grow: 7,
} as const;

/** A task's claim state: 0 in progress, 1 done and waiting, 2 claimed. */
export const TASK_CLAIMED = 2;
export const TASK_WAITING = 1;

/** One task as the server sends it. */
export interface TaskRecord {
  task_id: number;
  main_type: number;
  sub_type: number;
  desc: string;
  num: number;
  tgt_num: number;
  sta: number;
  award: { gold: number; active_val: number };
}

const whole = (value: unknown): number | null => {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isSafeInteger(n) ? n : null;
};

/** A task of a list, or none when a field the screens read is missing or not a whole number. */
export function readTask(value: unknown): TaskRecord | null {
  if (!isRecord(value)) return null;
  const fields = ["task_id", "main_type", "sub_type", "num", "tgt_num", "sta"] as const;
  const read: Partial<Record<(typeof fields)[number], number>> = {};
  for (const field of fields) {
    const n = whole(value[field]);
    if (n === null) return null;
    read[field] = n;
  }
  const award = isRecord(value.award) ? value.award : {};
  return {
    ...(read as Record<(typeof fields)[number], number>),
    desc: typeof value.desc === "string" ? value.desc : "",
    award: { gold: whole(award.gold) ?? 0, active_val: whole(award.active_val) ?? 0 },
  };
}

/** The tasks of a reply's task_list that can be read; none when the reply has no list (or null). */
export function readTaskList(list: unknown): TaskRecord[] | null {
  if (!Array.isArray(list)) return null;
  return list.map(readTask).filter((t): t is TaskRecord => t !== null);
}
