/*
 * Holds conversations with a server from inside a real browser page, once over a worker-backed
 * socket and once over the browser's own, and expects the same record from both. The server,
 * browser and page are opened before the tests and shared by them, so a test that alters the
 * page's settings or frame callback puts them back. In a plain conversation the page sends an
 * order, the loopback server acts on it, and the handlers' log returns to the test as plain data.
 * The last group has a second server that sends a fixed table of good and damaged frames, and
 * compares what listeners and the log saw with the payloads opened in the worker and on the page.
 */
import { createCipheriv } from "node:crypto";
import type { AddressInfo } from "node:net";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type WebSocket as ServerSocket, WebSocketServer } from "ws";
import { PayloadCipher } from "../../server/crypto/cipher.ts";
import { encodeServerMessage } from "../../server/crypto/envelope.ts";
import { DEV_AES_IV, DEV_AES_KEY } from "../../server/dev-settings.ts";
import { type DevServer, launchBrowser, openDevPage, startDevServer } from "./harness.ts";

// The sockets of the page's worker against the browser's own, on a loopback server whose first
// message of a connection says what it should do. The page loads the modules from the development
// server by a dynamic import the test runner leaves alone (it rewrites the ones it sees).

let server: DevServer;
let browser: Browser;
let page: Page;
let wss: WebSocketServer;
/**
 * Stays 0 until the setup has bound the server, so it must be read when a test runs and not when
 * the tests are declared.
 */
let port = 0;

/**
 * Shared by the server's loop and by the page scripts, which have the number written into their
 * text and close the socket on the message with this count.
 */
const BURST = 3000;

/**
 * An order is a word with an optional argument after a colon: "close:4001" splits into "close" and
 * "4001". A word that matches no branch does nothing and leaves the connection open.
 */
function behave(ws: ServerSocket, order: string): void {
  const [what, arg] = order.split(":");
  // The listener is added after the order has been consumed, so "echo" itself does not come back
  // but a following "hello" does. The binary flag has to be passed on because ws hands text over
  // as a Buffer too, which would otherwise be sent back as bytes.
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
  // Port 0 lets the system pick a free port. The number is known once the server listens, which is
  // why the next lines wait before reading the address.
  wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((done) => wss.once("listening", () => done()));
  port = (wss.address() as AddressInfo).port;
  // Taking one message as the order leaves later ones to whatever listener the order installed;
  // with a lasting listener here, "hello" would be treated as an order as well.
  wss.on("connection", (ws) => ws.once("message", (order) => behave(ws, String(order))));
  page = await openDevPage(browser, server, "layout=res/engine-samples/panel.json");
});

// The page and browser go first because their sockets must end before the socket server's close
// callback can fire. The optional calls and the check on wss let the clean-up run when the setup
// failed halfway.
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
  // The function is sent to the page as source, so it can't see this module's variables: what it
  // needs comes in through the argument, and what it returns must survive serialisation.
  return page.evaluate(
    async ({ kind, url, script }) => {
      const load = new Function("path", "return import(path)");
      const { WorkerSocket, openWorkerSocket } = await load("/src/velmor/net/worker-socket.ts");
      const log: unknown[] = [];
      // Left untyped because it holds either kind of socket, and the code below uses nothing but
      // the interface they share.
      let socket: any;
      try {
        socket = kind === "worker" ? openWorkerSocket(url) : new WebSocket(url);
      } catch (error) {
        // A constructor that throws ends the conversation before any handler exists. Reporting the
        // error's name alone gives both kinds a value that can be compared.
        return { thrown: (error as Error).name };
      }
      // If the opener fell back to the browser's own socket, the comparison would set that socket
      // against itself and pass without testing anything.
      if (kind === "worker" && !(socket instanceof WorkerSocket)) return { thrown: "not a worker socket" };
      // The default, a Blob, can be read only asynchronously, which would let log entries fall out
      // of order.
      socket.binaryType = "arraybuffer";
      // The prefix keeps the frame type visible after decoding: bytes holding b0 are logged as
      // "bytes:b0", so they can't pass for a text frame "b0".
      const read = (data: unknown) => (data instanceof ArrayBuffer ? `bytes:${new TextDecoder().decode(data)}` : data);
      return new Promise((done) => {
        // Reads the state when called. A promise settles once, so the time limit below has no
        // effect on a conversation that has already finished.
        const finish = () => done({ log, state: socket.readyState });
        // A conversation that never ends fails here rather than at the test's time limit.
        setTimeout(() => done({ log, state: socket.readyState, unfinished: true }), 10_000);
        socket.onopen = () => log.push(["open", socket.readyState]);
        socket.onmessage = (e: { data: unknown }) => log.push(["message", read(e.data)]);
        socket.onerror = () => log.push(["error", socket.readyState]);
        socket.onclose = (e: { code: number; reason: string; wasClean: boolean }) => {
          // Close is the last event of a socket, so the conversation is answered from here, after
          // the entry has been written.
          log.push(["close", e.code, e.reason, e.wasClean, socket.readyState]);
          finish();
        };
        // Runs after the logging handlers are attached, so a script can keep the old handler, call
        // it first and then act. It also runs before control returns to the event loop, so no
        // event can slip by. An empty script just waits for the socket to close by itself.
        new Function("socket", "log", script)(socket, log);
      });
    },
    { kind, url, script },
  );
}

