import { ccclass, type Event, emit, Identify, log, Text, TouchEvent, Widget, widget } from "velmor";
import { EV_DO_SITE_TABLE_IN } from "../game/gold/gold-names.ts";
import type { SiteTableEntry } from "../game/table-list/table-list.ts";
import { isRecord, listOf, textOf } from "../game/wire-values.ts";
import { showHeadPicture } from "../seats/head-picture.ts";
import { res } from "../tables/res.ts";
import { RowCell } from "../widgets/row-list/row-cell.ts";
import { LOG_NO_CHAIR, LOG_NO_CHAIR_TOUCH, LOG_NO_PLAYER_PANEL, TABLE_NUMBER_PREFIX } from "./sit-table-names.ts";

/** How far a finger may move on either axis and still tap. */
export const TAP_SLOP = 15;

type TapAction = (this: unknown, widget: Widget) => void;

/**
 * One table of a gold room's sit-table list: its number, the players on its chairs and a touch area
 * on every chair, whose tap asks the room model to seat the player there. A game module derives its
 * cell with its chair count (`getMaxPlayerCount`), its layout (`initWithccs`) and its module name
 * (`getModuleName`), all answered from the moment of construction: the grid makes cells with no
 * arguments, and construction builds the cell at once.
 */
@ccclass
export class GameTableCell extends RowCell<SiteTableEntry> {
  label_no!: Text | null;
  img_lock!: Widget | null;
  img_bg!: Widget | null;
  head_layouts!: Widget[];
  head_image_layouts!: (Widget | null)[];
  label_names!: (Text | null)[];
  label_scores!: (Text | null)[];
  _maxPlayerCpunt!: number;
  _curTouchTarget!: Widget | null;
  /** A shallow copy of the table shown; null while the cell is empty. */
  _data!: SiteTableEntry | null;
  private cancelled!: Set<Widget>;

  override ctor(): void {
    super.ctor();
    this.rowIndex = -1;
    this.label_no = null;
    this.img_lock = null;
    this.img_bg = null;
    this.head_layouts = [];
    this.head_image_layouts = [];
    this.label_names = [];
    this.label_scores = [];
    this._maxPlayerCpunt = 0;
    this._curTouchTarget = null;
    this._data = null;
    this.cancelled = new Set();
    this.initUI();
  }

  /** The slot index, which is the table number. */
  get _index(): number {
    return this.rowIndex;
  }

  /** The default layout is the four-chair cell. */
  override initWithccs(path?: string, ...rest: any[]): void {
    super.initWithccs(path || res.TableListPanelCell4p_json!, ...rest);
  }

  setMaxPlayerCpunt(count: number): void {
    this._maxPlayerCpunt = count;
  }

  getMaxPlayerCount(): number {
    return this._maxPlayerCpunt;
  }

  initUI(): void {
    this.initWithccs();
    this.label_no = this.widget("label_no", Text);
    this.img_lock = this.widget("img_lock", Widget);
    for (let i = 0; i < this.getMaxPlayerCount(); i++) {
      const missing = this.initChair(i);
      if (missing) {
        log.error(missing);
        return;
      }
    }
    this.img_bg = this.widget("img_bg", Widget);
    this.setInfo(null);
  }

  /** Chair i's player block and touch area; the console text of the first widget missing. */
  private initChair(i: number): string | null {
    const block = this.optionalWidget(`head_layout${i}`, Widget);
    if (!block) return LOG_NO_PLAYER_PANEL;
    const chair = this.optionalWidget(`chair${i}`, Widget);
    if (!chair) return LOG_NO_CHAIR;
    const touch = chair.getChildByName("touc") as Widget | null;
    if (!touch) return LOG_NO_CHAIR_TOUCH;
    block.setTag(i);
    touch.setTag(i);
    // No player card opens from a player's block.
    this.doBindTouchEvent(block, () => {}, this);
    this.doBindTouchEvent(touch, this.onChairTap as TapAction, this);
    this.head_layouts.push(block);
    this.head_image_layouts.push(widget(block, "head_img_layout", Widget));
    this.label_names.push(widget(block, "label_name", Text));
    this.label_scores.push(widget(block, "label_score", Text));
    return null;
  }

  /**
   * Taps that let the list under the cell scroll: the widget swallows nothing and leaves the scroll
   * view to take the touch as its own, and a tap counts only when the finger stayed within 15
   * points on each axis. One widget of the cell is followed at a time.
   */
  doBindTouchEvent(widget: Widget, action: TapAction, receiver: unknown): void {
    widget.setSwallowTouches(false);
    widget.setPropagateTouchEvents(false);
    this.cancelled.delete(widget);
    widget.on(TouchEvent.TouchStart, () => {
      if (!this._curTouchTarget) this._curTouchTarget = widget;
      this.cancelled.delete(widget);
    });
    widget.on(TouchEvent.TouchMove, () => {
      if (this._curTouchTarget !== widget || this.cancelled.has(widget)) return;
      const start = widget.getTouchBeganPosition();
      const now = widget.getTouchMovePosition();
      if (Math.abs(now.x - start.x) > TAP_SLOP || Math.abs(now.y - start.y) > TAP_SLOP) this.cancelled.add(widget);
    });
    widget.on(TouchEvent.TouchCance, () => {
      if (this._curTouchTarget !== widget) return;
      this.cancelled.delete(widget);
      this._curTouchTarget = null;
    });
    widget.on(TouchEvent.TouchEnd, (event: Event) => {
      if (this._curTouchTarget !== widget) return;
      const tapped = !this.cancelled.has(widget);
      this.cancelled.delete(widget);
      this._curTouchTarget = null;
      if (tapped) action.call(receiver, event.target as Widget);
    });
  }

  /** Seats the player at this table, on the tapped chair, occupied or not: the server decides. */
  onChairTap(chair: Widget): void {
    emit(this.getModuleName(), EV_DO_SITE_TABLE_IN, { tid: this.getIndex(), seat: chair.getTag() });
  }

  override setIndex(index: number): void {
    super.setIndex(index);
    this.label_no?.setString(`${TABLE_NUMBER_PREFIX}${index + 1}`);
  }

  protected override accepts(entry: unknown): entry is SiteTableEntry {
    return isRecord(entry);
  }

  protected override showEmpty(): void {
    this._data = null;
    this.img_lock?.setVisible(false);
    for (const block of this.head_layouts) block.setVisible(false);
  }

  /** Every chair shows its player, or nothing: an entry without a person list has empty chairs. */
  protected override showRecord(entry: SiteTableEntry): void {
    this._data = { ...entry };
    const persons = listOf(entry.person);
    this.head_layouts.forEach((block, chair) => {
      const player = persons[chair];
      if (!isRecord(player)) {
        block.setVisible(false);
        return;
      }
      block.setVisible(true);
      this.label_names[chair]?.setString(Identify.nickNameSubFive(textOf(player.name)));
      this.label_scores[chair]?.setString(Identify.changeScoreToSortString(textOf(player.gold) || 0));
      const frame = this.head_image_layouts[chair];
      if (frame) showHeadPicture(frame, player.imgurl, player.sex);
    });
  }
}
