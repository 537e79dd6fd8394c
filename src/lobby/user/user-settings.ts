import { GetAppConfig } from "velmor";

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

/** The client configuration as the framework holds it (set by the configuration module, or by tests). */
export function appConfig(): Record<string, any> | null {
  return GetAppConfig() as Record<string, any> | null;
}
