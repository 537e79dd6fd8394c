/*
 * Checks how list views stack, select and copy their items, and how page views size, turn and
 * count their pages. Both keep their children in an inner container that moves behind a fixed
 * view, so many expectations are positions of that container. Stacking can be read right after an
 * item is added or removed, while page turns started by a swipe or by scrollToPage need frames of
 * the clock to settle. Tests that use touches first add the view to the scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { VirtualClock } from "../../../src/engine/clock.ts";
import type { Scene } from "../../../src/engine/nodes/scene.ts";
import { Button } from "../../../src/engine/widgets/button.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { ListView, ListViewEventType, ListViewGravity } from "../../../src/engine/widgets/list-view.ts";
import { PageView, PageViewEventType } from "../../../src/engine/widgets/page-view.ts";
import { ScrollViewDir } from "../../../src/engine/widgets/scroll-view.ts";
import { Widget } from "../../../src/engine/widgets/widget.ts";
import { drag, frames, freshStage, tap } from "./stage.ts";

let scene: Scene;
let clock: VirtualClock;
beforeEach(() => {
  ({ scene, clock } = freshStage());
});

function item(w: number, h: number, name = ""): Widget {
  const it = new Widget();
  it.setContentSize(w, h);
  it.setName(name);
  return it;
}

/**
 * A view 200 wide and 300 high that stacks vertically unless told otherwise. It is not in the
 * scene yet; only the selection test adds it, because stacking works without one.
 */
function list(): ListView {
  const lv = new ListView();
  lv.setContentSize(200, 300);
  return lv;
}

describe("ListView", () => {
  it("stacks items from the top with the margin and sizes the content to them", () => {
    const lv = list();
    lv.setItemsMargin(10);
    const items = [item(100, 120), item(200, 150), item(50, 100)];
    for (const it of items) lv.pushBackCustomItem(it);
    // The heights and two margins add up to 120 + 150 + 100 + 20 = 390. Counting down from there,
    // the items' bottoms are at 270, 110 and 0. The content is 90 higher than the view, so it sits
    // at -90 to line up the tops.
    expect(lv.getInnerContainerSize()).toEqual({ width: 200, height: 390 });
    expect(items.map((it) => it.getBoundingBox().y)).toEqual([270, 110, 0]);
    expect(items.map((it) => it.getBoundingBox().x)).toEqual([0, 0, 0]);
    // the list shows its first item
    expect(lv.getInnerContainerPosition().y).toBe(-90);
  });

  it("keeps a short list as high as the view, items from its top", () => {
    const lv = list();
    const a = item(100, 50);
    lv.pushBackCustomItem(a);
    // The content never gets lower than the view here: it stays at 300 instead of 50, which puts
    // the item's bottom at 300 - 50 = 250.
    expect(lv.getInnerContainerSize().height).toBe(300);
    expect(a.getBoundingBox().y).toBe(250);
  });

  it.each([
    [ListViewGravity.LEFT, 0],
    [ListViewGravity.RIGHT, 100],
    [ListViewGravity.CENTER_HORIZONTAL, 50],
  ])("places items across a vertical list by gravity %i", (gravity, x) => {
    const lv = list();
    lv.setGravity(gravity);
    const a = item(100, 50);
    // An item 100 wide leaves 100 free in a view of 200, so x is 0 at the left, 100 at the right
    // and 50 in the middle.
    lv.pushBackCustomItem(a);
    expect(a.getBoundingBox().x).toBe(x);
  });

  it("inserts, removes and skips hidden items, restacking each time", () => {
    const lv = list();
    const [a, b, c] = [item(10, 100, "a"), item(10, 100, "b"), item(10, 100, "c")];
    lv.pushBackCustomItem(a);
    lv.pushBackCustomItem(c);
    lv.insertCustomItem(b, 1);
    expect(lv.getItems().map((it) => it.getName())).toEqual(["a", "b", "c"]);
    expect(lv.getItem(2)).toBe(c);
    b.setVisible(false);
    // Hiding an item is followed by an explicit layout here. The hidden b then takes no room, so c
    // comes right below a, at 300 - 200 = 100.
    lv.forceDoLayout();
    expect(c.getBoundingBox().y).toBe(100);
    lv.removeItem(0);
    // The hidden b still counts as an item. The removal restacks without a forced layout, so c
    // moves up to 200.
    expect(lv.getItems()).toEqual([b, c]);
    expect(c.getBoundingBox().y).toBe(200);
    lv.removeAllItems();
    expect(lv.getItems()).toEqual([]);
    expect(lv.getChildrenCount()).toBe(0);
  });

  it("stacks a horizontal list from the left", () => {
    const lv = list();
    lv.setDirection(ScrollViewDir.HORIZONTAL);
    lv.setItemsMargin(5);
    const items = [item(150, 40), item(150, 40)];
    for (const it of items) lv.pushBackCustomItem(it);
    // The width is 150 + 5 + 150 = 305 and the height stays that of the view. Across the list the
    // items are centred, at (300 - 40) / 2 = 130.
    expect(lv.getInnerContainerSize()).toEqual({ width: 305, height: 300 });
    expect(items.map((it) => it.getBoundingBox())).toEqual([
      { x: 0, y: 130, width: 150, height: 40 },
      { x: 155, y: 130, width: 150, height: 40 },
    ]);
  });

  it("clones a default item from its model", () => {
    const lv = list();
    const model = new Button();
    model.setName("row");
    model.forceContentSize(200, 60);
    // The model serves only as a pattern: each default item is a clone with its kind and name, and
    // the model itself never enters the list.
    lv.setItemModel(model);
    lv.pushBackDefaultItem();
    lv.pushBackDefaultItem();
    expect(lv.getItems().map((it) => [it.kind, it.getName()])).toEqual([
      ["Button", "row"],
      ["Button", "row"],
    ]);
    expect(lv.getItem(0)).not.toBe(model);
    const copy = lv.clone();
    expect(copy.getItems()).toHaveLength(2);
    // The copied items must hang in the copy's own container, or they would scroll with the source
    // list.
    expect(copy.getItem(1)!.getParent()).toBe(copy.getInnerContainer());
  });

  it("selects the tapped item and reports start and end, but no end for a drag", () => {
    const lv = list();
    scene.addChild(lv);
    for (let i = 0; i < 3; i++) {
      const b = new Button();
      // Three buttons of 100 fill the view exactly, so y 150 falls on item 1 and y 250 on item 0.
      b.forceContentSize(200, 100);
      lv.pushBackCustomItem(b);
    }
    const seen: string[] = [];
    lv.addListViewEventListener((s, type) =>
      seen.push(`${type === ListViewEventType.ON_SELECTED_ITEM_START ? "start" : "end"} ${s.getCurSelectedIndex()}`),
    );
    tap({ x: 100, y: 150 });
    // A move of 20 turns the touch into a scroll: the start for item 0 has been reported by then,
    // but no end follows.
    drag([
      { x: 100, y: 250 },
      { x: 100, y: 230 },
    ]);
    expect(seen).toEqual(["start 1", "end 1", "start 0"]);
  });
});

