/*
 * Binds real ports on the local machine to test the helpers that listen, the Vite server built on
 * them and the rules for CLIENT_PORT. Servers are registered in two shared lists as they are made,
 * and the hook after each test closes whatever is listed, so a failed test does not keep a port.
 * The port rules are mostly tested as plain functions, and at the end once through
 * startClientServer.
 */
import { existsSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { checkClientPort, clientPortFromEnv, startClientServer } from "../../tools/client-server.ts";
import { closeHttp, listen, listenFrom } from "../../tools/listen.ts";
import { ROOT } from "../../tools/module-layout.ts";
import { serveVite, type ViteHttp } from "../../tools/vite-server.ts";

const servers: Server[] = [];
const vites: ViteHttp[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test's hook does not
  // close the same server again.
  await Promise.all(servers.splice(0).map(closeHttp));
  await Promise.all(vites.splice(0).map((v) => v.close()));
});

/**
 * Makes a server that is not listening yet, since binding it is what the tests are about, and
 * registers it for closing.
 */
function server(): Server {
  const s = createServer((_req, res) => res.end("ok"));
  servers.push(s);
  return s;
}

describe("binding a port", () => {
  it("takes the port the system picks with 0, and the next free one from a taken port", async () => {
    // Port 0 gives a port that is known to be in use from here on, without fixing a number that
    // might be taken on some machine.
    const taken = await listen(server(), 0, "127.0.0.1");
    expect(taken).toBeGreaterThan(0);
    const next = await listenFrom(server(), taken, "127.0.0.1");
    expect(next).toBeGreaterThan(taken);
    expect(await (await fetch(`http://127.0.0.1:${next}/`)).text()).toBe("ok");
  });

  it("fails on a taken port when only that one is tried, and leaves the server free to bind again", async () => {
    const taken = await listen(server(), 0, "127.0.0.1");
    const second = server();
    // The last argument allows one try, so the taken port is an error instead of the start of a
    // walk. The same server object must then still be able to bind elsewhere.
    await expect(listenFrom(second, taken, "127.0.0.1", 1)).rejects.toMatchObject({ code: "EADDRINUSE" });
    expect(await listen(second, 0, "127.0.0.1")).not.toBe(taken);
  });

  it("does not walk on past an error other than a taken port", async () => {
    const s = server();
    // The spy still calls the real listen. The machine does not own this address, so the next port
    // could not help either, and a single call proves that there was no walk.
    const tries = vi.spyOn(s, "listen");
    await expect(listenFrom(s, 40_000, "203.0.113.1")).rejects.toMatchObject({ code: "EADDRNOTAVAIL" });
    expect(tries).toHaveBeenCalledTimes(1);
  });
});

describe("the Vite server on a port of its own binding", () => {
  it("serves the project, answers Vite's page socket on the same port, and removes its private cache", async () => {
    const served = await serveVite(
      { root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "error" },
      { host: "127.0.0.1", port: 0, privateCache: true },
    );
    vites.push(served);
    expect(served.url).toBe(`http://127.0.0.1:${served.port}/`);
    const page = await fetch(new URL("dev/layout.html", served.url));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("/@vite/client");
    // Vite's page script opens this socket; one that went to another port would fail in every page.
    const closed = await new Promise<number>((done, fail) => {
      const socket = new WebSocket(`ws://127.0.0.1:${served.port}/`, "vite-ping");
      socket.once("close", done);
      socket.once("error", fail);
    });
    expect(closed).toBe(1000);
    // The path is read before closing, as the folder is expected to be gone afterwards.
    const cache = served.vite.config.cacheDir;
    expect(cache.startsWith(join(ROOT, "node_modules", ".vite", "servers"))).toBe(true);
    await served.close();
    // The server is already closed here, so it is taken off the list that the hook works through.
    vites.splice(0);
    expect(existsSync(cache)).toBe(false);
  });
});

describe("CLIENT_PORT", () => {
  it.each([
    [undefined, 5173],
    ["", 5173],
    ["0", 0],
    ["8080", 8080],
  ])("reads %j as %i", (value, port) => {
    expect(clientPortFromEnv(value)).toBe(port);
  });

  // Lenient parsing would let some of these pass: parseInt reads 80a as 80, and Number reads 1e3
  // as 1000. 65536 is one above the highest port.
  it.each(["80a", "-1", "65536", "1e3"])("refuses %j", (value) => {
    expect(() => clientPortFromEnv(value)).toThrow(/CLIENT_PORT must be a whole number/);
  });

  it.each([
    [9700, "the local platform server (PORT)"],
    [9701, "its lobby socket (PORT + 1)"],
    [9702, "its game socket (PORT + 2)"],
  ])("refuses %i beside PORT 9700, naming %s", (clientPort, what) => {
    expect(() => checkClientPort(clientPort, 9700)).toThrow(
      `CLIENT_PORT ${clientPort} is the port of ${what}: choose a CLIENT_PORT outside 9700-9702`,
    );
  });

  // 9699 and 9703 lie just outside the three ports taken from 9700 on. Port 0 stands for whichever
  // port the system picks, so it clashes with nothing, and a platform port of 0 reserves no
  // neighbours: 1 is allowed although it equals 0 + 1.
  it.each([
    [9699, 9700],
    [9703, 9700],
    [0, 9700],
    [1, 0],
  ])("takes %i beside PORT %i", (clientPort, platformPort) => {
    expect(() => checkClientPort(clientPort, platformPort)).not.toThrow();
  });

  it("is refused before anything starts", async () => {
    await expect(startClientServer({ port: 9700, clientPort: 9701, quiet: true })).rejects.toThrow(
      /CLIENT_PORT 9701 is the port of its lobby socket/,
    );
  });
});
