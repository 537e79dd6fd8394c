import { isRecord } from "../../core/wire.ts";

/** The deduction rule of one floor, as the server sends and takes it. */
export interface FloorGearPayItem {
  fid: number;
  aa: boolean;
  c1: number;
  g2: boolean;
  u2: number;
  g3: boolean;
  u3: number;
  c3: number;
  g4: boolean;
  u4: number;
  c4: number;
  g5: boolean;
  u5: number;
  c5: number;
  g6: boolean;
  u6: number;
  c6: number;
}

export const GEAR_KEYS = [
  "fid",
  "aa",
  "c1",
  "g2",
  "u2",
  "g3",
  "u3",
  "c3",
  "g4",
  "u4",
  "c4",
  "g5",
  "u5",
  "c5",
  "g6",
  "u6",
  "c6",
] as const;

/** The value that stands for an empty input, both ways. */
export const EMPTY = -1;

/** The record's seventeen keys as the reply gave them (a missing key stays missing). */
export function gearRecord(item: unknown): Partial<FloorGearPayItem> {
  const out: Record<string, unknown> = {};
  if (!isRecord(item)) return out;
  for (const key of GEAR_KEYS) {
    const v = item[key];
    if (key === "aa" || key.startsWith("g")) {
      if (typeof v === "boolean") out[key] = v;
    } else if (typeof v === "number" && Number.isFinite(v)) out[key] = v;
  }
  return out as Partial<FloorGearPayItem>;
}

/** A value as its input shows it: empty for -1 (or none), else its plain decimal text. */
export function inputText(value: number | undefined): string {
  return value === undefined || value === EMPTY ? "" : String(value);
}

/** An input's text as the record keeps it: -1 when empty. */
export function inputValue(text: string): number {
  if (text === "") return EMPTY;
  const n = Number(text);
  return Number.isFinite(n) ? n : EMPTY;
}

/** Cuts a typed text from its end until it reads as digits with at most one point and two decimals. */
export function cutDecimal(text: string): string {
  if (text.startsWith("-") || text.startsWith(".")) return "";
  let t = text;
  while (t !== "" && !/^\d+(\.\d{0,2})?$/.test(t)) t = t.slice(0, -1);
  return t;
}
