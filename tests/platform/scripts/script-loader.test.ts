/*
 * Checks how a module script that cannot be loaded is reported: as missing when the script itself
 * is not there, and as another failure when it exists, its server is silent or one of its imports
 * is absent. Each case points the address resolver at one address, loads a script and sorts the
 * error by its class. The addresses lead to a local server and a temporary folder, shared by the
 * cases.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadScript, MissingScriptError, setScriptUrlResolver } from "../../../src/platform/scripts/script-loader.ts";
import { listen } from "../../../tools/listen.ts";

let server: Server;
let base = "";
let folder = "";
beforeAll(async () => {
  // The page's server: it has "/present.js" and nothing else.
  server = createServer((request, response) => {
    response.writeHead(request.url === "/present.js" ? 200 : 404, { "content-type": "text/javascript" });
    response.end(request.method === "HEAD" ? undefined : "export const x = 1;");
  });
  base = `http://127.0.0.1:${await listen(server, 0, "127.0.0.1")}`;
  folder = mkdtempSync(join(tmpdir(), "velmor-scripts-"));
  // The script is there and only its import is absent, so this load must not count as missing.
  writeFileSync(join(folder, "imports-absent.mjs"), 'import "./absent.mjs";\n');
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(folder, { recursive: true, force: true });
});
afterEach(() => setScriptUrlResolver(null));

/** How a load of that address fails: missing, or another failure. */
async function failure(address: string): Promise<string> {
  setScriptUrlResolver(() => address);
  try {
    await loadScript(`case/${Math.random()}`);
    return "loaded";
  } catch (error) {
    return error instanceof MissingScriptError ? "missing" : "failed";
  }
}

describe("a module script that cannot be loaded", () => {
  it.each([
    ["a file that is not there", "missing", () => pathToFileURL(join(folder, "absent-module.mjs")).href],
    ["a script whose server answers 404", "missing", () => `${base}/absent.js`],
    // Node runs no script from http: the server has it, so the failure is another one.
    ["a script its server has", "failed", () => `${base}/present.js`],
    ["a server that does not answer", "failed", () => "http://127.0.0.1:1/absent.js"],
    [
      "a script that imports a file that is not there",
      "failed",
      () => pathToFileURL(join(folder, "imports-absent.mjs")).href,
    ],
  ])("%s: %s", async (_, said, address) => {
    // The address is built here and not in the table, because base and folder are still empty when
    // the table is made.
    expect(await failure(address())).toBe(said);
  });
});
