/*
 * Tests the atlas packer and the sheet drawing on small made-up frames. The packing checks look at
 * properties, not exact coordinates, so another layout passes while frames stay inside, apart and
 * independent of list order.
 */
import { describe, expect, it } from "vitest";
import { type Frame, pack, sheetSvg } from "../../../tools/art/atlas.ts";

const frame = (name: string, w: number, h: number): Frame => ({ name, w, h, draw: () => "" });

/**
 * The comparisons are strict, so boxes that only share an edge don't overlap: one from 0 to 10 and
 * one starting at 10 are apart.
 */
function overlaps(a: { x: number; y: number; w: number; h: number }, b: typeof a): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

describe("atlas packing", () => {
  // Two frames share the size 44 by 62, so the order test below also covers a tie in size.
  const frames = [frame("a.png", 80, 116), frame("b.png", 44, 62), frame("c.png", 300, 20), frame("d.png", 44, 62)];

  it.each([
    ["a wide sheet", 1024],
    ["a sheet that forces several rows", 310],
    ["a sheet one frame wide", 302],
  ])("places every frame inside %s without overlap, two pixels apart", (_, maxWidth) => {
    const { size, rects } = pack(frames, maxWidth);
    expect([...rects.keys()].sort()).toEqual(["a.png", "b.png", "c.png", "d.png"]);
    const list = [...rects.values()];
    for (const r of list) {
      expect(r.x + r.w).toBeLessThanOrEqual(size[0]);
      expect(r.y + r.h).toBeLessThanOrEqual(size[1]);
      expect(size[0]).toBeLessThanOrEqual(maxWidth);
    }
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        // Growing one box by 2 turns the gap into an overlap check: a frame ending at 80 reaches
        // 82, which clears a neighbour starting at 82 but hits one starting at 81.
        const grown = { ...list[i]!, w: list[i]!.w + 2, h: list[i]!.h + 2 };
        expect(overlaps(grown, list[j]!)).toBe(false);
      }
  });

  it("gives the same sheet whatever order the frames are listed in", () => {
    const a = pack(frames);
    const b = pack([...frames].reverse());
    expect(b.size).toEqual(a.size);
    for (const [name, r] of a.rects) expect(b.rects.get(name)).toEqual(r);
  });

  it.each([
    ["a name twice", [frame("a.png", 10, 10), frame("a.png", 12, 12)], /twice/],
    ["a frame wider than the sheet", [frame("wide.png", 2000, 10)], /wider/],
  ])("refuses %s", (_, list, message) => {
    expect(() => pack(list)).toThrow(message);
  });

  it("gives each frame's drawing its own ids and box in the sheet", () => {
    const drawn: Frame[] = ["x.png", "y.png"].map((name) => ({
      name,
      w: 10,
      h: 10,
      // Both drawings use the local id "g"; in one SVG document equal ids would clash, hence the
      // prefix per frame.
      draw: (id) => `<linearGradient id="${id("g")}"/>`,
    }));
    const svg = sheetSvg(drawn, pack(drawn));
    expect(svg).toContain('id="f0-g"');
    expect(svg).toContain('id="f1-g"');
    expect(svg.match(/overflow="hidden"/g)).toHaveLength(2);
  });
});
