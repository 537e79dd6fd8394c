import { isRecord } from "../../crypto/envelope.ts";
import { wholeNumber } from "../../state/validation.ts";
import type { House } from "../house-model.ts";
import { readFlag } from "../request-values.ts";
import type { Wire } from "../tea-wire.ts";
import type { FloorEffect, FloorGears, HouseScores, ScoreConfig } from "./score-model.ts";
import { NO_LIMIT, points, readCents } from "./score-units.ts";

/* The match-score settings as clients read and save them: the switches, the limits, the floors' rules. */

/** The switches a client saves, by their names on the wire; `status` is the house's own setting. */
const SWITCHES = [
  "adminhide",
  "adminmodi",
  "membersend",
  "disablejuniorv",
  "partnerhide",
  "partnermodi",
  "gamepause",
  "reward_balanced",
] as const satisfies readonly (keyof ScoreConfig)[];

/** The eleven switches of the configuration reply and push. */
export function configWire(house: House, books: HouseScores, wire: Wire): Record<string, unknown> {
  const { flag } = wire;
  const c = books.config;
  return {
    hid: wire.id(house.hid),
    disablejuniorv: flag(c.disablejuniorv),
    gamepause: flag(c.gamepause),
    membersend: flag(c.membersend),
    partnerhide: flag(c.partnerhide),
    partnermodi: flag(c.partnermodi),
    status: flag(house.settings.isvitamin),
    adminhide: flag(c.adminhide),
    adminmodi: flag(c.adminmodi),
    deductconfig: flag(books.gears.size > 0),
    effectconfig: flag(books.effects.size > 0),
    reward_balanced: flag(c.reward_balanced),
  };
}

/** The configuration as the house record names it. */
export function recordFlags(house: House, books: HouseScores, wire: Wire): Record<string, unknown> {
  const w = configWire(house, books, wire);
  return {
    isvitaminhide: w.adminhide,
    isvitaminmodi: w.adminmodi,
    ispartnerhide: w.partnerhide,
    ispartnermodi: w.partnermodi,
    disablejuniorv: w.disablejuniorv,
    ismembersend: w.membersend,
    isgamepause: w.gamepause,
    isdeductconfig: w.deductconfig,
    iseffectconfig: w.effectconfig,
    reward_balanced: w.reward_balanced,
    auto_pay_partner: wire.flag(books.autoPay),
  };
}

/** The house-wide values beside the switches. */
export function valuesWire(books: HouseScores): Record<string, unknown> {
  const c = books.config;
  return {
    lowlimit: points(c.lowlimit),
    pause: points(c.pause),
    deducttype: c.deducttype,
    deductcount: points(c.deductcount),
  };
}

export interface SavedValues {
  config: Partial<ScoreConfig>;
  status?: boolean;
}

/** The values a save names; undefined when one of them is not a value it may hold. */
export function readValues(data: Record<string, unknown>): SavedValues | undefined {
  const config: Partial<ScoreConfig> = {};
  for (const key of SWITCHES) {
    if (data[key] === undefined) continue;
    const on = readFlag(data[key]);
    if (on === undefined) return undefined;
    config[key] = on;
  }
  for (const key of ["lowlimit", "pause"] as const) {
    if (data[key] === undefined) continue;
    const cents = readCents(data[key]);
    if (cents === undefined) return undefined;
    config[key] = cents;
  }
  if (data.deducttype !== undefined) {
    const type = wholeNumber(data.deducttype);
    if (type !== 0 && type !== 1) return undefined;
    config.deducttype = type;
  }
  if (data.deductcount !== undefined) {
    const cents = readCents(data.deductcount);
    if (cents === undefined || cents < 0) return undefined;
    config.deductcount = cents;
  }
  let status: boolean | undefined;
  if (data.status !== undefined) {
    status = readFlag(data.status);
    if (status === undefined) return undefined;
  }
  return { config, status };
}

function limitOut(cents: number | null): number {
  return cents === null ? NO_LIMIT : points(cents);
}

