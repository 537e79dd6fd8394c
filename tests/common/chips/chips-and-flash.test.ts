/*
 * Checks two pieces of the shared table UI on a fake stage: the bet chip with its amount text, and
 * the layer that flashes random cards at the seats of a room. The layer's layout is loaded once,
 * while the stage, the card frames and two chip pictures are set up again before each test. The
 * flash tests do not wait in real time: they show the layer, move the stage driver's clock and
 * read which card rows hold numbers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeCardRow, FakeFlashLayer } from "../../../dev/fakes/fake-room-panels.ts";
import { RandOutCard } from "../../../src/common/chips/anti-note-card-layer.ts";
import { Chip } from "../../../src/common/chips/chip.ts";
import { res } from "../../../src/common/tables/res.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { addSpriteFrame, addTexture } from "../../../src/engine/resources/textures.ts";
import { pool } from "../../../src/velmor/util/pool.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { addCardFrames } from "../poker/fixture.ts";

const env = new ScreenStage();

/**
 * Registers a square frame without trim or offset, so the picture's centre is simply half its
 * size. The label positions expected below follow from that.
 */
function chipFrame(name: string, size: number): void {
  addSpriteFrame({
    name,
    texture: addTexture("res/fixture/chips.png", 256, 256),
    rect: { x: 0, y: 0, width: size, height: size },
    rotated: false,
    originalSize: { width: size, height: size },
    offset: { x: 0, y: 0 },
  });
}

beforeAll(async () => {
  const errors = await load([res.AntiNoteCardLayer_json!]);
  // load hands its failures back as a list, so the first one is thrown here to stop the suite
  // before tests run without the layout.
  if (errors.length) throw errors[0]!.error;
});
beforeEach(() => {
  env.setUp({ quiet: true });
  addCardFrames();
  chipFrame("chip_red.png", 60);
  chipFrame("chip_blue.png", 80);
});
afterEach(() => {
  // A chip left in the pool would be handed to the next test by getFromPool, so the pools are
  // emptied while the stage still exists.
  pool.drainAllPools();
  env.tearDown();
});

describe("bet chip", () => {
  it.each([
    [5000, "5000"],
    [9999, "9999"],
    [10000, "1万"],
    [12345, "1.23万"],
    [150_000_000, "1.5亿"],
  ])("a bet of %i reads %s, on the picture just above its centre", (bet, text) => {
    // Amounts below 10000 stay plain. 12345 is 1.2345 times 10000 and shows two decimals,
    // 150000000 is 1.5 times 100000000. The picture is 60 wide, so its centre is at 30 and the
    // text sits 4 above it, at 34.
    const chip = new Chip(bet, "chip_red.png");
    expect([chip.chipFont.getString(), chip.getTextureName(), chip.chipFont.getPosition()]).toEqual([
      text,
      "chip_red.png",
      { x: 30, y: 34 },
    ]);
  });

  it("redraws when the amount or picture changes, not when set to the same; initUi always redraws", () => {
    const chip = new Chip(100, "chip_red.png");
    // The spy comes after the constructor, so the chip's first drawing is not counted.
    const redraw = vi.spyOn(chip, "changeChip");
    chip.InnerNum = 100;
    chip.BgUrl = "chip_red.png";
    expect(redraw).not.toHaveBeenCalled();
    chip.InnerNum = 20_000;
    chip.BgUrl = "chip_blue.png";
    chip.initUi(20_000, "chip_blue.png");
    // One redraw each for the amount, the picture and initUi, although initUi gets the values
    // already set. The wider picture then moves the label: 80 / 2 = 40, and 40 + 4 = 44.
    expect(redraw).toHaveBeenCalledTimes(3);
    expect([chip.chipFont.getString(), chip.chipFont.getPosition()]).toEqual(["2万", { x: 40, y: 44 }]);
  });

  it("goes into the pool reset and detached, and comes out as it went in until the game sets it", () => {
    const chip = new Chip(500, "chip_red.png");
    env.main.addChild(chip);
    pool.putInPool(chip);
    // Pooling resets the fields but leaves the drawn text and texture alone, which is why the chip
    // taken out below still reads 500 on the red picture.
    expect([chip.getParent(), chip.InnerNum, chip.BgUrl]).toEqual([null, 0, ""]);
    expect(env.logs).toContain("unuse");
    const again = pool.getFromPool<Chip>(Chip)!;
    expect(again).toBe(chip);
    expect([again.chipFont.getString(), again.getTextureName()]).toEqual(["500", "chip_red.png"]);
    // The field was reset to 0, so 800 counts as a change and the setter redraws.
    again.InnerNum = 800;
    again.BgUrl = "chip_blue.png";
    expect([again.chipFont.getString(), again.getTextureName()]).toEqual(["800", "chip_blue.png"]);
  });
});

