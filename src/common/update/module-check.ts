import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { fileUtils, MANIFEST_FILE, moduleScriptPath, parseManifest, withSlash } from "velmor";

/**
 * Checks an unpacked module against its own manifest: the manifest is readable, lists the module's
 * script, and every file it lists is there with the md5 it states. Answers what is wrong, or null.
 */
export function verifyModuleFiles(dir: string, name: string): string | null {
  const files = fileUtils();
  const base = withSlash(dir);
  const manifest = parseManifest(files.getStringFromFile(base + MANIFEST_FILE));
  if (!manifest) return `${name}: no readable ${MANIFEST_FILE}`;
  const script = moduleScriptPath(name);
  if (!manifest.assets[script]) return `${name}: ${script} is not in the manifest`;
  for (const [path, asset] of Object.entries(manifest.assets)) {
    if (asset.compressed) continue;
    const data = files.getDataFromFile(base + path);
    if (!data) return `${name}: ${path} is missing`;
    if (bytesToHex(md5(data)) !== asset.md5) return `${name}: ${path} does not match the manifest`;
  }
  return null;
}
