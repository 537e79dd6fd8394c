/*
 * Checks the arithmetic that fits the lobby's activity icons into their column, with plain numbers
 * and no scene. iconGrid picks the columns and the scale for a room, and iconGridWidth measures
 * how wide that grid turns out.
 */
import { describe, expect, it } from "vitest";
import { iconGrid, iconGridWidth } from "../../../src/lobby/game-collection/icon-column-fit.ts";

const ICON = { width: 84, height: 78 };
const GAP = { x: 8, y: 10 };
/** The left column's room at 1280 wide: from its x (14) to a gap before the game tiles (250), 436 high. */
const AT_1280 = { width: 228, height: 436 };
/** The same on a 2:1 window and on a phone's 19.5:9 (1558 units wide): the room and the gap across grow. */
const AT_1558 = { width: 333, height: 436 };
const GAP_1558 = { x: 20, y: 10 };

describe("the activity icons' grid", () => {
  // Ten icons in two columns need 5 * 78 + 4 * 10 = 430 of the 436 high. Twelve would need 518, so
  // they take three columns, and the width of 228 less two gaps of 8 is shared by 3 * 84 = 252.
  // Gaps are not scaled.
  it.each<[string, number, { width: number; height: number }, { x: number; y: number }, number, number]>([
    ["the lobby's ten at 1280: the design's two columns at full size", 10, AT_1280, GAP, 2, 1],
    ["ten on a wide window: still two columns, more would not be larger", 10, AT_1558, GAP_1558, 2, 1],
    ["twelve at 1280: three columns, shrunk to the width", 12, AT_1280, GAP, 3, (228 - 16) / 252],
    ["twelve on a wide window: three columns at full size", 12, AT_1558, GAP_1558, 3, 1],
    ["none: two columns", 0, AT_1280, GAP, 2, 1],
    ["one: two columns at full size", 1, AT_1280, GAP, 2, 1],
  ])("%s", (_, count, room, gap, columns, scale) => {
    const grid = iconGrid(count, room, ICON, gap);
    expect(grid.columns).toBe(columns);
    expect(grid.scale).toBeCloseTo(scale, 10);
  });

  it.each([10, 11, 12, 14, 16])("fits %i icons in the room across and down", (count) => {
    for (const [room, gap] of [
      [AT_1280, GAP],
      [AT_1558, GAP_1558],
    ] as const) {
      const grid = iconGrid(count, room, ICON, gap);
      const rows = Math.ceil(count / grid.columns);
      // The 1e-9 allows for floating-point error where the scale makes the icons fill the room
      // exactly.
      expect(iconGridWidth(count, grid, ICON, gap.x)).toBeLessThanOrEqual(room.width + 1e-9);
      expect(rows * ICON.height * grid.scale + (rows - 1) * gap.y).toBeLessThanOrEqual(room.height + 1e-9);
    }
  });

  it("shrinks no further than its least size: beyond it the column scrolls", () => {
    // Sixty icons would need a smaller scale to fit, so the result stops at 0.6.
    expect(iconGrid(60, AT_1280, ICON, GAP).scale).toBe(0.6);
  });

  it("takes as wide a room as its columns, or as its icons where they are fewer", () => {
    // Two icons and one gap: 2 * 84 + 8 = 176. A single icon in three columns counts as one, 84 *
    // 0.5 = 42, without a gap.
    expect(iconGridWidth(10, { columns: 2, scale: 1 }, ICON, 8)).toBe(176);
    expect(iconGridWidth(1, { columns: 3, scale: 0.5 }, ICON, 8)).toBe(42);
    expect(iconGridWidth(0, { columns: 2, scale: 1 }, ICON, 8)).toBe(0);
  });
});
