/*
 * Checks that the poker card atlases hold a picture for each card value and overlay, at one size
 * per atlas. The atlases are JSON despite their plist ending, and each is parsed while its
 * describe block is being collected, so an unreadable one fails before its tests run.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The card value rule of the poker views against the committed atlases: 0 the back, 1-52 suit
// letter and two-digit rank, 53-55 the special cards, with the overlays the cards lay over them.
const root = resolve(import.meta.dirname, "../../..");
const frames = (path: string) =>
  new Set(Object.keys(JSON.parse(readFileSync(resolve(root, path), "utf8")).frames as object));

function frameName(value: number): string {
  if (value === 0) return "e07.png";
  if (value > 52) return `e0${value - 52}.png`;
  // Subtracting one first keeps thirteen ranks in each suit: 13 gives a13.png, 14 gives b01.png
  // and 52 gives d13.png. The value 0 has to be handled earlier, as it would index the letters at
  // -1.
  const suit = "abcd"[Math.floor((value - 1) / 13)]!;
  return `${suit}${String(((value - 1) % 13) + 1).padStart(2, "0")}.png`;
}

describe.each([
  ["PokerBigCard01_", "res/common/Poker/PokerBigCard01.plist", [138, 192]],
  ["PokerBigCard02_", "res/common/Poker/PokerBigCard02.plist", [104, 142]],
  ["PokerBigCard03_", "res/common/Poker/PokerBigCard03.plist", [138, 192]],
  ["PokerSmallCard01_", "res/common/Poker/PokerSmallCard01.plist", null],
  ["PokerSmallCard02_", "res/common/Poker/PokerSmallCard02.plist", null],
] as const)("cards %s", (prefix, path, size) => {
  const atlas = JSON.parse(readFileSync(resolve(root, path), "utf8")) as {
    frames: Record<string, { w: number; h: number }>;
  };

  it("has a picture for every value from 0 to 55 and the three overlays", () => {
    const names = [...Array.from({ length: 56 }, (_, v) => frameName(v)), "mask.png", "mask_1.png", "mask_2.png"];
    expect(names.filter((n) => !atlas.frames[`${prefix}${n}`])).toEqual([]);
  });

  it("draws every card and overlay at one size, the one its type takes", () => {
    const first = Object.values(atlas.frames)[0]!;
    // A null size in the table sets no fixed measure, so the atlas's first frame becomes the one
    // the rest must match. The loop takes in frames that the value list doesn't name.
    for (const f of Object.values(atlas.frames)) expect([f.w, f.h]).toEqual(size ?? [first.w, first.h]);
  });
});

describe("card tags", () => {
  it("has the trump, big and first-out tags", () => {
    const tags = frames("res/common/Poker/pokerTag.plist");
    for (const name of ["pokerTag_02.png", "pokerTag_03.png", "pokerTag_04.png"])
      expect(tags.has(name), name).toBe(true);
  });
});
