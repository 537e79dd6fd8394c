import { SoundRes } from "common";
import { Block, Button, ccclass, emit, Layout, LOBBY, type Node, onTap, playSound, setText, Text } from "velmor";
import { captionClaim } from "./claim-caption.ts";
import { T_ROUNDS_DONE, TaskModEvents } from "./task-names.ts";
import { TASK_CLAIMED, TASK_WAITING, type TaskRecord } from "./task-records.ts";

/** One lucky bag: its gold, the games completed, and the claim once the target is reached. */
@ccclass
export class blessingBagCell extends Block {
  _data!: TaskRecord | null;
  label_gold!: Node | null;
  Label_progress!: Node | null;
  Image_no!: Node | null;
  btn_get!: Button | null;
  Image_bgLight!: Node | null;

  override ctor(): void {
    this._data = null;
  }

  /** Built once: a row from the pool keeps its copy of the template and its taps. */
  override initWithNode(template: Node): void {
    if (this.node as Node | null) return;
    super.initWithNode(template);
    this.label_gold = this.widget("label_gold", Text);
    this.Label_progress = this.widget("Label_progress", Text);
    this.Image_no = this.widget("Image_no", Text);
    this.btn_get = this.widget("btn_get", Button);
    this.Image_bgLight = this.widget("Image_bgLight", Layout);
    onTap(this.btn_get, () => this.claim());
  }

  doSetInfo(record: TaskRecord): void {
    this._data = record;
    setText(this.label_gold, String(record.award.gold));
    // Games played past the target count as the target (never "2/1").
    setText(this.Label_progress, `${T_ROUNDS_DONE}${Math.min(record.num, record.tgt_num)}/${record.tgt_num}`);
    this.Image_no?.setVisible(record.sta !== TASK_WAITING && record.sta !== TASK_CLAIMED);
    this.setClaimable(record.sta === TASK_WAITING);
    captionClaim(this.btn_get, record.sta === TASK_CLAIMED);
  }

  /** A claim's new state: a claimed bag keeps its texts, its button off and saying so, its glow gone. */
  stateChange(change?: { task_id: number; sta: number }): void {
    if (!this._data || change?.sta !== TASK_CLAIMED || change.task_id !== this._data.task_id) return;
    this.setClaimable(false);
    captionClaim(this.btn_get, true);
  }

  unuse(): void {
    this._data = null;
    this.removeFromParent(false);
  }

  private setClaimable(on: boolean): void {
    this.btn_get?.setBright(on);
    this.btn_get?.setTouchEnabled(on);
    this.Image_bgLight?.setVisible(on);
  }

  private claim(): void {
    if (!this._data || !this.btn_get?.isTouchEnabled()) return;
    playSound(SoundRes.ClickBtnDefault!);
    emit(LOBBY, TaskModEvents.getTaskaward, { task_id: this._data.task_id });
  }
}
