import { isRecord } from "../crypto/envelope.ts";
import { isShowable } from "../state/validation.ts";

export { wholeNumber } from "../state/validation.ts";

/** A yes or no as clients send it: a boolean, 1 or 0, or their texts. */
export function flag(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === "true" || value === "1") return true;
  if (value === false || value === 0 || value === "false" || value === "0") return false;
  return undefined;
}

/** A location as the entry heads carry it: the JSON text of {longitude, latitude, address}. */
export interface PlayerLocation {
  longitude: number;
  latitude: number;
  address: string;
}

const MAX_ADDRESS = 200;

function coordinate(value: unknown, limit: number): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** Reads the minfo text of an entry head; anything unreadable is no location. */
export function readLocation(minfo: unknown): PlayerLocation | null {
  if (typeof minfo !== "string" || minfo.length > 1000) return null;
  let value: unknown;
  try {
    value = JSON.parse(minfo);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const longitude = coordinate(value.longitude, 180);
  const latitude = coordinate(value.latitude, 90);
  if (longitude === undefined || latitude === undefined) return null;
  const address = typeof value.address === "string" ? value.address.slice(0, MAX_ADDRESS) : "";
  return { longitude, latitude, address };
}

/** A text a player sends to the table: bounded, and holding nothing that cannot be shown safely. */
export function tableText(value: unknown, max: number): string | undefined {
  if (value === undefined || value === null) return "";
  if (typeof value !== "string" || [...value].length > max) return undefined;
  return isShowable(value) ? value : undefined;
}

/**
 * A voice message's address: a web address (http or https) of bounded length, with no blank or
 * control character (the address parser drops some of those, so the relayed text would not be the one
 * it read); anything else is undefined.
 */
export function voiceAddress(value: unknown, max: number): string | undefined {
  if (typeof value !== "string" || value.length > max || !isShowable(value) || /\s/.test(value)) return undefined;
  if (!URL.canParse(value)) return undefined;
  const { protocol } = new URL(value);
  return protocol === "http:" || protocol === "https:" ? value : undefined;
}
