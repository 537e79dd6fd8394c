import { cpSync, existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { ModulePackages } from "../server/config/module-packages.ts";
import { buildBundle, type ModuleBuildOptions, moduleTreeFiles } from "./module-bundle.ts";
import { ROOT } from "./module-layout.ts";

/**
 * The game modules of outside/games/: each folder with a module.json is one module, built like
 * `common` and `lobby` into one ES module file that carries none of the client, its resources
 * beside it, and published on the local server's update service under its package key.
 */
export const GAME_MODULES_DIR = join(ROOT, "outside", "games");
/** The tea-house hall, an outside module built and published as the game modules are. */
export const HALL_MODULE_DIR = join(ROOT, "outside", "hall");

/** A game module's own description, outside/games/{folder}/module.json. */
export interface GameModuleInfo {
  /** The package key: the module's namespace, controller, socket and scene name. */
  key: string;
  version: string;
  /** The game's name, as the catalogue lists it. */
  name: string;
  /** The module's folder: src/index.ts is its entry, res/{key}/ its resources. */
  dir: string;
}

const KEY = /^[A-Za-z0-9_]+$/;

function readInfo(dir: string): GameModuleInfo {
  const file = join(dir, "module.json");
  const data = JSON.parse(readFileSync(file, "utf8")) as Partial<GameModuleInfo>;
  const { key, version, name } = data;
  if (typeof key !== "string" || !KEY.test(key)) throw new Error(`${file}: "key" must match ${KEY}`);
  if (typeof version !== "string" || version === "") throw new Error(`${file}: "version" must be a text`);
  if (typeof name !== "string") throw new Error(`${file}: "name" must be a text`);
  return { key, version, name, dir };
}

/** Every game module of outside/games/, by folder name. */
export function findGameModules(root = GAME_MODULES_DIR): GameModuleInfo[] {
  if (!existsSync(root)) return [];
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, "module.json")))
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((entry) => readInfo(join(root, entry.name)));
}

/** Every outside module: the game modules, then the tea-house hall. */
export function findOutsideModules(): GameModuleInfo[] {
  return [
    ...findGameModules(),
    ...(existsSync(join(HALL_MODULE_DIR, "module.json")) ? [readInfo(HALL_MODULE_DIR)] : []),
  ];
}

/**
 * Builds each game module into dist/modules/{key}/ (src/{key}/{key}.module.js and res/{key}/),
 * the tree a download unpacks into remote-assets/{key}/, and copies its resources into dist/res/,
 * where a browser build reads them.
 */
export async function buildGameModules(
  options: ModuleBuildOptions,
  modules = findOutsideModules(),
): Promise<GameModuleInfo[]> {
  const outDir = options.outDir ?? join(ROOT, "dist");
  for (const info of modules) {
    await buildBundle(info.key, join(info.dir, "src", "index.ts"), options);
    const res = join(info.dir, "res", info.key);
    if (!existsSync(res)) continue;
    cpSync(res, join(outDir, "modules", info.key, "res", info.key), { recursive: true });
    rmSync(join(outDir, "res", info.key), { recursive: true, force: true });
    cpSync(res, join(outDir, "res", info.key), { recursive: true });
  }
  return modules;
}

/** Publishes the built trees on the update service: version, every file, and its manifest with their md5. */
export function publishGameModules(packages: ModulePackages, outDir: string, modules = findOutsideModules()): void {
  for (const info of modules) packages.publish(info.key, info.version, moduleTreeFiles(outDir, info.key));
}
