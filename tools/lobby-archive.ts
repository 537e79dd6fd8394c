import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { zipSync } from "fflate";
import { APP_VERSION } from "../server/config/client-config.ts";
import { HALL_MODULE_DIR } from "./game-modules.ts";
import { BROWSER_MODULES, moduleTreeFiles } from "./module-build.ts";

export const LOBBY_ARCHIVE = "GameLobby.zip";
/** The hall's package key, as its module.json names it. */
const HALL_KEY: string = JSON.parse(readFileSync(join(HALL_MODULE_DIR, "module.json"), "utf8")).key;
/** The packaged lobby's version: the one the local update server knows. */
export const PACKAGED_LOBBY_VERSION = APP_VERSION;

/**
 * The packaged lobby archive of native builds: the content of "remote-assets/" — the lobby's
 * project.manifest (every file with its md5), the "common" and "lobby" module directories, and the
 * tea-house hall's, which loads with the lobby (it is published on the update service too).
 */
export function lobbyArchiveEntries(outDir: string, version = PACKAGED_LOBBY_VERSION): Record<string, Uint8Array> {
  const entries: Record<string, Uint8Array> = {};
  const hall = existsSync(join(outDir, "modules", HALL_KEY)) ? [HALL_KEY] : [];
  for (const name of [...BROWSER_MODULES, ...hall]) {
    for (const [path, data] of Object.entries(moduleTreeFiles(outDir, name))) entries[`${name}/${path}`] = data;
  }
  const assets: Record<string, { md5: string; size: number }> = {};
  for (const [path, data] of Object.entries(entries)) {
    assets[path] = { md5: createHash("md5").update(data).digest("hex"), size: data.length };
  }
  const manifest = { packageUrl: "", remoteManifestUrl: "", remoteVersionUrl: "", version, assets, searchPaths: [] };
  entries["project.manifest"] = new TextEncoder().encode(JSON.stringify(manifest));
  return entries;
}

export function writeLobbyArchive(outDir: string, version = PACKAGED_LOBBY_VERSION): string {
  const file = join(outDir, LOBBY_ARCHIVE);
  writeFileSync(file, zipSync(lobbyArchiveEntries(outDir, version)));
  return file;
}