/**
 * A function because the port is not yet bound while the tests are being declared.
 */
const url = () => `ws://127.0.0.1:${port}/`;

describe("a socket in the page's worker", () => {
  // In the first script the send while connecting throws and is logged ahead of the open event.
  // After "hello" has come back, close() moves the state to 2, and the send of "late" is dropped
  // without an error, as the WebSocket standard has it. The scripts wrap the logging handlers, so
  // the events they react to are still recorded.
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
    // Two conversations that both stalled after opening would also be equal. More than one entry
    // shows that something followed the open event.
    expect((mine as { log: unknown[] }).log.length).toBeGreaterThan(1);
  });

  it("refuses a bad address at once and reports a refused connection as an error and a close", async () => {
    // An http address stands for ws, as it does for the browser's socket.
    const opened = `socket.onopen = () => { log.push("open"); socket.close(); };`;
    expect(await converse("worker", `http://127.0.0.1:${port}/`, opened)).toEqual(
      await converse("browser", `http://127.0.0.1:${port}/`, opened),
    );
    // A foreign scheme, a fragment and a host that does not parse are turned down in the
    // constructor, so the result is the thrown name and not a log with an error event.
    for (const bad of ["ftp://127.0.0.1/", "ws://127.0.0.1/#part", "ws://[bad/"]) {
      expect(await converse("worker", bad, "")).toEqual({ thrown: "SyntaxError" });
      expect(await converse("browser", bad, "")).toEqual({ thrown: "SyntaxError" });
    }
    // A port nobody listens on.
    const closed = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    // Binding a server and closing it again yields a port number that was free a moment ago, which
    // is surer than a fixed number that some other program may hold.
    await new Promise<void>((done) => closed.once("listening", () => done()));
    const deadPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    const mine = await converse("worker", `ws://127.0.0.1:${deadPort}/`, "");
    expect(mine).toEqual(await converse("browser", `ws://127.0.0.1:${deadPort}/`, ""));
    // The result is also spelled out, since two equal records could both be wrong. State 3 is
    // closed and is already in force when the error event fires; 1006 is the code for a connection
    // that ended without a close frame.
    expect(mine).toEqual({
      log: [
        ["error", 3],
        ["close", 1006, "", false, 3],
      ],
      state: 3,
    });
  });

  it("hands a burst over whole and in order", async () => {
    // The counter lives in the script, which closes the socket on the last expected message. A
    // lost message therefore leaves the conversation open until the time limit inside the page.
    const script = `const o = socket.onopen; socket.onopen = () => { o(); socket.send("burst"); };
      const m = socket.onmessage; let n = 0;
      socket.onmessage = (e) => { m(e); if (++n === ${BURST}) socket.close(); };`;
    const { log } = (await converse("worker", url(), script)) as { log: unknown[][] };
    const messages = log.filter((entry) => entry[0] === "message").map((entry) => entry[1]);
    // Rebuilds the server's sequence from the index: 0 gives "bytes:b0", 1 gives "t1", 2 gives
    // "t2" and 3 gives "bytes:b3". A swap between a text and a binary frame would show as well as
    // a gap.
    expect(messages).toEqual(Array.from({ length: BURST }, (_, i) => (i % 3 === 0 ? `bytes:b${i}` : `t${i}`)));
  });

  it("hands a burst over whole while the page draws no frames (hidden)", async () => {
    // The replacement accepts a callback and drops it, so messages whose delivery waited for the
    // next frame alone would not arrive.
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
      // The flag is set only by the time limit in the page, so its absence shows that the
      // conversation ended with a close event.
      expect(unfinished).toBeUndefined();
      expect(log.filter((entry) => entry[0] === "message")).toHaveLength(BURST);
    } finally {
      // The page is shared with the tests that follow, so the real function is put back even when
      // an expectation above has failed.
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
        // The class of the socket is all that matters here, so it is closed at once and no order
        // is sent.
        socket.close();
        return socket instanceof WorkerSocket ? "worker" : socket instanceof WebSocket ? "page" : "other";
      };
      const first = kind();
      configureNet({ socketsInWorker: false });
      const second = kind();
      // The setting belongs to the page's module and outlives this test, so it is returned to the
      // value the first call found in force.
      configureNet({ socketsInWorker: true });
      return [first, second];
    }, url());
    expect(kinds).toEqual(["worker", "page"]);
  });

  describe("opens the servers' frames", () => {
    // Uses the same key and iv that the page is given further down; otherwise neither side could
    // open the frames.
    const cipher = new PayloadCipher({ key: DEV_AES_KEY, iv: DEV_AES_IV });
    // The extra fields are spread last, so { errcode: 7 } or { encode: 0 } joins the head and data
    // of the message.
    const frame = (head: string, data: unknown, more: object = {}) =>
      encodeServerMessage({ head, data, ...more }, cipher, 1_700_000_000_000);
    /** Bytes the payload cipher made, as url-safe Base64: what a server with a broken encoder sends. */
    const sealed = (bytes: Buffer) => {
      // A new cipher for each call starts the key stream from the iv again. Counter mode adds no
      // padding, so the output is as long as the input.
      const c = createCipheriv("aes-128-ctr", Buffer.from(DEV_AES_KEY), Buffer.from(DEV_AES_IV));
      // Node leaves the padding off url-safe Base64, so it is added back. Two bytes give three
      // characters, and 4 * ceil(8 / 3 / 4) is 4, so one "=" follows; three bytes fill four
      // characters and get none.
      return Buffer.concat([c.update(bytes), c.final()])
        .toString("base64url")
        .padEnd(4 * Math.ceil((bytes.length * 4) / 3 / 4), "=");
    };
    // Writes the envelope by hand, because the regular encoder would seal the data itself and
    // could not carry a damaged payload.
    const withData = (head: string, data: string) => JSON.stringify({ head, errcode: 0, data, msgsign: { encode: 1 } });
    // A payload whose Base64 holds the url-safe characters, to write them in the other alphabet.
    const urlSafe = Array.from({ length: 200 }, (_, i) => frame("t_alphabet", { i })).find((text) =>
      /[-_]/.test(JSON.parse(text).data),
    )!;
    // Two bytes: the last group has two spare bits, which a strict reader wants zero.
    const spare = sealed(Buffer.from("{}")).replace(/.(?==$)/, (c) => String.fromCharCode(c.charCodeAt(0) + 1));
    /** [what, frame, sent as text, opened by the worker] */
    const frames: [string, string | Buffer, boolean, boolean][] = [
      ["a push", frame("t_push", { ntid: 3, name: "茶馆一号", seats: [1, 2] }), false, true],
      ["a reply in a text frame", frame("t_text", { ok: 1 }), true, true],
      ["a failed request", frame("t_error", "房卡不足", { errcode: 7 }), false, true],
      ["a payload of null", frame("t_null", null), false, true],
      ["a payload in plain text", frame("t_plain", { b: 2 }, { encode: 0 }), false, false],
      ["an empty payload", withData("t_empty", ""), false, false],
      ["the other Base64 alphabet", urlSafe.replace(/-/g, "+").replace(/_/g, "/"), false, false],
      ["spare bits set", withData("t_spare", spare), false, false],
      ["a payload that is not UTF-8", withData("t_bytes", sealed(Buffer.from([0x7b, 0xff, 0x7d]))), false, false],
      ["a payload behind a byte-order mark", withData("t_bom", sealed(Buffer.from('\ufeff{"a":1}'))), false, true],
      ["a payload longer than the worker opens", frame("t_long", { s: "长".repeat(30_000) }), false, false],
      ["no msgsign", JSON.stringify({ head: "t_nosign", data: "" }), false, false],
      ["not JSON", "{oops", false, false],
      ["bytes that are not UTF-8", Buffer.from([0x7b, 0xff]), false, false],
      ["a notice before the server closes", frame("forceclose", "账号在别处登录"), false, true],
      ["the last", frame("t_end", {}), false, true],
    ];
    let frameServer: WebSocketServer;
    let framePort = 0;

    beforeAll(async () => {
      frameServer = new WebSocketServer({ host: "127.0.0.1", port: 0 });
      await new Promise<void>((done) => frameServer.once("listening", () => done()));
      framePort = (frameServer.address() as AddressInfo).port;
      frameServer.on("connection", (ws) => {
        // Sends the whole table in order to each connection without waiting for an order, so the
        // worker run and the page run get identical traffic.
        for (const [, data, text] of frames) ws.send(data, { binary: !text });
      });
    });

    afterAll(() => new Promise<void>((done) => (frameServer ? frameServer.close(() => done()) : done())));

    /** What a connection told its listeners of the frames and wrote to the log, sockets in the worker or not. */
    function received(inWorker: boolean) {
      // Heads are picked out of the raw text, so a damaged frame still gets a listener if its head
      // is readable. Bytes and frames such as "{oops" give an empty string, which is filtered out
      // before listening. The set matters because a repeated head would register two listeners and
      // record its events twice.
      const heads = [
        ...new Set(frames.map(([, data]) => (typeof data === "string" && /"head":"([^"]+)"/.exec(data)?.[1]) || "")),
      ];
      return page.evaluate(
        async ({ inWorker, address, heads, key, iv }) => {
          const load = new Function("path", "return import(path)");
          const { vmWebSocket } = await load("/src/velmor/net/web-socket.ts");
          const { configureNet } = await load("/src/velmor/net/net-settings.ts");
          const { AES } = await load("/src/velmor/net/cipher.ts");
          const { getController, uninstallController } = await load("/src/velmor/events/bus.ts");
          const { log } = await load("/src/velmor/core/logger.ts");
          AES.configure({ keyStr: key, ivStr: iv });
          configureNet({ socketsInWorker: inWorker });
          const name = "parity";
          const events: unknown[] = [];
          const opened: boolean[] = [];
          const controller = getController(name);
          const owner = {};
          // Capturing starts before the socket is made, so lines logged while connecting are
          // included.
          const seen = log.capture();
          const socket = new vmWebSocket(name);
          // Keeps the socket's own handler, bound to the socket, so that the wrapper can note
          // whether the message arrived already opened and then let normal handling go on. It is
          // installed before connecting so that the first frame is counted.
          const take = socket.__onmessage.bind(socket);
          socket.__onmessage = (message: { opened?: unknown }) => {
            opened.push(message.opened !== undefined);
            take(message);
          };
          // Listeners go on before the connection starts, since the server sends at once. The wait
          // has no time limit of its own: if the last frame is not delivered, the test runs into
          // the runner's limit.
          await new Promise<void>((done) => {
            controller.on("ws::onMessage", (e: { data: unknown }) => events.push(["text", e.data]), owner);
            for (const head of heads.filter(Boolean))
              controller.on(
                `ws::Msg::${head}`,
                (e: { data: unknown }) => {
                  events.push([head, e.data]);
                  // This head is the last row of the table, and frames arrive in order, so by now
                  // the earlier ones have been dealt with.
                  if (head === "t_end") done();
                },
                owner,
              );
            socket.connect(address);
          });
          socket.close({ Initiative: true });
          seen.stop();
          // Both runs use the same controller name, so it is removed to keep this run's listeners
          // out of the next one.
          uninstallController(name);
          configureNet({ socketsInWorker: true });
          // Lines about the closed socket are left out, because the comparison concerns what was
          // logged about the frames.
          return { events, opened, log: seen.text().filter((line: string) => !line.includes("socket is closed")) };
        },
        { inWorker, address: `ws://127.0.0.1:${framePort}/`, heads, key: DEV_AES_KEY, iv: DEV_AES_IV },
      );
    }

    it("as the page does, and those it can, in the worker", async () => {
      // The runs must follow one another: they share the page, its net settings and the
      // controller's name.
      const worker = await received(true);
      const onPage = await received(false);
      expect(worker.events).toEqual(onPage.events);
      expect(worker.log).toEqual(onPage.log);
      const told = (head: string) =>
        onPage.events.filter((e) => (e as unknown[])[0] === head).map((e) => (e as unknown[])[1]);
      // Parity alone would hold if both ways were wrong, so some results are pinned. A failed
      // request turns its string into msg beside the errcode, a null payload arrives as an empty
      // object, and the long payload is still delivered although the worker leaves it to the page.
      expect(told("t_push")).toEqual([{ ntid: 3, name: "茶馆一号", seats: [1, 2] }]);
      expect(told("t_error")).toEqual([{ errcode: 7, msg: "房卡不足" }]);
      expect(told("t_null")).toEqual([{}]);
      expect(told("t_long")).toHaveLength(1);
      // Decrypted bytes that are not UTF-8 must not reach the listeners of their head.
      expect(told("t_bytes")).toEqual([]);
      // One flag per frame, in order, against the table's fourth column. Frames that the worker
      // can't open must still be passed on, or the list would come out short.
      expect(worker.opened).toEqual(frames.map(([, , , opens]) => opens));
      expect(onPage.opened.every((flag) => !flag)).toBe(true);
    });
  });
});
