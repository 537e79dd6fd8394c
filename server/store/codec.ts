/*
 * Documents of the store: the server's plain data (objects, arrays, Maps, Sets, numbers, texts,
 * booleans, null) as JSON and back. A Map, a Set and an object that has a "$t" key of its own are
 * written as tagged objects, so that data a client sent (which may hold any key) reads back as it was.
 */

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

const TAG = "$t";

function toPlain(value: unknown): Plain {
  if (value === null || typeof value !== "object") {
    // undefined and functions have no place in a document (JSON drops them too); NaN reads back as null.
    return typeof value === "number" || typeof value === "string" || typeof value === "boolean" ? value : null;
  }
  if (value instanceof Map) return { [TAG]: "m", v: [...value].map(([k, v]) => [toPlain(k), toPlain(v)]) };
  if (value instanceof Set) return { [TAG]: "s", v: [...value].map(toPlain) };
  if (Array.isArray(value)) return value.map(toPlain);
  const entries = Object.entries(value).filter(([, v]) => v !== undefined && typeof v !== "function");
  if (Object.hasOwn(value, TAG)) return { [TAG]: "o", v: entries.map(([k, v]) => [k, toPlain(v)]) };
  const out: { [key: string]: Plain } = {};
  for (const [k, v] of entries) out[k] = toPlain(v);
  return out;
}

function fromPlain(value: unknown): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(fromPlain);
  const record = value as Record<string, unknown>;
  const tag = record[TAG];
  if (tag !== undefined) {
    const items = Array.isArray(record.v) ? record.v : [];
    if (tag === "m") return new Map(items.map((pair) => [fromPlain(pair?.[0]), fromPlain(pair?.[1])]));
    if (tag === "s") return new Set(items.map(fromPlain));
    if (tag === "o") return Object.fromEntries(items.map((pair) => [String(pair?.[0]), fromPlain(pair?.[1])]));
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) out[k] = fromPlain(v);
  return out;
}

export function encodeDocument(value: unknown): string {
  return JSON.stringify(toPlain(value));
}

export function decodeDocument<T>(text: string): T {
  return fromPlain(JSON.parse(text)) as T;
}

/** A copy that shares nothing with the original, to compare against later. */
export function snapshot<T>(value: T): T {
  return structuredClone(value);
}

/** Whether two values hold the same data: the same keys and items, in the same order for arrays, Maps and Sets. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
    return typeof a === "number" && typeof b === "number" && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const other = b.entries();
    for (const [key, value] of a) {
      const next = other.next().value!;
      if (!sameData(key, next[0]) || !sameData(value, next[1])) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    const other = b.values();
    for (const value of a) if (!sameData(value, other.next().value)) return false;
    return true;
  }
  if (Array.isArray(b) || b instanceof Map || b instanceof Set) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  for (const key of keysA) {
    if (!Object.hasOwn(b, key) || !sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
      return false;
  }
  return true;
}
