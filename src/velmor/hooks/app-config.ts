import { lateBound } from "../core/late-bound.ts";

/**
 * The client configuration as the framework sees it. The configuration code fills it with
 * `setAppConfig` once the configuration server has answered; until then there is none.
 */
export interface AppConfigView {
  /** "true" shows handler failures in a dialog that restarts the client. */
  isDebug?: string;
  [field: string]: unknown;
}

const config = lateBound<AppConfigView | null>(null);

export function setAppConfig(next: AppConfigView | null): void {
  config.set(next);
}

export function GetAppConfig(): AppConfigView | null {
  return config.get();
}
