import { DataSet, emit, KEY_USER_INFO, LOBBY, UI_UPDATE_USER_INFO } from "velmor";
import type { UserRecord } from "./user-record.ts";

/** A JSON object kept in the session store under the key, or none (absent, not JSON, not an object). */
export function readStoredObject(key: string): Record<string, any> | null {
  const text = DataSet.get(key);
  if (typeof text !== "string" || text === "") return null;
  try {
    const parsed = JSON.parse(text);
    return parsed !== null && typeof parsed === "object" && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function storedRecord(): Record<string, unknown> | null {
  return readStoredObject(KEY_USER_INFO);
}

/**
 * Writes changed fields of the record into the stored copy that game modules and other services read.
 * Only those fields: the stored copy carries changes of its own (the tea house clears its `hid`).
 */
export function storeRecordFields(record: UserRecord, fields: readonly (keyof UserRecord)[]): void {
  const stored = storedRecord();
  if (stored === null) {
    DataSet.set(KEY_USER_INFO, JSON.stringify(record));
    return;
  }
  for (const field of fields) stored[field] = record[field];
  DataSet.set(KEY_USER_INFO, JSON.stringify(stored));
}

/** Changed fields are stored for the other modules and the views are told. */
export function recordChanged(record: UserRecord, fields: readonly (keyof UserRecord)[]): void {
  storeRecordFields(record, fields);
  emit(LOBBY, UI_UPDATE_USER_INFO, record);
}

/** The stored record as game modules see it, or none. */
export function readStoredRecord(): Record<string, any> | null {
  return storedRecord();
}
