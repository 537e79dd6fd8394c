import { Update } from "common";
import { lateBound, Package_AppId, Package_Name } from "velmor";

/**
 * What the user service needs of subsystems that are not built yet, each met with the least code
 * and a setter for the owner to install the real thing.
 */

/** Package name -> {channel, appid}; the configuration module's table takes over when it lands. */
const packInfo = lateBound<Record<string, { channel: string; appid: string }>>({
  [Package_Name.YYB]: { channel: "YYB", appid: Package_AppId.YYB },
});

export function setPackInfo(next: Record<string, { channel: string; appid: string }> | null): void {
  packInfo.set(next);
}

export function getPackInfo(name: string): { channel: string; appid: string } | undefined {
  const table = packInfo.get();
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/**
 * Makes a game module present and current, then continues (the update module's download); a quiet
 * one loads in the background, without the loading overlay.
 */
export type SubGameLoader = (packageKey: string, version: unknown, next: () => void, quiet?: boolean) => void;

const subGameLoader = lateBound<SubGameLoader>((key, version, next, quiet) =>
  Update.ExistsSubGame(key, String(version ?? ""), next, quiet),
);

/** Tests replace the download with a stand-in; null restores it. */
export function setSubGameLoader(next: SubGameLoader | null): void {
  subGameLoader.set(next);
}

export function existsSubGame(packageKey: string, version: unknown, next: () => void, quiet = false): void {
  subGameLoader.get()(packageKey, version, next, quiet);
}

/** Chinese name of a gold-room kind; empty until the records module installs its table. */
const gameNames = lateBound<(kind: unknown) => string>(() => "");

export function setGameNameSource(next: ((kind: unknown) => string) | null): void {
  gameNames.set(next);
}

export function getGameNameStr(kind: unknown): string {
  return gameNames.get()(kind);
}
