import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import type { Frame } from "../../../tools/art/atlas.ts";
import { commonAtlases } from "../../../tools/art/common-art.ts";
import { svgDoc } from "../../../tools/art/svg.ts";

// An avatar frame is drawn over the player's head: it must leave the head (the middle 39 of its 48
// radius, the share the lobby's head fills) to show through, in each of its pictures.
const frames = new Map<string, Frame>(commonAtlases().flatMap((spec) => spec.frames.map((f) => [f.name, f])));

/** The frame's pixels, RGBA by row, at its own size. */
function pixels(frame: Frame): (x: number, y: number) => number {
  const image = new Resvg(
    svgDoc(
      frame.w,
      frame.h,
      frame.draw((local) => `t-${local}`),
    ),
  ).render();
  return (x, y) => image.pixels[(y * image.width + x) * 4 + 3]!;
}

describe.each([
  ["a frame of the prop shop", 1001000],
  ["a VIP level's frame", 1000306],
  ["a season's frame", 1000206],
])("the pictures of %s", (_, id) => {
  it.each(["show", "pre", "round"])("%s: open over the head, the ring around it", (kind) => {
    const frame = frames.get(`common.props_${kind}_${id}.png`)!;
    expect([frame.w, frame.h]).toEqual([96, 96]);
    const alpha = pixels(frame);
    const insideTheHead = [
      [48, 48],
      [48, 14],
      [14, 48],
      [82, 48],
      [30, 30],
      [66, 66],
    ];
    expect(insideTheHead.map(([x, y]) => alpha(x!, y!))).toEqual(insideTheHead.map(() => 0));
    expect(alpha(48, 1)).toBeGreaterThan(0);
    expect(alpha(5, 48)).toBeGreaterThan(0);
  });
});
