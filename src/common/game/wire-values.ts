import { hasUnsafeCharacters, isRecord } from "velmor";

/**
 * Readers for what the game socket and the session store hand over. Servers send numbers either
 * as numbers or as their decimal text and flags as 1 or true; nothing untyped replaces good state.
 */

export { hasUnsafeCharacters, isRecord };

/** A finite number, or its decimal text; otherwise the fallback. */
export function toNumber(value: unknown, fallback: number): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A whole number, or its decimal text; otherwise the fallback. */
export function toInt(value: unknown, fallback: number): number {
  const n = toNumber(value, Number.NaN);
  return Number.isInteger(n) ? n : fallback;
}

/** A uid the players map can hold: a positive whole number. */
export function toUid(value: unknown): number | null {
  const n = toInt(value, 0);
  return n > 0 ? n : null;
}

/** true, 1 and their texts. */
export function isOn(value: unknown): boolean {
  return (
    value === true || value === 1 || value === "1" || (typeof value === "string" && value.toLowerCase() === "true")
  );
}

/** The list itself, or an empty one for anything else. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record read from JSON text; null for an absent, empty or unreadable text, or another value. */
export function readJsonRecord(text: unknown): Record<string, any> | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    const value = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** An errcode counts as set unless it is 0 (or its text); absent counts as set where a Part says so. */
export function errcodeOf(data: unknown): number | null {
  if (!isRecord(data) || data.errcode === undefined || data.errcode === null) return null;
  return toNumber(data.errcode, -1);
}

/** The text of a value that should be one, or the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** Fields of a person record that the models compare as numbers. */
const PERSON_NUMBERS = ["uid", "seat", "gold", "userStatus"];

/** A person record with its numbers given as decimal texts turned into numbers; other values as sent. */
export function personFields(person: Record<string, unknown>): Record<string, unknown> {
  const out = { ...person };
  for (const field of PERSON_NUMBERS) {
    if (typeof out[field] === "string") out[field] = toNumber(out[field], Number.NaN);
    if (Number.isNaN(out[field])) delete out[field];
  }
  return out;
}

/** Longest voice-message address the table relays. */
const MAX_VOICE_ADDRESS = 512;

/**
 * A voice message's address: a web address (http or https), the only kind the shell's player fetches,
 * with no blank or control character (the address parser drops some, so the address it read would not
 * be the text sent).
 */
export function isVoiceAddress(value: unknown): value is string {
  if (typeof value !== "string" || value.length > MAX_VOICE_ADDRESS) return false;
  if (hasUnsafeCharacters(value) || /\s/.test(value)) return false;
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
