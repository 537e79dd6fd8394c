import { readJsonRecord, toInt } from "common";
import { DataSet, KEY_USER_TOKEN } from "velmor";

/** The session's token and uid as the login stored them; "" and 0 when there are none. */
export function storedToken(): { token: string; uid: number } {
  const record = readJsonRecord(DataSet.get(KEY_USER_TOKEN));
  const token = record?.token;
  return { token: typeof token === "string" ? token : "", uid: toInt(record?.uid, 0) };
}
