import { emit, isRecord, LOBBY, storage } from "velmor";
import { kindKey, sameId } from "../gold-room/game-groups.ts";
import { readCacheText } from "./package-cache.ts";
import { LOCAL_RULES, UI_RULE_REFRESH } from "./package-names.ts";

/** The rule cache survives restarts: it keeps this many kinds at most, each rule this long at most. */
const MAX_RULES = 512;
const MAX_RULE_TEXT = 64 * 1024;

/** Versions come as numbers or their text and compare by value. */
function sameVersion(a: unknown, b: unknown): boolean {
  return sameId(a, b) || (a !== undefined && a !== null && String(a) === String(b));
}

function parseObject(text: unknown): Record<string, any> | null {
  if (typeof text !== "string" || text.length > MAX_RULE_TEXT) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The rule cache of local storage: kind id -> rule text; an unreadable cache counts as empty. */
export function readRules(): Record<string, string> {
  return readCacheText(storage.local.getItem(LOCAL_RULES));
}

/** The cached rule text of a kind, when it came with the view version asked for; none otherwise. */
export function findRule(rules: Record<string, string>, kind: unknown, version: unknown): string | undefined {
  const key = Object.keys(rules).find((k) => sameId(k, kind));
  if (key === undefined) return undefined;
  const rule = parseObject(rules[key]);
  return rule && sameVersion(rule.viewVersion, version) ? rules[key] : undefined;
}

/**
 * Stores changed rules, each with the view version it came with, and tells the views. An entry whose
 * rule is not the JSON text of an object is passed over; the others are stored.
 */
export function storeRules(list: unknown): Record<string, string> {
  const rules = readRules();
  for (const entry of Array.isArray(list) ? list : []) {
    const key = isRecord(entry) ? kindKey(entry.kind_id) : null;
    const rule = key === null ? null : parseObject(entry.rule);
    if (key === null || !rule) continue;
    rule.viewVersion = entry.client_version;
    if (!Object.hasOwn(rules, key)) {
      const keys = Object.keys(rules);
      if (keys.length >= MAX_RULES) delete rules[keys[0]!];
    }
    rules[key] = JSON.stringify(rule);
  }
  storage.local.setItem(LOCAL_RULES, JSON.stringify(rules));
  emit(LOBBY, UI_RULE_REFRESH);
  return rules;
}
