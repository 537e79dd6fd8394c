/*
 * Draws the round tasks of a reply as a horizontal row of pooled bags and steps through them with
 * two arrows. `Show` returns the old bags to the pool, fills the scroll view anew and starts at
 * the left end. From then on the scroll view's events drive the state: they set `isScrolling`,
 * which blocks the arrows during a move, and work out from the row's position which arrows are
 * lit. The position arithmetic itself lives in `blessing-bag-steps.ts`.
 */
import {
  Button,
  ccclass,
  EngineScrollView,
  guard,
  Layout,
  LayoutDirection,
  LayoutHorizontal,
  ModelPanel,
  type Node,
  onTap,
  pool,
  ScrollViewEventType,
} from "velmor";
import { blessingBagCell } from "./blessing-bag-cell.ts";
import { arrowStates, arrowTarget, bagsLeftToRight } from "./blessing-bag-steps.ts";
import type { RoundTaskList } from "./task-events.ts";
import { BLESSING_BAG_JSON } from "./task-names.ts";

const STEP_S = 0.5;
const SETTLE_S = 0.2;

/** The day's round tasks as a row of lucky bags, two in view, moved a bag at a time by the arrows. */
@ccclass
export class BlessingBagPanel extends ModelPanel {
  _data!: RoundTaskList | null;
  bag_Scr!: EngineScrollView | null;
  p1!: Node | null;
  btn_left!: Button | null;
  btn_right!: Button | null;
  isScrolling!: boolean;

  override ctor(): void {
    this._data = null;
    this.isScrolling = false;
    this.initUi();
  }

  initUi(): void {
    this.initWithccs(BLESSING_BAG_JSON);
    this.closeOn("btn_close");
    this.bag_Scr = this.widget("bag_Scr", EngineScrollView);
    this.p1 = this.widget("p1", Layout);
    // The template stays hidden; `getblessingBagCellCell` makes the bags built from it visible.
    this.p1?.setVisible(false);
    this.btn_left = this.widget("btn_left", Button);
    this.btn_right = this.widget("btn_right", Button);
    const list = this.bag_Scr;
    list?.setChildrenLayoutDirection(LayoutDirection.Horizontal);
    list?.setHorizontal(LayoutHorizontal.LEFT);
    list?.setPadding({ bottom: 10, spacingX: 0 });
    list?.setScrollBarEnabled(false);
    onTap(this.btn_left, () => this.arrow(0));
    onTap(this.btn_right, () => this.arrow(1));
    onTap(list, () => {
      guard();
      // A tap on the list also frees the arrows after `SETTLE_S`, so they do not depend on an end
      // event alone.
      list?.scheduleOnce(() => (this.isScrolling = false), SETTLE_S);
    });
    list?.addEventListener((_, type) => {
      if (type === ScrollViewEventType.SCROLLING) this.isScrolling = true;
      else if (
        type === ScrollViewEventType.SCROLLING_BEGAN ||
        type === ScrollViewEventType.SCROLLING_ENDED ||
        type === ScrollViewEventType.AUTOSCROLL_ENDED
      ) {
        this.isScrolling = false;
        this.updateBtns();
      }
    }, this);
    this.setVisible(false);
  }

  override Show(reply?: RoundTaskList): unknown {
    this._data = reply ?? null;
    // `bags()` returns a filtered copy, so rows can leave the scroll view during this loop.
    for (const bag of this.bags()) pool.putInPool(bag);
    this.updateScrollView(reply);
    super.Show();
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }

  updateScrollView(reply?: RoundTaskList): void {
    const tasks = reply?.task_list;
    if (!tasks) {
      this.setArrows({ left: false, right: false });
      return;
    }
    // The row starts at its left end with two bags in view, so a third bag is what makes the right
    // arrow useful.
    this.setArrows({ left: false, right: tasks.length > 2 });
    for (const record of tasks) {
      const bag = this.getblessingBagCellCell();
      if (!bag) continue;
      this.bag_Scr?.addChild(bag);
      bag.doSetInfo(record);
    }
    this.bag_Scr?.doChildrenLayout();
    this.bag_Scr?.jumpToLeft();
  }

  updateBtns(): void {
    this.setArrows(arrowStates(this.bags().length, this.leftToRight()));
  }

  updateNext(direction: 0 | 1): void {
    const count = this.bags().length;
    // With two bags there is nothing to scroll, and `count - 2` below would divide by zero.
    if (count <= 2) return;
    // Five bags scrolled by one width have 2 widths left; a right step targets bag 2, which is 2 /
    // 3 of the way, about 66.7 percent.
    const target = Math.max(0, Math.min(count - 2, arrowTarget(count, this.leftToRight(), direction)));
    this.bag_Scr?.scrollToPercentHorizontal((target / (count - 2)) * 100, STEP_S, true);
  }

  getblessingBagCellCell(): blessingBagCell | null {
    if (!this.p1) return null;
    const bag = pool.getFromPool<blessingBagCell>(blessingBagCell) ?? new blessingBagCell();
    bag.initWithNode(this.p1);
    bag.setAnchorPoint(0, 0);
    bag.setVisible(true);
    return bag;
  }

  stateChange(change?: { task_id: number; sta: number }): void {
    for (const bag of this.bags()) bag.stateChange(change);
  }

  bags(): blessingBagCell[] {
    return (this.bag_Scr?.getChildren() ?? []).filter((c): c is blessingBagCell => c instanceof blessingBagCell);
  }

  private leftToRight(): number {
    // A missing template or zero width counts as 1, which keeps the division in `bagsLeftToRight`
    // finite.
    const width = this.p1?.getContentSize().width || 1;
    // The inner container's x falls below zero as the row moves left, so its negation is the
    // distance scrolled.
    return bagsLeftToRight(this.bags().length, -(this.bag_Scr?.getInnerContainerPosition().x ?? 0), width);
  }

  private setArrows(on: { left: boolean; right: boolean }): void {
    this.btn_left?.setTouchEnabled(on.left);
    this.btn_left?.setBright(on.left);
    this.btn_right?.setTouchEnabled(on.right);
    this.btn_right?.setBright(on.right);
  }

  private arrow(direction: 0 | 1): void {
    guard();
    if (this.isScrolling) return;
    this.updateNext(direction);
  }
}
