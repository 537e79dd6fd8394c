/**
 * The lobby code's version as the boot code holds it (`App.version`): its own default until a
 * native build has found the installed lobby and takes that one's. Shown in version labels.
 */
export const DEFAULT_APP_VERSION = "0.0.0.1";

let version = DEFAULT_APP_VERSION;

export function getAppVersion(): string {
  return version;
}

export function setAppVersion(next: string): void {
  version = next;
}
