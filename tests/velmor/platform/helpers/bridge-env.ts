import { type MockInstance, vi } from "vitest";
import { type Clock, currentClock, useClock, VirtualClock } from "../../../../src/engine/clock.ts";
import { resetStorage } from "../../../../src/engine/storage.ts";
import { type BrowserHost, DesktopShell, setDesktopShell } from "../../../../src/platform/desktop-shell.ts";
import { FakeNativeShell, type FakeOs, type FakeShellOptions } from "../../../../src/platform/fake-native-shell.ts";
import { installNativeShell } from "../../../../src/platform/native-shell.ts";
import {
  type BuildFlags,
  OS_ANDROID,
  OS_IOS,
  resetBuildFlags,
  setBuildFlags,
} from "../../../../src/velmor/core/build-flags.ts";
import { getController } from "../../../../src/velmor/events/bus.ts";
import { ControllerManager } from "../../../../src/velmor/events/controller-manager.ts";
import { setChannelSource, setSearchPathReader, setUidSource } from "../../../../src/velmor/hooks/bridge-sources.ts";
import { NetManager } from "../../../../src/velmor/net/net-manager.ts";
import { AD_SLOT_SETS, constants } from "../../../../src/velmor/platform/ad-slots.ts";
import { PlatformMgr } from "../../../../src/velmor/platform/platform-mgr.ts";
import { listed } from "../../../helpers/test-events.ts";

export interface Seen {
  controller: string;
  type: string;
  data: unknown;
}

/** The bridge on a virtual clock with a clean bus and store; builds and shells chosen per case. */
export class BridgeEnv {
  clock = new VirtualClock();
  shell: FakeNativeShell | null = null;
  /** Console lines of the case (kept off the test output). */
  logs: string[] = [];
  private previous: Clock | null = null;
  private spies: MockInstance[] = [];

  setUp(): void {
    this.clock = new VirtualClock();
    this.previous = currentClock();
    useClock(this.clock);
    resetStorage();
    resetBuildFlags();
    ControllerManager.getInstance().reset();
    PlatformMgr.destroyInstance();
    constants.ADID = AD_SLOT_SETS.default;
    this.logs = [];
    this.spies = (["log", "warn", "error"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        this.logs.push(args.map(String).join(" "));
      }),
    );
  }

  tearDown(): void {
    this.shell?.uninstall();
    this.shell = null;
    installNativeShell(null);
    PlatformMgr.destroyInstance();
    NetManager.destroy();
    ControllerManager.getInstance().reset();
    setDesktopShell(null);
    setUidSource(null);
    setChannelSource(null);
    setSearchPathReader(null);
    resetBuildFlags();
    if (this.previous) useClock(this.previous);
    for (const spy of this.spies) spy.mockRestore();
    this.spies = [];
    vi.restoreAllMocks();
  }

  /** A native build on a fake shell of that system; the bridge is created afterwards. */
  native(os: FakeOs, options: Omit<FakeShellOptions, "os"> = {}): FakeNativeShell {
    setBuildFlags({ isNative: true, isBrowser: false, os: os === "android" ? OS_ANDROID : OS_IOS });
    this.shell = new FakeNativeShell({ os, ...options }).install();
    return this.shell;
  }

  /** A web build; the page's objects come from host. */
  web(host: BrowserHost = {}, flags: Partial<BuildFlags> = {}): void {
    setBuildFlags({ isNative: false, isBrowser: true, ...flags });
    setDesktopShell(new DesktopShell(host));
  }

  get mgr(): PlatformMgr {
    return PlatformMgr.getInstance();
  }

  /** Records the named events on the named controllers from now on. */
  watch(controllers: string[], types: string[]): Seen[] {
    const seen: Seen[] = [];
    for (const controller of controllers) {
      for (const type of types) {
        getController(controller).on(listed(type), (ev: { data?: unknown }) =>
          seen.push({ controller, type, data: ev.data }),
        );
      }
    }
    return seen;
  }

  /** Runs what is due now: the shell's callbacks of this turn. */
  flush(): void {
    this.clock.runDue();
  }

  logged(text: string): boolean {
    return this.logs.some((line) => line.includes(text));
  }
}
