import { PullList, PullListEvent, RowCell } from "common";
import { ccclass, clock, formatDate, getController, type Node } from "velmor";
import { TEA_RC } from "../../teahouse-names.ts";
import { UI_RECORD_SUBPAGE } from "../records-names.ts";

/** Space between the rows of the record lists. */
export const ROW_SPACING = 8;
/** A released pull asks again this long after. */
export const PULL_DELAY_MS = 500;
/** Score colours: a win, and a loss. */
export const GAIN_COLOUR = "#FF4925";
export const LOSS_COLOUR = "#008C07";
/** The like heart's frames of the records atlas: liked, and not. */
export const HEART_ON = "TH_Record_zan.png";
export const HEART_OFF = "TH_Record_zan_gray.png";

/** The rows a list shows, and the cells that show them. */
export interface ListRows<R> {
  datas: R[];
  getCell(): RowCell<R>;
}

/** A pull list in place of the page's placeholder, its rows made by `cell`. */
export function pullListOn<R>(
  placeholder: Node | null | undefined,
  cell: () => RowCell<R>,
  pull = true,
): { list: PullList | null; rows: ListRows<R> } {
  const rows: ListRows<R> = { datas: [], getCell: cell };
  if (!placeholder) return { list: null, rows };
  const list = new PullList();
  list.initWithNode(placeholder);
  list.setSpacingY(ROW_SPACING);
  list.setEnabledBar(false);
  list.setAdpter(rows);
  if (!pull) list.initPullEnv(false);
  return { list, rows };
}

/** Pulls released past their mark ask again after the delay: the head to restart, the foot for more. */
export function onPulls(list: PullList | null, head: () => void, foot: () => void, delayMs = PULL_DELAY_MS): void {
  list?.on(PullListEvent.HeadFinish, () => clock.setTimeout(head, delayMs));
  list?.on(PullListEvent.FootFinish, () => clock.setTimeout(foot, delayMs));
}

/**
 * A row of the record views: handed the very record it shows it changes nothing, and an empty
 * record shows as none (its `reset`).
 */
@ccclass
export abstract class RecordCell<R> extends RowCell<R> {
  /** Clones the row template, shown, and starts empty. */
  protected initRow(template: Node): void {
    this.initWithNode(template);
    this.setVisible(true);
    this.reset();
  }

  abstract reset(): void;

  override setInfo(record: unknown): void {
    if (record !== null && record !== undefined && record === this.record) return;
    const empty = typeof record === "object" && record !== null && Object.keys(record).length === 0;
    super.setInfo(empty ? null : record);
  }

  protected override showEmpty(): void {
    this.reset();
  }
}

/** The foot texts of the lists a pull-up asks again (not for more rows). */
export function useRefreshFoot(list: PullList | null): void {
  list?.setFootDoingText("上拉刷新");
  list?.setFootDidFinishText("松开刷新");
  list?.setFootFinishText("正在刷新");
}

/** Epoch seconds as local time in the pattern given. */
export function localTime(seconds: number, pattern: string): string {
  return formatDate(new Date(seconds * 1000), pattern);
}

/**
 * A page of the record window: its tab index, its node, and the tab changes it follows. It starts
 * over each time it turns from hidden to visible, and never while it stays visible.
 */
export abstract class RecordPage {
  _page: Node | null = null;
  _index = -1;

  setIndex(index: number): this {
    this._index = index;
    return this;
  }

  getIndex(): number {
    return this._index;
  }

  onSubpageChange(data: { index?: unknown } | undefined): void {
    if (data?.index === this._index) {
      if (this._page && !this._page.isVisible()) this.reset();
      this._page?.setVisible(true);
    } else this._page?.setVisible(false);
  }

  abstract reset(): void;

  /** Keeps the page's node and follows the window's tab changes. */
  protected takePage(page: Node | null): void {
    this._page = page;
    getController(TEA_RC).on(UI_RECORD_SUBPAGE, (e) => this.onSubpageChange(e.data), this, 0);
  }

  protected get shown(): boolean {
    return this._page?.isVisible() === true;
  }
}
