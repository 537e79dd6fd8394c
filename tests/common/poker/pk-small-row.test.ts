/*
 * Each case builds a fresh grid in a new test scene and reads the layout back from the pictures
 * the grid creates: left edges grouped by row, texture names and child nodes. Alignment, card
 * type, chicken value and column count are set before setNums, which lays the cards out under
 * those settings. The expected positions rest on cards 40 wide and 56 high.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SmallCardType } from "../../../src/common/poker/card-types.ts";
import { PkSmallRow } from "../../../src/common/poker/pk-small-row.ts";
import type { Node } from "../../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { addCardFrames } from "./fixture.ts";

cc_extend();

let d: TestDriver;
let grid: PkSmallRow;
beforeEach(() => {
  d = createTestDriver();
  addCardFrames();
  grid = new PkSmallRow();
  d.scene.addChild(grid);
});
afterEach(() => d.dispose());

const pictures = () => grid.getChildren() as ImageView[];
const seq = (n: number) => Array.from({ length: n }, (_, i) => (i % 52) + 1);
/** Left edges of the pictures by grid row (top row first). */
const rows = () => {
  // Pictures of one row share the same y. Because y grows upwards, sorting by descending y puts
  // the top row first.
  const by = new Map<number, number[]>();
  for (const p of pictures()) {
    const box = p.getBoundingBox();
    by.set(box.y, [...(by.get(box.y) ?? []), box.x]);
  }
  return [...by.entries()].sort((a, b) => b[0] - a[0]).map(([, xs]) => xs);
};

describe("small-card grid", () => {
  it.each([
    [20, 0, [20]],
    [21, 0, [20, 1]],
    [21, 1, [20, 1]],
  ])("%i cards with alignment %i lie in rows of %j", (n, align, counts) => {
    grid.setSortType(align);
    grid.setNums(seq(n));
    expect(rows().map((r) => r.length)).toEqual(counts);
    // A full row is 20 * 40 + 19 * 2 = 838 wide, and the width stays 838 when a second row holds a
    // single card.
    expect(grid.getContentSize()).toEqual({ width: 20 * 40 + 19 * 2, height: counts.length * 56 });
    // The 21st card starts at 0 with alignment 0 and at 838 - 40 = 798 with alignment 1, flush
    // with the right edge.
    if (n === 21) expect(rows()[1]![0]).toBe(align === 0 ? 0 : 20 * 40 + 19 * 2 - 40);
  });

  it("overlaps team-mate cards by 4 and spaces ordinary ones by 2", () => {
    grid.setCardType(SmallCardType.Card02);
    grid.setNums([1, 2, 3]);
    // Cards 40 wide that overlap by 4 advance by 36; the ordinary type below leaves a gap of 2 and
    // advances by 42.
    expect(rows()[0]).toEqual([0, 36, 72]);
    expect(pictures()[0]!.getTextureName()).toBe("PokerSmallCard02_a01.png");
    grid.setCardType(SmallCardType.Card01);
    grid.setNums([14, 0]);
    expect(rows()[0]).toEqual([0, 42]);
    expect(pictures().map((p) => p.getTextureName())).toEqual(["PokerSmallCard01_b01.png", "PokerSmallCard01_e07.png"]);
  });

  it("covers every card of the chicken value, none when the value is 0, and skips values without a picture", () => {
    grid.setChicken(30);
    grid.setNums([30, 5, 30, 56, -1]);
    const masks = pictures().map((p) => (p.getChildren()[0] as Node | undefined)?.getAnchorPoint());
    // 56 and -1 add no picture, so three remain; the undefined entry is card 5, which has no
    // cover.
    expect(masks).toEqual([{ x: 0, y: 0 }, undefined, { x: 0, y: 0 }]);
    grid.cleanUp();
    grid.setNums([0, 30]);
    // cleanUp has dropped the value 30, so card 30 is uncovered now, and card 0 does not count as
    // a match either.
    expect(pictures().every((p) => p.getChildrenCount() === 0)).toBe(true);
  });

  it("keeps its size for an empty list, and lays out one card per row for a column count below 1", () => {
    grid.setNums([1, 2]);
    const size = grid.getContentSize();
    grid.setNums([]);
    expect([grid.getChildrenCount(), grid.getContentSize()]).toEqual([0, size]);
    grid.setMaxColNum(0);
    grid.setNums([1, 2, 3]);
    expect(rows().map((r) => r.length)).toEqual([1, 1, 1]);
  });
});
