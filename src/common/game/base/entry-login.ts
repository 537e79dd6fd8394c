import { DataSet, KEY_GAME_CONFIG, KEY_USER_INFO, KEY_USER_TOKEN } from "velmor";
import { LOG_BAD_IP, LOG_NO_ENTER_CONFIG, LOG_NO_IP, LOG_NO_TOKEN, LOG_NO_USERINFO } from "../game-names.ts";
import type { GameEntryConfig } from "../game-records.ts";
import { isRecord, textOf, toInt, toUid } from "../wire-values.ts";

export type LoginRead =
  | { ok: true; token: string; uid: number; config: GameEntryConfig; host: string; port: number }
  | { ok: false; reason: string };

/** The stored value of a key as JSON; the error says only which key (a token must not reach a log). */
function readKey(key: string): { value: unknown } | { error: string } {
  const text = DataSet.get(key);
  if (text === null || text === undefined || text === "") return { value: undefined };
  try {
    return { value: JSON.parse(String(text)) };
  } catch {
    return { error: `${key} is not valid JSON` };
  }
}

/** Splits "host:port"; null when the host is empty or the port is not a number of 1 or more. */
export function splitAddress(ip: string): { host: string; port: number } | null {
  const pieces = ip.split(":");
  const host = pieces[0] ?? "";
  const port = toInt(pieces[1], Number.NaN);
  if (host === "" || !(port >= 1)) return null;
  return { host, port };
}

/** What the login road needs from the session store, checked in the order the console tells. */
export function readLogin(): LoginRead {
  const token = readKey(KEY_USER_TOKEN);
  if ("error" in token) return { ok: false, reason: token.error };
  const user = readKey(KEY_USER_INFO);
  if ("error" in user) return { ok: false, reason: user.error };
  const entry = readKey(KEY_GAME_CONFIG);
  if ("error" in entry) return { ok: false, reason: entry.error };

  const record = isRecord(token.value) ? token.value : null;
  const tokenText = textOf(record?.token);
  if (tokenText === "") return { ok: false, reason: LOG_NO_TOKEN };
  if (!isRecord(user.value)) return { ok: false, reason: LOG_NO_USERINFO };
  if (!isRecord(entry.value)) return { ok: false, reason: LOG_NO_ENTER_CONFIG };
  const ip = textOf(entry.value.ip);
  if (ip === "") return { ok: false, reason: LOG_NO_IP };
  const address = splitAddress(ip);
  if (!address) return { ok: false, reason: LOG_BAD_IP };
  return { ok: true, token: tokenText, uid: toUid(record?.uid) ?? 0, config: entry.value, ...address };
}

/** The entry record under "game::config", or null when it is absent, empty or not JSON. */
export function readEntryConfig(): GameEntryConfig | null {
  const entry = readKey(KEY_GAME_CONFIG);
  return "value" in entry && isRecord(entry.value) ? entry.value : null;
}
