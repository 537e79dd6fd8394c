import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach } from "vitest";
import type { PlatformServer, PlatformServerOptions } from "../../../server/index.ts";
import { startTestServer } from "./fixture.ts";
import type { LobbyClient } from "./lobby-client.ts";

/**
 * Servers a test starts and stops again on data files of its own (temporary directories), as a
 * restart does; after each test the clients it kept are closed, the servers stopped and the files gone.
 */
export function restartableServers() {
  const servers: PlatformServer[] = [];
  const clients: LobbyClient[] = [];
  const dirs: string[] = [];

  afterEach(async () => {
    for (const client of clients.splice(0)) client.close();
    for (const server of servers.splice(0)) await server.stop();
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  return {
    /** A directory for a data file, removed after the test. */
    dataDir(): string {
      const dir = mkdtempSync(join(tmpdir(), "velmor-restart-"));
      dirs.push(dir);
      return dir;
    },
    async start(options: PlatformServerOptions = {}): Promise<PlatformServer> {
      const server = await startTestServer(options);
      servers.push(server);
      return server;
    },
    /** Stops the server as an operator does, its clients closed first. */
    async stop(server: PlatformServer): Promise<void> {
      for (const client of clients.splice(0)) client.close();
      servers.splice(servers.indexOf(server), 1);
      await server.stop();
    },
    /** A client to close after the test (or at the next stop). */
    track(client: LobbyClient): LobbyClient {
      clients.push(client);
      return client;
    },
  };
}
