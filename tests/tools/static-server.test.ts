/*
 * Runs the static server on temporary folders and checks its answers over real HTTP and raw TCP
 * connections. One folder and one server are made before all cases; the cases on encodings need
 * note.txt as first written, so they come before the one that rewrites it. The compressed copies
 * are tried in a folder of their own, which changes while it is served. The connection cases serve
 * the shared folder again, each from a new server with one bound made tight.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import type { ConnectionBounds } from "../../tools/connection-bounds.ts";
import { precompress, removeEncodedCopies } from "../../tools/precompress.ts";
import { type StaticServer, serveStatic } from "../../tools/static-server.ts";

/** A small build: a bundle and a layout compressed by the build, a text without copies, a picture. */
let dir: string;
let server: StaticServer;
/**
 * Each repeat is 3 characters but 7 bytes in UTF-8, so a content length counted in characters
 * would come out short.
 */
const BUNDLE = `export const words = ${JSON.stringify("麻将 ".repeat(2000))};\n`;
const NOTE = "plain text ".repeat(200);
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "velmor-static-"));
  mkdirSync(join(dir, "modules"));
  writeFileSync(join(dir, "modules", "bundle.js"), BUNDLE);
  writeFileSync(join(dir, "layout.json"), JSON.stringify({ root: { name: "x".repeat(500) } }));
  writeFileSync(join(dir, "pic.png"), PICTURE);
  // The order matters: note.txt is written after the copies are made, so it has none and the
  // server must compress it itself.
  await precompress(dir);
  writeFileSync(join(dir, "note.txt"), NOTE);
  server = await serveStatic(dir);
});

