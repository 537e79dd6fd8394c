/**
 * The module's rest in a production start, which runs the first part (start.ts) in place of the
 * code file: the game and table code, which nothing before a login reaches. The lobby asks for it
 * with its own rest, before a login. Where the module ran whole (development builds, native hosts,
 * Node hosts from the sources) it is complete from the start.
 */
let load: (() => Promise<unknown>) | null = null;
let entryRan = false;
let restIn = true;

/** The first part names the load of the rest. */
export function awaitCommonRest(loadRest: () => Promise<unknown>): void {
  load = loadRest;
  restIn = false;
}

/** The module's entry has run: the namespace is whole and every service is up. */
export function markCommonComplete(): void {
  entryRan = true;
  restIn = true;
}

/** Whether the module's entry has run (a host that ran the code file may run the first part after it). */
export function commonEntryRan(): boolean {
  return entryRan;
}

export function commonComplete(): boolean {
  return restIn;
}

/** Brings the rest where it is missing; a failed load is tried again at the next call. */
export function loadCommonRest(): Promise<void> {
  if (restIn || !load) return Promise.resolve();
  return load().then(() => undefined);
}
