import {
  Block,
  Button,
  ccclass,
  EngineImageView,
  emit,
  guard,
  LOBBY,
  LoadingBar,
  type Node,
  onTap,
  setText,
  Text,
  type Widget,
  type WidgetKind,
} from "velmor";
import { UI_BOTTOM_QUICK_START } from "../../bottom-menu/bottom-menu-names.ts";
import { UI_SHARE_MODEL_PANEL_SHOW } from "../share/share-names.ts";
import { captionClaim } from "./claim-caption.ts";
import { MOD_TASK_AWARD, UI_TASK_PANEL_HIDE } from "./task-names.ts";
import { TASK_CLAIMED, type TaskRecord, TaskSubType } from "./task-records.ts";

/** The row's widgets by name, each of its kind: the task's picture, texts and bar, then its two buttons. */
const WIDGETS = {
  cell_img_head: EngineImageView,
  cell_label_name: Text,
  cell_loading_progress: LoadingBar,
  cell_label_name_0: Text,
  cell_label_award: Text,
  cell_label_goldnum: Text,
  cell_btn_award: Button,
  cell_btn_award_0: Button,
} as const;
const NAMES = Object.keys(WIDGETS) as (keyof typeof WIDGETS)[];
type Widgets = { [K in keyof typeof WIDGETS]?: InstanceType<(typeof WIDGETS)[K]> | null };

/** Tasks whose go button starts a quick game: the card-pattern, round and friend-room round tasks. */
const PLAYED_TASKS: readonly number[] = [
  TaskSubType.Task_SubType_CardType,
  TaskSubType.Task_SubType_Round,
  TaskSubType.Task_SubType_SessionRound,
];

/** The bar's percent of a progress, in whole numbers; a task without a target is full. */
export function progressPercent(num: number, target: number): number {
  if (target <= 0) return 100;
  return Math.min(100, Math.floor((num * 100) / target));
}

/** A row of the task panel: the task's description, progress, awards, and its claim or go button. */
@ccclass
export class TaskPanelCell extends Block {
  _data!: TaskRecord | null;
  private parts!: Widgets;

  override ctor(): void {
    this._data = null;
    this.parts = {};
  }

  /** Built once: a row from the pool keeps its copy of the template and its taps. */
  override initWithNode(template: Node): void {
    if (this.node as Node | null) {
      for (const widget of Object.values(this.parts)) widget?.setVisible(false);
      return;
    }
    super.initWithNode(template);
    const parts: Record<string, Widget | null> = {};
    for (const [name, kind] of Object.entries(WIDGETS) as [string, WidgetKind<Widget>][]) {
      parts[name] = this.widget(name, kind);
      parts[name]?.setVisible(false);
    }
    this.parts = parts as Widgets;
    onTap(this.parts.cell_btn_award, () => this.awardEvent());
    onTap(this.parts.cell_btn_award_0, () => this.awardEvent());
  }

  setInfo(record: TaskRecord | null): void {
    const p = this.parts;
    if (!record) {
      for (const widget of Object.values(p)) widget?.setVisible(false);
      this._data = null;
      return;
    }
    this._data = record;
    for (const name of NAMES.slice(0, 6)) p[name]?.setVisible(true);
    setText(p.cell_label_goldnum, String(record.award.gold));
    p.cell_loading_progress?.setPercent(progressPercent(record.num, record.tgt_num));
    setText(p.cell_label_name, record.desc);
    setText(p.cell_label_name_0, `(${Math.min(record.num, record.tgt_num)}/${record.tgt_num})`);
    setText(p.cell_label_award, String(record.award.active_val));
    this.setBtnImg(record);
  }

  setBtnImg(record: TaskRecord): void {
    const claim = this.parts.cell_btn_award;
    const go = this.parts.cell_btn_award_0;
    const unfinished = record.num < record.tgt_num;
    go?.setVisible(unfinished);
    claim?.setVisible(!unfinished);
    const open = record.sta !== TASK_CLAIMED;
    claim?.setBright(open);
    claim?.setTouchEnabled(open);
    captionClaim(claim, !open);
  }

  awardEvent(): void {
    guard();
    const record = this._data;
    if (!record) return;
    const unfinished = record.num < record.tgt_num;
    if (!unfinished) {
      if (record.sub_type !== TaskSubType.Task_SubType_Active) emit(LOBBY, MOD_TASK_AWARD, { task_id: record.task_id });
      return;
    }
    if (record.sub_type === TaskSubType.Task_SubType_Login) emit(LOBBY, MOD_TASK_AWARD, { task_id: record.task_id });
    else if (record.sub_type === TaskSubType.Task_SubType_Share) emit(LOBBY, UI_SHARE_MODEL_PANEL_SHOW);
    else if (PLAYED_TASKS.includes(record.sub_type)) {
      emit(LOBBY, UI_BOTTOM_QUICK_START, true);
      emit(LOBBY, UI_TASK_PANEL_HIDE);
    }
  }

  /** Pool hook: forget the task and leave the list. */
  unuse(): void {
    this._data = null;
    this.removeFromParent(false);
  }
}
