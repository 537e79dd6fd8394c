import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompress } from "../../tools/precompress.ts";
import { type StaticServer, serveStatic } from "../../tools/static-server.ts";

/** A small build: a bundle and a layout compressed by the build, a text without copies, a picture. */
let dir: string;
let server: StaticServer;
const BUNDLE = `export const words = ${JSON.stringify("麻将 ".repeat(2000))};\n`;
const NOTE = "plain text ".repeat(200);
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "velmor-static-"));
  mkdirSync(join(dir, "modules"));
  writeFileSync(join(dir, "modules", "bundle.js"), BUNDLE);
  writeFileSync(join(dir, "layout.json"), JSON.stringify({ root: { name: "x".repeat(500) } }));
  writeFileSync(join(dir, "pic.png"), PICTURE);
  await precompress(dir);
  writeFileSync(join(dir, "note.txt"), NOTE);
  server = await serveStatic(dir);
});

afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, server.url), { headers }, (res) => {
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
    const answer = await get(path, accept ? { "Accept-Encoding": accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(decoded(answer).toString("utf8")).toBe(text);
    if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(text) / 4);
  });

  it("sends a picture as it is", async () => {
    const answer = await get("pic.png", { "Accept-Encoding": "gzip, br" });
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
});
