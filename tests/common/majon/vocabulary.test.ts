/*
 * Pins the words and numbers behind tile frames, meld kinds, action bits and colours, and the
 * registry that picks a game's tile class. The frame names come from plain functions, while the
 * stored colour goes through storage and the registry looks up the game named in the static
 * `MaJonCard.gameName`. Therefore the driver is renewed for each test and the game's registration
 * is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { colorOfIndex, storedTileColor } from "../../../src/common/majon/display-settings.ts";
import { MajonClasses } from "../../../src/common/majon/majon-class-registry.ts";
import { MaJonCardType, MeldType, OperateMask } from "../../../src/common/majon/majon-types.ts";
import { MaJonCard } from "../../../src/common/majon/old/majon-card.ts";
import {
  bodyFrame,
  faceName,
  flatFaceFrame,
  perspectiveFaceFrame,
  pictureWords,
} from "../../../src/common/majon/tile-frames.ts";
import { storage } from "../../../src/engine/storage.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { GAME, OldTile } from "./fixture.ts";

let d: TestDriver;
beforeEach(() => {
  d = createTestDriver();
});
afterEach(() => {
  d.dispose();
  MajonClasses.unregister(GAME);
});

describe("tile values and frame names", () => {
  // The face name is the value in lower-case hexadecimal without padding: 26 = 1 * 16 + 10 gives
  // "1a", and 41 = 2 * 16 + 9 gives "29".
  it.each([
    [9, "9"],
    [10, "a"],
    [17, "11"],
    [26, "1a"],
    [41, "29"],
    [0x35, "35"],
  ])("value %i has the face name %s", (value, name) => {
    expect(faceName(value)).toBe(name);
  });

  // The last argument of `bodyFrame` adds `cover` before `board`. The perspective face uses only
  // the first two words of its text: the 7 is dropped and the number comes from the value.
  it.each([
    ["body face up", bodyFrame("P", "lv", "east", "hand", false), "P.lv_east_hand_board.png"],
    ["body face down", bodyFrame("P", "huang", "south", "meld", true), "P.huang_south_meld_cover_board.png"],
    ["flat face (one set for every side)", flatFaceFrame("P", 26), "P.south_table_tile_0_1a.png"],
    [
      "perspective face from two words",
      perspectiveFaceFrame("P", "west_discard_7", 17),
      "P.west_discard_tile_0_11.png",
    ],
  ])("%s", (_what, name, expected) => {
    expect(name).toBe(expected);
  });

  it("takes the first two words of a picture text, empty for missing words", () => {
    expect(pictureWords("north_heap_3_x")).toEqual(["north", "heap"]);
    expect(pictureWords("south")).toEqual(["south", ""]);
    expect(pictureWords(undefined)).toEqual(["", ""]);
  });
});

describe("vocabulary tables", () => {
  it("names the meld kinds and action bits with their values; 8192 has no name", () => {
    expect(MeldType).toMatchObject({ NULL: 0, PENG: 4, GANG: 5, ANGANG: 6, BUGANG: 8, CHAOGANG: 9, LIANGDAO: 10 });
    expect(OperateMask.WIK_JIANG).toBe(4096);
    expect(OperateMask.WIK_LIANG).toBe(16384);
    // The bits jump from 4096 to 16384, so code that walks through them must not expect a name for
    // each power of two.
    expect(Object.values(OperateMask)).not.toContain(8192);
  });

  it("maps colour indices 0-2 to lv, lan, huang and nothing else", () => {
    // The index is neither clamped nor rounded: -1, 3 and 1.5 all give undefined.
    expect([0, 1, 2, 3, -1, 1.5].map((i) => MaJonCard.getCardColor(i))).toEqual([
      "lv",
      "lan",
      "huang",
      undefined,
      undefined,
      undefined,
    ]);
    expect(colorOfIndex(2)).toBe(MaJonCardType.CardColor.YELLOW);
  });

  // Reading from storage is more lenient than the index lookup: an absent key, an index out of
  // range and text that is no number all end at `lv`.
  it.each([
    [null, "lv"],
    ["1", "lan"],
    ["2", "huang"],
    ["7", "lv"],
    ["zz", "lv"],
  ])("a stored tile colour of %s draws %s bodies", (stored, word) => {
    if (stored !== null) storage.local.setItem("mjBgType", stored);
    expect(storedTileColor()).toBe(word);
  });

  it("reads a tile's direction and kind from its record's words", () => {
    const tile = new OldTile();
    expect(tile.getCardDirection("east")).toBe("east");
    // The record's word `gang` is filed under the kind `meld`, while a word that is not known
    // gives undefined and does not throw.
    expect(tile.getCardType("gang")).toBe("meld");
    expect(tile.getCardType("heap")).toBe("heap");
    expect(tile.getCardType("chupai")).toBeUndefined();
  });
});

describe("class registry", () => {
  it("creates the current game's class and refuses a game that registered none", () => {
    MaJonCard.gameName = GAME;
    expect(() => MajonClasses.create("MaJonCard")).toThrow(/fixturegame\.MaJonCard/);
    MajonClasses.register(GAME, "MaJonCard", OldTile);
    expect(MajonClasses.create("MaJonCard")).toBeInstanceOf(OldTile);
    // `OldTile` is still registered for the first game, so changing the current name alone is
    // enough to make the lookup fail.
    MaJonCard.gameName = "other";
    expect(() => MajonClasses.create("MaJonCard")).toThrow(/other\.MaJonCard/);
  });
});