function limitIn(value: unknown): number | null | undefined {
  if (value === NO_LIMIT || value === String(NO_LIMIT)) return null;
  return readCents(value);
}

export function effectWire(fid: number, effect: FloorEffect, wire: Wire): Record<string, unknown> {
  return {
    fid,
    isvitamin: wire.flag(effect.isvitamin),
    isgamepause: wire.flag(effect.isgamepause),
    vitaminlowlimit: limitOut(effect.lowlimit),
    vitaminlowlimitpause: limitOut(effect.pause),
  };
}

/** A floor's effect rule as a client sends it; pausing needs match score to count there. */
export function readEffect(item: unknown): { fid: number; effect: FloorEffect } | undefined {
  if (!isRecord(item)) return undefined;
  const fid = wholeNumber(item.fid);
  const isvitamin = readFlag(item.isvitamin);
  const isgamepause = readFlag(item.isgamepause);
  const lowlimit = limitIn(item.vitaminlowlimit);
  const pause = limitIn(item.vitaminlowlimitpause);
  if (fid === undefined || isvitamin === undefined || isgamepause === undefined) return undefined;
  if (lowlimit === undefined || pause === undefined) return undefined;
  return { fid, effect: { isvitamin, isgamepause: isvitamin && isgamepause, lowlimit, pause } };
}

/** Empty values travel as -1. */
function amountOut(cents: number | null): number {
  return cents === null ? -1 : points(cents);
}

/** -1 for an empty value, else an amount of at least 0; undefined for anything else. */
function amountIn(value: unknown): number | null | undefined {
  if (value === undefined || value === -1 || value === "-1") return null;
  const cents = readCents(value);
  return cents === undefined || cents < 0 ? undefined : cents;
}

export function emptyGears(): FloorGears {
  return {
    aa: false,
    c1: null,
    gears: [2, 3, 4, 5, 6].map(() => ({ on: false, threshold: null, cost: null })),
  };
}

export function gearsWire(fid: number, gears: FloorGears, wire: Wire): Record<string, unknown> {
  const row: Record<string, unknown> = { fid, aa: wire.flag(gears.aa), c1: amountOut(gears.c1) };
  gears.gears.forEach((gear, i) => {
    const n = i + 2;
    row[`g${n}`] = wire.flag(gear.on);
    row[`u${n}`] = amountOut(gear.threshold);
    if (n >= 3) row[`c${n}`] = amountOut(gear.cost);
  });
  return row;
}

export type GearReading = { fid: number; gears: FloorGears } | "format" | "order";

/**
 * A floor's gears as a client sends them. A gear that is on needs the first cost, its threshold (and
 * from gear 3 its cost), the gear before it on (from gear 4), and a threshold above that gear's.
 */
export function readGears(item: unknown): GearReading {
  if (!isRecord(item)) return "format";
  const fid = wholeNumber(item.fid);
  const aa = readFlag(item.aa ?? false);
  const c1 = amountIn(item.c1);
  if (fid === undefined || aa === undefined || c1 === undefined) return "format";
  const gears: FloorGears["gears"] = [];
  for (let n = 2; n <= 6; n++) {
    const on = readFlag(item[`g${n}`] ?? false);
    const threshold = amountIn(item[`u${n}`]);
    const cost = n >= 3 ? amountIn(item[`c${n}`]) : null;
    if (on === undefined || threshold === undefined || cost === undefined) return "format";
    gears.push({ on, threshold, cost });
  }
  let previous: number | null = null;
  for (const [i, gear] of gears.entries()) {
    if (!gear.on) continue;
    const n = i + 2;
    if (c1 === null || gear.threshold === null || (n >= 3 && gear.cost === null)) return "order";
    if (n >= 4 && !gears[i - 1]!.on) return "order";
    if (previous !== null && gear.threshold <= previous) return "order";
    previous = gear.threshold;
  }
  return { fid, gears: { aa, c1, gears } };
}