describe("PageView", () => {
  function pages(): { pv: PageView; turns: (number | string)[] } {
    const pv = new PageView();
    pv.setContentSize(300, 200);
    scene.addChild(pv);
    for (let i = 0; i < 3; i++) {
      // Pages are added without a size, because the view gives each one its own 300 by 200.
      const page = new Layout();
      page.setName(`page${i}`);
      pv.addPage(page);
    }
    // Kept, not asserted here: a failing check inside the engine's callback would be contained.
    const turns: (number | string)[] = [];
    pv.addPageViewEventListener((s, type) =>
      turns.push(type === PageViewEventType.TURNING ? s.getCurrentPageIndex() : `unexpected ${type}`),
    );
    return { pv, turns };
  }

  it("sizes the pages to the view and lays them side by side", () => {
    const { pv } = pages();
    expect(pv.getPages().map((p) => p.getContentSize())).toEqual(Array(3).fill({ width: 300, height: 200 }));
    expect(pv.getPages().map((p) => p.getPositionX())).toEqual([0, 300, 600]);
    expect(pv.getInnerContainerSize()).toEqual({ width: 900, height: 200 });
  });

  it("turns a page on a swipe and springs back after a short drag", () => {
    const { pv, turns } = pages();
    // A swipe of 100 on a view 300 wide is enough to turn the page. The index changes as soon as
    // the touch is over, while the container reaches -300 only after the frames below.
    drag([
      { x: 250, y: 100 },
      { x: 150, y: 100 },
    ]);
    expect(pv.getCurrentPageIndex()).toBe(1);
    frames(clock, 30);
    expect(pv.getInnerContainerPosition().x).toBe(-300);
    // A move of 20 back is too short to turn, so the container returns to -300 and the listener
    // hears of no second turn.
    drag([
      { x: 150, y: 100 },
      { x: 170, y: 100 },
    ]);
    frames(clock, 30);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getInnerContainerPosition().x).toBe(-300);
    expect(turns).toEqual([1]);
  });

  it("scrolls to a page on the clock, jumps with setCurrentPageIndex and keeps the index in range", () => {
    const { pv, turns } = pages();
    // Scrolling runs on the clock and ends at two page widths, -600, whereas setCurrentPageIndex
    // below moves the container at once.
    pv.scrollToPage(2);
    frames(clock, 20);
    expect(pv.getInnerContainerPosition().x).toBe(-600);
    pv.setCurrentPageIndex(0);
    expect(pv.getInnerContainerPosition().x).toBe(0);
    // An index past the end is cut to the last page, 2. Removing that page then moves the index to
    // 1, so it always points at an existing page.
    pv.setCurrentPageIndex(7);
    expect(pv.getCurrentPageIndex()).toBe(2);
    pv.removePageAtIndex(2);
    expect(pv.getCurrentPageIndex()).toBe(1);
    // No turn is reported for any page change made from code in this test.
    expect(turns).toEqual([]);
  });
});
