/**
 * The rest of the lobby module, which a production start brings after its first part (start.ts):
 * asked for once the login scene can be used, and awaited by whatever needs every area (a login, the
 * lobby scene). Where the whole module ran at once (development builds, Node hosts, native builds)
 * it is complete from the start.
 */
let load: (() => Promise<unknown>) | null = null;
let complete = true;
let pending: Promise<void> | null = null;

/** A start's first part names the load of the rest. */
export function awaitLobbyRest(loadRest: () => Promise<unknown>): void {
  load = loadRest;
  complete = false;
}

/** The module's entry has run: every area is installed. */
export function markLobbyComplete(): void {
  complete = true;
  pending = null;
}

export function lobbyComplete(): boolean {
  return complete;
}

/** Loads the rest once; a failed load is tried again at the next call. */
export function completeLobby(): Promise<void> {
  if (complete || !load) return Promise.resolve();
  pending ??= load().then(
    () => markLobbyComplete(),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
