import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { zipSync } from "fflate";
import { APP_VERSION } from "../server/config/client-config.ts";
import { HALL_MODULE_DIR } from "./game-modules.ts";
import { BROWSER_MODULES, moduleTreeFiles } from "./module-build.ts";

export const LOBBY_ARCHIVE = "GameLobby.zip";
/** The hall's package key and version, as its module.json names them. */
const HALL: { key: string; version: string } = JSON.parse(readFileSync(join(HALL_MODULE_DIR, "module.json"), "utf8"));
/** The packaged lobby's version: the one the local update server knows. */
export const PACKAGED_LOBBY_VERSION = APP_VERSION;

/** A module's update manifest over its files: every file with its md5 and size. */
function manifestOf(files: Record<string, Uint8Array>, version: string): Uint8Array {
  const assets: Record<string, { md5: string; size: number }> = {};
  for (const [path, data] of Object.entries(files)) {
    assets[path] = { md5: createHash("md5").update(data).digest("hex"), size: data.length };
  }
  const manifest = { packageUrl: "", remoteManifestUrl: "", remoteVersionUrl: "", version, assets, searchPaths: [] };
  return new TextEncoder().encode(JSON.stringify(manifest));
}

/**
 * The packaged lobby archive of native builds: the content of "remote-assets/" — the lobby's
 * project.manifest (every file of the "common" and "lobby" module directories with its md5) and
 * those directories, and the tea-house hall, which loads with the lobby: its directory with a
 * manifest of its own at its version, as a download from the update service leaves it.
 */
export function lobbyArchiveEntries(outDir: string, version = PACKAGED_LOBBY_VERSION): Record<string, Uint8Array> {
  const entries: Record<string, Uint8Array> = {};
  for (const name of BROWSER_MODULES) {
    for (const [path, data] of Object.entries(moduleTreeFiles(outDir, name))) entries[`${name}/${path}`] = data;
  }
  entries["project.manifest"] = manifestOf(entries, version);
  const hall = moduleTreeFiles(outDir, HALL.key);
  if (Object.keys(hall).length > 0) {
    for (const [path, data] of Object.entries(hall)) entries[`${HALL.key}/${path}`] = data;
    entries[`${HALL.key}/project.manifest`] = manifestOf(hall, HALL.version);
  }
  return entries;
}

export function writeLobbyArchive(outDir: string, version = PACKAGED_LOBBY_VERSION): string {
  const file = join(outDir, LOBBY_ARCHIVE);
  writeFileSync(file, zipSync(lobbyArchiveEntries(outDir, version)));
  return file;
}
