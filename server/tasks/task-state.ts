import { localDay, localWeek } from "../calendar.ts";
import { type Counter, DAILY_TASKS, type Period, ROUND_TASKS, type TaskDef, WEEKLY_TASKS } from "./task-catalogue.ts";

/** What the server keeps of an account's tasks: its counts in their periods and its claims. */
export interface TaskState {
  /** The local day and week ("yyyy-MM-dd" of its Monday) the counts belong to. */
  day: string;
  week: string;
  dayRounds: number;
  dayFriendRounds: number;
  dayShares: number;
  /** Today's active value: what the claimed daily tasks added. */
  activeValue: number;
  weekRounds: number;
  allRounds: number;
  /** The growth stage: 0 novice, 1 growth, 2 done. */
  stage: number;
  /** The tasks claimed in their current period (the stage's: for good). */
  claimed: Record<Period, number[]>;
  /** Tasks done but not claimed when their period ended: a claim of one is late until the next end. */
  missed: { day: number[]; week: number[] };
}

export function freshTaskState(): TaskState {
  return {
    day: "",
    week: "",
    dayRounds: 0,
    dayFriendRounds: 0,
    dayShares: 0,
    activeValue: 0,
    weekRounds: 0,
    allRounds: 0,
    stage: 0,
    claimed: { day: [], week: [], stage: [] },
    missed: { day: [], week: [] },
  };
}

export function progressOf(def: TaskDef, state: TaskState): number {
  const counted: Record<Counter, number> = {
    // Asking for the list is being logged in.
    login: 1,
    dayRounds: state.dayRounds,
    dayFriendRounds: state.dayFriendRounds,
    dayShares: state.dayShares,
    activeValue: state.activeValue,
    weekRounds: state.weekRounds,
    allRounds: state.allRounds,
  };
  return counted[def.counts];
}

export const isClaimed = (def: TaskDef, state: TaskState) => state.claimed[def.period].includes(def.task_id);
export const isDone = (def: TaskDef, state: TaskState) => progressOf(def, state) >= def.tgt_num;

const doneUnclaimed = (defs: readonly TaskDef[], state: TaskState) =>
  defs.filter((def) => isDone(def, state) && !isClaimed(def, state)).map((def) => def.task_id);

/**
 * Takes the state into the day and week of `now`: a new day starts the day's counts, claims and
 * active value from nothing, a new week the week's. What was done and not claimed is kept as missed.
 */
export function rollOver(state: TaskState, now: number): TaskState {
  const day = localDay(now);
  const week = localWeek(now);
  if (state.day !== day) {
    state.missed.day = state.day === "" ? [] : doneUnclaimed([...DAILY_TASKS, ...ROUND_TASKS], state);
    state.day = day;
    state.dayRounds = 0;
    state.dayFriendRounds = 0;
    state.dayShares = 0;
    state.activeValue = 0;
    state.claimed.day = [];
  }
  if (state.week !== week) {
    state.missed.week = state.week === "" ? [] : doneUnclaimed(WEEKLY_TASKS, state);
    state.week = week;
    state.weekRounds = 0;
    state.claimed.week = [];
  }
  return state;
}

/** A task as its list carries it. */
export function taskRecord(def: TaskDef, state: TaskState) {
  const num = progressOf(def, state);
  return {
    task_id: def.task_id,
    main_type: def.main_type,
    sub_type: def.sub_type,
    desc: def.desc,
    num,
    tgt_num: def.tgt_num,
    sta: isClaimed(def, state) ? 2 : num >= def.tgt_num ? 1 : 0,
    award: { gold: def.gold, active_val: def.active_val },
  };
}
