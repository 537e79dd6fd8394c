import type { AddressInfo } from "node:net";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type WebSocket as ServerSocket, WebSocketServer } from "ws";
import { type DevServer, launchBrowser, openDevPage, startDevServer } from "./harness.ts";

// The sockets of the page's worker against the browser's own, on a loopback server whose first
// message of a connection says what it should do. The page loads the modules from the development
// server by a dynamic import the test runner leaves alone (it rewrites the ones it sees).

let server: DevServer;
let browser: Browser;
let page: Page;
let wss: WebSocketServer;
let port = 0;

const BURST = 3000;

function behave(ws: ServerSocket, order: string): void {
  const [what, arg] = order.split(":");
  if (what === "echo") ws.on("message", (data, binary) => ws.send(data, { binary }));
  else if (what === "burst") {
    // Text and bytes mixed, sent as fast as the server can.
    for (let i = 0; i < BURST; i++) ws.send(i % 3 === 0 ? Buffer.from(`b${i}`) : `t${i}`, { binary: i % 3 === 0 });
  } else if (what === "close") ws.close(Number(arg), "bye");
  else if (what === "drop") ws.terminate();
}

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchBrowser();
  wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((done) => wss.once("listening", () => done()));
  port = (wss.address() as AddressInfo).port;
  wss.on("connection", (ws) => ws.once("message", (order) => behave(ws, String(order))));
  page = await openDevPage(browser, server, "layout=res/engine-samples/panel.json");
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await server?.close();
  await new Promise<void>((done) => (wss ? wss.close(() => done()) : done()));
});

/**
 * Runs a conversation in the page on a socket of the kind asked for and answers what the handlers
 * saw: every event in order with the socket's state at that moment.
 */
function converse(kind: "worker" | "browser", url: string, script: string): Promise<unknown> {
  return page.evaluate(
    async ({ kind, url, script }) => {
      const load = new Function("path", "return import(path)");
      const { WorkerSocket, openWorkerSocket } = await load("/src/velmor/net/worker-socket.ts");
      const log: unknown[] = [];
      let socket: any;
      try {
        socket = kind === "worker" ? openWorkerSocket(url) : new WebSocket(url);
      } catch (error) {
        return { thrown: (error as Error).name };
      }
      if (kind === "worker" && !(socket instanceof WorkerSocket)) return { thrown: "not a worker socket" };
      socket.binaryType = "arraybuffer";
      const read = (data: unknown) => (data instanceof ArrayBuffer ? `bytes:${new TextDecoder().decode(data)}` : data);
      return new Promise((done) => {
        const finish = () => done({ log, state: socket.readyState });
        // A conversation that never ends fails here rather than at the test's time limit.
        setTimeout(() => done({ log, state: socket.readyState, unfinished: true }), 10_000);
        socket.onopen = () => log.push(["open", socket.readyState]);
        socket.onmessage = (e: { data: unknown }) => log.push(["message", read(e.data)]);
        socket.onerror = () => log.push(["error", socket.readyState]);
        socket.onclose = (e: { code: number; reason: string; wasClean: boolean }) => {
          log.push(["close", e.code, e.reason, e.wasClean, socket.readyState]);
          finish();
        };
        new Function("socket", "log", script)(socket, log);
      });
    },
    { kind, url, script },
  );
}

const url = () => `ws://127.0.0.1:${port}/`;

