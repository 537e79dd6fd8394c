import { afterEach, beforeEach } from "vitest";
import type { PlatformServer, PlatformServerOptions } from "../../../server/index.ts";
import { guestSession, startTestServer } from "./fixture.ts";
import type { LobbyClient } from "./lobby-client.ts";

/**
 * A server for each test of the file, and the lobby clients the test opened, closed after it. With
 * `startEach` false the test starts its own server through `start`, with options of its own.
 */
export function serverPerTest(startEach = true) {
  let current: PlatformServer | undefined;
  const clients: LobbyClient[] = [];

  const start = async (options: PlatformServerOptions = {}) => {
    current = await startTestServer(options);
    return current;
  };
  if (startEach) beforeEach(() => start().then(() => undefined));
  afterEach(async () => {
    for (const client of clients.splice(0)) client.close();
    await current?.stop();
    current = undefined;
  });

  return {
    get server(): PlatformServer {
      if (!current) throw new Error("no server started for this test");
      return current;
    },
    start,
    /** A guest with its lobby session started. */
    async session(machineCode = "device-1") {
      const s = await guestSession(this.server, machineCode);
      clients.push(s.client);
      return s;
    },
    /** A client opened otherwise, to be closed after the test too. */
    track(client: LobbyClient): LobbyClient {
      clients.push(client);
      return client;
    },
  };
}
