/**
 * What kind of build is running. Filled by the boot code from the host it finds (native shell,
 * mini-game host, browser); tests set the flags they need and put them back with `resetBuildFlags`.
 */
export const OS_ANDROID = "Android";
export const OS_IOS = "iOS";
export const OS_WINDOWS = "Windows";

export interface BuildFlags {
  isNative: boolean;
  /** "Android", "iOS", "Windows" or another system name. */
  os: string;
  isMiniGame: boolean;
  isWechatH5: boolean;
  isBrowser: boolean;
  /** WeChat app id of the running build and of the new package (build configuration). */
  wxAppId: string;
  newPackWxAppId: string;
}

const defaults: BuildFlags = {
  isNative: false,
  os: "Unknown",
  isMiniGame: false,
  isWechatH5: false,
  isBrowser: true,
  wxAppId: "",
  newPackWxAppId: "",
};

export const buildFlags: BuildFlags = { ...defaults };

export function setBuildFlags(next: Partial<BuildFlags>): void {
  Object.assign(buildFlags, next);
}

export function resetBuildFlags(): void {
  Object.assign(buildFlags, defaults);
}
