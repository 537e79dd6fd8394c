import { commonComplete, loadCommonRest, loadMarkupLibs, markupLibsLoaded } from "common";

/**
 * What a production start leaves until the login scene can be used: the rest of the lobby module,
 * which the start brings after its first part (start.ts), the common module's rest, which the start
 * leaves out in the same way, and the common module's markup libraries, which the build leaves out
 * of its code file. Asked for once the login buttons are up, and awaited by a login, so that every
 * area is installed before the lobby scene is built and every service hears the session. Where a
 * module ran whole (development builds, Node hosts from the sources) it is complete from the start.
 */
let load: (() => Promise<unknown>) | null = null;
let restIn = true;
let pending: Promise<void> | null = null;

/** A start's first part names the load of the rest. */
export function awaitLobbyRest(loadRest: () => Promise<unknown>): void {
  load = loadRest;
  restIn = false;
}

/** The module's entry has run: every area is installed. */
export function markLobbyComplete(): void {
  restIn = true;
}

export function lobbyComplete(): boolean {
  return restIn && commonComplete() && markupLibsLoaded();
}

/** Loads what is missing once; a failed load is tried again at the next call. */
export function completeLobby(): Promise<void> {
  if (lobbyComplete()) return Promise.resolve();
  pending ??= Promise.all([restIn || !load ? undefined : load(), loadCommonRest(), loadMarkupLibs()]).then(
    () => {
      markLobbyComplete();
      pending = null;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
