import { isRecord } from "../core/wire.ts";

/** One right of the server's rights table; further fields of the server's are kept as received. */
export interface PermissionEntry {
  minor_key: unknown;
  minor_name: unknown;
  minor_status: unknown;
  [field: string]: unknown;
}

/** A flat rights table by key. */
export type RightsTable = Map<string, PermissionEntry>;

const INDEX_KEY = /^(0|[1-9]\d{0,9})$/;

function isIndexKey(key: string): boolean {
  return INDEX_KEY.test(key) && Number(key) < 2 ** 32 - 1;
}

/** A table's keys in the order every walk takes: whole-number keys ascending, then the others as inserted. */
export function orderedKeys(table: ReadonlyMap<string, unknown>): string[] {
  const keys = [...table.keys()];
  const indexes = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  return [...indexes, ...keys.filter((key) => !isIndexKey(key))];
}

function isPlain(value: unknown): boolean {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean";
}

/** Groups deeper than this are not opened (a server's JSON is far shallower; a caller's object may loop). */
const MAX_DEPTH = 64;

function readConfiguration(config: unknown): object | null {
  if (typeof config === "string") {
    try {
      config = JSON.parse(config);
    } catch {
      return null;
    }
  }
  if (config === null || config === undefined) return null;
  return typeof config === "object" ? config : {};
}

function flattenInto(config: object, out: RightsTable, depth: number): boolean {
  const members = Object.entries(config);
  if (members.some(([, value]) => isPlain(value))) return true;
  if (depth >= MAX_DEPTH) return false;
  for (const [name, value] of members) {
    if (value === null || typeof value !== "object") continue;
    if (flattenInto(value, out, depth + 1)) out.set(name, value as PermissionEntry);
  }
  return false;
}

/**
 * The flat table of a rights configuration (JSON text or an object, entries nested in groups to any
 * depth): every entry under the name its group holds it by, a later one replacing an earlier of the
 * same name. None when the configuration cannot be read; true when it is itself one entry.
 */
export function flattenRights(config: unknown, out: RightsTable = new Map()): RightsTable | true | null {
  const read = readConfiguration(config);
  if (read === null) return null;
  return flattenInto(read, out, 0) ? true : out;
}

/** Equal values: the same value, or objects of one kind equal member by member. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) && deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export { isRecord };
