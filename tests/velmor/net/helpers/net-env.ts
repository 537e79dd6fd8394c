import { type MockInstance, vi } from "vitest";
import { DEV_AES_IV, DEV_AES_KEY } from "../../../../server/dev-settings.ts";
import { type PlatformServer, startPlatformServer } from "../../../../server/index.ts";
import type { VirtualClock } from "../../../../src/engine/clock.ts";
import { createTestDriver, type TestDriver } from "../../../../src/engine/testing/driver.ts";
import { scaled } from "../../../../src/engine/testing/slowness.ts";
import { resetBuildFlags } from "../../../../src/velmor/core/build-flags.ts";
import { getController } from "../../../../src/velmor/events/bus.ts";
import { ControllerManager } from "../../../../src/velmor/events/controller-manager.ts";
import { AES } from "../../../../src/velmor/net/cipher.ts";
import { NetManager } from "../../../../src/velmor/net/net-manager.ts";
import { resetNetSettings } from "../../../../src/velmor/net/net-settings.ts";
import { pendingRequests } from "../../../../src/velmor/net/pending-requests.ts";
import { listed } from "../../../helpers/test-events.ts";

/** Lets real socket and HTTP I/O of the Node event loop run. */
export function ioTurn(ms = 1): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The framework on a virtual clock, with a clean bus, store and connection manager. */
export class NetEnv {
  driver!: TestDriver;
  /** Console lines of the case (kept off the test output). */
  logs: string[] = [];
  private spies: MockInstance[] = [];

  setUp(): void {
    // a fresh virtual clock starting on a whole second, clean storage and engine
    this.driver = createTestDriver();
    resetBuildFlags();
    resetNetSettings();
    ControllerManager.getInstance().reset();
    pendingRequests.reset();
    AES.configure({ keyStr: DEV_AES_KEY, ivStr: DEV_AES_IV });
    this.logs = [];
    this.spies = (["log", "warn", "error"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        this.logs.push(args.map(String).join(" "));
      }),
    );
  }

  tearDown(): void {
    NetManager.destroy();
    pendingRequests.reset();
    ControllerManager.getInstance().reset();
    this.driver.dispose();
    for (const spy of this.spies) spy.mockRestore();
    this.spies = [];
  }

  /** The platform server on free loopback ports, on this clock (shifted by skewMs, read at each use). */
  startServer(skewMs: number | (() => number) = 0): Promise<PlatformServer> {
    const skew = typeof skewMs === "number" ? () => skewMs : skewMs;
    return startPlatformServer({ port: 0, quiet: true, now: () => this.clock.now() + skew() });
  }

  get clock(): VirtualClock {
    return this.driver.clock;
  }

  /** Advances the clock by ms, frames and timers in time order, letting real I/O run between. */
  advance(ms: number): Promise<void> {
    return this.driver.advanceAsync(ms);
  }

  /** Waits on real time for I/O until the test holds, stepping no virtual time (the bound is scaled). */
  async waitFor(check: () => boolean, what = "condition", realMs = 30_000): Promise<void> {
    const end = Date.now() + scaled(realMs);
    while (!check()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await ioTurn(2);
    }
  }

  /** Every data emitted on controller/event from now on. */
  record(controller: string, event: string): any[] {
    const seen: any[] = [];
    getController(controller).on(listed(event), (e: { data: unknown }) => seen.push(e.data), seen);
    return seen;
  }
}

/** The connection named so, connected to the server's lobby socket; resolves once it is open. */
export async function connectTo(env: NetEnv, server: PlatformServer, name: string) {
  const socket = NetManager.getInstance().getSocket(name);
  const opened = env.record(name, "ws::onConnect");
  socket.doConnect({ ip: server.lobbyHost, port: server.lobbyPort });
  await env.waitFor(() => opened.length > 0, `${name} to open`);
  return socket;
}
