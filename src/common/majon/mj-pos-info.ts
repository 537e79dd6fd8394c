import { SEAT_DIRECTIONS } from "./majon-types.ts";

/** One tile position of a tile layout resource. */
export interface MjPosInfo {
  /** Seat word: "south", "east", "north" or "west". */
  direction: string;
  /** Group word: "hand", "table", "gang", "discard", "pilai", "heap", "chupai". */
  type: string;
  /** For "gang" records: the meld slot of the seat. */
  kaikou: number;
  /** Position within the group; for "gang" records the tile slot of the meld. */
  index: number;
  /** Source of the perspective body name. */
  pic: string;
  posx: number;
  posy: number;
  zOrder: number;
  flowerPosx: number;
  flowerPosy: number;
  flowerScale: number;
  flowerRotation: number;
  scale: number;
  /** Source of the perspective face name. */
  flowerPic: string;
}

const NUMERIC = [
  "kaikou",
  "index",
  "posx",
  "posy",
  "zOrder",
  "flowerPosx",
  "flowerPosy",
  "flowerScale",
  "flowerRotation",
] as const;

/** Numbers or numeric texts; anything else is NaN, which the checks below refuse where it matters. */
function num(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

const text = (value: unknown): string => (typeof value === "string" ? value : value == null ? "" : String(value));

/** The seat index of a seat word, -1 for any other word. */
export function getIndexByDiection(word: string): number {
  return SEAT_DIRECTIONS.indexOf(word as (typeof SEAT_DIRECTIONS)[number]);
}

/**
 * One raw record as the views read it, or a reason why it cannot be placed. Positions that are
 * not numbers count as 0; the scale is 1 when absent, 0 or empty.
 */
export function parsePosInfo(raw: unknown): MjPosInfo | string {
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) return "a record must be an object";
  const r = raw as Record<string, unknown>;
  const info = { direction: text(r.direction), type: text(r.type), pic: text(r.pic), flowerPic: text(r.flowerPic) };
  if (getIndexByDiection(info.direction) < 0) return `unknown direction "${info.direction}"`;
  if (!info.type) return "a record needs a type";
  const numbers = {} as Record<(typeof NUMERIC)[number], number>;
  for (const key of NUMERIC) {
    const n = num(r[key]);
    numbers[key] = Number.isFinite(n) ? n : 0;
  }
  const index = num(r.index);
  if (!Number.isInteger(index) || index < 0) return `"index" must be a whole number ≥ 0`;
  if (info.type === "gang") {
    const kaikou = num(r.kaikou);
    if (!Number.isInteger(kaikou) || kaikou < 0) return `"kaikou" must be a whole number ≥ 0`;
  }
  const scale = num(r.scale);
  return { ...info, ...numbers, scale: Number.isFinite(scale) && scale !== 0 ? scale : 1 };
}
