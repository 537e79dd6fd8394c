import { isRecord } from "velmor";
import type { ITeaHouseFloorEntry } from "../core/house-info.ts";
import { loadedHouse } from "../core/tea-state.ts";

/** What the views read of a floor of the current house. */
export interface FloorView {
  fid: number;
  /** Its place in the house's floor list, from 0. */
  level: number;
  name: string;
  kindname: string;
  packagename: string;
  imageurl: string;
  isMix: boolean;
  playernum: number;
  roundnum: number;
  entry: ITeaHouseFloorEntry;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const whole = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** A floor entry of the floor map as the views read it; none when it has no floor item. */
export function floorViewOf(fid: number, entry: ITeaHouseFloorEntry): FloorView | null {
  const item = entry.floorItem;
  if (!isRecord(item)) return null;
  const rule = isRecord(item.frule) ? item.frule : {};
  return {
    fid,
    level: whole(entry.level),
    name: text(item.name),
    kindname: text(item.kindname),
    packagename: text(item.packagename),
    imageurl: text(item.imageurl),
    isMix: item.is_mix === true,
    playernum: whole(rule.playernum),
    roundnum: whole(rule.roundnum),
    entry,
  };
}

/** The floors of the current house by ascending floor id; none outside a house. */
export function houseFloors(): FloorView[] {
  const floors = loadedHouse()?.floorsMap;
  if (!floors) return [];
  return [...floors]
    .map(([fid, entry]) => floorViewOf(Number(fid), entry))
    .filter((floor): floor is FloorView => floor !== null)
    .sort((a, b) => a.fid - b.fid);
}

/** The floor's own name, or its game's when it has none. */
export function floorTitle(floor: FloorView): string {
  return floor.name === "" ? floor.kindname : floor.name;
}
