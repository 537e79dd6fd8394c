import { VERSION_NOT_FOUND, VERSION_WEB } from "../modules/module-names.ts";
import { buildFlags } from "../platform/build-flags.ts";

/**
 * Version of the installed lobby. The module store sets the source once it has found the modules
 * in writable storage; before that native builds answer "nosearch" and other builds "web".
 */
let source: (() => string) | null = null;

export function setLobbyVersionSource(next: (() => string) | null): void {
  source = next;
}

export function getLobbyVersion(): string {
  if (source) return source();
  return buildFlags.isNative ? VERSION_NOT_FOUND : VERSION_WEB;
}
