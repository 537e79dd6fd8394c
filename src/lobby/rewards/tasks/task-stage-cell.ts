import { Block, Button, ccclass, emit, guard, LOBBY, type Node, onTap, setText, Text } from "velmor";
import { UI_GAME_COLLECTION_OPEN } from "../../game-collection/game-collection-names.ts";
import { captionClaim } from "./claim-caption.ts";
import { TaskModEvents, TaskUIEvents } from "./task-names.ts";
import { TASK_CLAIMED, TASK_WAITING, type TaskRecord, TaskSubType } from "./task-records.ts";

/** The game-list page a stage task's go button opens, by its sub type: a game page, or the ranked season. */
const GO_PAGES: Readonly<Record<number, number>> = {
  [TaskSubType.Task_SubType_Round]: 0,
  [TaskSubType.Task_SubType_NewHand]: 3,
};

/** A row of the growth-stage window: gold, description, progress, and one button by the task's state. */
@ccclass
export class TaskUserStagePanelCell extends Block {
  _data!: TaskRecord | null;
  cell_num_award!: Node | null;
  cell_label_name!: Node | null;
  cell_label_progress!: Node | null;
  cell_btn_award!: Button | null;
  cell_btn_todo!: Button | null;

  override ctor(): void {
    this._data = null;
  }

  /** Built once: a row from the pool keeps its copy of the template and its taps. */
  override initWithNode(template: Node): void {
    if (this.node as Node | null) return;
    super.initWithNode(template);
    this.cell_num_award = this.widget("cell_num_award", Text);
    this.cell_label_name = this.widget("cell_label_name", Text);
    this.cell_label_progress = this.widget("cell_label_progress", Text);
    this.cell_btn_award = this.widget("cell_btn_award", Button);
    this.cell_btn_todo = this.widget("cell_btn_todo", Button);
    this.cell_btn_award?.setVisible(false);
    this.cell_btn_todo?.setVisible(false);
    onTap(this.cell_btn_award, () => this.getAward());
    onTap(this.cell_btn_todo, () => this.toDoTask());
  }

  getAward(): void {
    guard();
    if (this._data) emit(LOBBY, TaskModEvents.getTaskaward, { task_id: this._data.task_id });
  }

  toDoTask(): void {
    guard();
    emit(LOBBY, TaskUIEvents.taskUserStagePanelHide);
    const page = this._data ? GO_PAGES[this._data.sub_type] : undefined;
    if (page !== undefined) emit(LOBBY, UI_GAME_COLLECTION_OPEN, { page_type: page });
  }

  setInfo(record: TaskRecord): void {
    this._data = record;
    setText(this.cell_num_award, String(record.award.gold));
    setText(this.cell_label_name, record.desc);
    setText(this.cell_label_progress, `(${record.num}/${record.tgt_num})`);
    this.setBtnImg(record.sta);
  }

  /** The buttons follow the state alone: go while in progress, claim once done, disabled once claimed. */
  setBtnImg(sta: number): void {
    this.cell_btn_award?.setVisible(false);
    this.cell_btn_todo?.setVisible(false);
    if (sta === 0) this.cell_btn_todo?.setVisible(true);
    else if (sta === TASK_WAITING || sta === TASK_CLAIMED) {
      this.cell_btn_award?.setVisible(true);
      this.cell_btn_award?.setBright(sta === TASK_WAITING);
      this.cell_btn_award?.setTouchEnabled(sta === TASK_WAITING);
      captionClaim(this.cell_btn_award, sta === TASK_CLAIMED);
    }
  }

  /** A claim's new state, for this row's task only. */
  getTaskaward(change?: { task_id: number; sta: number }): void {
    if (this._data && change && this._data.task_id === change.task_id) this.setBtnImg(change.sta);
  }

  unuse(): void {
    this._data = null;
    this.removeFromParent(false);
  }
}
