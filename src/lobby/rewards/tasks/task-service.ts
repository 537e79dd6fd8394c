/*
 * Answers the task events of the lobby by asking the server, keeping the lists it returns and
 * emitting them to the windows. Three lists are held apart: the daily panel's, the growth stage's
 * and the lucky bag's. A claim names just an id, which is looked up in these lists, so a list must
 * have been loaded before its tasks can be claimed. A successful claim marks the held record in
 * place, and red dots, redraws and the stage's completion are then worked out from those records.
 */
import { isFeatureOn, REWARD_KIND } from "common";
import {
  asAccepted,
  BindEvent,
  COMMON,
  clock,
  DataSet,
  emit,
  GetAppConfig,
  hideLoading,
  isRecord,
  LOBBY,
  log,
  type ReplyReader,
  showLoading,
  textOr,
  toast,
  UI_REWARD_SHOW,
} from "velmor";
import { UI_BOTTOM_TASK_RED_DOT } from "../../bottom-menu/bottom-menu-names.ts";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { LobbyService } from "../../service/lobby-service.ts";
import { MOD_TASK_PRO_COMMIT } from "../../share-back/share-back-names.ts";
// What a refused claim shows when the server sent no text.
import { T_REWARD_FAILED as T_CLAIM_FAILED } from "../../shop/shop-services-names.ts";
import { User } from "../../user/user.ts";
import { KEY_SIGN_DAY, MOD_TASK_RED_DOT, UI_GAME_COLLECTION_TASK } from "../../user/user-names.ts";
import type { DailyTaskList, RoundTaskList, TaskAward } from "./task-events.ts";
import { anyWaiting, boxesOf, filterTasks } from "./task-lists.ts";
import {
  HEAD_DAILY_TASK_LIST,
  HEAD_ROUND_TASK_LIST,
  HEAD_TASK_PRO_COMMIT,
  MOD_ROUND_TASK_LIST,
  MOD_TASK_AWARD,
  MOD_TASK_LIST,
  T_COMMIT_FAILED,
  T_ROUND_TASKS_FAILED,
  T_TASK_FETCH_FAILED,
  TaskModEvents,
  TaskSubCmd,
  TaskTips,
  TaskUIEvents,
  UI_BLESSING_BAG_SHOW,
  UI_TASK_PANEL_AWARD_SHOW,
  UI_TASK_PANEL_UPDATE_BOX,
  UI_TASK_PANEL_UPDATE_TASK,
} from "./task-names.ts";
import { readTaskList, TASK_CLAIMED, TaskMainType, type TaskRecord } from "./task-records.ts";

const readDailyList: ReplyReader<DailyTaskList> = (data) => {
  if (!isRecord(data)) return null;
  // Numeric text is accepted, so "40" reads as 40; a missing field gives NaN and falls back to 0.
  const active = Number(data.active_val);
  return { task_list: readTaskList(data.task_list), active_val: Number.isSafeInteger(active) ? active : 0 };
};

/**
 * A reply without a list is still a valid one here, with `task_list` null, so that
 * `onGetSysTaskList` can tell the player there are no tasks.
 */
const readStageList: ReplyReader<{ task_list: TaskRecord[] | null }> = (data) =>
  isRecord(data) ? { task_list: readTaskList(data.task_list) } : null;

/** The whole reply goes to the lucky bag, its list read. */
const readRoundList: ReplyReader<RoundTaskList> = (data) =>
  isRecord(data) ? { ...data, task_list: readTaskList(data.task_list) ?? undefined } : null;

/** A claim's reply without an award is a refusal. */
const readAward: ReplyReader<TaskAward> = (data) => {
  if (!isRecord(data) || !isRecord(data.award)) return null;
  const gold = Number(data.award.gold);
  const active = Number(data.award.active_val);
  return {
    award: {
      gold: Number.isSafeInteger(gold) ? gold : 0,
      active_val: Number.isSafeInteger(active) ? active : 0,
    },
  };
};

const DAILY_LIST = lobbyRequest(HEAD_DAILY_TASK_LIST, readDailyList);
/**
 * Both claim methods pass this same constant to `once`, which is how a daily claim and a stage or
 * bag claim exclude each other.
 */
const AWARD = lobbyRequest(TaskSubCmd.getTaskaward, readAward);
const PRO_COMMIT = lobbyRequest(HEAD_TASK_PRO_COMMIT, asAccepted);
const STAGE_LIST = lobbyRequest(TaskSubCmd.sysTaskList, readStageList);
const ROUND_LIST = lobbyRequest(HEAD_ROUND_TASK_LIST, readRoundList);

/** The panel is redrawn a moment after a claim, once the reward popup is up. */
const REDRAW_MS = 300;
const CLAIM_TOAST = { time: 1, mask: false };

