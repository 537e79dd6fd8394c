/**
 * Single-flight locks shared by the lobby hot update and game-module downloads and updates: a
 * request that finds one set is refused, not queued.
 */
export const guards = {
  download: null as object | null,
  update: null as object | null,
  /** Browser build: a module script is being loaded. */
  loading: false,
};

export function resetGuards(): void {
  guards.download = null;
  guards.update = null;
  guards.loading = false;
}