describe("a socket in the page's worker", () => {
  it.each([
    [
      "echoes, then the page closes",
      `try { socket.send("early"); } catch { log.push("send while connecting refused"); }
       const opened = socket.onopen;
       socket.onopen = () => { opened(); socket.send("echo"); socket.send("hello"); };
       const got = socket.onmessage;
       socket.onmessage = (e) => { got(e); socket.close(); log.push(["after close()", socket.readyState]); socket.send("late"); };`,
    ],
    [
      "the server closes with a code",
      `const o = socket.onopen; socket.onopen = () => { o(); socket.send("close:4001"); };`,
    ],
    [
      "the server drops the connection",
      `const o = socket.onopen; socket.onopen = () => { o(); socket.send("drop"); };`,
    ],
  ])("answers like the browser's own socket: %s", async (_case, script) => {
    const mine = await converse("worker", url(), script);
    const theirs = await converse("browser", url(), script);
    expect(mine).toEqual(theirs);
    expect((mine as { log: unknown[] }).log.length).toBeGreaterThan(1);
  });

  it("refuses a bad address at once and reports a refused connection as an error and a close", async () => {
    // An http address stands for ws, as it does for the browser's socket.
    const opened = `socket.onopen = () => { log.push("open"); socket.close(); };`;
    expect(await converse("worker", `http://127.0.0.1:${port}/`, opened)).toEqual(
      await converse("browser", `http://127.0.0.1:${port}/`, opened),
    );
    for (const bad of ["ftp://127.0.0.1/", "ws://127.0.0.1/#part", "ws://[bad/"]) {
      expect(await converse("worker", bad, "")).toEqual({ thrown: "SyntaxError" });
      expect(await converse("browser", bad, "")).toEqual({ thrown: "SyntaxError" });
    }
    // A port nobody listens on.
    const closed = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((done) => closed.once("listening", () => done()));
    const deadPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    const mine = await converse("worker", `ws://127.0.0.1:${deadPort}/`, "");
    expect(mine).toEqual(await converse("browser", `ws://127.0.0.1:${deadPort}/`, ""));
    expect(mine).toEqual({
      log: [
        ["error", 3],
        ["close", 1006, "", false, 3],
      ],
      state: 3,
    });
  });

  it("hands a burst over whole and in order", async () => {
    const script = `const o = socket.onopen; socket.onopen = () => { o(); socket.send("burst"); };
      const m = socket.onmessage; let n = 0;
      socket.onmessage = (e) => { m(e); if (++n === ${BURST}) socket.close(); };`;
    const { log } = (await converse("worker", url(), script)) as { log: unknown[][] };
    const messages = log.filter((entry) => entry[0] === "message").map((entry) => entry[1]);
    expect(messages).toEqual(Array.from({ length: BURST }, (_, i) => (i % 3 === 0 ? `bytes:b${i}` : `t${i}`)));
  });

  it("hands a burst over whole while the page draws no frames (hidden)", async () => {
    await page.evaluate(() => {
      const w = window as any;
      w.__frame = w.requestAnimationFrame;
      w.requestAnimationFrame = () => 0;
    });
    try {
      const script = `const o = socket.onopen; socket.onopen = () => { o(); socket.send("burst"); };
        const m = socket.onmessage; let n = 0;
        socket.onmessage = (e) => { m(e); if (++n === ${BURST}) socket.close(); };`;
      const { log, unfinished } = (await converse("worker", url(), script)) as {
        log: unknown[][];
        unfinished?: boolean;
      };
      expect(unfinished).toBeUndefined();
      expect(log.filter((entry) => entry[0] === "message")).toHaveLength(BURST);
    } finally {
      await page.evaluate(() => {
        const w = window as any;
        w.requestAnimationFrame = w.__frame;
      });
    }
  });

  it("is what the platform's connections use in a browser, unless the settings say otherwise", async () => {
    const kinds = await page.evaluate(async (address) => {
      const load = new Function("path", "return import(path)");
      const { createPlatformSocket } = await load("/src/velmor/net/socket-factory.ts");
      const { configureNet } = await load("/src/velmor/net/net-settings.ts");
      const { WorkerSocket } = await load("/src/velmor/net/worker-socket.ts");
      const kind = () => {
        const socket = createPlatformSocket(address);
        socket.close();
        return socket instanceof WorkerSocket ? "worker" : socket instanceof WebSocket ? "page" : "other";
      };
      const first = kind();
      configureNet({ socketsInWorker: false });
      const second = kind();
      configureNet({ socketsInWorker: true });
      return [first, second];
    }, url());
    expect(kinds).toEqual(["worker", "page"]);
  });
});
