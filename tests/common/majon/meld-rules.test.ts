/*
 * Runs one set of meld display rules against both generations of meld rows, so that the two stay
 * alike in what they show. A factory per generation registers its classes, reads a layout of four
 * meld slots and returns a row behind a small common interface. Tests hand meld entries to that
 * row and compare a compact text per tile, giving hidden, back or face and the arrow. Several
 * tests fill the same row twice, because tiles and arrows are reused and must keep nothing from
 * the earlier entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { meldGroup, readTileLayout } from "../../../src/common/majon/layout-grouping.ts";
import { MajonClasses } from "../../../src/common/majon/majon-class-registry.ts";
import { type MeldEntry, MeldType } from "../../../src/common/majon/majon-types.ts";
import type { MeldView } from "../../../src/common/majon/meld-view.ts";
import { NewMajioMeldRow } from "../../../src/common/majon/new/new-majon-meld-row.ts";
import { MajionMeldRow } from "../../../src/common/majon/old/majon-meld-row.ts";
import type { TileView } from "../../../src/common/majon/tile-view.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import {
  addTileFrames,
  cacheLayout,
  GAME,
  layoutRecords,
  NewMeld,
  registerNewGame,
  registerOldGame,
  useSettings,
} from "./fixture.ts";

let d: TestDriver;
beforeEach(() => {
  d = createTestDriver();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Frames and settings have to be ready before a row is built, as tiles take their pictures by
  // name from them.
  addTileFrames();
  useSettings();
});
afterEach(() => {
  d.dispose();
  // The registry outlives a test; without this the classes of one generation, BackMeld included,
  // would still be registered when the next test starts.
  MajonClasses.unregister(GAME);
  vi.restoreAllMocks();
});

/**
 * The part of both row classes that the shared tests use. getZOrders is attached by the factories
 * below.
 */
interface MeldRow {
  setMeldNums(entries: (MeldEntry | null)[]): void;
  getMeldNums(): MeldView[] | undefined;
  getZOrders(): number[];
}

/** A meld row of either generation for one seat of a four-meld layout, the back flag given. */
const generations: [string, (seat: number, back: boolean) => MeldRow][] = [
  [
    "older",
    (seat, back) => {
      // Classes are registered before the row gets its records, since filling the row creates its
      // tiles. Here the row's constructor takes the back flag.
      registerOldGame();
      const row = new MajionMeldRow(back);
      row.initWithInfo(
        meldGroup(readTileLayout(cacheLayout("res/f/m.json", layoutRecords({ melds: 4 })))!.grouping, seat),
      );
      return Object.assign(row, { getZOrders: () => row.getMeldNums().map((m) => m.getLocalZOrder()) });
    },
  ],
  [
    "newer",
    (seat, back) => {
      registerNewGame();
      // This generation keeps the back flag on the meld and not on the row, so the flag goes in
      // through a meld class that sets it on construction.
      class BackMeld extends NewMeld {
        constructor() {
          super();
          this.setIsAngangBack(back);
        }
      }
      // Has to come after registerNewGame, which registers NewMeld under the same name, and before
      // initWithInfo creates the melds.
      MajonClasses.register(GAME, "MajionMeld", BackMeld);
      const row = new NewMajioMeldRow();
      row.initWithInfo(
        meldGroup(readTileLayout(cacheLayout("res/f/m.json", layoutRecords({ melds: 4 })))!.grouping, seat),
      );
      return Object.assign(row, { getZOrders: () => (row.getMeldNums() ?? []).map((m) => m.getLocalZOrder()) });
    },
  ],
];

/** What each tile of a meld shows: "-" hidden, "B" a back, else the face value in hex; then the arrow. */
function look(meld: MeldView): string[] {
  // Visibility is tested first, so an arrow left on a hidden tile reads as "-" here; tests that
  // care about such arrows look at them directly. "5>-90" is face 5 with an arrow turned by -90,
  // and a final "z" marks the self-drawn arrow picture.
  return meld.getMeldNode().map((t: TileView) => {
    if (!t.isVisible()) return "-";
    const face = t.Cover ? "B" : t.InnerNum.toString(16);
    return t.arrow.isVisible()
      ? `${face}>${t.arrow.getRotation()}${t.arrow.getTextureName().endsWith("zimo.png") ? "z" : ""}`
      : face;
  });
}

/**
 * Both users default to 0, so an entry without them counts as made by seat 0 from its own tile.
 */
const entry = (type: number, nums: number[], op = 0, prov = 0): MeldEntry => ({
  type,
  nums,
  wOperateUser: op,
  wProvideUser: prov,
});

