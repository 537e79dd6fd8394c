import { JSON_KEYS } from "./config-names.ts";

/** One {bolt, val} entry of the configuration reply. */
export interface ConfigEntry {
  bolt: string;
  val: unknown;
}

export interface AppVersionEntry {
  version?: string;
  url?: string;
  content?: string;
  login_url?: string;
  product_url?: string;
}

/** The client configuration: one key per entry of the reply, plus the derived and login fields. */
export interface AppConfig {
  AppVersion?: AppVersionEntry;
  SuggestAppVersion?: AppVersionEntry;
  btnShow?: { tel?: unknown; wx?: unknown; apple?: unknown; yk?: unknown };
  gps?: { enabled?: unknown; distance?: number };
  feature?: Record<string, unknown>;
  shares?: unknown;
  shareUrl?: { downImgUrl?: string };
  /** The start of a 2v2 team invitation link; the client has no default. */
  inviteUrl?: string;
  shareType?: string;
  kfwx?: string;
  isDebug?: string;
  loginUrl?: string;
  recordUrl?: string;
  payurl?: string;
  apiUrl?: string;
  hallUrl?: string;
  hallAddr?: string;
  payappid?: string;
  payapptoken?: string;
  insureendline?: number;
  broadcast_cost?: number;
  dailyplaytime?: number;
  [key: string]: unknown;
}

/**
 * A fresh record from the reply's entries (later entries win). Null when one of the JSON-text
 * values does not parse: the caller then keeps its previous record.
 */
export function buildAppConfig(entries: readonly ConfigEntry[]): AppConfig | null {
  const record: AppConfig = {};
  for (const entry of entries) {
    if (!entry || typeof entry !== "object" || typeof entry.bolt !== "string") continue;
    let value = entry.val;
    if (JSON_KEYS.includes(entry.bolt)) {
      try {
        value = JSON.parse(String(value));
      } catch {
        return null;
      }
    }
    record[entry.bolt] = value;
  }
  return record;
}

/** A switch is on when present and not false, 0 or empty. */
export function isFeatureOn(config: AppConfig | null | undefined, name: string): boolean {
  const value = config?.feature?.[name];
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "" && value !== "0";
}
