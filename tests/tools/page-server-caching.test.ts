import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { type ClientServer, startClientServer } from "../../tools/client-server.ts";

// The page's servers of `npm start` and `npm run dev` send the bundles, the page and the client's
// res/ as a production host does: text compressed, every file tagged with its version, and a file
// the browser already has answered without its bytes.
describe.each([
  ["npm start", "production"],
  ["npm run dev", "development"],
] as const)("the page's server of %s", (_script, mode) => {
  const outDir = mkdtempSync(join(tmpdir(), "velmor-page-server-"));
  let client: ClientServer;
  const url = (path: string) => new URL(path, client.url).href;
  beforeAll(async () => {
    client = await startClientServer({ mode, port: 0, clientPort: 0, outDir, quiet: true });
  }, scaled(120_000));
  afterAll(async () => {
    await client?.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  it.each([
    ["the framework's bundle", "modules/velmor/velmor.js", "gzip"],
    ["the page", "", "gzip"],
    ["a layout of res/", "res/lobby/LobbyScene.json", "gzip"],
    ["a picture of res/", "res/favicon.png", null],
  ])("sends %s tagged, compressed where it is text, and 304 to a browser that has it", async (_, path, encoding) => {
    const first = await fetch(url(path), { headers: { "accept-encoding": "gzip" } });
    expect(first.status).toBe(200);
    expect(first.headers.get("content-encoding")).toBe(encoding);
    const tag = first.headers.get("etag");
    expect(tag).toMatch(/^W\/".+"$/);
    expect(first.headers.get("cache-control")).toBe("no-cache");
    await first.arrayBuffer();
    const again = await fetch(url(path), { headers: { "accept-encoding": "gzip", "if-none-match": tag! } });
    expect(again.status).toBe(304);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
  });
});
