/*
 * Plays touches on a hand area and checks which cards of the row end up selected. PkAni is bound
 * to both: it turns touches on the area into a selection in the row and sends SelCard on the
 * common channel, which the tests count. A tap acts where the finger lifts, while a slide greys
 * its range as it goes and toggles it at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PkAni } from "../../../src/common/poker/pk-ani.ts";
import { PkCard } from "../../../src/common/poker/pk-card.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { pool } from "../../../src/velmor/util/pool.ts";
import { spyEvents } from "../../helpers/screen-stage.ts";
import { addCardFrames, HandRow } from "./fixture.ts";

cc_extend();

let d: TestDriver;
let row: HandRow;
let heard: ReturnType<typeof spyEvents>;

beforeEach(() => {
  d = createTestDriver();
  addCardFrames();
  // Cards pooled by an earlier test belong to a driver already disposed of, so they are dropped.
  pool.removeClass(PkCard);
  row = new HandRow();
  row.setPosition(640, 150);
  d.scene.addChild(row);
  const area = new Layout();
  area.setName("handArea");
  area.setContentSize(1280, 360);
  area.setTouchEnabled(true);
  d.scene.addChild(area, 10);
  new PkAni().init(area, row);
  heard = spyEvents("common", ["SelCard"]);
});
afterEach(() => {
  heard.stop();
  d.dispose();
});

/** A point on the part of card i that the next card leaves free. */
const on = (i: number) => {
  // Cards stand 138 × 0.35 = 48.3 apart, so a card's free strip runs from 69 to about 21 left of
  // its centre; 40 left is inside it.
  const c = row.getCardByIndex(i)!.convertToWorldSpaceAR();
  return { x: c.x - 40, y: c.y };
};
/** A finger put on card i that starts sliding at once (a slide begins where it is recognised). */
const startSlide = (i: number) => {
  d.press(on(i));
  // Two points sideways are past the 1 point a tap may drift.
  d.move({ x: on(i).x + 2, y: on(i).y });
};
const selected = () => row.getSelectCardIndex();
const raised = () => row.getNums().flatMap((_, i) => (row.getCardByIndex(i)!.getPositionY() === 20 ? [i] : []));

describe("touch selection", () => {
  it("takes a touch that stays within 1 point sideways as a tap where it ends", () => {
    row.setNums([1, 2, 3, 4, 5, 6]);
    d.press(on(1));
    d.move({ x: on(1).x + 1, y: on(1).y + 300 });
    d.release(on(4));
    expect([selected(), raised(), heard.seen.length]).toEqual([[4], [4], 1]);
  });

  it("clears everything on a tap off the cards and ignores a tap on an untouchable card", () => {
    // Mask 0 leaves suit 0 playable, so value 14, of suit 1, cannot be touched.
    row.setZheZhaoNum(0);
    row.setNums([1, 2, 14, 4]);
    d.press(on(0));
    d.release();
    d.press(on(2));
    d.release();
    expect([selected(), heard.seen.length]).toEqual([[0], 1]);
    // Above the cards but still inside the area, which is 360 high.
    d.press({ x: 100, y: 340 });
    d.release();
    expect([selected(), heard.seen.length]).toEqual([[], 2]);
  });

  it("toggles a slide's range when the finger lifts: selected ones off, untouchable ones as they were", () => {
    row.setZheZhaoNum(0);
    row.setNums([1, 2, 3, 4, 17, 6, 7, 8]);
    for (const i of [5, 2, 4]) {
      d.press(on(i));
      d.release();
    }
    expect(selected()).toEqual([2, 5]);
    heard.seen.length = 0;
    startSlide(3);
    d.move(on(4));
    d.move(on(6));
    expect(row.getNums().map((_, i) => row.getCardByIndex(i)!.getColor().r)).toEqual([
      255, 255, 255, 125, 125, 125, 125, 255,
    ]);
    d.release();
    // Cards 3 and 6 go on, 5 goes off, 4 is untouchable and 2 lies outside the range, so [2, 5]
    // becomes [2, 3, 6].
    expect(selected()).toEqual([2, 3, 6]);
    expect(row.getNums().map((_, i) => row.getCardByIndex(i)!.getColor().r)).toEqual(Array(8).fill(255));
    expect(heard.seen.length).toBe(1);
  });

  it("keeps the range of the last card crossed when a slide runs off the hand, and counts backwards", () => {
    row.setNums([1, 2, 3, 4, 5, 6]);
    startSlide(3);
    d.move(on(1));
    d.move({ x: 20, y: 150 });
    d.release();
    expect(selected()).toEqual([1, 2, 3]);
  });

  it("marks nothing for a slide that begins off the cards, and sends nothing at its end", () => {
    row.setNums([1, 2, 3]);
    d.press({ x: 40, y: 150 });
    d.move({ x: 42, y: 150 });
    d.move(on(2));
    d.release();
    expect([selected(), heard.seen.length]).toEqual([[], 0]);
  });

  it("undoes the spread of a long hand when a selected card is tapped again, keeping the others raised", () => {
    row.setNums(Array.from({ length: 20 }, (_, i) => i + 1));
    const laidOut = row.getNums().map((_, i) => row.getCardByIndex(i)!.getPositionX());
    d.press(on(3));
    d.release();
    // Lets the spread finish, so that the next point is taken from where the card has come to
    // stand.
    d.advance(200);
    d.press(on(10));
    d.release();
    d.advance(200);
    expect(row.getCardByIndex(12)!.getPositionX()).not.toBeCloseTo(laidOut[12]!, 3);
    d.press(on(10));
    d.release();
    // No time passes after this tap: the cards are back at their places at once.
    expect(row.getNums().map((_, i) => row.getCardByIndex(i)!.getPositionX())).toEqual(laidOut);
    expect([selected(), raised(), heard.seen.length]).toEqual([[3], [3], 3]);
  });

  it("does nothing for taps and slide steps with the row's touch off, but ends a slide already under way", () => {
    row.setNums([1, 2, 3, 4, 5]);
    startSlide(1);
    d.move(on(2));
    // The move to card 4 is ignored from here on, so the range stays 1 to 2, but lifting the
    // finger still toggles it and sends the one event.
    row.setTouchEnable(false);
    d.move(on(4));
    d.release();
    expect(selected()).toEqual([1, 2]);
    d.press(on(0));
    d.release();
    expect([selected(), heard.seen.length]).toEqual([[1, 2], 1]);
  });
});
