/** Events, heads, layouts and texts of the tasks, in one place. */

// ---- requests to the task service (controller "lobby")
export const MOD_TASK_LIST = "mod::Task::tasklist";
export const MOD_TASK_AWARD = "mod::Task::taskaward";
/** The task event tables the task screens share. */
export const TaskModEvents = {
  getSysTaskList: "mod::Task::getSysTaskList",
  getTaskaward: "mod::Task::getTaskaward",
} as const;

/** The lucky bag's round tasks, which its icon in the game collection asks for. */
export const MOD_ROUND_TASK_LIST = "mod::CustomService::roundtasklist";

// ---- what the service tells the windows (controller "lobby")
export const UI_TASK_PANEL_SHOW = "ui::TaskPanel::Show";
export const UI_TASK_PANEL_HIDE = "ui::TaskPanel::Hide";
export const UI_TASK_PANEL_UPDATE_TASK = "ui::TaskPanel::UpdateTask";
export const UI_TASK_PANEL_UPDATE_BOX = "ui::TaskPanel::UpdateBox";
export const UI_TASK_PANEL_AWARD_SHOW = "ui::TaskPanel::AwardShow";
export const UI_BLESSING_BAG_SHOW = "ui::BlessingBagPanel::Show";
export const UI_BLESSING_BAG_HIDE = "ui::BlessingBagPanel::Hide";
/** The growth-stage window's events; its name begins with a lower-case t. */
export const TaskUIEvents = {
  taskUserStagePanelShow: "ui::taskUserStagePanel::Show",
  taskUserStageListInit: "ui::taskUserStagePanel::taskUserStageListInit",
  taskUserStageStateChange: "ui::taskUserStagePanel::taskUserStageStateChange",
  taskUserStagePanelHide: "ui::taskUserStagePanel::Hide",
} as const;

// ---- heads
export const HEAD_DAILY_TASK_LIST = "dailytasklist";
export const HEAD_TASK_PRO_COMMIT = "taskprocommit";
export const HEAD_SYS_TASK_LIST = "systasklist";
export const HEAD_TASK_AWARD = "taskaward";
export const TaskSubCmd = { sysTaskList: HEAD_SYS_TASK_LIST, getTaskaward: HEAD_TASK_AWARD } as const;
export const HEAD_ROUND_TASK_LIST = "roundtasklist";

// ---- layouts
export const TASK_PANEL_JSON = "res/lobby/TaskPanel/TaskPanel.json";
export const TASK_STAGE_PANEL_JSON = "res/lobby/TaskPanel/TaskUserStagePanel.json";
export const BLESSING_BAG_JSON = "res/lobby/BlessingBagPanel/BlessingBagPanel.json";
/** The growth-stage window's background by step. */
export const STAGE_BACKGROUNDS = ["lobby.task_bg_low.png", "lobby.task_bg_high.png"] as const;

// ---- texts
export const TaskTips = { noTaskData: "没有相关任务信息" } as const;
export const T_TASK_FETCH_FAILED = "任务请求失败，请稍后再试";
export const T_COMMIT_FAILED = "提交失败";
export const T_ROUND_TASKS_FAILED = "每日对局任务失获取败！";
/** A claim button's caption while its reward is not yet taken (the layouts' own). */
export const T_CLAIM = "领取";
export const T_ROUNDS_DONE = "完成对局";
