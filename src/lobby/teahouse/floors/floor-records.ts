import { isRecord, readFlag, readInt, readText, safeKeys } from "../core/wire.ts";

/**
 * The game rule of a floor (`frule`) or of a table (`trule`) as the server keeps it: the public
 * option keys as fields, `kindid`, `gameconfig` (the JSON text of every other option), `gps` and
 * `version`. Held as received; the floor and table services read only `kindid`, `roundnum` and
 * `playernum`.
 */
export interface ITeaHouseFloorRule {
  roundnum?: unknown;
  playernum?: unknown;
  cardcost?: unknown;
  costtype?: unknown;
  restrict?: unknown;
  fewerstart?: unknown;
  gvoice?: unknown;
  kindid?: unknown;
  gameconfig?: unknown;
  gps?: unknown;
  version?: unknown;
  [option: string]: unknown;
}

/** A floor as the floor list sends it. */
export interface ITeaHouseFloorItem {
  fid: number;
  name: string;
  kindname: string;
  packagename: string;
  imageurl: string;
  table_num: number;
  table_default: number;
  is_mix: boolean;
  hideimg: boolean;
  frule: ITeaHouseFloorRule | null;
  [field: string]: unknown;
}

/** The hall's record of a floor's game. */
export interface FloorRichRule {
  kind_id: unknown;
  name: string;
  rule: string;
  package_key: string;
  package_name: string;
  icon: string;
}

/** A floor of the house record's floor map. */
export interface ITeaHouseFloorEntry {
  /** 0-based position in the last floor list. */
  level: number;
  floorItem: ITeaHouseFloorItem;
  richRule: FloorRichRule;
  tableCount: number;
  tableMin: number;
  /** Automatic mode: the floor's waiting tables at the last arrangement. */
  autoCount: number;
  /** Automatic mode: the floor's occupied tables at the last arrangement; absent before one. */
  autoTableCount?: number;
}

/** A rule the server sent: a record (its own keys only); none for anything else. */
export function readRule(value: unknown): ITeaHouseFloorRule | null {
  if (!isRecord(value)) return null;
  const rule: ITeaHouseFloorRule = {};
  for (const key of safeKeys(value)) rule[key] = value[key];
  return rule;
}

/**
 * A floor of the list, its fields in their kinds (a number or its text, a flag or 1 and 0); other
 * fields are carried as they came. A floor without a readable id is no floor.
 */
export function readFloorItem(value: unknown): ITeaHouseFloorItem | null {
  if (!isRecord(value)) return null;
  const fid = readInt(value.fid);
  if (fid === null) return null;
  const item: ITeaHouseFloorItem = {
    fid,
    name: "",
    kindname: "",
    packagename: "",
    imageurl: "",
    table_num: 0,
    table_default: 0,
    is_mix: false,
    hideimg: false,
    frule: null,
  };
  for (const key of safeKeys(value)) if (!(key in item)) item[key] = value[key];
  for (const key of ["name", "kindname", "packagename", "imageurl"] as const) item[key] = readText(value[key]) ?? "";
  item.table_num = readInt(value.table_num) ?? 0;
  item.table_default = readInt(value.table_default) ?? 0;
  item.is_mix = readFlag(value.is_mix) ?? false;
  item.hideimg = readFlag(value.hideimg) ?? false;
  item.frule = readRule(value.frule);
  return item;
}

/** The floor's name on screen: the owner's name for it, else its game's. */
export function floorName(item: ITeaHouseFloorItem): string {
  return item.name !== "" ? item.name : item.kindname;
}

/** The floor's rule's number of that key (a number or its text); 0 when it has none. */
export function ruleNumber(rule: ITeaHouseFloorRule | null | undefined, key: "roundnum" | "playernum" | "kindid") {
  return readInt(rule?.[key]) ?? 0;
}

export function floorEntry(item: ITeaHouseFloorItem, level: number): ITeaHouseFloorEntry {
  return {
    level,
    floorItem: item,
    richRule: {
      kind_id: item.frule?.kindid,
      name: item.kindname,
      rule: "",
      package_key: "",
      package_name: item.packagename,
      icon: item.imageurl,
    },
    tableCount: item.table_num,
    tableMin: item.table_default,
    autoCount: 0,
  };
}
