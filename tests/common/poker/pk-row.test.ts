/*
 * Builds hand rows from lists of card values and checks layout, marks, hit test, spread, dealing
 * and throwing. Settings for trump, mask, chicken and must-play cards take effect when setNums
 * rebuilds the row, so the tests make them first. A rebuild sends the old cards to the pool and
 * draws on it again, which is why no mark may survive on a reused card. Animated moves need the
 * driver's time to pass before the final places are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PkCard } from "../../../src/common/poker/pk-card.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { pool } from "../../../src/velmor/util/pool.ts";
import { addCardFrames, HandRow } from "./fixture.ts";

let d: TestDriver;
let row: HandRow;
beforeEach(() => {
  d = createTestDriver();
  addCardFrames();
  pool.removeClass(PkCard);
  row = new HandRow();
  row.setPosition(640, 150);
  d.scene.addChild(row);
});
afterEach(() => d.dispose());

const seq = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);
const cards = () => row.getNums().map((_, i) => row.getCardByIndex(i)!);
const centre = (i: number) => row.getCardByIndex(i)!.convertToWorldSpaceAR();
const marks = (i: number) =>
  [1, 3, 4, 7]
    .filter((tag) => row.getCardByIndex(i)!.getChildByTag(tag)?.isVisible())
    .map((tag) => ({ 1: "chicken", 3: "zhu", 4: "zhuji", 7: "mask" })[tag]);

describe("hand row layout", () => {
  // The step, as a share of the card width, is capped at 0.35. With 17 cards the free room would
  // give 1202 / (16 × 138) = 0.544, so 0.35 holds and the span is 16 × 48.3 + 138 = 910.8. With 27
  // cards the room gives 0.335, so the cards move closer.
  it.each([
    [27, (1280 + 60 - 138) / (26 * 138), 26 * 138 * ((1280 + 60 - 138) / (26 * 138)) + 138],
    [17, 0.35, 910.8],
    [1, 0.35, 138],
  ])("%i cards of 138 on a width of 1280 step %f and span %f", (n, step, width) => {
    row.setNums(seq(n));
    expect(row.difx).toBeCloseTo(step, 10);
    expect(row.allWidth).toBeCloseTo(width, 6);
    expect(row.getContentSize().width).toBeCloseTo(width, 6);
  });

  it("places each card a step right of its neighbour, over it, at its base height", () => {
    row.setNums(seq(5));
    const xs = cards().map((c) => c.getPositionX());
    // The first card's centre is one and a half steps in from the left end: with 5 cards, -165.6 +
    // 72.45 = -93.15.
    expect(xs[0]).toBeCloseTo(-0.5 * row.allWidth + 138 * 0.35 * 1.5, 6);
    expect(xs[1]! - xs[0]!).toBeCloseTo(138 * 0.35, 6);
    expect(cards().map((c) => [c.getLocalZOrder(), c.originY, c.getPositionY()])).toEqual(
      seq(5, 0).map((i) => [i, 0, 0]),
    );
  });

  it("raises must-play cards and makes them untouchable; setAllNoSelect lowers them too", () => {
    // The list holds indexes, not values: index 1 is the card of value 2, and index 9 is past the
    // end of this hand and has no effect.
    row.setBiChuCards([1, 9]);
    row.setNums(seq(4));
    expect([row.getCardByIndex(1)!.getPositionY(), row.getCardByIndex(1)!.isTouchEnabled()]).toEqual([20, false]);
    expect(row.getSelectCardIndex()).toEqual([1]);
    row.setAllNoSelect();
    expect([row.getCardByIndex(1)!.getPositionY(), row.getSelectCards()]).toEqual([0, []]);
  });

  it("recycles its cards through the pool at each rebuild", () => {
    row.setNums(seq(6));
    row.setNums(seq(6, 10));
    expect(row.made).toBe(6);
  });
});

describe("hand row marks", () => {
  it("marks trumps of rank 13 in suit 0: zhuji on 13, zhu on the other kings; never on the jokers", () => {
    row.setZhuNum(13);
    row.setZhuColor(0);
    // 13, 26, 39 and 52 are the rank 13 of the four suits, and 2 is marked for its suit. zhuji
    // needs both suit and rank to match, which only 13 does.
    row.setNums([13, 26, 39, 52, 2, 53, 54]);
    expect(seq(7, 0).map(marks)).toEqual([["zhu", "zhuji"], ["zhu"], ["zhu"], ["zhu"], ["zhu"], [], []]);
  });

  // Value 55 counts as suit 4 and rank 3, so either match earns the mark.
  it.each([
    ["trump suit 4", 4, 9, ["zhu"]],
    ["trump rank 3", 1, 3, ["zhu"]],
    ["neither", 1, 9, []],
  ])("the third special card with %s: %j", (_what, suit, rank, expected) => {
    row.setZhuColor(suit);
    row.setZhuNum(rank);
    row.setNums([55]);
    expect(marks(0)).toEqual(expected);
  });

  it("mask 2 with trump rank 5 leaves only suit 2 without its 5 playable", () => {
    row.setZhuNum(5);
    row.setZheZhaoNum(2);
    // Suit 2 runs from 27 to 39 and its 5 is 2 × 13 + 5 = 31, so 27 and 32 stay playable and 31
    // does not.
    const values = [1, 14, 27, 31, 32, 40, 53, 0];
    row.setNums(values);
    expect(cards().map((c) => c.isTouchEnabled())).toEqual([false, false, true, false, true, false, false, false]);
  });

  it("mask 4 with trump suit 1 and rank 5 leaves suit 1, the fives and the two jokers playable", () => {
    row.setZhuNum(5);
    row.setZhuColor(1);
    row.setZheZhaoNum(4);
    // 5 and 44 = 3 × 13 + 5 pass by rank, 14 and 20 by suit, 53 and 54 as jokers. 55 stays masked,
    // and so does 1, which has neither the suit nor the rank.
    row.setNums([1, 5, 14, 20, 44, 53, 54, 55]);
    expect(cards().map((c) => c.isTouchEnabled())).toEqual([false, true, true, true, true, true, true, false]);
    row.setZheZhaoNum(-1);
    row.setNums(row.getNums());
    expect(cards().every((c) => c.isTouchEnabled() && !marks(cards().indexOf(c)).includes("mask"))).toBe(true);
  });

  it("a row left as it is made marks nothing and masks nothing: every card shows plain and playable", () => {
    const all = seq(56, 0);
    row.setNums(all);
    const shown = (i: number) =>
      [1, 2, 3, 4, 5, 6, 7].filter((tag) => row.getCardByIndex(i)!.getChildByTag(tag)?.isVisible());
    expect(all.map((_, i) => shown(i)).filter((tags) => tags.length > 0)).toEqual([]);
    expect(cards().every((c) => c.isTouchEnabled())).toBe(true);
  });

  // chicken is compared with the whole value, so 26, also a rank 13, gets no mark. 0 means none,
  // although a back has that value too.
  it.each([
    ["the chicken value", 13, [13, 26, 0], [["chicken"], [], []]],
    ["no chicken (0), not even on a back", 0, [13, 0], [[], []]],
  ])("marks %s only", (_what, chicken, values, expected) => {
    row.setChicken(chicken);
    row.setNums(values);
    expect(values.map((_, i) => marks(i))).toEqual(expected);
  });

  it("mask 3 with trump rank 5 leaves only suit 3 without its 5 playable, masked cards shown as such", () => {
    row.setZhuNum(5);
    row.setZheZhaoNum(3);
    const values = [40, 44, 45, 1, 27, 53];
    row.setNums(values);
    expect(cards().map((c) => c.isTouchEnabled())).toEqual([true, false, true, false, false, false]);
    expect(values.map((_, i) => marks(i).includes("mask"))).toEqual([false, true, false, true, true, true]);
  });

  it("shows no stale mark on a recycled card, and no chicken on a back after cleanUp", () => {
    row.setZhuNum(13);
    row.setZhuColor(0);
    row.setChicken(0);
    row.setZheZhaoNum(0);
    row.setNums([13, 26]);
    // The suit stays 0 here, which 2 and 3 belong to, yet with the rank at -1 no trump mark is
    // set. Mask 7 masks neither card.
    row.setZhuNum(-1);
    row.setZheZhaoNum(7);
    row.setNums([2, 3]);
    expect([marks(0), marks(1)]).toEqual([[], []]);
    row.cleanUp();
    row.setNums([0]);
    expect(marks(0)).toEqual([]);
  });
});

describe("hand row hit test and spread", () => {
  it("answers the topmost card, -1 for an untouchable topmost card, -2 off the hand or switched off", () => {
    row.setZheZhaoNum(0);
    row.setNums([1, 2, 3, 14]);
    // 10 right of card 3's centre is also within card 2, whose right edge is at 69 - 48.3 = 20.7.
    // The untouchable card on top must answer -1 and not let the touch through to card 2.
    const overTwo = { x: centre(3).x + 10, y: centre(3).y };
    expect(row.getCardByIndex(2)!.getBoundingBoxToWorld().x + 138).toBeGreaterThan(overTwo.x);
    expect(row.hitCards(overTwo)).toBe(-1);
    // Card 2 begins 48.3 - 69 = -20.7 from the centre of card 1, so it covers that centre and is
    // the one hit.
    expect(row.hitCards(centre(1))).toBe(2);
    expect(row.hitCards({ x: centre(0).x - 60, y: centre(0).y })).toBe(0);
    expect(row.hitCards({ x: 100, y: 600 })).toBe(-2);
    // Just past either end of the hand, at the cards' height: no card.
    const first = row.getCardByIndex(0)!.getBoundingBoxToWorld();
    const last = row.getCardByIndex(3)!.getBoundingBoxToWorld();
    expect(row.hitCards({ x: first.x - 1, y: centre(0).y })).toBe(-2);
    expect(row.hitCards({ x: last.x + last.width + 1, y: centre(3).y })).toBe(-2);
    expect(row.hitCards({ x: centre(1).x, y: first.y + first.height + 1 })).toBe(-2);
    row.setTouchEnable(false);
    expect(row.hitCards(centre(3))).toBe(-2);
  });

  it.each([
    [18, 5, null],
    [19, 18, 2],
    [19, 0, 3],
  ])("with %i cards, touching %i spreads with %s wide steps", (n, index, wide) => {
    row.setNums(seq(n));
    const before = cards().map((c) => c.getPositionX());
    row.openCard(index);
    d.advance(200);
    const xs = cards().map((c) => c.getPositionX());
    if (wide === null) {
      expect(xs).toEqual(before);
      return;
    }
    const gaps = xs.slice(1).map((x, i) => x - xs[i]!);
    const wideGap = 138 * row.difx * 1.6;
    expect(gaps.filter((g) => Math.abs(g - wideGap) < 1e-6).length).toBeGreaterThanOrEqual(wide);
    expect(xs[0]).toBeCloseTo(-(row.allWidth / 2 - 69), 6);
  });
});

describe("hand row dealing and throwing", () => {
  it("deals every card from x 0 to its place in 0.5 s and then calls back once", () => {
    let done = 0;
    row.dealCard(seq(5), () => done++);
    expect(cards().every((c) => c.getPositionX() === 0)).toBe(true);
    d.advance(250);
    expect(done).toBe(0);
    d.advance(300);
    expect(done).toBe(1);
    expect(cards()[4]!.getPositionX()).toBeCloseTo(-0.5 * row.allWidth + 138 * 0.35 * 5.5, 6);
    d.advance(1000);
    expect(done).toBe(1);
  });

  it("an empty deal calls back at once, either way of dealing", () => {
    const done: string[] = [];
    // No animation will end for an empty hand, so the callback must come during the call; a caller
    // waiting for it would otherwise wait forever.
    row.dealCard([], () => done.push("slide"));
    row.dealCard3([], () => done.push("fan"));
    expect(done).toEqual(["slide", "fan"]);
    expect(row.getNums()).toEqual([]);
  });

  it("fans out from the left end in 0.3 s", () => {
    let done = 0;
    row.dealCard3(seq(4), () => done++);
    const left = cards()[0]!.getPositionX();
    expect(cards().every((c) => c.getPositionX() === left)).toBe(true);
    d.advance(320);
    expect(done).toBe(1);
  });

  it("deals card by card 100 ms apart, and a new deal or cleanUp stops the old steps", () => {
    row.dealCard2([7, 8, 9, 10]);
    expect(row.getNums()).toEqual([]);
    // The first card takes a full 100 ms to come, and at 300 ms three of the four are there. The
    // fourth would be due at 400 ms, but the new deal cancels it.
    d.advance(100);
    expect(row.getNums()).toEqual([7]);
    d.advance(200);
    expect(row.getNums()).toEqual([7, 8, 9]);
    row.dealCard([1, 2]);
    d.advance(1000);
    expect(row.getNums()).toEqual([1, 2]);
    row.dealCard2([3, 4, 5]);
    d.advance(100);
    row.cleanUp();
    d.advance(1000);
    expect(row.getNums()).toEqual([]);
  });

  it("a rebuild by setNums does not stop a card-by-card deal", () => {
    row.dealCard2([7, 8]);
    // The deal goes on from its own cards, so the 1 set here is replaced and not added to.
    row.setNums([1]);
    d.advance(200);
    expect(row.getNums()).toEqual([7, 8]);
  });

  it("throws the chosen card first, then a free card of each value, and closes the hand up", () => {
    row.setNums([5, 9, 5, 18, 5]);
    row.setSelectCardVec([2]);
    const chosen = row.getCardByIndex(2)!;
    const other = row.getCardByIndex(0)!;
    const values = [5, 5, 31];
    // Card 2 goes first for being selected, then index 0 as the first free 5; the 5 at index 4
    // stays. Values thrown are taken out of the caller's own array, so 31, which the hand lacks,
    // is left in it.
    expect(row.throwCardsToPoint(values, { x: 0, y: 300 })).toBe(true);
    expect(values).toEqual([31]);
    d.advance(250);
    expect(chosen.getOpacity()).toBeLessThan(255);
    d.advance(300);
    expect([chosen.getParent(), other.getParent()]).toEqual([null, null]);
    expect(row.getNums()).toEqual([9, 18, 5]);
    expect(row.getCardByIndex(0)!.getPositionX()).toBeCloseTo(-0.5 * row.allWidth + 138 * 0.35 * 1.5, 6);
  });

  it("throws nothing for values it lacks and still answers true", () => {
    row.setNums([1, 2]);
    const values = [40];
    expect(row.throwCardsToPoint(values, { x: 0, y: 0 })).toBe(true);
    d.advance(600);
    expect([values, row.getNums()]).toEqual([[40], [1, 2]]);
  });

  it("gives each card to one throw only, until the next rebuild", () => {
    row.setNums([5, 5]);
    // Asking is also taking: an answer claims its card, so the same question gives the next 5 and
    // then undefined.
    expect(row.getCardByType(5)).toBe(row.getCardByIndex(0));
    expect(row.getCardByType(5)).toBe(row.getCardByIndex(1));
    expect(row.getCardByType(5)).toBeUndefined();
    row.setNums(row.getNums());
    expect(row.getCardByType(5)).toBe(row.getCardByIndex(0));
  });

  it("raises the first unselected card of each value; an empty list changes nothing", () => {
    row.setNums([3, 3, 4]);
    expect(row.setSelectedCardsUp([])).toBe(false);
    // The two 3s in the list raise both cards of that value, one each; 8 is not in the hand and is
    // passed over, with the answer still true.
    expect(row.setSelectedCardsUp([3, 3, 8], false, false)).toBe(true);
    expect(cards().map((c) => [c.isSelecte(), c.getPositionY(), c.isTouchEnabled()])).toEqual([
      [true, 20, false],
      [true, 20, false],
      [false, 0, true],
    ]);
  });

  it("puts the first-out and big tags on the last card only, and nothing on an empty row", () => {
    row.setFirstOutTagAndBigTagByBety(1, true);
    row.setNums([1, 2]);
    row.setFirstOutTagAndBigTagByBety(1, true);
    row.setFirstOutTagAndBigTagByBety(2, true);
    expect([row.getCardByIndex(0)!.getChildByTag(5), row.getCardByIndex(1)!.getChildByTag(6)?.isVisible()]).toEqual([
      null,
      true,
    ]);
  });
});
