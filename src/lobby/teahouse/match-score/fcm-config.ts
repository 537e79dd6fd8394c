import type { ITeaHouseInfo } from "../core/house-info.ts";
import { isRecord, readFlag } from "../core/wire.ts";

/* The house's match-score switches as the server names them, and where the house record keeps them. */

type ConfigField =
  | "disablejuniorv"
  | "isgamepause"
  | "ismembersend"
  | "ispartnerhide"
  | "ispartnermodi"
  | "isvitamin"
  | "isvitaminhide"
  | "isvitaminmodi"
  | "isdeductconfig"
  | "iseffectconfig"
  | "reward_balanced";

/** Wire field to house-record field, in the order they are copied. */
const CONFIG_FIELDS: readonly [string, ConfigField][] = [
  ["disablejuniorv", "disablejuniorv"],
  ["gamepause", "isgamepause"],
  ["membersend", "ismembersend"],
  ["partnerhide", "ispartnerhide"],
  ["partnermodi", "ispartnermodi"],
  ["status", "isvitamin"],
  ["adminhide", "isvitaminhide"],
  ["adminmodi", "isvitaminmodi"],
  ["deductconfig", "isdeductconfig"],
  ["effectconfig", "iseffectconfig"],
  ["reward_balanced", "reward_balanced"],
];

/** Copies the eleven switches into the record; one missing, or not a flag, reads as off. */
export function copyConfig(info: ITeaHouseInfo, source: unknown): void {
  const from = isRecord(source) ? source : {};
  for (const [wire, field] of CONFIG_FIELDS) info[field] = readFlag(from[wire]) ?? false;
}
