import { mkdtempSync, rmSync } from "node:fs";
import { register } from "node:module";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { PlatformServer } from "../../server/index.ts";

export type LocalServer = PlatformServer;

import { DEV_AES_IV, DEV_AES_KEY } from "../../server/dev-settings.ts";

/**
 * What a headless client needs of the Node process it runs in: the repository's root, a local
 * platform server, the development cipher pair, a temporary data folder, and module resolution
 * for built module trees. None of it ships with the client.
 */
export const ROOT = resolve(import.meta.dirname, "../..");

/** A path in the repository, or below another folder. */
export function joinPath(...parts: string[]): string {
  return join(...parts);
}

export function absolutePath(path: string): string {
  return resolve(path);
}

/** A platform server on free loopback ports, for a client started without one. */
export async function startLocalServer(): Promise<PlatformServer> {
  const { startPlatformServer } = await import("../../server/index.ts");
  return startPlatformServer({ port: 0, quiet: true });
}

/** The payload cipher's pair: the environment's, or the development one the local server uses. */
export function cipherSettings(): { keyStr: string; ivStr: string } {
  return { keyStr: process.env.VELMOR_AES_KEY || DEV_AES_KEY, ivStr: process.env.VELMOR_AES_IV || DEV_AES_IV };
}

export function makeDataDir(): string {
  return mkdtempSync(join(tmpdir(), "velmor-headless-"));
}

export function removeDataDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/** How a module script is addressed: a path under Vitest, a file URL in plain Node. */
export function scriptAddress(fullPath: string): string {
  return process.env.VITEST ? fullPath : pathToFileURL(fullPath).href;
}

let hookInstalled = false;

/**
 * Plain Node: "velmor" in built module trees means the framework's entry among the sources this
 * process runs, and the trees' ".js" files are ES modules wherever they were unpacked (a data
 * folder has no package.json to say so, and without it they would be loaded as CommonJS, past
 * this hook).
 */
export function installModuleResolution(): void {
  if (hookInstalled || process.env.VITEST) return;
  hookInstalled = true;
  const root = pathToFileURL(`${ROOT}/`).href;
  const code = `export async function resolve(specifier, context, next) {
    if (specifier === "velmor") return next(new URL("src/velmor/index.ts", ${JSON.stringify(root)}).href, context);
    return next(specifier, context);
  }
  export async function load(url, context, next) {
    if (url.startsWith("file:") && /\\/remote-assets\\/.*\\.js(\\?.*)?$/.test(url)) return next(url, { ...context, format: "module" });
    return next(url, context);
  }`;
  register(`data:text/javascript,${encodeURIComponent(code)}`);
}
