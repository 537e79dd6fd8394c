import { TEXT_CLAIMED } from "common";
import {
  Button,
  EngineScrollView,
  emit,
  getController,
  guard,
  Layout,
  LayoutDirection,
  LOBBY,
  LoadingBar,
  type Node,
  onTap,
  pool,
  setText,
  Text,
  toast,
  widget,
} from "velmor";
import type { MonthSignDay, MonthSignRecord, SignRecord } from "../../sign-in/month-sign-records.ts";
import { MOD_GET_MONTH_SIGN_LIST, MOD_SEND_MONTH_SIGN, UI_UPDATE_MON_SIGN_INFO } from "../../sign-in/sign-in-names.ts";
import { type BoxLook, BoxState, drawBox } from "../reward-box.ts";
import { ACTIVITY_ACT, EV_SUB_PAGE_CHANGE, T_BOX_DAYS_HEAD, T_BOX_DAYS_TAIL } from "./activity-names.ts";
import { LB_ACT_MonthSignCell } from "./month-sign-cell.ts";
import { BOX_DAYS, reachedBoxes, signBarPercent } from "./sign-bar.ts";

const COLUMNS = 7;
const CELL_SPACING = { spacingX: 8, spacingY: 6 };

interface SignBox {
  btn_box: Button | null;
  /** "可领": the box is ready. */
  tag_finish: Node | null;
}

/** The month's title: two digits and "月" (March reads 03月). */
export const monthTitle = (month: number): string => `${month < 10 ? "0" : ""}${month}月`;

/**
 * The monthly sign-in page of the welfare group: the month's days in weeks of seven, the
 * continuous sign-in bar and its three boxes. It drives the page node it is given and asks the
 * sign-in service for everything; every calendar the service publishes rebuilds it.
 */
export class SubWelMonthSignPage {
  readonly boxNum = 3;
  _index = -1;
  node: Node | null = null;
  template: Node | null = null;
  title: Node | null = null;
  scr_right_content: Layout | null = null;
  txt_continuedays: Node | null = null;
  loading_process: LoadingBar | null = null;
  boxes: SignBox[] = [];
  /** What the last calendar says of the run and the boxes; none since the page started afresh. */
  signs: SignRecord | null = null;

  /** Whose listeners these are: they go when the window goes. */
  constructor(private readonly owner: object) {}

  setIndex(index: number): this {
    this._index = index;
    return this;
  }

  getIndex(): number {
    return this._index;
  }

  initWidthNode(node: Node | null, template: Node | null): void {
    this.node = node;
    this.template = template;
    node?.setVisible(true);
    getController(ACTIVITY_ACT).on(EV_SUB_PAGE_CHANGE, (e) => this.onSubpageChange(e.data?.index), this.owner);
    this.title = widget(node, "title", Text);
    this.scr_right_content = widget(node, "scr_right_content", EngineScrollView);
    this.txt_continuedays = widget(node, "txt_continuedays", Text);
    this.loading_process = widget(node, "loading_process", LoadingBar);
    this.boxes = Array.from({ length: this.boxNum }, (_, i) => {
      const group = widget(node, `signed_${i + 1}`, Layout);
      const btn_box = widget(group, "btn_box", Button);
      // Bound once: each reset of the page would add another claim to a tap.
      onTap(btn_box, () => this.onBox(i + 1), this);
      return { btn_box, tag_finish: widget(group, "tag_finish", Layout) };
    });
    this.scr_right_content?.setChildrenLayoutDirection(LayoutDirection.Grid);
    this.scr_right_content?.setGridColumn(COLUMNS);
    this.scr_right_content?.setPadding(CELL_SPACING);
    getController(LOBBY).on(UI_UPDATE_MON_SIGN_INFO, (e) => e.data && this.onMonthSignInfo(e.data), this.owner, 10);
    this.reset();
  }

  /** Chosen again while hidden, the page starts afresh with a new calendar. */
  onSubpageChange(index: number | undefined): void {
    if (index !== this._index) {
      this.node?.setVisible(false);
      return;
    }
    if (!this.node?.isVisible()) this.reset();
    this.node?.setVisible(true);
  }

  reset(): void {
    setText(this.title, "");
    this.loading_process?.setVisible(false);
    this.signs = null;
    // Untouchable until the calendar tells what each box is.
    for (const box of this.boxes) this.drawSignBox(box, BoxState.Locked, false);
    setText(this.txt_continuedays, "0");
    this.doGetMonthSignList();
  }

  doGetMonthSignList(): void {
    emit(LOBBY, MOD_GET_MONTH_SIGN_LIST);
  }

  private onMonthSignInfo(record: MonthSignRecord): void {
    const grid = this.scr_right_content;
    if (grid) {
      grid.removeAllChildren();
      for (const day of record.dayObj) {
        const key = String((day.day ?? 0) + record.month * 100);
        const cell = this.createSignCell(day, record.today);
        if (!cell) continue;
        cell.setInfo(day, Object.hasOwn(record.signrecordObj.daycheck, key));
        grid.addChild(cell);
      }
      grid.doChildrenLayout();
    }
    setText(this.title, monthTitle(record.month));
    this.setBoxProgress(record.signrecordObj, record.dayCount);
  }

  /**
   * The bar, the count, and each box drawn claimed (the server counts it claimed this month), ready
   * (its days reached) or out of reach. Every box takes a tap: one that cannot be claimed says why.
   */
  setBoxProgress(signs: SignRecord, dayCount: number): void {
    this.signs = signs;
    const n = signs.continuechecktimes;
    if (n > 0) {
      this.loading_process?.setVisible(true);
      this.loading_process?.setPercent(signBarPercent(n, dayCount));
    }
    const reached = reachedBoxes(n, this.boxNum);
    this.boxes.forEach((box, i) => {
      const claimed = Object.hasOwn(signs.daycontinuecheck, String((i + 1) * BOX_DAYS));
      this.drawSignBox(box, claimed ? BoxState.Claimed : i < reached ? BoxState.Ready : BoxState.Locked);
    });
    setText(this.txt_continuedays, String(n));
  }

  private drawSignBox(box: SignBox, state: BoxLook, touchable = true): void {
    drawBox(box.btn_box, state);
    box.btn_box?.setTouchEnabled(touchable);
    box.tag_finish?.setVisible(state === BoxState.Ready);
  }

  createSignCell(day: MonthSignDay, today: number): LB_ACT_MonthSignCell | null {
    if (!this.template) return null;
    const cell = pool.getFromPool<LB_ACT_MonthSignCell>(LB_ACT_MonthSignCell) ?? new LB_ACT_MonthSignCell();
    cell.initWithNode(this.template, day, today);
    cell.setAnchorPoint(0.5, 0);
    return cell;
  }

  private onBox(k: number): void {
    guard();
    const box = this.boxes[k - 1];
    const days = k * BOX_DAYS;
    const signs = this.signs;
    if (!box || !signs) return;
    const run = Math.max(0, signs.continuechecktimes);
    if (Object.hasOwn(signs.daycontinuecheck, String(days))) return void toast(TEXT_CLAIMED);
    if (run < days) return void toast(`${T_BOX_DAYS_HEAD}${days - run}${T_BOX_DAYS_TAIL}`);
    // One claim: the calendar that follows its answer draws the box again.
    box.btn_box?.setTouchEnabled(false);
    emit(LOBBY, MOD_SEND_MONTH_SIGN, { day: 0, continueday: days });
  }
}