describe.each(generations)("meld display rules (%s generation)", (_gen, makeRow) => {
  // Each case gives the seat, the back flag, the entry and the text per slot. The type picks the
  // arrow's slot: 0 for a left chi, 1 for a peng, 2 for a right chi and 3 for the quads. The back
  // flag alone does not hide a quad's fourth face: seat 0 still shows it with the flag set, seat 1
  // does not.
  it.each([
    [
      "a peng of four values shows three, arrow on slot 1",
      0,
      false,
      entry(MeldType.PENG, [5, 5, 5, 5], 0, 1),
      ["5", "5>-90", "5", "-"],
    ],
    ["a left chi: arrow on slot 0", 0, false, entry(MeldType.LEFTCHI, [1, 2, 3], 0, 3), ["1>-270", "2", "3", "-"]],
    ["a right chi: arrow on slot 2", 0, false, entry(MeldType.RIGHTCHI, [1, 2, 3], 0, 3), ["1", "2", "3>-270", "-"]],
    [
      "a gang from seat 1 on the south seat: arrow at 90",
      0,
      false,
      entry(MeldType.GANG, [7, 7, 7, 7], 2, 1),
      ["7", "7", "7", "7>90"],
    ],
    [
      "a bugang: the self-drawn arrow on slot 3",
      0,
      false,
      entry(MeldType.BUGANG, [9, 9, 9, 9], 1, 1),
      ["9", "9", "9", "9>0z"],
    ],
    [
      "a concealed quad on the south seat: three backs and a face",
      0,
      true,
      entry(MeldType.ANGANG, [4, 4, 4, 4], 0, 0),
      ["B", "B", "B", "4>0z"],
    ],
    [
      "a concealed quad on the east seat with the back flag: four backs",
      1,
      true,
      entry(MeldType.ANGANG, [4, 4, 4, 4], 1, 1),
      ["B", "B", "B", "B>-90z"],
    ],
    [
      "a concealed quad on the east seat without the flag: the fourth face",
      1,
      false,
      entry(MeldType.ANGANG, [4, 4, 4, 4], 1, 1),
      ["B", "B", "B", "4>-90z"],
    ],
    [
      "a chaogang of three: back, face, back",
      0,
      false,
      entry(MeldType.CHAOGANG, [6, 6, 6], 0, 0),
      ["B", "6>0z", "B", "-"],
    ],
    [
      "a peng made from the own seat shows no arrow",
      0,
      false,
      entry(MeldType.PENG, [5, 5, 5], 2, 2),
      ["5", "5", "5", "-"],
    ],
    [
      "a pilai gang shows its tiles and no arrow",
      0,
      false,
      entry(MeldType.PILAIGANG, [8, 8, 8, 8], 0, 2),
      ["8", "8", "8", "8"],
    ],
    [
      "a gang of three values hides its fourth slot",
      0,
      false,
      entry(MeldType.GANG, [7, 7, 7], 2, 1),
      ["7", "7", "7", "-"],
    ],
    ["a value of 0 hides its tile", 0, false, entry(MeldType.LIANGDAO, [3, 0, 3]), ["3", "-", "3", "-"]],
  ])("%s", (_what, seat, back, meld, expected) => {
    const row = makeRow(seat, back);
    row.setMeldNums([meld]);
    expect(look(row.getMeldNums()![0]!)).toEqual(expected);
  });

  it("a quad shown over a longer meld keeps nothing of it on a slot without a value", () => {
    const row = makeRow(0, false);
    row.setMeldNums([entry(MeldType.GANG, [7, 7, 7, 7], 2, 1)]);
    // Two values after four: slots 0 and 1 turn to backs, and slots 2 and 3, which showed 7s and
    // an arrow, must be hidden.
    row.setMeldNums([entry(MeldType.ANGANG, [4, 4])]);
    expect(look(row.getMeldNums()![0]!)).toEqual(["B", "B", "-", "-"]);
  });

  it("a peng replaced by a bugang in its slot ends with one arrow, the self-drawn one on slot 3", () => {
    const row = makeRow(0, false);
    row.setMeldNums([entry(MeldType.PENG, [5, 5, 5], 0, 1)]);
    // The peng had its arrow on slot 1. It has to go when the same tiles become a bugang, whose
    // arrow sits on slot 3.
    row.setMeldNums([entry(MeldType.BUGANG, [5, 5, 5, 5], 0, 0)]);
    expect(look(row.getMeldNums()![0]!)).toEqual(["5", "5", "5", "5>0z"]);
  });

  it("fills the slots it has entries for and hides the others with their arrows; NULL hides its slot", () => {
    const row = makeRow(2, false);
    row.setMeldNums([entry(MeldType.PENG, [5, 5, 5], 2, 1), entry(MeldType.GANG, [1, 1, 1, 1], 2, 3), null, null]);
    // Slot 0 is hidden by the NULL type even though its entry carries values, and slots 2 and 3
    // because the list ends before them.
    row.setMeldNums([entry(MeldType.NULL, [5, 5, 5]), entry(MeldType.PENG, [2, 2, 2], 2, 0)]);
    const melds = row.getMeldNums()!;
    expect(melds.map((m) => m.isVisible())).toEqual([false, true, false, false]);
    // Slot 1 held a gang with its arrow on tile 3 and now holds a peng with the arrow elsewhere; a
    // count of one proves the old arrow went.
    expect(melds[1]!.getMeldNode().filter((t) => t.arrow.isVisible())).toHaveLength(1);
    row.setMeldNums([]);
    // The arrows' own flags are checked as well, since a hidden meld would otherwise conceal an
    // arrow that is still switched on.
    expect(melds.every((m) => !m.isVisible() && m.getMeldNode().every((t) => !t.arrow.isVisible()))).toBe(true);
  });

  it("ignores entries past the last meld slot", () => {
    const row = makeRow(0, false);
    // The layout has four slots, so the fifth entry, made of 5s, has nowhere to go and is dropped
    // without an error.
    const five = [1, 2, 3, 4, 5].map((v) => entry(MeldType.PENG, [v, v, v], 0, 1));
    row.setMeldNums(five);
    expect(row.getMeldNums()!.map((m) => m.getMeld()[0])).toEqual([1, 2, 3, 4]);
  });

  // Only on seat 1 do later slots lie lower, counting down from 99; the other seats tested keep
  // one value for all four. No entries are needed, as the order is set when the row is laid out.
  it.each([
    [1, [99, 98, 97, 96]],
    [0, [100, 100, 100, 100]],
    [2, [100, 100, 100, 100]],
  ])("on seat %i the melds lie at z-orders %j", (seat, zs) => {
    expect(makeRow(seat, false).getZOrders()).toEqual(zs);
  });
});
