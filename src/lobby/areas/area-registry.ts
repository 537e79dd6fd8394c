import type { AreaManifest } from "./area-manifest.ts";

/**
 * Where the module's tables and the lobby's lists find the areas' manifests. The file that lists
 * every area (lobby-areas.ts) names them here as it runs, so that the files which read the areas do
 * not import the code of every area: a production start runs the login's areas before the rest of
 * the module has come (start.ts).
 */
let source: (() => readonly AreaManifest[]) | null = null;

export function provideLobbyAreas(read: () => readonly AreaManifest[]): void {
  source = read;
}

/** Every area's manifest, in the module's order. */
export function lobbyAreas(): readonly AreaManifest[] {
  if (!source) throw new Error("the lobby's areas are read before the module has loaded them");
  return source();
}
