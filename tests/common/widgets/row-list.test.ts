/*
 * Covers RowList and the typed RowCell it fills: which rows the pooled cells hold, what they draw
 * for good, foreign and absent records, and how they follow a list that changes width. The first
 * tests use MailCell and build(), which leaves the list in module variables; the width tests build
 * their own screen with WideCell and run the layout pass themselves. In both, the adapter supplies
 * records and cells, and a refresh is what brings the records on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RowAdapter, RowCell } from "../../../src/common/widgets/row-list/row-cell.ts";
import { RowList } from "../../../src/common/widgets/row-list/row-list.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { doLayout } from "../../../src/engine/widgets/layout-pass.ts";
import { Text } from "../../../src/engine/widgets/text.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { ccclass } from "../../../src/velmor/ui/ccclass.ts";

cc_extend();

interface MailRow {
  title: string;
  unread: boolean;
}

/** A row that shows a mail's title, and a dash for an empty place. */
@ccclass
class MailCell extends RowCell<MailRow> {
  label!: Text;
  empties!: number;

  override ctor(): void {
    super.ctor();
    this.empties = 0;
    const template = new Layout();
    template.setContentSize(580, 100);
    this.label = new Text("", "Arial", 20);
    this.label.setName("title");
    template.addChild(this.label);
    this.initWithNode(template);
  }

  protected override accepts(record: unknown): record is MailRow {
    // The optional chaining turns null into undefined, so an absent record is refused here like
    // one without a title instead of throwing.
    return typeof (record as MailRow | null)?.title === "string";
  }

  protected override showRecord(record: MailRow): void {
    // The title is found by the name ctor gave it, so the two names have to stay the same.
    (this.node!.findByName("title") as Text).setString(record.unread ? `• ${record.title}` : record.title);
  }

  protected override showEmpty(): void {
    this.empties++;
    (this.node!.findByName("title") as Text).setString("-");
  }
}

let d: TestDriver;
let list: RowList;
let adapter: RowAdapter<MailRow>;

const mails = (n: number): MailRow[] => Array.from({ length: n }, (_, i) => ({ title: `m${i}`, unread: i === 0 }));

function build(records: MailRow[]): void {
  const screen = new Layout();
  screen.setContentSize(1280, 720);
  const placeholder = new Layout();
  placeholder.setContentSize(600, 500);
  placeholder.setPosition(100, 100);
  screen.addChild(placeholder);
  d.scene.addChild(screen);
  list = new RowList();
  list.setSpacingY(8);
  list.initWithNode(placeholder);
  adapter = { datas: [], getCell: () => new MailCell() };
  list.setAdpter(adapter);
  list.initRows();
  // The rows are set up over an empty adapter, and the records come in by the refresh.
  adapter.datas = records;
  list.refresh();
  d.advance(250);
}

const cells = () => list.getCells() as MailCell[];
/**
 * Recycling leaves the pool out of row order, so the cells are sorted by index before their text
 * is read. filter has made a new array by then, and the list's own is not reordered.
 */
const shown = () =>
  cells()
    .filter((c) => c.isVisible())
    .sort((a, b) => a.getIndex() - b.getIndex())
    .map((c) => (c.node!.findByName("title") as Text).getString());

beforeEach(() => {
  d = createTestDriver();
});
afterEach(() => d.dispose());

describe("a row list without pull-to-refresh", () => {
  it("holds nine cells for 500 of height whatever the number of records, and shows them typed", () => {
    build(mails(40));
    expect(cells()).toHaveLength(9);
    expect(shown().slice(0, 3)).toEqual(["• m0", "m1", "m2"]);
    expect(cells().find((c) => c.getIndex() === 1)!.record).toEqual({ title: "m1", unread: false });
  });

  it("moves the cells that leave the window to the rows that enter it as it scrolls", () => {
    build(mails(40));
    // Twenty pitches of 108 bring row 20 exactly to the top of the view.
    list.setScrollToOffsetTop(108 * 20);
    expect(cells()).toHaveLength(9);
    expect(shown()).toContain("m20");
    expect(shown()).not.toContain("m0");
  });

  it("has drawn only the rows that show in its view, the spare ones beyond its ends once they scroll in", () => {
    build(mails(40));
    const rows = (inView: boolean) =>
      cells()
        .filter((c) => c.isVisible() && c.isInView() === inView)
        .map((c) => c.getIndex())
        .sort((a, b) => a - b);
    // 500 of height, rows of 100 and 8 apart: the fifth row shows in part.
    expect([rows(true), rows(false)]).toEqual([
      [0, 1, 2, 3, 4],
      [5, 6],
    ]);
    // The view now spans 2210 to 2710. Row 20 ends at 2260 and row 25 starts at 2700, so both show
    // in part; row 19 ended at 2152 and row 26 starts at 2808, so they are visible cells outside
    // the view.
    list.setScrollToOffsetTop(108 * 20 + 50);
    expect([rows(true), rows(false)]).toEqual([
      [20, 21, 22, 23, 24, 25],
      [18, 19, 26],
    ]);
  });

  it("rebuilds at once on refresh, and a pull past the top holds nothing and tells nothing", () => {
    build(mails(2));
    const events: string[] = [];
    for (const type of ["Refreshed", "HeadFinish", "HeadDidFinish"]) list.on(type, () => events.push(type));
    adapter.datas = mails(5);
    list.refresh();
    // Read without advancing the clock, so the rebuild has to be done when refresh returns.
    expect(shown()).toEqual(["• m0", "m1", "m2", "m3", "m4"]);
    d.press({ x: 400, y: 350 });
    d.frames(1);
    d.move({ x: 400, y: 150 });
    d.frames(1);
    d.release();
    d.advance(1000);
    expect(events).toEqual([]);
    // The scroll view is the one child, so there is no slot for a head or a foot either.
    expect(list.getChildren()).toEqual([list.getScrollView()]);
    expect(list.getScrollView()!.isTouchEnabled()).toBe(true);
  });

  it("shows a record the cell does not accept, and a place without one, as empty", () => {
    // Row 1 gets an object without a title, which accepts() refuses, and row 2 gets null; both
    // leave the cell's record null.
    build([{ title: "ok", unread: false }, { subject: "not a mail" } as never, null as never]);
    const byIndex = (i: number) => cells().find((c) => c.getIndex() === i)!;
    expect([byIndex(0).record, byIndex(1).record, byIndex(2).record]).toEqual([
      { title: "ok", unread: false },
      null,
      null,
    ]);
    expect((byIndex(1).node!.findByName("title") as Text).getString()).toBe("-");
  });
});

