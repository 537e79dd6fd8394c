import type { CDPSession } from "playwright-core";

/** How fast the machine and the link are, as the browser's own emulation makes them. */
export interface Profile {
  name: string;
  /** CPU slow-down factor (1 = this machine). */
  cpu: number;
  /** Added round trip of each request, in ms, and throughput each way, in bit/s; none = the link as it is. */
  network: { rttMs: number; bitsPerSecond: number } | null;
}

export const AS_IS: Profile = { name: "this machine", cpu: 1, network: null };
/** A mid-range phone on 4G: CPU four times slower, 70 ms round trip, 9 Mbit/s each way. */
export const PHONE: Profile = { name: "phone (CPU ÷4, 4G)", cpu: 4, network: { rttMs: 70, bitsPerSecond: 9_000_000 } };

/** Puts the page under the profile through Chromium's DevTools emulation, before it navigates. */
export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
  if (profile.network) {
    const bytesPerSecond = profile.network.bitsPerSecond / 8;
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.network.rttMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
}
