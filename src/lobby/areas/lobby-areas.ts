import { LOBBY, TEA } from "velmor";
import type { AreaManifest } from "./area-manifest.ts";
import { provideLobbyAreas } from "./area-registry.ts";
import * as gameList from "./game-list-manifest.ts";
import * as lobbyShell from "./lobby-shell-manifest.ts";
import * as login from "./login-manifest.ts";
import * as matches from "./matches-manifest.ts";
import * as records from "./records-manifest.ts";
import * as rewards from "./rewards-manifest.ts";
import * as shop from "./shop-manifest.ts";
import * as teaHouse from "./tea-house-manifest.ts";

/**
 * The areas of the lobby module, each its manifest's file: the file's default export is the
 * manifest, its named exports what the area publishes. The module installs them in this order (their
 * files join the tables in this order, their services are made in this order, then their scenes and
 * windows); the areas on "lobby" publish on the `lobby` namespace, those on "tea" on `tea`.
 */
export const LOBBY_AREA_FILES = [login, lobbyShell, gameList, shop, rewards, records, matches] as const;
export const TEA_AREA_FILES = [teaHouse] as const;

/** Every area's manifest, read when first asked for: a class file may lead here before the manifests have run. */
function readAreas(): readonly AreaManifest[] {
  const areas = (files: readonly { default: AreaManifest }[], controller: string) =>
    files.map(({ default: area }) => {
      if (area.controller !== controller)
        throw new Error(`${area.area} is on "${area.controller}", not "${controller}"`);
      return area;
    });
  return [...areas(LOBBY_AREA_FILES, LOBBY), ...areas(TEA_AREA_FILES, TEA)];
}

provideLobbyAreas(readAreas);

export { lobbyAreas } from "./area-registry.ts";
