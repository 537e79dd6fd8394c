import { RadioGroup } from "common";
import {
  Button,
  CheckBox,
  ccclass,
  EngineScrollView,
  emit,
  guard,
  Layout,
  LayoutDirection,
  LayoutVertical,
  LOBBY,
  LoadingBar,
  type Node,
  onTap,
  Panel,
  pool,
  RadioEvent,
  setText,
  Text,
  widget,
} from "velmor";
import { type BoxLook, BoxState, drawBox } from "../reward-box.ts";
import { pooledRow } from "./pooled-row.ts";
import type { TaskBoxUpdate, TaskListUpdate } from "./task-events.ts";
import { ROW_SUB_TYPES } from "./task-lists.ts";
import { MOD_TASK_AWARD, MOD_TASK_LIST, TASK_PANEL_JSON } from "./task-names.ts";
import { progressPercent, TaskPanelCell } from "./task-panel-cell.ts";
import { TASK_CLAIMED, TASK_WAITING, type TaskRecord } from "./task-records.ts";

/** Active points per box; the bar is full at four boxes' worth. */
const POINTS_PER_BOX = 25;

/** A box claimed, ready (done, or reached by the active value) or out of reach, as is one without an entry. */
function taskBoxLook(entry: TaskRecord | undefined, reached: boolean): BoxLook {
  if (entry?.sta === TASK_CLAIMED) return BoxState.Claimed;
  if (entry && (entry.sta === TASK_WAITING || reached)) return BoxState.Ready;
  return BoxState.Locked;
}

interface Box {
  button: Button | null;
  label: Node | null;
}

/**
 * The daily tasks: the active value as a number and a bar, its four boxes, and a row per task with
 * its claim or go button. It keeps only what it draws; the task service fetches, caches and claims.
 */
@ccclass
export class TaskPanel extends Panel {
  boxNum!: number;
  _boxnumcanopen!: number;
  _boxdata!: TaskRecord[] | null;
  scorll_task!: EngineScrollView | null;
  cell_task_mode!: Node | null;
  btn_day_task!: CheckBox | null;
  taskMenuGroup!: RadioGroup;
  label_activity_num!: Node | null;
  activity_loading_process!: LoadingBar | null;
  boxes!: Box[];

  override ctor(): void {
    this.boxNum = 4;
    this._boxnumcanopen = 0;
    this._boxdata = null;
    this.taskMenuGroup = new RadioGroup();
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(TASK_PANEL_JSON);
    this.closeOn("btn_close");
    const menu = this.widget("layout_menu", Layout);
    menu?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    menu?.setVertical(LayoutVertical.TOP);
    menu?.setPadding({ top: 30, spacingY: 0 });
    menu?.doChildrenLayout();
    this.btn_day_task = this.widget("btn_day_task", CheckBox);
    if (this.btn_day_task) {
      this.taskMenuGroup.add(this.btn_day_task);
      this.btn_day_task.on(RadioEvent.SELECTED, () => this.ontaskmeunChange(), this);
      this.btn_day_task.getChildByName("Image_redbot")?.setVisible(false);
    }
    this.label_activity_num = this.widget("label_activity_num", Text);
    this.activity_loading_process = this.widget("activity_loading_process", LoadingBar);
    this.activity_loading_process?.setVisible(false);
    this.boxes = Array.from({ length: this.boxNum }, (_, i) => {
      const holder = this.widget(`Panel_box_${i + 1}`, Layout);
      const button = widget(holder, "btn_box", Button);
      drawBox(button, BoxState.Locked);
      button?.setTouchEnabled(false);
      onTap(button, () => this.onBoxTap(i));
      return { button, label: holder?.getChildByName("label_rewardcount") ?? null };
    });
    this.scorll_task = this.widget("scorll_task", EngineScrollView);
    this.scorll_task?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.scorll_task?.setVertical(LayoutVertical.TOP);
    this.scorll_task?.setPadding({ top: 20, left: 18, bottom: 20, spacingY: 20 });
    this.scorll_task?.setScrollBarEnabled(false);
    this.cell_task_mode = this.widget("cell_task_mode", Layout);
    this.cell_task_mode?.setVisible(false);
    this.Hide();
  }

  ontaskmeunChange(): void {
    guard();
    this.doGetTaskList("day", false);
  }

  /** The cached list at once, then the full fetch's; the window pops in meanwhile. */
  override Show(): unknown {
    this.doGetTaskList("day", true);
    this.taskMenuGroup.setSelected(this.btn_day_task);
    return super.Show();
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }

  doGetTaskList(search = "", clear = true): void {
    if (clear) {
      this.clearRows();
      this.scorll_task?.jumpToTop();
    }
    emit(LOBBY, MOD_TASK_LIST, { param: search, clear });
  }

  onUpdateTask(data?: TaskListUpdate): void {
    if (!data?.update) return;
    this.clearRows();
    const list = data.list ?? [];
    if (list.length === 0) return;
    for (const record of list) {
      if (!ROW_SUB_TYPES.includes(record.sub_type)) continue;
      const cell = this.createCell();
      if (!cell) continue;
      this.scorll_task?.addChild(cell);
      cell.setInfo(record);
    }
    this.scorll_task?.doChildrenLayout();
    this.scorll_task?.jumpToTop();
  }

  onUpdateBox(data?: TaskBoxUpdate): void {
    if (!data?.update || !data.boxlist?.length) return;
    this.setBoxProgress(data.activevalue);
    this.setBoxInfo(data.boxlist);
  }

  /** The number and the bar of the active value, and how many boxes it opens. */
  setBoxProgress(value: number): void {
    if (value < 0) {
      this.label_activity_num?.setVisible(false);
      this.activity_loading_process?.setVisible(false);
      return;
    }
    this.activity_loading_process?.setPercent(progressPercent(value, POINTS_PER_BOX * this.boxNum));
    setText(this.label_activity_num, String(value));
    this.label_activity_num?.setVisible(true);
    this.activity_loading_process?.setVisible(true);
    this._boxnumcanopen = Math.min(this.boxNum, Math.floor(value / POINTS_PER_BOX));
  }

  /** Each box drawn in its state; only a ready one takes a tap. */
  setBoxInfo(boxlist: readonly TaskRecord[]): void {
    if (boxlist.length === 0) {
      this._boxdata = null;
      return;
    }
    this._boxdata = [...boxlist];
    this.boxes.forEach((box, i) => {
      const entry = boxlist[i];
      const state = taskBoxLook(entry, i < this._boxnumcanopen);
      drawBox(box.button, state);
      box.button?.setTouchEnabled(state === BoxState.Ready);
      setText(box.label, entry?.desc ?? "");
      box.label?.setVisible(entry !== undefined);
    });
  }

  onBoxTap(index: number): void {
    guard();
    const entry = this._boxdata?.[index];
    if (!entry) return;
    emit(LOBBY, MOD_TASK_AWARD, { task_id: entry.task_id });
    // One claim at a time: the list redrawn after the answer draws the box claimed.
    this.boxes[index]?.button?.setTouchEnabled(false);
  }

  updataTaskBtnRedDot(data?: { day?: boolean }): void {
    this.btn_day_task?.getChildByName("Image_redbot")?.setVisible(data?.day === true);
  }

  createCell(): TaskPanelCell | null {
    return pooledRow(TaskPanelCell, this.cell_task_mode);
  }

  rows(): TaskPanelCell[] {
    return (this.scorll_task?.getChildren() ?? []).filter((c): c is TaskPanelCell => c instanceof TaskPanelCell);
  }

  private clearRows(): void {
    for (const cell of this.rows()) pool.putInPool(cell);
  }
}
