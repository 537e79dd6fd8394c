import { type BuildFlags, OS_ANDROID, OS_IOS, OS_WINDOWS, setBuildFlags } from "../core/build-flags.ts";

/** What the host shows of itself; `probeHost` reads it from the global object. */
export interface BuildHost {
  /** System name reported by the native engine binding; none outside the shell. */
  nativeOs?: string | null;
  /** The mini-game host's bridge object is present. */
  miniGameHost?: boolean;
  /** The browser's user agent, empty outside a browser. */
  userAgent?: string;
  /** System name of a browser or mini-game host. */
  os?: string;
}

/** Build flags for a host; pure, so that every branch can be driven. */
export function detectBuildFlags(
  host: BuildHost,
): Pick<BuildFlags, "isNative" | "os" | "isMiniGame" | "isWechatH5" | "isBrowser"> {
  if (host.nativeOs) {
    return { isNative: true, os: host.nativeOs, isMiniGame: false, isWechatH5: false, isBrowser: false };
  }
  const os = host.os || "Unknown";
  if (host.miniGameHost) return { isNative: false, os, isMiniGame: true, isWechatH5: false, isBrowser: false };
  const isWechatH5 = /MicroMessenger/i.test(host.userAgent ?? "");
  return { isNative: false, os, isMiniGame: false, isWechatH5, isBrowser: true };
}

function browserOs(userAgent: string): string {
  if (/Android/i.test(userAgent)) return OS_ANDROID;
  if (/iPhone|iPad|iPod/i.test(userAgent)) return OS_IOS;
  if (/Windows/i.test(userAgent)) return OS_WINDOWS;
  return "Unknown";
}

export function probeHost(g: Record<string, any> = globalThis as any): BuildHost {
  const binding = g.velmor_jsb as { os?: unknown } | undefined;
  const userAgent = typeof g.navigator?.userAgent === "string" ? g.navigator.userAgent : "";
  return {
    nativeOs: binding && typeof binding.os === "string" ? binding.os : null,
    miniGameHost: g.WXJSBridge !== undefined && g.WXJSBridge !== null,
    userAgent,
    os: browserOs(userAgent),
  };
}

export function applyDetectedBuild(host: BuildHost = probeHost()): void {
  setBuildFlags(detectBuildFlags(host));
}
