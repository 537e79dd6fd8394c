import { buildFlags } from "./build-flags.ts";

/**
 * Stand-in for the platform bridge: only what the framework calls so far. The bridge proper
 * replaces this file with the native-shell wrappers.
 */
export class SystemWrapper {
  /** Crash report of the native shell; nothing happens outside the native build. */
  PostBugly(title: string, message = "null", detail = "null"): void {
    if (!buildFlags.isNative) return;
    void title;
    void message;
    void detail;
  }

  /** WeChat app id of the running build, from the build configuration. */
  getWxAppid(): string {
    return buildFlags.wxAppId;
  }
}

export class PlatformMgr {
  private static instance: PlatformMgr | null = null;

  static getInstance(): PlatformMgr {
    return (PlatformMgr.instance ??= new PlatformMgr());
  }

  readonly sys = new SystemWrapper();
}
