/**
 * What kind of build is running. The boot code fills the flags once from the host it finds
 * (`applyDetectedBuild` of the platform bridge); tests set the flags they need and put them back
 * with `resetBuildFlags`. Every layer of the framework reads them, so they depend on nothing.
 */
export const OS_ANDROID = "Android";
export const OS_IOS = "iOS";
export const OS_WINDOWS = "Windows";

export interface BuildFlags {
  /** Inside the phone shell (or a desktop run of it on Windows, which has neither native class). */
  isNative: boolean;
  /** "Android", "iOS", "Windows" or another system name. */
  os: string;
  /** Inside the WeChat mini-game host. */
  isMiniGame: boolean;
  /** A page inside WeChat's own browser. */
  isWechatH5: boolean;
  /** A web page: the WeChat-H5 build or the desktop-browser build. */
  isBrowser: boolean;
  /** WeChat app id of the running build and of the new package (build configuration). */
  wxAppId: string;
  newPackWxAppId: string;
  /**
   * Development switch: the browser's stand-in voice answers that other players would receive
   * (a recorded message's address, a team-voice member id) are made up only when it is on.
   */
  devFakeVoice: boolean;
}

const defaults: BuildFlags = {
  isNative: false,
  os: "Unknown",
  isMiniGame: false,
  isWechatH5: false,
  isBrowser: true,
  wxAppId: "",
  newPackWxAppId: "",
  devFakeVoice: false,
};

export const buildFlags: BuildFlags = { ...defaults };

export function setBuildFlags(next: Partial<BuildFlags>): void {
  Object.assign(buildFlags, next);
}

export function resetBuildFlags(): void {
  Object.assign(buildFlags, defaults);
}

export function isNativeBuild(): boolean {
  return buildFlags.isNative;
}

export function isMiniGameBuild(): boolean {
  return !buildFlags.isNative && buildFlags.isMiniGame;
}

export function isWechatH5Build(): boolean {
  return !buildFlags.isNative && !buildFlags.isMiniGame && buildFlags.isWechatH5;
}

/** Desktop browser or WeChat-H5: a page with the browser's own objects. */
export function isWebBuild(): boolean {
  return !buildFlags.isNative && !buildFlags.isMiniGame;
}

export function isDesktopBuild(): boolean {
  return isWebBuild() && !buildFlags.isWechatH5;
}

/** Native Android: the Android class is there. */
export function isAndroid(): boolean {
  return buildFlags.isNative && buildFlags.os === OS_ANDROID;
}

/** Native iOS: the iOS class is there. */
export function isIos(): boolean {
  return buildFlags.isNative && buildFlags.os === OS_IOS;
}

/** A native run on Windows (or any other system): native, but neither class exists. */
export function isNativeOther(): boolean {
  return buildFlags.isNative && !isAndroid() && !isIos();
}
