import { buildFlags } from "./build-flags.ts";

export interface NetInfo {
  type: string;
  level: number;
}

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

  /**
   * Network state: in a browser what it reports, elsewhere a connected network (the native shell's
   * answer is read by the bridge proper). Type "none" means no network.
   */
  GetNetInfo(): NetInfo {
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    if (!buildFlags.isNative && nav && nav.onLine === false) return { type: "none", level: 0 };
    return { type: "wifi", level: 100 };
  }

  /** WeChat app id of the running build, from the build configuration. */
  getWxAppid(): string {
    return buildFlags.wxAppId;
  }
}

/** Configuration record of the mini-game host; empty outside the mini-game build. */
export class WxConfigWrapper {
  private config: Record<string, unknown> = {};

  GetConfig(): Record<string, unknown> {
    return buildFlags.isMiniGame ? this.config : {};
  }

  /** The mini-game boot hands the host's record over here. */
  setConfig(next: Record<string, unknown>): void {
    this.config = { ...next };
  }
}

export class PlatformMgr {
  private static instance: PlatformMgr | null = null;

  static getInstance(): PlatformMgr {
    return (PlatformMgr.instance ??= new PlatformMgr());
  }

  readonly sys = new SystemWrapper();
  readonly wxCfg = new WxConfigWrapper();
}
