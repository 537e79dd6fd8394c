import type { Direction, Kind } from "./values.ts";

/**
 * How a tile of one seat and row kind looks on the table: its size in design units, how it is seen
 * (the player's own standing tiles from the front, the opposite seat's from behind, the side
 * seats' from the side, every other tile lying down) and the thickness band the view shows.
 */
export type View = "front" | "back" | "side-east" | "side-west" | "lying";

export interface Shape {
  w: number;
  h: number;
  view: View;
  /** Depth of the tile's edge in view: along the top for standing tiles, along the bottom for lying ones. */
  band: number;
  /** Scale of the 64 x 88 face on this body; 0 where no face is ever shown. */
  faceScale: number;
}

export type Mode = "2d" | "3d";

const standing = (dir: Direction): View =>
  dir === "south" ? "front" : dir === "north" ? "back" : dir === "east" ? "side-east" : "side-west";

const TABLE_2D: Record<
  "upright" | "sideways",
  Record<Exclude<Kind, "hand" | "heap">, [number, number, number, number]>
> = {
  // [w, h, band, face scale] of lying tiles of the south and north seats
  upright: {
    table: [60, 86, 14, 0.76],
    meld: [60, 86, 14, 0.76],
    discard: [46, 66, 10, 0.58],
    pilai: [36, 52, 8, 0.44],
  },
  // east and west: the tile turned a quarter, so the face's long side runs across
  sideways: { table: [64, 50, 10, 0.5], meld: [64, 50, 10, 0.5], discard: [60, 46, 9, 0.48], pilai: [48, 38, 7, 0.38] },
};

const TABLE_3D: typeof TABLE_2D = {
  upright: {
    table: [62, 80, 18, 0.84],
    meld: [62, 80, 18, 0.84],
    discard: [48, 62, 13, 0.66],
    pilai: [38, 50, 10, 0.52],
  },
  sideways: {
    table: [64, 46, 12, 0.56],
    meld: [64, 46, 12, 0.56],
    discard: [60, 42, 11, 0.52],
    pilai: [48, 36, 9, 0.42],
  },
};

export function shape(mode: Mode, dir: Direction, kind: Kind): Shape {
  const sideways = dir === "east" || dir === "west";
  if (kind === "hand") {
    if (dir === "south")
      return mode === "2d"
        ? { w: 80, h: 118, view: "front", band: 10, faceScale: 1.05 }
        : { w: 82, h: 126, view: "front", band: 18, faceScale: 1.08 };
    if (dir === "north") return { w: 46, h: mode === "2d" ? 66 : 62, view: "back", band: 10, faceScale: 0 };
    return { w: 28, h: mode === "2d" ? 70 : 64, view: standing(dir), band: 10, faceScale: 0 };
  }
  if (kind === "heap") {
    return sideways
      ? { w: 44, h: 34, view: "lying", band: 9, faceScale: 0.34 }
      : { w: 34, h: 46, view: "lying", band: 10, faceScale: 0.42 };
  }
  const [w, h, band, faceScale] = (mode === "2d" ? TABLE_2D : TABLE_3D)[sideways ? "sideways" : "upright"][kind];
  return { w, h, view: "lying", band, faceScale };
}

/** The face's centre in the tile, y up from the lower-left corner (as the layout records give it). */
export function faceCentre(s: Shape): [number, number] {
  if (s.view === "front") return [s.w / 2, (s.h - s.band) / 2];
  return [s.w / 2, s.band + (s.h - s.band) / 2];
}
