import { reportFailure } from "velmor";
import { safeKeys } from "../core/wire.ts";
import { deepEqual, flattenRights, orderedKeys, type PermissionEntry, type RightsTable } from "./rights-table.ts";

/** What changed in one entry: each field with its old and new value. */
export type RightChange = Record<string, { old: unknown; new: unknown }>;
/** What an update changed: the change of each changed entry, or the entry itself for an added one. */
export type RightChanges = Record<string, RightChange | PermissionEntry>;

export type RightWatcher = (change: RightChange) => void;
export type RightsUpdater = (changes: RightChanges) => void;

const COMPARED = ["minor_key", "minor_name", "minor_status"] as const;

function call<T>(fn: (arg: T) => void, arg: T): void {
  try {
    fn(arg);
  } catch (error) {
    // One screen's failure must not keep the others from hearing of the change.
    reportFailure(error, "[tea] rights watcher");
  }
}

/**
 * The rights of one house as the server configures them for the player: a flat table of entries by
 * key, asked by key or by display name, with the watchers of single entries and the functions told
 * of every update. The first update fills the table quietly; later ones change entries in place and
 * tell whoever watches.
 */
export class PermissionsInstance {
  private table: RightsTable = new Map();
  private filled = false;
  private readonly cache = new Map<string, PermissionEntry>();
  private readonly watchers = new Map<string, RightWatcher[]>();
  private readonly updaters: RightsUpdater[] = [];

  /** The first entry, in table order, whose key or name is the text. */
  private find(keyOrName: unknown): PermissionEntry | undefined {
    if (typeof keyOrName !== "string" && typeof keyOrName !== "number") return undefined;
    const asked = String(keyOrName);
    const cached = this.cache.get(asked);
    if (cached) return cached;
    for (const key of orderedKeys(this.table)) {
      const entry = this.table.get(key)!;
      if (String(entry.minor_key) === asked || String(entry.minor_name) === asked) {
        this.cache.set(asked, entry);
        return entry;
      }
    }
    return undefined;
  }

  /** The entry's status, or none when no entry has that key or name. */
  query(keyOrName: unknown): unknown {
    return this.find(keyOrName)?.minor_status;
  }

  /** Watches an entry that exists now; a right not in the table is not watched, even if it comes later. */
  watch(keyOrName: unknown, fn: RightWatcher): void {
    const entry = this.find(keyOrName);
    if (!entry || typeof fn !== "function") return;
    const key = String(entry.minor_key);
    const list = this.watchers.get(key);
    if (list) list.push(fn);
    else this.watchers.set(key, [fn]);
  }

  attachWatch(keyOrName: unknown, fn: RightWatcher): void {
    const entry = this.find(keyOrName);
    if (entry && this.watchers.get(String(entry.minor_key))?.includes(fn)) return;
    this.watch(keyOrName, fn);
  }

  detachWatch(keyOrName: unknown, fn: RightWatcher): void {
    const entry = this.find(keyOrName);
    const list = entry ? this.watchers.get(String(entry.minor_key)) : undefined;
    const at = list?.indexOf(fn) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  removeWatch(keyOrName: unknown): void {
    const entry = this.find(keyOrName);
    if (entry) this.watchers.delete(String(entry.minor_key));
  }

  attachUpdate(fn: RightsUpdater): void {
    if (typeof fn === "function" && !this.updaters.includes(fn)) this.updaters.push(fn);
  }

  detachUpdate(fn: RightsUpdater): void {
    const at = this.updaters.indexOf(fn);
    if (at >= 0) this.updaters.splice(at, 1);
  }

  /** Fills the table (the first time, or with `clean`) or applies the changed and added entries of a new one. */
  update(config: unknown, clean = false): void {
    if (!this.filled || clean) {
      const flat = flattenRights(config);
      this.table = flat instanceof Map ? flat : new Map();
      this.filled = true;
      this.cache.clear();
      return;
    }
    const flat = flattenRights(config);
    const incoming: RightsTable = flat instanceof Map ? flat : new Map();
    const changes: RightChanges = Object.create(null);
    let changed = false;
    for (const key of orderedKeys(incoming)) {
      const stored = this.find(key);
      if (!stored) {
        const added = incoming.get(key)!;
        this.table.set(key, added);
        changes[key] = added;
        changed = true;
        continue;
      }
      const storedKey = String(stored.minor_key);
      const next = incoming.get(storedKey) ?? incoming.get(key)!;
      if (COMPARED.every((field) => deepEqual(stored[field], next[field]))) continue;
      const change: RightChange = Object.create(null);
      for (const field of new Set([...safeKeys(stored), ...COMPARED])) {
        const value = (COMPARED as readonly string[]).includes(field) ? next[field] : undefined;
        if (!deepEqual(stored[field], value)) change[field] = { old: stored[field], new: value };
      }
      for (const [field, { new: value }] of Object.entries(change)) {
        if (value === undefined) delete stored[field];
        else stored[field] = value;
      }
      changes[storedKey] = change;
      changed = true;
      for (const watcher of [...(this.watchers.get(storedKey) ?? [])]) call(watcher, change);
    }
    if (changed) for (const fn of [...this.updaters]) call(fn, changes);
    this.cache.clear();
  }
}
