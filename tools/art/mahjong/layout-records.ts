import type { Output } from "../output.ts";
import { faceCentre, type Mode, shape } from "./shapes.ts";
import type { Direction, Kind } from "./values.ts";

/**
 * The tile layout records of the common table, flat and perspective: one record per tile place of
 * the four seats on the 1280 x 720 table (positions are tile centres, y up). South is the own
 * seat at the bottom; the others sit clockwise from the player's view: east right, north at the
 * top, west left.
 */
export interface PosRecord {
  direction: Direction;
  type: Kind | "gang" | "chupai";
  kaikou?: number;
  index: number;
  pic: string;
  posx: number;
  posy: number;
  zOrder: number;
  flowerPosx: number;
  flowerPosy: number;
  flowerScale: number;
  flowerRotation: number;
  scale: number;
  flowerPic: string;
}

const TURN: Record<Direction, number> = { south: 0, east: -90, north: 180, west: 90 };
const HAND = 14;
const DISCARDS_PER_ROW = 8;
const DISCARD_ROWS = 3;
const MELDS = 4;
const PILAI = 8;
const WALL_STACKS = 15;

const round = (v: number) => Math.round(v * 10) / 10;

function record(
  mode: Mode,
  dir: Direction,
  kind: Kind,
  type: PosRecord["type"],
  index: number,
  x: number,
  y: number,
  z: number,
): PosRecord {
  const s = shape(mode, dir, kind);
  const [fx, fy] = faceCentre(s);
  const lying = kind !== "hand";
  let flowerPic = "south_table";
  let rotation = kind === "hand" ? 0 : TURN[dir];
  if (mode === "3d") {
    flowerPic = !lying ? "south3d_hand" : dir === "east" || dir === "west" ? `${dir}3d_lie` : "south3d_lie";
    // the 3D side faces are drawn turned already
    rotation = dir === "north" && lying ? 180 : 0;
  }
  return {
    direction: dir,
    type,
    index,
    pic: mode === "2d" ? `${dir}_${kind}` : `${dir}3d_${kind}`,
    posx: round(x),
    posy: round(y),
    zOrder: z,
    flowerPosx: round(fx),
    flowerPosy: round(fy),
    flowerScale: s.faceScale,
    flowerRotation: rotation,
    scale: 1,
    flowerPic,
  };
}

function seat(mode: Mode, dir: Direction): PosRecord[] {
  const out: PosRecord[] = [];
  const sz = (kind: Kind) => shape(mode, dir, kind);
  const hand = sz("hand");
  const meld = sz("meld");
  const table = sz("table");
  const discard = sz("discard");
  const pilai = sz("pilai");
  const heap = sz("heap");
  // seat frame: `along` runs from the seat's left to its right, `out` from the centre to the seat
  const place = (along: number, away: number): [number, number] => {
    switch (dir) {
      case "south":
        return [640 + along, 360 - away];
      case "north":
        return [640 - along, 360 + away];
      case "east":
        return [640 + away, 360 + along];
      case "west":
        return [640 - away, 360 - along];
    }
  };
  const side = dir === "east" || dir === "west";
  // nearer the bottom of the screen is nearer the viewer and is drawn later
  const depth = (y: number) => Math.round(720 - y);

  // standing hand: the last place is the drawn tile, a little apart
  const handStep = side ? hand.h - 43 : hand.w;
  const handAway = dir === "south" ? 360 - 72 : dir === "north" ? 298 : 560;
  for (let i = 0; i < HAND; i++) {
    const along =
      -((HAND - 1) * handStep) / 2 + i * handStep + (i === HAND - 1 ? handStep * 0.3 : 0) + (dir === "south" ? 18 : 0);
    const [x, y] = place(along, handAway);
    out.push(record(mode, dir, "hand", "hand", i, x, y, depth(y)));
  }
  // the hand laid down at the end of a game
  const tableStep = side ? table.h - table.band : table.w;
  for (let i = 0; i < HAND; i++) {
    const along = -((HAND - 1) * tableStep) / 2 + i * tableStep;
    const [x, y] = place(along, dir === "south" ? 298 : side ? 490 : 292);
    out.push(record(mode, dir, "table", "table", i, x, y, depth(y)));
  }
  // melds lie at the seat's left end, over the places of tiles already used
  const meldStep = side ? meld.h - meld.band : meld.w;
  const meldAway = dir === "south" ? 298 : side ? 490 : 292;
  const meldStart = -((HAND - 1) * (side ? hand.h - 43 : hand.w)) / 2 - (side ? 30 : 20);
  for (let k = 0; k < MELDS; k++) {
    const first = meldStart + k * (3 * meldStep + 14);
    for (let j = 0; j < 4; j++) {
      const along = first + (j === 3 ? 1 : j) * meldStep + meldStep / 2;
      let [x, y] = place(along, meldAway);
      if (j === 3) y += side ? 0 : (meld.h - meld.band) * 0.3;
      if (j === 3 && side) y += (meld.h - meld.band) * 0.3;
      out.push({ ...record(mode, dir, "meld", "gang", j, x, y, j === 3 ? 1000 : depth(y)), kaikou: k });
    }
  }
  // discards in rows from the centre outwards
  const dAlong = side ? discard.h - discard.band : discard.w;
  const dAway = side ? discard.w + 2 : discard.h - discard.band;
  for (let i = 0; i < DISCARDS_PER_ROW * DISCARD_ROWS; i++) {
    const row = Math.floor(i / DISCARDS_PER_ROW);
    const col = i % DISCARDS_PER_ROW;
    const along = -((DISCARDS_PER_ROW - 1) * dAlong) / 2 + col * dAlong;
    const [x, y] = place(along, (side ? 250 : 68) + row * dAway);
    out.push(record(mode, dir, "discard", "discard", i, x, y, depth(y)));
  }
  // the pilai row beside the hand, at the seat's right end
  const pAlong = side ? pilai.h - pilai.band : pilai.w;
  for (let i = 0; i < PILAI; i++) {
    const [x, y] = place(330 + i * pAlong - (side ? 150 : 0), dir === "south" ? 185 : side ? 612 : 200);
    out.push(record(mode, dir, "pilai", "pilai", i, x, y, depth(y)));
  }
  // the played tile, shown large in front of the seat
  const [cx, cy] = place(0, side ? 190 : 40);
  out.push(record(mode, dir, "table", "chupai", 0, cx, cy, depth(cy)));
  if (mode === "3d") {
    // the wall: two layers of stacks, the upper one drawn over the lower
    const wAlong = side ? heap.h - 4 : heap.w;
    for (let i = 0; i < WALL_STACKS * 2; i++) {
      const stack = Math.floor(i / 2);
      const upper = i % 2;
      const along = -((WALL_STACKS - 1) * wAlong) / 2 + stack * wAlong;
      const [x, y0] = place(along, side ? 390 : 190);
      const y = y0 + upper * heap.band;
      out.push(record(mode, dir, "heap", "heap", i, x, y, depth(y0) * 2 + upper));
    }
  }
  return out;
}

export function layoutRecords(mode: Mode): { root: { ele: PosRecord[] } } {
  return { root: { ele: (["south", "east", "north", "west"] as const).flatMap((dir) => seat(mode, dir)) } };
}

export function layoutRecordOutputs(): Output[] {
  return (["2d", "3d"] as const).map((mode) => ({
    path: `res/common/MajonRes/${mode === "2d" ? "mjInfo.json" : "mjInfo3D.json"}`,
    bytes: () => Buffer.from(`${JSON.stringify(layoutRecords(mode), null, 1)}\n`),
  }));
}
