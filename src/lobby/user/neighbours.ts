import { Config } from "../../common/config/config.ts";
import { Update } from "../../common/update/update.ts";
import { GetAppConfig } from "../../velmor/hooks/app-config.ts";
import { Package_AppId, Package_Name } from "../../velmor/platform/channel-tables.ts";

/**
 * What the user service needs of subsystems that are not built yet, each met with the least code
 * and a setter for the owner to install the real thing.
 */

/** The client configuration; the configuration module fills the framework's view of it. */
export function appConfig(): Record<string, any> | null {
  return GetAppConfig() as Record<string, any> | null;
}

/** Login and hall requests encrypt their data (a constant of the configuration). */
export const isLoginEncryp = Config.isLoginEncryp;

/** Settings agreed with the login service; deployments set them at start. */
export interface UserSettings {
  /** WeChat login app ids of the mini-game and the app builds, and the Apple sign-in app id. */
  miniGameWxAppId: string;
  appWxAppId: string;
  appleAppId: string;
}

const defaults: UserSettings = { miniGameWxAppId: "", appWxAppId: "", appleAppId: "" };

export const userSettings: UserSettings = { ...defaults };

export function configureUser(next: Partial<UserSettings>): void {
  Object.assign(userSettings, next);
}

export function resetUserSettings(): void {
  Object.assign(userSettings, defaults);
}

/** Package name -> {channel, appid}; the configuration module's table takes over when it lands. */
let packInfo: Record<string, { channel: string; appid: string }> = {
  [Package_Name.YYB]: { channel: "YYB", appid: Package_AppId.YYB },
};

export function setPackInfo(next: Record<string, { channel: string; appid: string }>): void {
  packInfo = next;
}

export function getPackInfo(name: string): { channel: string; appid: string } | undefined {
  return Object.hasOwn(packInfo, name) ? packInfo[name] : undefined;
}

/** Makes a game module present and current, then continues (the update module's download). */
export type SubGameLoader = (packageKey: string, version: unknown, next: () => void) => void;

const updateLoader: SubGameLoader = (key, version, next) => Update.ExistsSubGame(key, String(version ?? ""), next);

let subGameLoader: SubGameLoader = updateLoader;

/** Tests replace the download with a stand-in; null restores it. */
export function setSubGameLoader(next: SubGameLoader | null): void {
  subGameLoader = next ?? updateLoader;
}

export function existsSubGame(packageKey: string, version: unknown, next: () => void): void {
  subGameLoader(packageKey, version, next);
}

/** Chinese name of a gold-room kind; empty until the records module installs its table. */
let gameNames: (kind: unknown) => string = () => "";

export function setGameNameSource(next: ((kind: unknown) => string) | null): void {
  gameNames = next ?? (() => "");
}

export function getGameNameStr(kind: unknown): string {
  return gameNames(kind);
}
