/**
 * What the bridge needs of subsystems that install themselves later (the user record, the application's channel, search-path files). Each is a small seam with a default
 * that keeps the bridge usable on its own; the owning subsystem installs the real source at start.
 */

// The user service installs the uid of its record; empty before login.
let uidSource: () => string = () => "";

export function setUidSource(next: (() => string) | null): void {
  uidSource = next ?? (() => "");
}

export function currentUid(): string {
  return uidSource();
}

export const DEFAULT_CHANNEL = "JOVU";

// The application object keeps the running channel; "JOVU" until it is built.
let channelSource: () => string = () => DEFAULT_CHANNEL;

export function setChannelSource(next: (() => string) | null): void {
  channelSource = next ?? (() => DEFAULT_CHANNEL);
}

export function runningChannel(): string {
  return channelSource();
}

// The file utilities install their search-path reader; until then no file exists.
let searchPathReader: (name: string) => string | null = () => null;

export function setSearchPathReader(next: ((name: string) => string | null) | null): void {
  searchPathReader = next ?? (() => null);
}

/** Text of a file found through the search paths, or null when it does not exist. */
export function readSearchPathText(name: string): string | null {
  return searchPathReader(name);
}
