/*
 * Checks how a cached layout text becomes a grouping by seat and group, and which texts are
 * refused. Each test puts JSON into the resource cache, reads it back through readTileLayout and
 * looks either at the grouping or at the first logged error. A refusal has two halves that are
 * tested together: the result is null and the log names the reason. The last test covers the seat
 * words the records use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readTileLayout } from "../../../src/common/majon/layout-grouping.ts";
import { getIndexByDiection } from "../../../src/common/majon/mj-pos-info.ts";
import { cacheText } from "../../../src/engine/resources/resource-cache.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { cacheLayout, layoutRecords } from "./fixture.ts";

let d: TestDriver;
beforeEach(() => {
  d = createTestDriver();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  d.dispose();
  // Also takes off the console.error spies that single tests put on, so calls[0] in a later test
  // is that test's own first message.
  vi.restoreAllMocks();
});

const PATH = "res/fixture/mjInfo.json";

describe("parseInfo grouping", () => {
  it("groups by seat and group whatever the order of the records", () => {
    // Each seat gets 3 + 2 + 2 + 8 = 15 records, 60 in all, since a meld slot takes four.
    const records = layoutRecords({ hand: 3, discard: 2, melds: 2, heap: 2 });
    const sorted = readTileLayout(cacheLayout(PATH, records))!.grouping;
    // Reversed, the west seat comes first and index 2 precedes index 0, so the two groupings match
    // only if seat, group and index decide the place. The copy is needed because reverse works in
    // place.
    const shuffled = readTileLayout(cacheLayout(PATH, [...records].reverse()))!.grouping;
    expect(shuffled).toEqual(sorted);
    expect(Object.keys(sorted)).toEqual(["0", "1", "2", "3"]);
    expect(sorted["1"].hand!.map((r) => (r as { index: number }).index)).toEqual([0, 1, 2]);
    expect(sorted["3"].gang).toHaveLength(2);
    // Melds are nested one level deeper than rows: the slot number comes first, then the four
    // tiles of that slot by index.
    expect(sorted["3"].gang![1]!.map((r) => [r.kaikou, r.index])).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
      [1, 3],
    ]);
  });

  it("converts numeric texts and gives scale 1 when it is absent, 0 or empty", () => {
    // Numbers are mixed with their text forms here, and the first record carries no scale at all.
    const base = { direction: "south", type: "hand", posx: "12.5", posy: 7, zOrder: "3" };
    const g = readTileLayout(
      cacheLayout(PATH, [
        { ...base, index: "0" },
        { ...base, index: 1, scale: 0 },
        { ...base, index: 2, scale: "" },
        { ...base, index: 3, scale: "0.8" },
      ]),
    )!.grouping;
    const hand = g["0"].hand as { posx: number; zOrder: number; scale: number }[];
    // In order: scale absent, 0, empty text and "0.8". Only the last is kept, as a number.
    expect(hand.map((r) => r.scale)).toEqual([1, 1, 1, 0.8]);
    expect(hand[0]).toMatchObject({ posx: 12.5, zOrder: 3 });
  });

  it("keeps every seat's last played-tile record beside the grouping", () => {
    const parsed = readTileLayout(
      cacheLayout(PATH, [
        { direction: "east", type: "chupai", index: 0, posx: 1, posy: 1 },
        { direction: "east", type: "chupai", index: 1, posx: 2, posy: 2 },
      ]),
    )!;
    // Two records compete for the east seat: the later one, with posx 2, is kept in chupai, while
    // the grouping holds both. South has none and stays undefined.
    expect(parsed.chupai[1]).toMatchObject({ posx: 2 });
    expect((parsed.grouping["1"].chupai as unknown[]).length).toBe(2);
    expect(parsed.chupai[0]).toBeUndefined();
  });

  // Each case gives a name, the text to cache and a pattern for the logged reason. A null text
  // means nothing is cached under the path.
  it.each([
    ["not loaded", null, /not loaded/],
    ["not JSON", "{", /refused/],
    ["without root.ele", JSON.stringify({ root: {} }), /"root"."ele"/],
    ["with an unknown seat", JSON.stringify({ root: { ele: [{ direction: "up", type: "hand", index: 0 }] } }), /up/],
    [
      "with a gap in a row",
      JSON.stringify({ root: { ele: [{ direction: "south", type: "hand", index: 1 }] } }),
      /no record index 0/,
    ],
    [
      "with a meld slot short of four tiles",
      JSON.stringify({
        root: { ele: [0, 1, 2].map((i) => ({ direction: "west", type: "gang", kaikou: 0, index: i })) },
      }),
      /needs four/,
    ],
  ])("refuses a layout %s, with a logged reason", (_what, text, reason) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // A random path keeps a case from meeting text cached by another one, which matters most for
    // the case that expects nothing to be loaded.
    const path = `res/fixture/bad-${Math.random()}.json`;
    if (text !== null) cacheText(path, text);
    expect(readTileLayout(path)).toBeNull();
    // With no message logged this becomes the text "undefined", which matches none of the
    // patterns, so a silent refusal fails too.
    expect(String(errors.mock.calls[0]?.[0])).toMatch(reason);
  });

  // Returns the first logged reason, or null when the records were accepted. A set accepted by
  // mistake therefore fails toMatch instead of passing unnoticed.
  const refusal = (records: unknown[]) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const path = `res/fixture/bad-${Math.random()}.json`;
    cacheText(path, JSON.stringify({ root: { ele: records } }));
    const parsed = readTileLayout(path);
    return parsed === null ? String(errors.mock.calls[0]?.[0]) : null;
  };
  // The extra fields are spread last, so they replace the valid defaults: hand({ index: -1 })
  // differs from a good record in its index alone.
  const hand = (extra: Record<string, unknown>) => ({ direction: "south", type: "hand", index: 0, ...extra });
  const meld = (kaikou: unknown, index: number) => ({ direction: "east", type: "gang", kaikou, index });

  // The meld cases differ in what is absent: tiles 1 to 3 of slot 0 lack their first tile, while
  // four whole tiles in slot 1 leave slot 0 without any.
  it.each<[string, unknown[], RegExp]>([
    ["a null record", [null], /must be an object/],
    ["a list for a record", [[1, 2]], /must be an object/],
    ["a record without a type", [hand({ type: "" })], /needs a type/],
    ["a record whose type is missing", [{ direction: "south", index: 0 }], /needs a type/],
    ["a negative index", [hand({ index: -1 })], /"index"/],
    ["a fractional index", [hand({ index: 0.5 })], /"index"/],
    ["a blank index", [hand({ index: " " })], /"index"/],
    ["no index", [{ direction: "south", type: "hand" }], /"index"/],
    ["a meld slot of a negative number", [0, 1, 2, 3].map((i) => meld(-1, i)), /"kaikou"/],
    ["a meld slot of a fractional number", [0, 1, 2, 3].map((i) => meld(1.5, i)), /"kaikou"/],
    ["a meld slot without its tile 0", [1, 2, 3].map((i) => meld(0, i)), /meld slot 0 has no tile record 0/],
    ["a meld slot 1 with slot 0 missing", [0, 1, 2, 3].map((i) => meld(1, i)), /no record slot 0/],
  ])("refuses a record set with %s", (_what, records, reason) => {
    expect(refusal(records)).toMatch(reason);
  });

  it("takes an index given as its text, and a whole meld slot", () => {
    // The counterpart of the refusals above: the text "0" counts as a number for both index and
    // kaikou, although a blank text does not.
    expect(refusal([hand({ index: "0" }), ...[0, 1, 2, 3].map((i) => meld("0", i))])).toBeNull();
  });

  it("knows the four seat words and nothing else", () => {
    // Matching is by exact case, and -1 marks an unknown word. Because map also passes the
    // position and the list, a second parameter added to this function would receive them.
    expect(["south", "east", "north", "west", "South", ""].map(getIndexByDiection)).toEqual([0, 1, 2, 3, -1, -1]);
  });
});