const rewardOf = (gold: number) => [{ prop_type: REWARD_KIND.BEANS, prop_num: gold, add_type: 0 }];
/**
 * The text "12" finds task 12; a missing id becomes NaN, which equals no `task_id`, so nothing is
 * found.
 */
const sameId = (id: unknown) => (t: TaskRecord) => t.task_id === Number(id);

/**
 * The player's tasks: the daily list with the active value and its boxes for the task panel, the
 * growth stage's list and the lucky bag's round tasks, their claims, and the progress other screens
 * observe. The server judges every claim; one claim is on its way at a time.
 */
export class Task extends LobbyService {
  readonly pushes = [];
  /**
   * Undefined means no list is held, and `CheckRedDot` then stays silent; an empty array is a list
   * without tasks and turns the dots off.
   */
  _taskdata: TaskRecord[] | undefined = undefined;
  _activevalue = 0;
  /** The growth stage's list, and the lucky bag's: only the stage's last claim advances the stage. */
  _taskUserStageList: TaskRecord[] | null = null;
  _roundTaskList: TaskRecord[] | null = null;

  @BindEvent(LOBBY, MOD_TASK_RED_DOT)
  OnGetRedDot(): Promise<void | null> {
    return this.contain("[task] red dot", async () => {
      // A background refresh: it shows no loading sign and redraws no rows, and a refusal leaves
      // the held list as it was.
      const reply = await this.request(DAILY_LIST, { tasktype: 0 }, { refusal: { log: T_TASK_FETCH_FAILED } });
      if (!reply.ok) return;
      this._taskdata = reply.data.task_list ?? undefined;
      this.CheckRedDot();
    });
  }

  @BindEvent(LOBBY, MOD_TASK_LIST)
  OnGetTask(data?: { param?: string; clear?: boolean }): Promise<void | null> {
    const search = data?.param ?? "";
    // The panel's `Show` asks with `clear` and then selects its menu entry, which asks without it.
    // This branch draws the held rows while that fetch is under way; the boxes wait for the
    // fetched list.
    if (!data?.clear) {
      this._taskdata = this._taskdata ?? [];
      emit(LOBBY, UI_TASK_PANEL_UPDATE_TASK, {
        list: this.getDTypeData(search),
        activevalue: this._activevalue,
        update: true,
      });
      return Promise.resolve();
    }
    return this.contain("[task] list", async () => {
      const tasktype = search === "sys" ? 1 : 0;
      const reply = await this.request(
        DAILY_LIST,
        { tasktype },
        { loading: true, refusal: { log: T_TASK_FETCH_FAILED } },
      );
      // After a refusal the held tasks and active value stay, and no update goes to the panel.
      if (!reply.ok) return;
      // Stored before `CheckRedDot` and `getDTypeData`, since both read the held list.
      this._taskdata = reply.data.task_list ?? undefined;
      this._activevalue = reply.data.active_val;
      this.CheckRedDot();
      this.emitLists(this.getDTypeData(search), this._activevalue);
    });
  }

  getDTypeData(search: string): TaskRecord[] {
    // Any search other than "sys" selects the daily tasks. The result is a new sorted array over
    // the same record objects, so the held order is untouched and a later change of `sta` shows in
    // it.
    return filterTasks(this._taskdata, search, isFeatureOn(GetAppConfig(), "wx"));
  }

  /** The red dots follow the daily tasks that wait for their award. */
  CheckRedDot(): void {
    // Without a list nothing is known about waiting awards, so the dots keep their last state.
    if (!this._taskdata) return;
    const waiting = anyWaiting(this.getDTypeData("day"));
    emit(LOBBY, UI_TASK_PANEL_AWARD_SHOW, { day: waiting, sys: false });
    emit(LOBBY, UI_BOTTOM_TASK_RED_DOT, waiting);
  }

  @BindEvent(LOBBY, MOD_TASK_AWARD)
  doSendAward(data?: { task_id?: unknown }): Promise<void | null> {
    const record = this._taskdata?.find(sameId(data?.task_id));
    // An id that is not in the held list is dropped without a request.
    if (!record) return Promise.resolve();
    return this.once(AWARD, () =>
      this.contain("[task] claim", async () => {
        showLoading();
        const claimed = await this.request(AWARD, { task_id: record.task_id });
        // Ended before the answer is judged, so that a refusal and a success both take the loading
        // sign away.
        hideLoading({ force: true });
        const search = record.main_type === TaskMainType.Task_MainType_Daily ? "day" : "sys";
        if (!claimed.ok) {
          toast(textOr(claimed.msg, T_CLAIM_FAILED), CLAIM_TOAST);
          // The panel shut the box it sent: the server's list draws it again as the server has it.
          emit(LOBBY, MOD_TASK_LIST, { param: search, clear: true });
          return;
        }
        // Must come before `CheckRedDot`, or the task just claimed would still count as waiting.
        record.sta = TASK_CLAIMED;
        // For example, 40 points plus an award of 10 make 50, and the panel then has two boxes
        // within reach instead of one, at 25 points a box.
        this._activevalue += claimed.data.award.active_val;
        this.CheckRedDot();
        const list = this.getDTypeData(search);
        // The rows are chosen now, but the active value is read when the timer fires.
        clock.setTimeout(() => this.emitLists(list, this._activevalue), REDRAW_MS);
        emit(COMMON, UI_REWARD_SHOW, rewardOf(claimed.data.award.gold));
      }),
    );
  }

