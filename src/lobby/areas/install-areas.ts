import { declarePlaceholders, UIManager } from "velmor";
import { lobbyPlaceholders } from "../tables/lobby-placeholder-res.ts";
import { registerLobbyRes } from "../tables/register-res.ts";
import { lobbyAreas } from "./lobby-areas.ts";

/**
 * The lobby module's load, from its areas' manifests: the resource tables first (start-up preloads
 * them, and the screens build from them), then every service, so that all of them listen before
 * the first scene runs, then the scenes and the window managers.
 */
export function installAreas(): void {
  declarePlaceholders(lobbyPlaceholders());
  registerLobbyRes();
  for (const area of lobbyAreas()) for (const service of area.services?.() ?? []) service.getInstance();
  const ui = UIManager.getInstance();
  for (const area of lobbyAreas()) for (const [name, scene] of area.scenes?.() ?? []) ui.installScene(name, scene);
  for (const area of lobbyAreas()) for (const manager of area.windows?.() ?? []) manager.getInstance();
}
