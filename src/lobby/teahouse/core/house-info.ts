import { log } from "velmor";
import type { ITeaHouseFloorEntry, ITeaHouseFloorRule } from "../floors/index.ts";
import { HouseMemberRole, readRole } from "./house-roles.ts";
import { isRecord, readFlag, readId, readInt, readText, safeKeys } from "./wire.ts";

export type { ITeaHouseFloorEntry, ITeaHouseFloorRule };

/** The owner's three keyed switches, each 0 or 1. */
export interface HouseHmSwitch {
  BanWeChat: number;
  CapSetDep: number;
  IsRecShowParent: number;
}

/**
 * The current house record: what the client knows of the house the player is inside. An open
 * record: fields of the server's reply beyond these are carried as received.
 */
export interface ITeaHouseInfo {
  uright: string | Record<string, unknown>;
  admin_game_on: boolean;
  apply_switch: boolean;
  area: string;
  card_pool: unknown;
  disablejuniorv: boolean;
  fid: number;
  fkind: number;
  fname: string;
  frule: ITeaHouseFloorRule | null;
  game_on: boolean;
  hid: number;
  hname: string;
  isdeductconfig: boolean;
  iseffectconfig: boolean;
  isgamepause: boolean;
  isheadhide: boolean;
  ishidhide: boolean;
  ismembersend: boolean;
  isonlinehide: boolean;
  ispartner: boolean;
  ispartnerhide: boolean;
  ispartnermodi: boolean;
  isvitamin: boolean;
  isvitaminhide: boolean;
  isvitaminmodi: boolean;
  is_cur_user_team_off_work: boolean;
  luck_times: number;
  packageName: string;
  private_gps: boolean;
  record_time_interval: number;
  reward_balanced: boolean;
  uid: number;
  vitamin: number;
  vitamin_admin: boolean;
  vice_partner: boolean;
  is_limit_game: boolean;
  urole: number;
  fgameHeadImg: string;
  hischecked: boolean;
  hisfrozen: boolean;
  hismemhide: boolean;
  hmaxtable: number;
  isHaveFloor: boolean;
  hnotify: string;
  createOrChange: boolean;
  hfloorids: number[] | null;
  floorsMap: Map<number, ITeaHouseFloorEntry>;
  fgameStatus: number;
  changFid: number;
  teahouserule: number;
  onlinecur: number;
  vitamin_pool: number;
  isactivity: boolean;
  only_quick: boolean;
  ipa: boolean;
  urefhid: number;
  house_table_join_type: number;
  mix_active: boolean;
  isCurFloorMix: boolean;
  dialog: string;
  dialogactive: boolean;
  auto_pay_partner: boolean;
  hismemexit: boolean;
  tblshowcount: number;
  isaisuper: boolean;
  empty_table_back: boolean;
  empty_table_max: number;
  create_table_type: number;
  partnerkick: boolean;
  table_sort_type: number;
  superiorid: number;
  /** The table colour of each floor position, "0" to "9"; null for a floor without one. */
  floors_color: (string | null)[];
  __selectFloorTable: number[];
  fangka_tips_min_num: number;
  hm_switch: HouseHmSwitch;
  distance: number;
  new_table_sort_type: number;
  rank_open: boolean;
  [field: string]: unknown;
}

type Defaults = Omit<ITeaHouseInfo, "floorsMap"> & { floorsMap: null };

/**
 * The record's defaults, a template nobody else sees: a record is a fresh deep copy of it, so no
 * later change of a record reaches the template. Between entering a house and its reply the
 * record describes a frozen house with approval and hidden members, and house id 0.
 */
const defaultHouseInfo: Readonly<Defaults> = Object.freeze({
  uright: "",
  admin_game_on: false,
  apply_switch: false,
  area: "",
  card_pool: false,
  disablejuniorv: false,
  fid: 0,
  fkind: 0,
  fname: "",
  frule: null,
  game_on: false,
  hid: 0,
  hname: "",
  isdeductconfig: false,
  iseffectconfig: false,
  isgamepause: false,
  isheadhide: false,
  ishidhide: false,
  ismembersend: false,
  isonlinehide: false,
  ispartner: false,
  ispartnerhide: false,
  ispartnermodi: false,
  isvitamin: false,
  isvitaminhide: false,
  isvitaminmodi: false,
  is_cur_user_team_off_work: false,
  luck_times: 0,
  packageName: "",
  private_gps: false,
  record_time_interval: 24,
  reward_balanced: false,
  uid: 0,
  vitamin: 0,
  vitamin_admin: false,
  vice_partner: false,
  is_limit_game: false,
  urole: HouseMemberRole.OWNER,
  fgameHeadImg: "",
  hischecked: true,
  hisfrozen: true,
  hismemhide: true,
  hmaxtable: 0,
  isHaveFloor: false,
  hnotify: "",
  createOrChange: false,
  hfloorids: null,
  floorsMap: null,
  fgameStatus: 0,
  changFid: 0,
  teahouserule: 0,
  onlinecur: 0,
  vitamin_pool: 0,
  isactivity: false,
  only_quick: false,
  ipa: false,
  urefhid: 0,
  house_table_join_type: 0,
  mix_active: false,
  isCurFloorMix: false,
  dialog: "",
  dialogactive: false,
  auto_pay_partner: false,
  hismemexit: false,
  tblshowcount: 0,
  isaisuper: false,
  empty_table_back: false,
  empty_table_max: 1,
  create_table_type: 0,
  partnerkick: false,
  table_sort_type: 0,
  superiorid: 0,
  floors_color: [],
  __selectFloorTable: [],
  fangka_tips_min_num: 0,
  hm_switch: Object.freeze({ BanWeChat: 0, CapSetDep: 0, IsRecShowParent: 0 }),
  distance: 0,
  new_table_sort_type: 0,
  rank_open: false,
});

