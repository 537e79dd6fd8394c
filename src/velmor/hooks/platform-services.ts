import { lateBound } from "../core/late-bound.ts";

/**
 * What the networking layer asks of the platform bridge, which sits above it and installs these
 * when its module loads. Without the bridge: no crash reports, no network state (requests go
 * ahead), and the mini-game's production gateway.
 */
export interface PlatformServices {
  /** A crash report through the native shell. */
  postCrashReport(title: string, text: string, detail: string): void;
  /** The device's network as the shell tells it ("none" when offline); none when unknown. */
  networkInfo(): { type?: string; level?: number } | null;
  /** The mini-game host's configuration asks for its test gateway. */
  miniGameOpenTest(): boolean;
}

const services = lateBound<PlatformServices>({
  postCrashReport: () => {},
  networkInfo: () => null,
  miniGameOpenTest: () => false,
});

export function setPlatformServices(next: PlatformServices | null): void {
  services.set(next);
}

export function platformServices(): PlatformServices {
  return services.get();
}
