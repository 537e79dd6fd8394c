import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CLIENT_FILES, serveStatic } from "../tools/static-server.ts";

// The page's server of `npm start` in a process of its own, for page-server.bench.ts: it serves a
// page and answers each message of its parent with its memory after a collection and how many
// connections it holds.
const dir = mkdtempSync(join(tmpdir(), "velmor-idle-server-"));
writeFileSync(join(dir, "index.html"), `<!doctype html><title>page</title>${"<p>text</p>".repeat(200)}`);
const server = await serveStatic(dir, { only: CLIENT_FILES });
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error("run with --expose-gc");
process.on("message", async () => {
  gc();
  process.send!({ rss: process.memoryUsage().rss, connections: await server.connections() });
});
process.send!({ url: server.url });
