import { isMiniGameBuild, PlatformMgr } from "velmor";
import { appConfig } from "../user/user-settings.ts";

/** Settings of the pay server that a build sets at start. */
export interface PaySettings {
  /** The pay server the mini-game build's test mode (`openTest`) uses; none stops its purchases. */
  miniGameTestPayUrl: string;
}

const defaults: PaySettings = { miniGameTestPayUrl: "" };

export const paySettings: PaySettings = { ...defaults };

export function configurePay(next: Partial<PaySettings>): void {
  Object.assign(paySettings, next);
}

export function resetPaySettings(): void {
  Object.assign(paySettings, defaults);
}

function configText(field: string): string {
  const value = appConfig()?.[field];
  return typeof value === "string" ? value : "";
}

/** The pay app id of the login reply, trimmed; "" before a login. */
export function payAppId(): string {
  return configText("payappid").trim();
}

/** The signing key of the login reply. It goes into no request, no log and no screen. */
export function payAppToken(): string {
  return configText("payapptoken");
}

/** The pay server's base address from the configuration; the mini-game test mode's own when it is on. */
export function payUrl(): string {
  if (isMiniGameBuild() && PlatformMgr.getInstance().wxCfg.GetConfig().openTest === true) {
    return paySettings.miniGameTestPayUrl;
  }
  return configText("payurl");
}

/** Every pay-server request needs the three; without one nothing is asked. */
export function hasPayCredentials(): boolean {
  return payAppId() !== "" && payAppToken() !== "" && payUrl() !== "";
}
