import {
  type Button,
  emit,
  getController,
  guard,
  type Layout,
  LayoutDirection,
  LOBBY,
  type LoadingBar,
  type Node,
  onTap,
  pool,
  setText,
} from "velmor";
import type { MonthSignDay, MonthSignRecord, SignRecord } from "../../sign-in/month-sign-records.ts";
import { MOD_GET_MONTH_SIGN_LIST, MOD_SEND_MONTH_SIGN, UI_UPDATE_MON_SIGN_INFO } from "../../sign-in/sign-in-names.ts";
import { ACTIVITY_ACT, EV_SUB_PAGE_CHANGE } from "./activity-names.ts";
import { LB_ACT_MonthSignCell } from "./month-sign-cell.ts";
import { BOX_DAYS, reachedBoxes, signBarPercent } from "./sign-bar.ts";

const COLUMNS = 7;
const CELL_SPACING = { spacingX: 8, spacingY: 6 };

interface SignBox {
  btn_box: Button | null;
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
    const find = <T extends Node>(name: string) => (node?.findByName(name) as T | null | undefined) ?? null;
    this.title = find("title");
    this.scr_right_content = find<Layout>("scr_right_content");
    this.txt_continuedays = find("txt_continuedays");
    this.loading_process = find<LoadingBar>("loading_process");
    this.boxes = Array.from({ length: this.boxNum }, (_, i) => {
      const group = find(`signed_${i + 1}`);
      return {
        btn_box: (group?.findByName("btn_box") as Button | null) ?? null,
        tag_finish: group?.findByName("tag_finish") ?? null,
      };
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
    for (const [i, box] of this.boxes.entries()) {
      box.btn_box?.setBright(true);
      box.btn_box?.setTouchEnabled(false);
      box.tag_finish?.setVisible(false);
      onTap(box.btn_box, () => this.onBox(i + 1), this);
    }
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

  setBoxProgress(signs: SignRecord, dayCount: number): void {
    const n = signs.continuechecktimes;
    if (n > 0) {
      this.loading_process?.setVisible(true);
      this.loading_process?.setPercent(signBarPercent(n, dayCount));
    }
    for (const box of this.boxes.slice(0, reachedBoxes(n, this.boxNum))) {
      box.btn_box?.setTouchEnabled(true);
      box.tag_finish?.setVisible(true);
    }
    setText(this.txt_continuedays, String(n));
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
    box?.btn_box?.setBright(false);
    box?.btn_box?.setTouchEnabled(false);
    emit(LOBBY, MOD_SEND_MONTH_SIGN, { day: 0, continueday: k * BOX_DAYS });
  }
}
