import { lateBound } from "../core/late-bound.ts";

/**
 * The lobby code's version as the boot code holds it (`App.version`): its own default until a
 * native build has found the installed lobby and takes that one's. Shown in version labels.
 */
export const DEFAULT_APP_VERSION = "0.0.0.1";

const version = lateBound(DEFAULT_APP_VERSION);

export function getAppVersion(): string {
  return version.get();
}

export function setAppVersion(next: string): void {
  version.set(next);
}
