import { lateBound } from "../core/late-bound.ts";

/**
 * What the platform bridge reads of subsystems that install themselves later, each with a default
 * that keeps the bridge usable on its own.
 */

/** The user service installs the uid of its record; empty before login. */
const uid = lateBound<() => string>(() => "");

export function setUidSource(next: (() => string) | null): void {
  uid.set(next);
}

export function currentUid(): string {
  return uid.get()();
}

export const DEFAULT_CHANNEL = "JOVU";

/** The application object keeps the running channel; "JOVU" until it is built. */
const channel = lateBound<() => string>(() => DEFAULT_CHANNEL);

export function setChannelSource(next: (() => string) | null): void {
  channel.set(next);
}

export function runningChannel(): string {
  return channel.get()();
}

/** The file utilities install their search-path reader; until then no file exists. */
const searchPath = lateBound<(name: string) => string | null>(() => null);

export function setSearchPathReader(next: ((name: string) => string | null) | null): void {
  searchPath.set(next);
}

/** Text of a file found through the search paths, or null when it does not exist. */
export function readSearchPathText(name: string): string | null {
  return searchPath.get()(name);
}
