/*
 * Checks the arithmetic of card values and how a single card draws itself, carries its marks and
 * returns from the pool. A value and a type together give the frame name, and the type also sets
 * the size. Marks are child nodes found by tags 1 to 7, made when first shown and then shown or
 * hidden. Each test starts with a new driver and an empty pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardType, cardFaceName, rankOf, suitOf } from "../../../src/common/poker/card-types.ts";
import { PkCard } from "../../../src/common/poker/pk-card.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { pool } from "../../../src/velmor/util/pool.ts";
import { addCardFrames } from "./fixture.ts";

let d: TestDriver;
beforeEach(() => {
  d = createTestDriver();
  addCardFrames();
  pool.removeClass(PkCard);
});
afterEach(() => {
  d.dispose();
  vi.restoreAllMocks();
});

describe("card values", () => {
  // A suit holds 13 values, so 27 = 2 × 13 + 1 is the first card of the third suit, c01. Value 0
  // and the values 53 to 55 use the e faces, and anything outside 0 to 55 has none.
  it.each([
    [0, "e07.png"],
    [1, "a01.png"],
    [10, "a10.png"],
    [13, "a13.png"],
    [14, "b01.png"],
    [27, "c01.png"],
    [39, "c13.png"],
    [40, "d01.png"],
    [52, "d13.png"],
    [53, "e01.png"],
    [54, "e02.png"],
    [55, "e03.png"],
    [56, undefined],
    [-1, undefined],
  ])("value %i has the face %s", (v, face) => {
    expect(cardFaceName(v)).toBe(face);
  });

  it("gives suits and ranks as the rows test them", () => {
    // (14 - 1) / 13 = 1 gives value 14 suit 1, and the remainder 0 gives it rank 1. Value 0 has
    // suit -1, which matches no real suit, and 53 to 55 count as suit 4 with ranks 1 to 3.
    expect([0, 1, 13, 14, 52, 53, 55].map(suitOf)).toEqual([-1, 0, 0, 1, 3, 4, 4]);
    expect([0, 1, 13, 14, 52, 53, 54, 55].map(rankOf)).toEqual([0, 1, 13, 1, 13, 1, 2, 3]);
  });
});

/**
 * Gives the marks in tag order, so index 3 is tag 4: null if never made, + for shown and - for
 * hidden, followed by the frame name.
 */
const overlays = (card: PkCard) =>
  [1, 2, 3, 4, 5, 6, 7].map((tag) => {
    const o = card.getChildByTag(tag) as { isVisible(): boolean; getImage(): { name: string } | null } | null;
    return o ? `${o.isVisible() ? "+" : "-"}${o.getImage()?.name}` : null;
  });

describe("PkCard", () => {
  it("draws a value of its type at the type's size, hidden outside 0-55", () => {
    const card = new PkCard();
    expect(card.isVisible()).toBe(false);
    card.setInnerNum(1);
    expect([card.getTextureName(), card.width, card.height]).toEqual(["PokerBigCard01_a01.png", 138, 192]);
    card.setCardType(CardType.Card02);
    card.setInnerNum(0);
    expect([card.getTextureName(), card.width, card.height]).toEqual(["PokerBigCard02_e07.png", 104, 142]);
    card.setInnerNum(56);
    // An invalid value hides the card but leaves the last frame on it.
    expect([card.isVisible(), card.getTextureName()]).toEqual([false, "PokerBigCard02_e07.png"]);
  });

  it("does not redraw for the value it has, so a new type shows at the next value", () => {
    const card = new PkCard();
    card.setInnerNum(5);
    card.setCardType(CardType.Card03);
    card.setInnerNum(5);
    expect(card.getTextureName()).toBe("PokerBigCard01_a05.png");
    card.setInnerNum(6);
    expect(card.getTextureName()).toBe("PokerBigCard03_a06.png");
  });

  it("logs a type outside the enumeration and keeps its size, drawing with that prefix", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const card = new PkCard();
    card.setCardType("Odd_" as CardType);
    card.setInnerNum(2);
    expect(errors).toHaveBeenCalledWith("不识别的扑克类型 CardType:Odd_");
    expect([card.getTextureName(), card.width]).toEqual(["Odd_a02.png", 138]);
  });

  it("makes an overlay on its first showing only, with its frame, place and scale", () => {
    const card = new PkCard();
    card.setInnerNum(3);
    card.setMaskVisible(false);
    // Hiding a mark that was never shown does not make it.
    expect(card.getChildByTag(7)).toBeNull();
    card.setMaskVisible(true);
    card.setFirstOutTagVisible(true);
    card.setLaiLogoVisible(true);
    const first = card.getChildByTag(5)!;
    expect([first.getAnchorPoint(), first.getPosition(), first.getScale()]).toEqual([
      { x: 1, y: 1 },
      { x: 138, y: 192 },
      1 / 0.65,
    ]);
    expect(card.getChildByTag(2)!.getPosition()).toEqual({ x: 24, y: 62 });
    expect(overlays(card)).toEqual([
      null,
      "+DG.logoLai.png",
      null,
      null,
      "+pokerTag_04.png",
      null,
      "+PokerBigCard01_mask_2.png",
    ]);
    expect(card.getChildByTag(7)!.getLocalZOrder()).toBe(7);
  });

  it("hides every mark on reset, and a prefixed mark takes the new type when shown again", () => {
    const card = new PkCard();
    card.setInnerNum(3);
    card.setZhujiLogoVisible(true);
    card.setZhuLogoVisible(true);
    card.reset();
    expect(overlays(card).filter((o) => o?.startsWith("+"))).toEqual([]);
    card.setCardType(CardType.Card02);
    card.setZhujiLogoVisible(true);
    // The node already exists with the old type's frame, so showing it again must also change the
    // frame.
    expect(overlays(card)[3]).toBe("+PokerBigCard02_mask_1.png");
  });

  it("comes back from the pool reset: no value, hidden, white, unselected, touchable, out of its parent", () => {
    const card = new PkCard();
    d.scene.addChild(card);
    // These calls move the card's state away from its starting values, so that the checks below
    // can see the pool undo it.
    card.setInnerNum(9);
    card.setSelecte(true);
    card.setIsTouchEnabled(false);
    card.setColro({ r: 125, g: 125, b: 125 });
    card.setPosition(30, 20);
    pool.putInPool(card);
    const again = pool.getFromPool<PkCard>(PkCard)!;
    expect(again).toBe(card);
    expect([
      again.getInnerNum(),
      again.isVisible(),
      again.getColor().r,
      again.isSelecte(),
      again.isTouchEnabled(),
    ]).toEqual([-1, false, 255, false, true]);
    expect([again.getParent(), again.getPositionY()]).toEqual([null, 0]);
  });

  it("rises and falls by 20 at once or in 0.05 s", () => {
    const card = new PkCard();
    d.scene.addChild(card);
    card.setSelecte(true);
    // setSelecte alone does not move the card; outDeque reads the flag and goes to 20 or 0.
    card.outDeque(false);
    expect(card.getPositionY()).toBe(20);
    card.setSelecte(false);
    card.outDeque(true);
    // Nothing has moved yet, as no frame has run; the 100 ms that follow are more than the 50 the
    // fall takes.
    expect(card.getPositionY()).toBe(20);
    d.advance(100);
    expect(card.getPositionY()).toBe(0);
  });
});
