/*
 * Fills a scroll list with a row for each task record. Show only asks for the list by an event;
 * the rows are drawn when the answer reaches taskListInit, and later claims come in through
 * stateChange. The scroll view's children are the one register of rows, so redraw, state change
 * and Hide all find them through rows().
 */
import {
  ccclass,
  EngineImageView,
  EngineScrollView,
  emit,
  Layout,
  LayoutDirection,
  LayoutVertical,
  LOBBY,
  type Node,
  Panel,
  pool,
  TextureResType,
} from "velmor";
import { pooledRow } from "./pooled-row.ts";
import { STAGE_BACKGROUNDS, TASK_STAGE_PANEL_JSON, TaskModEvents } from "./task-names.ts";
import type { TaskRecord } from "./task-records.ts";
import { TaskUserStagePanelCell } from "./task-stage-cell.ts";

/**
 * The tasks of the player's growth stage, in the server's order, each with its go or claim button.
 * The rows follow the claims' state changes, which the window hands to them (rows hold no listener).
 */
@ccclass
export class TaskUserStagePanel extends Panel {
  contentBg!: EngineImageView | null;
  cell_task_mode!: Node | null;
  scorll_task!: EngineScrollView | null;
  _taskList!: TaskRecord[] | null;

  override ctor(): void {
    this._taskList = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(TASK_STAGE_PANEL_JSON);
    this.contentBg = this.widget("content_bg", EngineImageView);
    this.closeOn("btn_close");
    this.scorll_task = this.widget("task_list", EngineScrollView);
    this.scorll_task?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.scorll_task?.setVertical(LayoutVertical.TOP);
    this.scorll_task?.setPadding({ top: 10, bottom: 10, spacingY: 12 });
    this.scorll_task?.setScrollBarEnabled(false);
    this.cell_task_mode = this.widget("cell_task_mode", Layout);
    this.cell_task_mode?.setVisible(false);
    // No rows exist yet, so this first call only runs the base Hide.
    this.Hide();
  }

  override Show(data?: { sys_task_step?: unknown }): unknown {
    this.doGetTaskList();
    // A missing step turns into NaN; when no background is found, the present texture stays.
    const background = STAGE_BACKGROUNDS[Number(data?.sys_task_step)];
    if (background) this.contentBg?.loadTexture(background, TextureResType.PLIST);
    return super.Show();
  }

  doGetTaskList(): void {
    emit(LOBBY, TaskModEvents.getSysTaskList, {});
  }

  taskListInit(data?: { list?: TaskRecord[] }): void {
    this._taskList = data?.list ?? null;
    // Old rows go back before new ones are made, also when the list is missing, which leaves the
    // window empty.
    for (const row of this.rows()) pool.putInPool(row);
    for (const record of this._taskList ?? []) {
      const cell = this.createCell();
      if (!cell) continue;
      this.scorll_task?.addChild(cell);
      cell.setInfo(record);
    }
    this.scorll_task?.doChildrenLayout();
    this.scorll_task?.jumpToTop();
  }

  createCell(): TaskUserStagePanelCell | null {
    return pooledRow(TaskUserStagePanelCell, this.cell_task_mode);
  }

  stateChange(change?: { task_id: number; sta: number }): void {
    // Each row compares the task id itself, so a change for task 7 alters only rows showing task
    // 7.
    for (const row of this.rows()) row.getTaskaward(change);
  }

  rows(): TaskUserStagePanelCell[] {
    // The filter builds a new array, so callers can detach rows while looping without skipping
    // one.
    return (this.scorll_task?.getChildren() ?? []).filter(
      (c): c is TaskUserStagePanelCell => c instanceof TaskUserStagePanelCell,
    );
  }

  /** The rows go for good; the next show draws the list afresh. */
  override Hide(): unknown {
    for (const row of this.rows()) row.removeFromParent(true);
    return super.Hide();
  }
}
