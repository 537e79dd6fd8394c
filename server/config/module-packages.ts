import { createHash } from "node:crypto";
import { zipSync } from "fflate";

/** One published version of a module: its files by path inside the module directory. */
export interface PublishedModule {
  version: string;
  files: Record<string, Uint8Array>;
  /** Files the manifest marks as archives, to be unpacked where they lie. */
  compressed: Set<string>;
}

export interface PublishOptions {
  /** Paths of files (archives) that the manifest marks `compressed`. */
  compressed?: string[];
}

export interface UpdateManifest {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  version: string;
  assets?: Record<string, { md5: string; size: number; compressed?: true }>;
  searchPaths?: string[];
}

const MANIFEST = "project.manifest";
const encoder = new TextEncoder();

function md5Hex(data: Uint8Array): string {
  return createHash("md5").update(data).digest("hex");
}

/** The version file of a module at a version: where its files, manifest and version file are. */
export function versionFileOf(key: string, version: string, base: string): UpdateManifest {
  return {
    packageUrl: `${base}/remote-assets/${key}/`,
    remoteManifestUrl: `${base}/api/package/getVersion?a=project&type=${key}`,
    remoteVersionUrl: `${base}/api/package/getVersion?a=version&type=${key}`,
    version,
  };
}

/**
 * Module versions that the update server hands out: the lobby ("GameLobby") and game modules,
 * each with its manifest (every file with its md5), its version file, its files under
 * "/remote-assets/{key}/" and, for a game module, its archive under "/packages/{key}.zip".
 * Tests and `npm start` publish what they need; a file may be served spoiled to test refusals.
 */
export class ModulePackages {
  private readonly modules = new Map<string, PublishedModule>();
  private readonly spoiled = new Map<string, Uint8Array>();

  publish(
    key: string,
    version: string,
    files: Record<string, Uint8Array | string>,
    options: PublishOptions = {},
  ): void {
    const bytes: Record<string, Uint8Array> = {};
    for (const [path, data] of Object.entries(files)) {
      if (path === MANIFEST) continue;
      bytes[path] = typeof data === "string" ? encoder.encode(data) : data;
    }
    this.modules.set(key, { version, files: bytes, compressed: new Set(options.compressed ?? []) });
  }

  unpublish(key: string): void {
    this.modules.delete(key);
  }

  has(key: string): boolean {
    return this.modules.has(key);
  }

  /** The published version of a module; undefined when none is published. */
  version(key: string): string | undefined {
    return this.modules.get(key)?.version;
  }

  /** Serves other bytes for one file than the manifest states. */
  spoil(key: string, path: string, data: Uint8Array | string): void {
    this.spoiled.set(`${key}/${path}`, typeof data === "string" ? encoder.encode(data) : data);
  }

  versionFile(key: string, base: string): UpdateManifest | null {
    const module = this.modules.get(key);
    return module ? versionFileOf(key, module.version, base) : null;
  }

  manifest(key: string, base: string): UpdateManifest | null {
    const head = this.versionFile(key, base);
    const module = this.modules.get(key);
    if (!head || !module) return null;
    const assets: NonNullable<UpdateManifest["assets"]> = {};
    for (const [path, data] of Object.entries(module.files)) {
      assets[path] = {
        md5: md5Hex(data),
        size: data.length,
        ...(module.compressed.has(path) ? { compressed: true } : {}),
      };
    }
    return { ...head, assets, searchPaths: [] };
  }

  file(key: string, path: string): Uint8Array | null {
    const spoiled = this.spoiled.get(`${key}/${path}`);
    if (spoiled) return spoiled;
    return this.modules.get(key)?.files[path] ?? null;
  }

  /** The module directory's content as an archive: its manifest and files at the root. */
  archive(key: string, base: string): Uint8Array | null {
    const manifest = this.manifest(key, base);
    const module = this.modules.get(key);
    if (!manifest || !module) return null;
    const entries: Record<string, Uint8Array> = { [MANIFEST]: encoder.encode(JSON.stringify(manifest)) };
    for (const path of Object.keys(module.files)) entries[path] = this.file(key, path)!;
    return zipSync(entries);
  }
}