/** A row whose template stretches with its list or keeps its own width, a button at its right end. */
@ccclass
class WideCell extends RowCell<MailRow> {
  /**
   * The argument of new WideCell(...) arrives here, not in a constructor.
   */
  override ctor(stretches: boolean): void {
    super.ctor();
    const template = new Layout();
    template.setContentSize(580, 100);
    // Without this the template keeps its width of 580 whatever the list does.
    if (stretches) template.layoutComponent = { stretchWidth: true, left: 0, right: 0 };
    const go = new Layout();
    go.setName("btn_go");
    go.setContentSize(80, 40);
    go.layoutComponent = { horizontalEdge: "right", right: 10 };
    template.addChild(go);
    this.initWithNode(template);
  }

  /**
   * The tests measure edges alone, so there is nothing to draw.
   */
  protected override showRecord(): void {}
}

describe("a row list in a window that changes width", () => {
  /** A list between margins of 100 on a screen 1280 wide; the screen then becomes 1560 wide. */
  function widened(stretches: boolean): { screen: Layout; rows: WideCell[] } {
    const screen = new Layout();
    screen.setContentSize(1280, 720);
    const placeholder = new Layout();
    placeholder.setContentSize(1080, 500);
    placeholder.setPosition(100, 100);
    placeholder.layoutComponent = { stretchWidth: true, left: 100, right: 100 };
    screen.addChild(placeholder);
    d.scene.addChild(screen);
    list = new RowList();
    list.initWithNode(placeholder);
    const rows: RowAdapter<MailRow> = { datas: mails(3), getCell: () => new WideCell(stretches) };
    list.setAdpter(rows);
    list.initRows();
    list.refresh();
    // The margins of 100 leave the list 1560 - 200 = 1360. The rows were built at 1080 and the
    // list is not refreshed afterwards, so what the tests measure is how existing rows follow the
    // layout pass.
    screen.setContentSize(1560, 720);
    doLayout(screen);
    return { screen, rows: list.getCells() as WideCell[] };
  }

  /** Where a row's left edge and its button's right edge stand on the screen. */
  const edges = (row: WideCell) => {
    const go = row.getNode("btn_go")!;
    const box = go.getBoundingBox();
    // The button's box is in its parent's coordinates, so its right edge is converted from there;
    // only x matters, and y is given as 0.
    const end = go.getParent()!.convertToWorldSpace({ x: box.x + box.width, y: 0 }).x;
    return [row.getParent()!.convertToWorldSpace(row.getBoundingBox()).x, end];
  };

  it.each([
    // rows that stretch with the list: as wide as it, their button 10 from its right end
    [true, 1360, [100, 1450]],
    // rows of their own width: centred in the wider list, as they were built
    [false, 580, [100 + (1360 - 580) / 2, 100 + (1360 + 580) / 2 - 10]],
  ])("its rows stretching %o are %i wide, standing at %j", (stretches, width, at) => {
    const { rows } = widened(stretches);
    expect(list.getContentSize().width).toBe(1360);
    expect(list.getScrollView()!.getContentSize().width).toBe(1360);
    expect(list.getScrollView()!.getInnerContainerSize().width).toBe(1360);
    expect(rows.map((row) => row.getContentSize().width)).toEqual(rows.map(() => width));
    // A stretched row starts at the margin, 100, and its button ends at 100 + 1360 - 10 = 1450. A
    // row of 580 has (1360 - 580) / 2 = 390 on either side, so it starts at 490 and its button
    // ends at 1060.
    expect(edges(rows[0]!)).toEqual(at);
  });

  it("narrowed again, takes its rows back to the narrower width", () => {
    const { screen, rows } = widened(true);
    screen.setContentSize(1000, 720);
    doLayout(screen);
    // 1000 less both margins is 800, below the 1080 the rows were built at, so the content may not
    // hold on to an earlier width. The button then ends at 100 + 800 - 10 = 890.
    expect([list.getContentSize().width, list.getScrollView()!.getInnerContainerSize().width]).toEqual([800, 800]);
    expect(edges(rows[1]!)).toEqual([100, 890]);
  });
});