/**
 * The player's own record. It comes first in the Players lists below, and position 0 never shows
 * cards.
 */
const ME = { uid: 1 };
const p = (uid: number) => ({ uid });

function flash(): FakeFlashLayer {
  const layer = new FakeFlashLayer(res.AntiNoteCardLayer_json!);
  env.main.addChild(layer);
  return layer;
}

/** Which rows show cards, by position. */
const showing = (layer: FakeFlashLayer) => layer.outCardRow.map((row) => (row as FakeCardRow).getNums().length > 0);

/** The layer's state at each moment (seconds after the show). */
function timeline(layer: FakeFlashLayer, moments: number[]): string[] {
  // Moments count from this call, so timeline has to follow Show directly.
  const start = env.driver.now();
  return moments.map((t) => {
    // Advances only by what is left up to the moment, so moments must be in rising order: from 1.7
    // to 1.9 the clock moves 200 ms.
    env.driver.advance(start + t * 1000 - env.driver.now());
    const seats = showing(layer)
      .map((on, i) => (on ? i : null))
      .filter((i) => i !== null);
    return `${t}: ${layer.isVisible() ? `seats ${seats.join(",") || "-"}` : "hidden"}`;
  });
}

describe("random card flash", () => {
  it("puts one empty card row on each seat anchor, at the anchor's anchor point, marked 10", () => {
    const layer = flash();
    expect(layer.outCardNode).toHaveLength(4);
    layer.outCardNode.forEach((anchor, i) => {
      const row = layer.outCardRow[i]!;
      const size = anchor.getContentSize();
      const point = anchor.getAnchorPoint();
      expect([
        row.getParent(),
        row.getTag(),
        row.getAnchorPoint(),
        row.getPosition(),
        (row as FakeCardRow).getNums(),
      ]).toEqual([anchor, 10, point, { x: size.width * point.x, y: size.height * point.y }, []]);
    });
    expect(layer.isVisible()).toBe(false);
  });

  it("four seats: seat 1 at 1.8 s, seat 2 at 3.6 s, seat 3 at 5.4 s, cleared and hidden at 9.0 s", () => {
    const layer = flash();
    // Each other seat takes 1.8 s in turn, and the full picture then stays 3.6 s: 3 × 1.8 + 3.6 =
    // 9.0 s. Moments are taken 0.1 s on either side of each change.
    layer.Show({ Players: [ME, p(2), p(3), p(4)] });
    expect(timeline(layer, [0.1, 1.7, 1.9, 3.5, 3.7, 5.3, 5.5, 8.9, 9.1])).toEqual([
      "0.1: seats -",
      "1.7: seats -",
      "1.9: seats 1",
      "3.5: seats 1",
      "3.7: seats 1,2",
      "5.3: seats 1,2",
      "5.5: seats 1,2,3",
      "8.9: seats 1,2,3",
      "9.1: hidden",
    ]);
    expect(showing(layer)).toEqual([false, false, false, false]);
  });

  it("a three-seat room (positions 0, 1, 3): seat 1 at 1.8 s, seat 3 at 3.6 s, hidden at 7.2 s", () => {
    const layer = flash();
    // The empty position takes no turn of its own, so seat 3 follows at 3.6 s and the end comes at
    // 2 × 1.8 + 3.6 = 7.2 s.
    layer.Show({ Players: [ME, p(2), null, p(4)] });
    expect(timeline(layer, [1.9, 3.7, 7.1, 7.3])).toEqual([
      "1.9: seats 1",
      "3.7: seats 1,3",
      "7.1: seats 1,3",
      "7.3: hidden",
    ]);
  });

  it("only the own seat: nothing is shown, and the layer hides 3.6 s after the show", () => {
    const layer = flash();
    layer.Show({ Players: [ME, null, null, null] });
    expect(timeline(layer, [1.9, 3.5, 3.7])).toEqual(["1.9: seats -", "3.5: seats -", "3.7: hidden"]);
  });

  it("draws five faces from 1 to 54 per seat, repeats allowed", () => {
    // The faces agree with the whole part of draw × 54, plus 1: 0.999999 gives 54, 0.5 gives 27 +
    // 1 = 28, and 0.02 gives 1 + 1 = 2.
    const draws = [0, 0.999_999, 0.5, 0.5, 0.02];
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0.3);
    expect(RandOutCard()).toEqual([1, 54, 28, 28, 2]);
  });

  it.each([
    ["the same round twice plays once", [3, 3], [true, false]],
    ["a new round plays again", [3, 4], [true, true]],
    ["shows without a round always play", [undefined, undefined], [true, true]],
    ["a round after a show without one plays", [undefined, 3], [true, true]],
    ["a round as text equals the number", [3, "3"], [true, false]],
  ])("%s", (_, rounds, played) => {
    const layer = flash();
    const plays = rounds.map((round) => {
      // Hiding first makes the visibility read afterwards belong to this show and not to the one
      // before.
      layer.Hide();
      layer.Show({ Players: [ME, p(2)], curRound: round });
      return layer.isVisible();
    });
    expect(plays).toEqual(played);
  });

  it("setCurRound stores the round without playing, so that a show of that round does nothing", () => {
    const layer = flash();
    layer.setCurRound(7);
    layer.Show({ Players: [ME, p(2)], curRound: 7 });
    expect(layer.isVisible()).toBe(false);
  });

  it("Hide stops the running sequence, and a new show starts its own from the beginning", () => {
    const layer = flash();
    layer.Show({ Players: [ME, p(2), p(3), p(4)] });
    // At 2 s seat 1 is already shown and seat 2 is due at 3.6 s, so Hide comes in the middle of
    // the sequence.
    env.driver.advance(2000);
    layer.Hide();
    const seen: boolean[][] = [];
    // The two steps add up to 3.7 s and 7.2 s after the show, past the times at which seats 2 and
    // 3 would have been filled.
    for (const t of [1.7, 3.5]) {
      env.driver.advance(t * 1000);
      seen.push(showing(layer));
    }
    // Hidden, and its rows not filled behind its back either.
    expect([layer.isVisible(), seen]).toEqual([
      false,
      [
        [false, false, false, false],
        [false, false, false, false],
      ],
    ]);
    layer.Show({ Players: [ME, p(2), p(3), p(4)] });
    env.driver.advance(3000);
    // The second show comes 3 s into the first, without a Hide. Had the old sequence gone on, seat
    // 2 would appear 0.6 s later, so the empty seats at 1 s show that it was dropped and its cards
    // cleared.
    layer.Show({ Players: [ME, p(2), p(3), p(4)] });
    expect(timeline(layer, [1.0, 1.9, 3.7, 8.9, 9.1])).toEqual([
      "1: seats -",
      "1.9: seats 1",
      "3.7: seats 1,2",
      "8.9: seats 1,2,3",
      "9.1: hidden",
    ]);
  });
});