afterAll(async () => {
  // The server is still undefined if the setup failed before it started; the folder is removed all
  // the same.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return getFrom(server.url, path, headers);
}

/**
 * node:http hands over the body as it was sent, still compressed, where fetch would unpack it. The
 * cases can thus measure the bytes on the wire and leave the unpacking to `decoded`. An empty path
 * asks for the page at the server's root.
 */
function getFrom(base: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, base), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

const decoded = (answer: Answer) =>
  answer.headers["content-encoding"] === "br"
    ? brotliDecompressSync(answer.body)
    : answer.headers["content-encoding"] === "gzip"
      ? gunzipSync(answer.body)
      : answer.body;

describe("the page's static server", () => {
  it.each([
    ["brotli first where the browser takes it", "modules/bundle.js", "gzip, deflate, br, zstd", "br", BUNDLE],
    ["the build's gzip copy without brotli", "modules/bundle.js", "gzip, deflate", "gzip", BUNDLE],
    ["not brotli that the browser refuses", "modules/bundle.js", "br;q=0, gzip", "gzip", BUNDLE],
    ["the text as it is to a browser that takes no encoding", "modules/bundle.js", "", undefined, BUNDLE],
    ["gzip made at once for a text the build left without copies", "note.txt", "gzip, br", "gzip", NOTE],
  ])("sends %s", async (_what, path, accept, encoding, text) => {
    // An empty `accept` sends no Accept-Encoding header at all, rather than an empty one.
    const answer = await get(path, accept ? { "Accept-Encoding": accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    // Expected on the uncompressed answer too: a cache that keeps either form must know that the
    // choice hung on the request's header.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(decoded(answer).toString("utf8")).toBe(text);
    // For note.txt, 2200 bytes of text, the body must stay under 550, so a header that claims
    // compression is not enough.
    if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(text) / 4);
  });

  it("sends a picture as it is", async () => {
    const answer = await get("pic.png", { "Accept-Encoding": "gzip, br" });
    // A picture has one form whatever the browser accepts, so its answer does not vary either.
    expect([answer.headers["content-encoding"], answer.headers.vary]).toEqual([undefined, undefined]);
    expect(answer.body).toEqual(PICTURE);
  });

  it("answers a browser that has the file's version without its bytes, and one whose file changed with the new one", async () => {
    const first = await get("layout.json", { "Accept-Encoding": "br" });
    const tag = String(first.headers.etag);
    expect(first.headers["cache-control"]).toBe("no-cache");
    const again = await get("layout.json", { "Accept-Encoding": "br", "If-None-Match": tag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    expect(again.headers.etag).toBe(tag);

    writeFileSync(join(dir, "note.txt"), `${NOTE}!`);
    const noteTag = String((await get("note.txt")).headers.etag);
    writeFileSync(join(dir, "note.txt"), `${NOTE}?!`);
    // The two writes may fall within one tick of the file system's clock. Setting the time five
    // seconds ahead makes the versions differ by time as well as by size, 2201 against 2202 bytes.
    utimesSync(join(dir, "note.txt"), new Date(), new Date(Date.now() + 5000));
    const changed = await get("note.txt", { "Accept-Encoding": "gzip", "If-None-Match": noteTag });
    expect(changed.status).toBe(200);
    expect(decoded(changed).toString("utf8")).toBe(`${NOTE}?!`);
  });

  it.each([
    ["outside its folder", "/../../etc/passwd"],
    ["a folder", "/modules"],
    ["a missing file", "/gone.js"],
  ])("refuses %s", async (_what, path) => {
    expect((await get(path)).status).toBe(404);
  });

  it("names each kind of file's content", async () => {
    const kinds: [string, string][] = [
      ["page.html", "text/html; charset=utf-8"],
      ["code.js", "text/javascript; charset=utf-8"],
      ["layout.json", "application/json; charset=utf-8"],
      ["atlas.plist", "application/json; charset=utf-8"],
      ["words.txt", "text/plain; charset=utf-8"],
      ["font.fnt", "text/plain; charset=utf-8"],
      ["spine.atlas", "text/plain; charset=utf-8"],
      ["icon.svg", "image/svg+xml"],
      ["pic.png", "image/png"],
      ["photo.jpg", "image/jpeg"],
      ["sound.mp3", "audio/mpeg"],
      ["game.zip", "application/zip"],
      ["blob.bin", "application/octet-stream"],
    ];
    mkdirSync(join(dir, "kinds"));
    // Every file holds the same single byte, so the type can come only from the name.
    for (const [name] of kinds) writeFileSync(join(dir, "kinds", name), "x");
    // Promise.all keeps the order of `kinds` however the answers arrive, so the result can be
    // compared with the list itself.
    const named = await Promise.all(
      kinds.map(async ([name]) => [name, (await get(`kinds/${name}`)).headers["content-type"]]),
    );
    expect(named).toEqual(kinds);
  });
});

describe("the build's compressed copies", () => {
  it("are sent only while they are of the file as it is, and go with the next build", async () => {
    const build = mkdtempSync(join(tmpdir(), "velmor-copies-"));
    // The folder is still empty when the server starts, so it must find files written later, at
    // the time they are asked for.
    const served = await serveStatic(build);
    try {
      writeFileSync(join(build, "index.html"), `<p>${"old page ".repeat(300)}</p>`);
      writeFileSync(join(build, "gone.js"), BUNDLE);
      await precompress(build);
      // A build that writes no copies replaces the page: the old copies stay beside it at first.
      const page = `<p>${"new page ".repeat(300)}</p>`;
      // Old and new page are both 2707 bytes long, so size alone cannot show that the copies are
      // out of date.
      writeFileSync(join(build, "index.html"), page);
      for (const accept of ["br", "gzip"]) {
        const answer = await getFrom(served.url, "", { "Accept-Encoding": accept });
        expect(decoded(answer).toString("utf8"), accept).toBe(page);
      }
      rmSync(join(build, "gone.js"));
      // This run must do two things: drop the copies whose source is gone, and replace the page's
      // old copies with ones of the new text.
      await precompress(build);
      expect([existsSync(join(build, "gone.js.br")), existsSync(join(build, "gone.js.gz"))]).toEqual([false, false]);
      expect(decoded(await getFrom(served.url, "", { "Accept-Encoding": "br" })).toString("utf8")).toBe(page);
      // The two are the page's .br and .gz; the page itself must stay.
      expect(removeEncodedCopies(build)).toBe(2);
      expect([existsSync(join(build, "index.html.br")), existsSync(join(build, "index.html"))]).toEqual([false, true]);
    } finally {
      await served.close();
      rmSync(build, { recursive: true, force: true });
    }
  });
});

describe("the page's server's bounds on connections", () => {
  // Each bound short on a server of its own, the others as long as Node's own or longer than a
  // case may take, so that a client is cut off by that bound or not at all within the case's limit.
  const LONG = 600_000;
  const BOUND_WAIT = { timeout: scaled(20_000) };
  const servers: StaticServer[] = [];
  const sockets: Socket[] = [];
  afterAll(async () => {
    // Node's own server close waits for open connections, so the clients let go first.
    for (const socket of sockets) socket.destroy();
    await Promise.all(servers.map((s) => s.close()));
  });

  async function bounded(bounds: Partial<ConnectionBounds>): Promise<StaticServer> {
    const long = { headersTimeout: LONG, requestTimeout: LONG, keepAliveTimeout: LONG, checkEvery: 50 };
    // `bounds` is spread last, so the case's own values win over the long ones. The frequent check
    // matters because Node looks for overdue requests only at intervals, and a bound of 200 ms
    // would otherwise be noticed late.
    const served = await serveStatic(dir, { bounds: { ...long, maxConnections: 100, ...bounds } });
    servers.push(served);
    return served;
  }

  /** A connection that sends `first` and records what came back until the server closed it. */
  function client(to: StaticServer, first: string): { socket: Socket; closed: Promise<string> } {
    // With an empty `first` the connection opens and stays silent.
    const socket = connect(Number(new URL(to.url).port), "127.0.0.1", () => first && socket.write(first));
    sockets.push(socket);
    let heard = "";
    socket.on("data", (chunk: Buffer) => {
      heard += chunk.toString("latin1");
    });
    // A server that cuts a client off may reset the connection, and an "error" event without a
    // listener would be thrown. "close" still follows, and that is what settles the promise.
    socket.on("error", () => {});
    return { socket, closed: new Promise((done) => socket.once("close", () => done(heard))) };
  }

  // HTTP/1.1 keeps a connection open unless told otherwise, so after this answer it is the server
  // that must end it.
  const GET = "GET /note.txt HTTP/1.1\r\nHost: page\r\n\r\n";

  // The pattern with 408 also takes an empty answer, since a connection may be closed without a
  // word. The third client promises 9 bytes of body and sends 3, so its request never completes
  // although the answer is already there.
  it.each([
    ["sends nothing", { headersTimeout: 200 }, "", /^(HTTP\/1\.1 408|$)/],
    [
      "never ends its headers",
      { headersTimeout: 200 },
      "GET /note.txt HTTP/1.1\r\nHost: page\r\nX-Slow: ",
      /^(HTTP\/1\.1 408|$)/,
    ],
    [
      // Answered at once (the server reads no body), and cut off all the same.
      "never ends its request's body",
      { headersTimeout: 300, requestTimeout: 300 },
      "GET /note.txt HTTP/1.1\r\nHost: page\r\nContent-Length: 9\r\n\r\nabc",
      /^HTTP\/1\.1 200/,
    ],
    ["leaves its connection idle after an answer", { keepAliveTimeout: 200 }, GET, /^HTTP\/1\.1 200/],
  ])("cuts off a client that %s", BOUND_WAIT, async (_what, bounds, first, heard) => {
    expect(await client(await bounded(bounds), first).closed).toMatch(heard);
  });

  it("holds no more connections than its cap, and serves those it holds", async () => {
    const capped = await bounded({ maxConnections: 3 });
    const held = [0, 1, 2].map(() => client(capped, ""));
    // A client may be connected before the server has counted it. All three must be counted first,
    // or the fourth could take a free place.
    await expect.poll(() => capped.connections()).toBe(3);
    // The fourth client is closed without a single byte, not answered with an error.
    expect(await client(capped, GET).closed).toBe("");
    // "Connection: close" makes the server hang up after its answer; without it `closed` would
    // wait for the long idle bound.
    held[0]!.socket.write("GET /note.txt HTTP/1.1\r\nHost: page\r\nConnection: close\r\n\r\n");
    expect(await held[0]!.closed).toMatch(/^HTTP\/1\.1 200/);
  });
});
