import { getCachedText, log } from "velmor";
import { GROUP_CHUPAI, GROUP_MELD } from "./majon-names.ts";
import { getIndexByDiection, type MjPosInfo, parsePosInfo } from "./mj-pos-info.ts";

/** The groups of one seat: tile lists by index, and for "gang" meld slots by kaikou. */
export interface SeatGroups {
  gang?: MjPosInfo[][];
  [group: string]: MjPosInfo[] | MjPosInfo[][] | undefined;
}

/** The grouping of a tile layout, seats "0" to "3" always present. */
export type MjGrouping = Record<"0" | "1" | "2" | "3", SeatGroups>;

export interface ParsedLayout {
  grouping: MjGrouping;
  /** Per seat, the seat's last "chupai" record. */
  chupai: (MjPosInfo | undefined)[];
}

const MELD_TILES = 4;

export function emptyGrouping(): MjGrouping {
  return { "0": {}, "1": {}, "2": {}, "3": {} };
}

export type SeatKey = keyof MjGrouping;
export const SEAT_KEYS: readonly SeatKey[] = ["0", "1", "2", "3"];

function fail(path: string, reason: string): null {
  log.error(`[majon] tile layout ${path} refused: ${reason}`);
  return null;
}

/** A list with holes (a gap in the numbering) or a meld slot short of its four tiles. */
function findGap(seat: SeatGroups): string | null {
  for (const [group, list] of Object.entries(seat)) {
    if (!list) continue;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (entry === undefined) return `group "${group}" has no record ${group === GROUP_MELD ? "slot" : "index"} ${i}`;
      if (group !== GROUP_MELD) continue;
      const slot = entry as MjPosInfo[];
      for (let t = 0; t < MELD_TILES; t++)
        if (!slot[t]) return `meld slot ${i} has no tile record ${t} (a meld slot needs four)`;
    }
  }
  return null;
}

/**
 * Reads a loaded tile layout resource into its grouping by seat and group. A resource that is not
 * loaded, not well formed, or that breaks the numbering the rows rely on is refused whole (logged,
 * null): a table half laid out would put tiles where no table picture has room for them.
 */
export function readTileLayout(path: string): ParsedLayout | null {
  const source = getCachedText(path);
  if (source === null) return fail(path, "not loaded");
  let doc: unknown;
  try {
    doc = JSON.parse(source);
  } catch (error) {
    return fail(path, (error as Error).message);
  }
  const ele = (doc as { root?: { ele?: unknown } } | null)?.root?.ele;
  if (!Array.isArray(ele)) return fail(path, `no "root"."ele" list`);
  const grouping = emptyGrouping();
  const chupai: (MjPosInfo | undefined)[] = [];
  for (let i = 0; i < ele.length; i++) {
    const info = parsePosInfo(ele[i]);
    if (typeof info === "string") return fail(path, `record ${i}: ${info}`);
    const seat = getIndexByDiection(info.direction);
    const groups = grouping[String(seat) as SeatKey];
    if (info.type === GROUP_MELD) {
      const slots = (groups.gang ??= []);
      (slots[info.kaikou] ??= [])[info.index] = info;
    } else {
      ((groups[info.type] ??= []) as MjPosInfo[])[info.index] = info;
      if (info.type === GROUP_CHUPAI) chupai[seat] = info;
    }
  }
  for (const key of SEAT_KEYS) {
    const gap = findGap(grouping[key]);
    if (gap) return fail(path, `seat ${key}: ${gap}`);
  }
  log.debug(`[majon] tile layout ${path}:`, summary(grouping));
  return { grouping, chupai };
}

/** Counts per seat and group, for the log. */
function summary(grouping: MjGrouping): string {
  return SEAT_KEYS.map(
    (k) =>
      `${k}{${Object.entries(grouping[k])
        .map(([g, l]) => `${g}:${l?.length ?? 0}`)
        .join(" ")}}`,
  ).join(" ");
}

/** A seat's tile group, empty when the layout has none. */
export function tileGroup(grouping: MjGrouping, seat: number, group: string): MjPosInfo[] {
  return (grouping[String(seat) as SeatKey]?.[group] as MjPosInfo[] | undefined) ?? [];
}

/** A seat's meld slots, empty when the layout has none. */
export function meldGroup(grouping: MjGrouping, seat: number): MjPosInfo[][] {
  return grouping[String(seat) as SeatKey]?.gang ?? [];
}
