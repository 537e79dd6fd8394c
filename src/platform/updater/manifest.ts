import { isSafeEntryName } from "../files/zip.ts";

/** One file of a manifest: its md5 (hex) and, for an archive to unpack in place, `compressed`. */
export interface ManifestAsset {
  md5: string;
  size?: number;
  compressed?: boolean;
}

/**
 * The updater's manifest: where files come from (`packageUrl` + asset path), where the newest
 * manifest and version file are, the version, and every file with its hash.
 */
export interface Manifest {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  version: string;
  assets: Record<string, ManifestAsset>;
  searchPaths: string[];
}

const MD5_HEX = /^[0-9a-fA-F]{32}$/;

/**
 * Reads a manifest text; null when it is not a manifest. Every asset needs a safe relative path
 * and an md5, since nothing unverified may be written.
 */
export function parseManifest(text: string, { requireAssets = true } = {}): Manifest | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (raw === null || typeof raw !== "object" || Array.isArray(raw)) return null;
  const m = raw as Record<string, unknown>;
  const text_ = (v: unknown) => (typeof v === "string" ? v : "");
  if (typeof m.version !== "string" || m.version === "") return null;
  const assets: Record<string, ManifestAsset> = {};
  if (m.assets !== undefined) {
    if (m.assets === null || typeof m.assets !== "object" || Array.isArray(m.assets)) return null;
    for (const [path, value] of Object.entries(m.assets as Record<string, unknown>)) {
      if (!isSafeEntryName(path) || path.endsWith("/")) return null;
      const asset = value as Record<string, unknown> | null;
      if (!asset || typeof asset !== "object" || typeof asset.md5 !== "string" || !MD5_HEX.test(asset.md5)) return null;
      assets[path] = {
        md5: asset.md5.toLowerCase(),
        ...(typeof asset.size === "number" ? { size: asset.size } : {}),
        ...(asset.compressed === true ? { compressed: true } : {}),
      };
    }
  } else if (requireAssets) return null;
  return {
    packageUrl: text_(m.packageUrl),
    remoteManifestUrl: text_(m.remoteManifestUrl),
    remoteVersionUrl: text_(m.remoteVersionUrl),
    version: m.version,
    assets,
    searchPaths: Array.isArray(m.searchPaths) ? m.searchPaths.filter((p): p is string => typeof p === "string") : [],
  };
}
