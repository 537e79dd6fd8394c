import { declarePlaceholders, UIManager } from "velmor";
import { lobbyPlaceholders } from "../tables/lobby-placeholder-res.ts";
import { registerLobbyRes } from "../tables/register-res.ts";
import type { AreaManifest } from "./area-manifest.ts";
import { lobbyAreas } from "./lobby-areas.ts";

/** The areas a production start's first part installed (start.ts); the module's entry installs the others. */
let atStart: ReadonlySet<AreaManifest> | null = null;

/** The resource tables: start-up preloads them, and the screens build from them. */
function installTables(): void {
  declarePlaceholders(lobbyPlaceholders());
  registerLobbyRes();
}

/**
 * Every service of these areas first, so that all of them listen before their scenes and windows,
 * then the scenes and the window managers.
 */
function installCode(areas: readonly AreaManifest[]): void {
  for (const area of areas) for (const service of area.services?.() ?? []) service.getInstance();
  const ui = UIManager.getInstance();
  for (const area of areas) for (const [name, scene] of area.scenes?.() ?? []) ui.installScene(name, scene);
  for (const area of areas) for (const manager of area.windows?.() ?? []) manager.getInstance();
}

/**
 * The lobby module's load, from its areas' manifests: the resource tables of every area, then the
 * code of the areas that a start's first part did not install.
 */
export function installAreas(): void {
  if (!atStart) installTables();
  installCode(lobbyAreas().filter((area) => !atStart?.has(area)));
}

/**
 * A production start's first part: the tables of every area (as the build read them), and the code
 * of the areas the login scene needs, before the rest of the module.
 */
export function installStartAreas(areas: readonly AreaManifest[]): void {
  installTables();
  installCode(areas);
  atStart = new Set(areas);
}