const DEFAULT_FIELDS: ReadonlySet<string> = new Set(Object.keys(defaultHouseInfo));

/** A fresh record of the defaults: every nested value a copy of its own. */
export function freshHouseInfo(): ITeaHouseInfo {
  return {
    ...structuredClone({ ...defaultHouseInfo, floorsMap: undefined }),
    floorsMap: new Map(),
  } as ITeaHouseInfo;
}

/** The number of fields the defaults declare. */
export const DEFAULT_FIELD_COUNT = DEFAULT_FIELDS.size;

function readIntList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const out: number[] = [];
  for (const item of value) {
    const n = readInt(item);
    if (n === null) return null;
    out.push(n);
  }
  return out;
}

/** Floor colours: texts, and null for a floor without a colour. */
function readColourList(value: unknown): (string | null)[] | null {
  if (!Array.isArray(value)) return null;
  const out: (string | null)[] = [];
  for (const item of value) {
    const text = item === null ? null : readText(item);
    if (text === null && item !== null) return null;
    out.push(text);
  }
  return out;
}

function readHmSwitch(value: unknown, into: HouseHmSwitch): HouseHmSwitch | null {
  if (!isRecord(value)) return null;
  const out = { ...into };
  for (const key of ["BanWeChat", "CapSetDep", "IsRecShowParent"] as const) {
    if (!(key in value)) continue;
    const n = readInt(value[key]);
    if (n === null) return null;
    out[key] = n;
  }
  return out;
}

/** A server's value for one field of the defaults, in that field's kind; undefined when it is not of it. */
function readField(field: string, value: unknown, current: ITeaHouseInfo): unknown {
  switch (field) {
    case "uright":
      return typeof value === "string" || isRecord(value) ? value : undefined;
    case "frule":
      return value === null || isRecord(value) ? value : undefined;
    case "card_pool":
      return value;
    case "urole":
      return readRole(value) ?? undefined;
    case "hfloorids":
      return value === null ? null : (readIntList(value) ?? undefined);
    case "__selectFloorTable":
      return readIntList(value) ?? undefined;
    case "floors_color":
      return readColourList(value) ?? undefined;
    case "hm_switch":
      return readHmSwitch(value, current.hm_switch) ?? undefined;
    case "floorsMap":
      return undefined;
    default:
      break;
  }
  const template = (defaultHouseInfo as Record<string, unknown>)[field];
  if (typeof template === "boolean") return readFlag(value) ?? undefined;
  if (typeof template === "number") return readInt(value) ?? undefined;
  if (typeof template === "string") return readText(value) ?? undefined;
  return undefined;
}

/**
 * Overlays a server's record on ours, in place: a field of the defaults takes the server's value
 * when it is of the field's kind (a number or its text for numbers, a boolean or 1 and 0 for
 * flags) and keeps its own otherwise; other fields are carried as received. Keys that would reach
 * the record's prototype are left out. Gives the fields refused, for the log.
 */
export function overlayHouseInfo(record: ITeaHouseInfo, from: Record<string, unknown>): string[] {
  const refused: string[] = [];
  for (const key of safeKeys(from)) {
    const value = from[key];
    if (!DEFAULT_FIELDS.has(key)) {
      record[key] = value;
      continue;
    }
    const read = readField(key, value, record);
    if (read === undefined) refused.push(key);
    else record[key] = read;
  }
  return refused;
}

/**
 * The record a house reply builds: the defaults, overlaid with the record current at that moment
 * (if any), overlaid with the reply. A reply that names no house, or no role of mine in it, builds
 * nothing: neither is ever assumed.
 */
export function buildHouseInfo(current: ITeaHouseInfo | null, reply: unknown): ITeaHouseInfo | null {
  if (!isRecord(reply) || readId(reply.hid) === null || readRole(reply.urole) === null) return null;
  const record = freshHouseInfo();
  if (current) {
    overlayHouseInfo(record, current);
    record.floorsMap = current.floorsMap;
  }
  const refused = overlayHouseInfo(record, reply);
  if (refused.length > 0) log.warn(`[tea] house ${record.hid}: fields of the wrong kind kept as they were`, refused);
  return record;
}
