/** What a task counts, from the account's task state. */
export type Counter =
  "login" | "dayRounds" | "dayFriendRounds" | "dayShares" | "activeValue" | "weekRounds" | "allRounds";

/** The period a task's progress and claim belong to: the day, the week, or the growth stage. */
export type Period = "day" | "week" | "stage";

/** One task the server offers, with the fields its records carry. */
export interface TaskDef {
  task_id: number;
  /** 0 daily, 1 system. */
  main_type: number;
  /** 0 login, 1 share, 2 card pattern, 3 rounds, 4 active-value box, 5 friend-room rounds, 6 novice, 7 growth. */
  sub_type: number;
  desc: string;
  tgt_num: number;
  gold: number;
  active_val: number;
  period: Period;
  counts: Counter;
  /** The growth stage a stage task belongs to. */
  stage?: number;
}

const DAILY = 0;
const SYSTEM = 1;

/** The daily tasks and the four active-value boxes ("dailytasklist" with tasktype 0). */
export const DAILY_TASKS: readonly TaskDef[] = [
  {
    task_id: 101,
    main_type: DAILY,
    sub_type: 0,
    desc: "每日登录",
    tgt_num: 1,
    gold: 500,
    active_val: 25,
    period: "day",
    counts: "login",
  },
  {
    task_id: 102,
    main_type: DAILY,
    sub_type: 1,
    desc: "分享游戏给好友",
    tgt_num: 1,
    gold: 500,
    active_val: 25,
    period: "day",
    counts: "dayShares",
  },
  {
    task_id: 103,
    main_type: DAILY,
    sub_type: 3,
    desc: "完成3局游戏",
    tgt_num: 3,
    gold: 1000,
    active_val: 25,
    period: "day",
    counts: "dayRounds",
  },
  {
    task_id: 104,
    main_type: DAILY,
    sub_type: 5,
    desc: "在好友房完成2局游戏",
    tgt_num: 2,
    gold: 1000,
    active_val: 25,
    period: "day",
    counts: "dayFriendRounds",
  },
  {
    task_id: 501,
    main_type: DAILY,
    sub_type: 4,
    desc: "25活跃",
    tgt_num: 25,
    gold: 200,
    active_val: 0,
    period: "day",
    counts: "activeValue",
  },
  {
    task_id: 502,
    main_type: DAILY,
    sub_type: 4,
    desc: "50活跃",
    tgt_num: 50,
    gold: 500,
    active_val: 0,
    period: "day",
    counts: "activeValue",
  },
  {
    task_id: 503,
    main_type: DAILY,
    sub_type: 4,
    desc: "75活跃",
    tgt_num: 75,
    gold: 800,
    active_val: 0,
    period: "day",
    counts: "activeValue",
  },
  {
    task_id: 504,
    main_type: DAILY,
    sub_type: 4,
    desc: "100活跃",
    tgt_num: 100,
    gold: 1500,
    active_val: 0,
    period: "day",
    counts: "activeValue",
  },
];

/** The tasks of the week ("dailytasklist" with tasktype 1). */
export const WEEKLY_TASKS: readonly TaskDef[] = [
  {
    task_id: 201,
    main_type: SYSTEM,
    sub_type: 3,
    desc: "本周完成20局游戏",
    tgt_num: 20,
    gold: 5000,
    active_val: 0,
    period: "week",
    counts: "weekRounds",
  },
];

/** The tasks of each growth stage ("systasklist"): 0 the novice stage, 1 the growth stage. */
export const STAGE_TASKS: readonly TaskDef[] = [
  {
    task_id: 301,
    main_type: SYSTEM,
    sub_type: 3,
    desc: "完成1局游戏",
    tgt_num: 1,
    gold: 2000,
    active_val: 0,
    period: "stage",
    counts: "allRounds",
    stage: 0,
  },
  {
    task_id: 302,
    main_type: SYSTEM,
    sub_type: 3,
    desc: "完成3局游戏",
    tgt_num: 3,
    gold: 3000,
    active_val: 0,
    period: "stage",
    counts: "allRounds",
    stage: 0,
  },
  {
    task_id: 311,
    main_type: SYSTEM,
    sub_type: 3,
    desc: "完成10局游戏",
    tgt_num: 10,
    gold: 5000,
    active_val: 0,
    period: "stage",
    counts: "allRounds",
    stage: 1,
  },
  {
    task_id: 312,
    main_type: SYSTEM,
    sub_type: 7,
    desc: "累计完成20局游戏",
    tgt_num: 20,
    gold: 8000,
    active_val: 0,
    period: "stage",
    counts: "allRounds",
    stage: 1,
  },
];

/** The stage after the last: no stage tasks are left. */
export const STAGES_DONE = 2;

/** The day's round tasks of the lucky bag ("roundtasklist"). */
export const ROUND_TASKS: readonly TaskDef[] = [
  {
    task_id: 401,
    main_type: DAILY,
    sub_type: 3,
    desc: "完成1局游戏",
    tgt_num: 1,
    gold: 500,
    active_val: 0,
    period: "day",
    counts: "dayRounds",
  },
  {
    task_id: 402,
    main_type: DAILY,
    sub_type: 3,
    desc: "完成3局游戏",
    tgt_num: 3,
    gold: 1000,
    active_val: 0,
    period: "day",
    counts: "dayRounds",
  },
  {
    task_id: 403,
    main_type: DAILY,
    sub_type: 3,
    desc: "完成5局游戏",
    tgt_num: 5,
    gold: 2000,
    active_val: 0,
    period: "day",
    counts: "dayRounds",
  },
];

const ALL_TASKS = [...DAILY_TASKS, ...WEEKLY_TASKS, ...STAGE_TASKS, ...ROUND_TASKS];

export function taskById(taskId: number | undefined): TaskDef | undefined {
  return ALL_TASKS.find((t) => t.task_id === taskId);
}

export const stageTasks = (stage: number) => STAGE_TASKS.filter((t) => t.stage === stage);
