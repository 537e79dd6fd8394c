import { storage } from "velmor";
import { KEY_LOW_SCORE_FILTER } from "./records-names.ts";

/**
 * The low-score filter the hall keeps for a house: an index stored under the house's id in a JSON
 * object. A missing, unreadable or non-numeric value is no filter (0).
 */
export function lowScoreFilterOf(hid: number): number {
  let stored: unknown;
  try {
    stored = JSON.parse(storage.local.getItem(KEY_LOW_SCORE_FILTER) ?? "{}");
  } catch {
    return 0;
  }
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return 0;
  const value = Number((stored as Record<string, unknown>)[String(hid)]);
  return Number.isInteger(value) && value > 0 ? value : 0;
}
