import { buildFlags } from "../core/build-flags.ts";
import { lateBound } from "../core/late-bound.ts";
import { VERSION_NOT_FOUND, VERSION_WEB } from "../modules/module-names.ts";

/**
 * Version of the installed lobby. The module store sets the source once it has found the modules
 * in writable storage; before that native builds answer "nosearch" and other builds "web".
 */
const source = lateBound<(() => string) | null>(null);

export function setLobbyVersionSource(next: (() => string) | null): void {
  source.set(next);
}

export function getLobbyVersion(): string {
  const read = source.get();
  if (read) return read();
  return buildFlags.isNative ? VERSION_NOT_FOUND : VERSION_WEB;
}