  @BindEvent(LOBBY, MOD_TASK_PRO_COMMIT)
  TaskProcommit(data?: unknown): Promise<void | null> {
    return this.contain("[task] progress", async () => {
      const sent = await this.request(PRO_COMMIT, data ?? {});
      // Progress is reported in the background, so a failure is logged and the player sees
      // nothing.
      if (!sent.ok) log.info(T_COMMIT_FAILED, sent.errcode, sent.msg);
    });
  }

  @BindEvent(LOBBY, TaskModEvents.getSysTaskList)
  onGetSysTaskList(): Promise<void | null> {
    return this.contain("[task] stage list", async () => {
      const reply = await this.request(STAGE_LIST, {}, { loading: true, refusal: { log: T_TASK_FETCH_FAILED } });
      if (!reply.ok) return;
      // An empty array passes this test and reaches the window as an empty list; null ends here,
      // with the previously held list kept.
      if (!reply.data.task_list) {
        toast(TaskTips.noTaskData);
        return;
      }
      this._taskUserStageList = reply.data.task_list;
      emit(LOBBY, TaskUIEvents.taskUserStageListInit, { list: this._taskUserStageList });
    });
  }

  @BindEvent(LOBBY, MOD_ROUND_TASK_LIST)
  roundtasklist(): Promise<void | null> {
    return this.contain("[task] round tasks", async () => {
      const reply = await this.request(ROUND_LIST, {}, { refusal: { toast: T_ROUND_TASKS_FAILED } });
      if (!reply.ok) return;
      // Held before the window is told, because a tap on a bag sends an id that `getTaskaward`
      // looks up here.
      this._roundTaskList = reply.data.task_list ?? null;
      emit(LOBBY, UI_BLESSING_BAG_SHOW, reply.data);
    });
  }

  /** A claim of the growth stage's list or of the lucky bag's. */
  @BindEvent(LOBBY, TaskModEvents.getTaskaward)
  getTaskaward(data?: { task_id?: unknown }): Promise<void | null> {
    // The stage's list is searched first, so an id found in both lists counts as a stage task.
    const inStage = this._taskUserStageList?.find(sameId(data?.task_id));
    const record = inStage ?? this._roundTaskList?.find(sameId(data?.task_id));
    if (!record) return Promise.resolve();
    return this.once(AWARD, () =>
      this.contain("[task] stage claim", async () => {
        const claimed = await this.request(AWARD, { task_id: record.task_id }, { loading: true });
        if (!claimed.ok) {
          toast(textOr(claimed.msg, T_CLAIM_FAILED), CLAIM_TOAST);
          return;
        }
        record.sta = TASK_CLAIMED;
        // Both the stage and the bag window can follow this event, so one claim path serves the
        // two.
        emit(LOBBY, TaskUIEvents.taskUserStageStateChange, { task_id: record.task_id, sta: TASK_CLAIMED });
        // What the server credited, for whoever shows the amount next; the popup names the task's own.
        DataSet.set(KEY_SIGN_DAY, JSON.stringify(claimed.data.award.gold));
        emit(COMMON, UI_REWARD_SHOW, rewardOf(record.award.gold));
        // With states 2, 2 and 1, claiming the third task makes all of them 2 and the stage moves
        // on. A bag's claim does not get past `inStage`.
        if (inStage && this._taskUserStageList?.every((t) => t.sta === TASK_CLAIMED)) this.advanceStage();
      }),
    );
  }

  private advanceStage(): void {
    const user = User.getInstance();
    // A missing user or step counts as 0, so the first advance gives 1; a step of 1 becomes 2.
    const step = Number(user.getUserInfo()?.sys_task_step ?? 0) + 1;
    // Stored before the event, so a listener that reads the user data finds the new step.
    user.setUserData("sys_task_step", step);
    emit(LOBBY, UI_GAME_COLLECTION_TASK, { sys_task_step: step });
  }

  private emitLists(list: TaskRecord[], activevalue: number): void {
    emit(LOBBY, UI_TASK_PANEL_UPDATE_TASK, { list, activevalue, update: true });
    // The boxes are picked from the same list as the rows, so both updates describe one state.
    emit(LOBBY, UI_TASK_PANEL_UPDATE_BOX, { boxlist: boxesOf(list), activevalue, update: true });
  }
}
