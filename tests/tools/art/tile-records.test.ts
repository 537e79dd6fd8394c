/*
 * Loads the flat and the perspective tile layout and the frame names of three atlases once, then
 * checks these data files against each other. The first suite runs once per layout: it looks at
 * the places within each group, then at the frame names its records lead to. The second suite
 * compares the two layouts and looks up a few marks. The tests share the parsed data and only read
 * it, so their order does not matter.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The common tile layouts and atlases together: every record of both layouts must name frames the
// common atlases have, in every tile colour, and the layouts must meet what the table builders
// take for granted (contiguous places, four records a meld slot, the same slots in both).
const root = resolve(import.meta.dirname, "../../..");
const json = (path: string) => JSON.parse(readFileSync(resolve(root, path), "utf8"));

interface Rec {
  direction: string;
  type: string;
  kaikou?: number;
  index: number;
  pic: string;
  flowerPic: string;
  scale: number;
  [key: string]: unknown;
}

const layouts = {
  flat: json("res/common/MajonRes/mjInfo.json").root.ele as Rec[],
  perspective: json("res/common/MajonRes/mjInfo3D.json").root.ele as Rec[],
};
/**
 * The .plist files are parsed as JSON, with the frames as an object keyed by name. The keys of all
 * three go into one set, so a frame counts as present whichever atlas holds it.
 */
const frames = new Set<string>(
  ["MajonCardAll01", "3DMajonCard", "3DMajonFlower"].flatMap((name) =>
    Object.keys(json(`res/common/MajonRes/${name}.plist`).frames),
  ),
);
const PREFIX = "MajonCardAll01";
const COLOURS = ["lv", "lan", "huang"];
/**
 * Three runs of nine (0x01 to 0x09, 0x11 to 0x19, 0x21 to 0x29), then 0x31 to 0x37 and 0x41 to
 * 0x48: 27 + 7 + 8 = 42 values.
 */
const VALUES = [
  ...[0x01, 0x11, 0x21].flatMap((first) => Array.from({ length: 9 }, (_, i) => first + i)),
  0x31,
  0x32,
  0x33,
  0x34,
  0x35,
  0x36,
  0x37,
  ...Array.from({ length: 8 }, (_, i) => 0x41 + i),
];
const kindWord = (type: string) => (type === "gang" ? "meld" : type);

describe.each(Object.entries(layouts))("the %s tile layout", (name, records) => {
  it("holds every group of every seat, places counted from 0 without gaps", () => {
    for (const dir of ["south", "east", "north", "west"]) {
      for (const type of ["hand", "table", "discard", "pilai"]) {
        const places = records.filter((r) => r.direction === dir && r.type === type).map((r) => r.index);
        expect(places.length, `${dir} ${type}`).toBeGreaterThan(0);
        // The numeric comparison matters, since the default sort orders as text and puts 10 before
        // 2. A duplicate fails as a gap does: 0, 1, 1 is compared with 0, 1, 2.
        expect([...places].sort((a, b) => a - b)).toEqual(places.map((_, i) => i));
      }
      const melds = records.filter((r) => r.direction === dir && r.type === "gang");
      const slots = [...new Set(melds.map((r) => r.kaikou))].sort();
      expect(slots).toEqual(slots.map((_, i) => i));
      for (const slot of slots)
        expect(
          melds
            .filter((r) => r.kaikou === slot)
            .map((r) => r.index)
            .sort(),
        ).toEqual([0, 1, 2, 3]);
    }
  });

  it("names only bodies and faces the common atlases have, in every colour and for every value", () => {
    // Collecting the names first lets one failure list every absent frame, each of them once.
    const missing = new Set<string>();
    for (const r of records) {
      if (r.type === "chupai") continue;
      // A flat record's body follows from its seat and type, so south and gang give south_meld. A
      // perspective record names its body in pic, of which the first two words are used.
      const [w1, w2] = (name === "flat" ? `${r.direction}_${kindWord(r.type)}` : r.pic).split("_");
      for (const colour of COLOURS)
        for (const cover of ["", "cover_"]) {
          const body = `${PREFIX}.${colour}_${w1}_${w2}_${cover}board.png`;
          if (!frames.has(body)) missing.add(body);
        }
      const [f1, f2] = (name === "flat" ? "south_table" : r.flowerPic).split("_");
      for (const value of VALUES) {
        // The value is written in hex without padding: 0x11 becomes 11, but 0x01 becomes 1.
        const face = `${PREFIX}.${f1}_${f2}_tile_0_${value.toString(16)}.png`;
        if (!frames.has(face)) missing.add(face);
      }
    }
    expect([...missing]).toEqual([]);
  });
});

describe("the two tile layouts", () => {
  it("have the same meld slots, so a table switches between them in place", () => {
    const slots = (records: Rec[]) =>
      records
        .filter((r) => r.type === "gang")
        .map((r) => `${r.direction}/${r.kaikou}/${r.index}`)
        .sort();
    expect(slots(layouts.perspective)).toEqual(slots(layouts.flat));
  });

  it("give the wall only in perspective", () => {
    expect(layouts.flat.some((r) => r.type === "heap")).toBe(false);
    expect(new Set(layouts.perspective.filter((r) => r.type === "heap").map((r) => r.direction)).size).toBe(4);
  });

  it("carry the arrow and badge frames the tiles make", () => {
    for (const mark of ["card_provider_0", "card_provider_zimo", "laizi_angle", "card_ting_angle"])
      expect(frames.has(`${PREFIX}.${mark}.png`), mark).toBe(true);
  });
});
