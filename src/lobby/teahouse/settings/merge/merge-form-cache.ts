import { storage } from "velmor";
import { KEY_MERGE_CACHE } from "./merge-names.ts";

/** The two ids of a house's merge form; null where nothing was entered. */
export interface MergeForm {
  thid: number | null;
  owner: number | null;
}

function readAll(): Record<string, unknown> {
  try {
    const stored = JSON.parse(storage.local.getItem(KEY_MERGE_CACHE) ?? "{}");
    return stored && typeof stored === "object" && !Array.isArray(stored) ? stored : {};
  } catch {
    return {};
  }
}

const idOrNull = (value: unknown): number | null =>
  Number.isInteger(value) && (value as number) > 0 ? (value as number) : null;

/** The form kept for the house; empty when none is kept (or nothing readable). */
export function readMergeForm(hid: number): MergeForm {
  const entry = readAll()[String(hid)] as Partial<MergeForm> | undefined;
  return { thid: idOrNull(entry?.thid), owner: idOrNull(entry?.owner) };
}

/** Keeps the form of the house beside the other houses' forms. */
export function saveMergeForm(hid: number, form: MergeForm): void {
  const all = readAll();
  all[String(hid)] = { thid: form.thid, owner: form.owner };
  storage.local.setItem(KEY_MERGE_CACHE, JSON.stringify(all));
}
