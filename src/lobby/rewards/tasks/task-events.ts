/*
 * Gives types to the messages between the task service and its windows: reply shapes, list updates
 * and the payload that belongs to an event name. The global interfaces merge with the framework's
 * own, so a wrong payload for a listed event fails at compile time. Nothing here runs.
 */
import type { Accepted, NoData } from "velmor";
import {
  HEAD_DAILY_TASK_LIST,
  HEAD_ROUND_TASK_LIST,
  HEAD_TASK_PRO_COMMIT,
  MOD_ROUND_TASK_LIST,
  MOD_TASK_AWARD,
  MOD_TASK_LIST,
  TaskModEvents,
  TaskSubCmd,
  TaskUIEvents,
  UI_BLESSING_BAG_HIDE,
  UI_BLESSING_BAG_SHOW,
  UI_TASK_PANEL_AWARD_SHOW,
  UI_TASK_PANEL_HIDE,
  UI_TASK_PANEL_SHOW,
  UI_TASK_PANEL_UPDATE_BOX,
  UI_TASK_PANEL_UPDATE_TASK,
} from "./task-names.ts";
import type { TaskRecord } from "./task-records.ts";

/** The daily list's reply: its tasks (none when it carried no list) and the active value. */
export interface DailyTaskList {
  task_list: TaskRecord[] | null;
  active_val: number;
}

/** The round tasks' reply, as the lucky bag gets it whole. */
export interface RoundTaskList {
  /**
   * Left undefined when the reply had no readable list; the bag window then shows no bags and both
   * arrows off.
   */
  task_list?: TaskRecord[];
  [field: string]: unknown;
}

/**
 * For daily claims the gold goes to the reward popup and `active_val` is added to the running
 * active value.
 */
export interface TaskAward {
  award: { gold: number; active_val: number };
}

export interface TaskListUpdate {
  list?: TaskRecord[];
  activevalue: number;
  /**
   * The window ignores an update unless this is true.
   */
  update?: boolean;
}

export interface TaskBoxUpdate {
  /**
   * Missing or empty leaves the boxes and the bar as they were drawn.
   */
  boxlist?: TaskRecord[];
  activevalue: number;
  update?: boolean;
}

/** The data of the tasks' events and what their heads answer. */
declare global {
  interface VelmorBusEvents {
    [MOD_ROUND_TASK_LIST]: NoData;
    [TaskUIEvents.taskUserStagePanelShow]: { sys_task_step?: number };
  }

  interface VelmorLobbyEvents {
    [UI_TASK_PANEL_SHOW]: NoData;
    /**
     * With `clear` the service fetches from the server; without it, it answers from the list it
     * holds.
     */
    [MOD_TASK_LIST]: { param?: string; clear?: boolean };
    /**
     * Text ids work as well, because the service converts the id with `Number` before comparing.
     */
    [MOD_TASK_AWARD]: { task_id: number | string };
    [TaskModEvents.getSysTaskList]: NoData | Record<string, never>;
    [TaskModEvents.getTaskaward]: { task_id: number | string };
    [UI_TASK_PANEL_HIDE]: NoData;
    [UI_TASK_PANEL_UPDATE_TASK]: TaskListUpdate;
    [UI_TASK_PANEL_UPDATE_BOX]: TaskBoxUpdate;
    [UI_TASK_PANEL_AWARD_SHOW]: { day: boolean; sys: boolean };
    [UI_BLESSING_BAG_SHOW]: RoundTaskList;
    [UI_BLESSING_BAG_HIDE]: NoData;
    [TaskUIEvents.taskUserStagePanelHide]: NoData;
    [TaskUIEvents.taskUserStageListInit]: { list: TaskRecord[] };
    [TaskUIEvents.taskUserStageStateChange]: { task_id: number; sta: number };
  }

  interface VelmorLobbyReplies {
    [HEAD_DAILY_TASK_LIST]: DailyTaskList;
    [TaskSubCmd.getTaskaward]: TaskAward;
    [HEAD_TASK_PRO_COMMIT]: Accepted;
    [TaskSubCmd.sysTaskList]: { task_list: TaskRecord[] | null };
    [HEAD_ROUND_TASK_LIST]: RoundTaskList;
  }
}
