import { isRecord, readFlag, readInt } from "../../core/wire.ts";

/** How match score works on one floor, as the server sends and takes it. */
export interface FloorVitaminEffectItem {
  fid: number;
  isvitamin: boolean;
  isgamepause: boolean;
  vitaminlowlimit: number;
  vitaminlowlimitpause: number;
}

/** A limit the floor does not have. */
export const NO_LIMIT = 4294967294;
/** The largest limit that can be typed. */
export const LIMIT_CAP = NO_LIMIT - 1;

/** A floor's effect from a reply item: a missing flag is false, a missing limit is "no limit". */
export function floorEffect(item: unknown): FloorVitaminEffectItem {
  const r = isRecord(item) ? item : {};
  const limit = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : NO_LIMIT);
  return {
    fid: readInt(r.fid) ?? -1,
    isvitamin: readFlag(r.isvitamin) ?? false,
    isgamepause: readFlag(r.isgamepause) ?? false,
    vitaminlowlimit: limit(r.vitaminlowlimit),
    vitaminlowlimitpause: limit(r.vitaminlowlimitpause),
  };
}

/** A limit as its field shows it: empty for "no limit". */
export function limitText(value: number): string {
  return value === NO_LIMIT ? "" : String(value);
}

/**
 * Cuts a typed limit to a signed decimal with at most two decimals: the minus aside, characters
 * dropped from the end until the rest reads as digits with an optional point and two decimals.
 */
export function cutLimit(text: string): string {
  const minus = text.startsWith("-");
  let t = minus ? text.slice(1) : text;
  while (t !== "" && !/^\d+(\.\d{0,2})?$/.test(t)) t = t.slice(0, -1);
  return (minus ? "-" : "") + t;
}

/** The value of a limit when editing ends: none when nothing is to change (an empty text, a lone minus). */
export function limitValue(text: string): number | undefined {
  if (text === "" || text === "-") return undefined;
  const n = Number(text);
  if (!Number.isFinite(n)) return undefined;
  return Math.min(n, LIMIT_CAP);
}
