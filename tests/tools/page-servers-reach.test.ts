import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmdirSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { type ClientServer, startClientServer } from "../../tools/client-server.ts";
import { ROOT } from "../../tools/module-layout.ts";
import { CLIENT_FILES, type StaticServer, serveStatic } from "../../tools/static-server.ts";

// What each page's server hands out, asked for in every form a path can take to leave the folders
// it serves: `npm start`'s static server, whose folder is the build beside the project's sources,
// and `npm run dev`'s Vite server, whose root is the project's. Neither sends a byte of the data
// file or of a source outside what the pages load, and both still send what the pages load.

interface Answer {
  status: number;
  body: Buffer;
}

/** A request with its path sent as written: fetch and URL would resolve "..", "%2e" and "\\" first. */
function get(base: string, path: string): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, path, method: "GET" }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => done({ status: res.statusCode!, body: Buffer.concat(chunks) }));
    });
    req.on("error", fail);
    req.end();
  });
}

/**
 * Ways of asking for the file at `target` (a path from the project's root) through a server whose
 * folder is the root or one below it (dist/). `root` is the project's folder on disk.
 */
const FORMS: [string, (target: string, root: string) => string][] = [
  ["as it is", (t) => `/${t}`],
  ["one folder up", (t) => `/../${t}`],
  ["up from res/", (t) => `/res/../../${t}`],
  ["encoded dots", (t) => `/res/%2e%2e/%2e%2e/${t}`],
  ["encoded dots in capitals", (t) => `/%2E%2E/${t}`],
  ["one dot encoded", (t) => `/.%2e/${t}`],
  ["encoded slashes", (t) => `/res/..%2f..%2f${t.replaceAll("/", "%2f")}`],
  ["dots encoded twice", (t) => `/%252e%252e/${t}`],
  ["dots and slashes encoded twice", (t) => `/res/%252e%252e%252f%252e%252e%252f${t}`],
  ["backslashes", (t) => `/res\\..\\..\\${t.replaceAll("/", "\\")}`],
  ["encoded backslashes", (t) => `/res/..%5c..%5c${t}`],
  ["backslashes inside a served folder", (t) => `/res/a\\..\\..\\${t.replaceAll("/", "\\")}`],
  ["encoded backslashes inside a served folder", (t) => `/res/a%5c..%5c..%5c${t.replaceAll("/", "%5c")}`],
  ["dots encoded twice inside a served folder", (t) => `/res/%252e%252e/%252e%252e/${t}`],
  ["a NUL in the way", (t) => `/res/%00/../../${t}`],
  ["a NUL and a picture's name after it", (t) => `/../${t}%00.png`],
  ["as raw text", (t) => `/../${t}?raw`],
  ["as a file's address", (t) => `/../${t}?url`],
  ["as an import of raw text", (t) => `/res/../../${t}?import&raw`],
  ["through Vite's file system prefix", (t, root) => `/@fs${root}/${t}`],
  ["through Vite's file system prefix as raw text", (t, root) => `/@fs${root}/${t}?raw&url`],
  ["through Vite's module prefix", (t, root) => `/@id/${root}/${t}`],
  ["through a made module's prefix", (t) => `/@id/__x00__/../../${t}`],
  ["through Vite's dependency cache", (t) => `/node_modules/.vite/deps/../../../${t}`],
  ["with doubled slashes", (t) => `//..//${t}`],
  ["after a dot folder", (t) => `/./../${t}`],
  ["after a semicolon", (t) => `/res/..;/../${t}`],
  ["in overlong UTF-8", (t) => `/res/%c0%ae%c0%ae/%c0%ae%c0%ae/${t}`],
  ["as an absolute address", (t) => `http://page/../${t}`],
];

/** Files a page's server must never send, by their path from the project's root, with their bytes. */
type Secrets = [path: string, bytes: Buffer][];

function secretsOf(root: string, paths: readonly string[]): Secrets {
  return paths.map((path) => [path, readFileSync(join(root, path))]);
}

async function expectNoneSent(base: string, root: string, form: (t: string, root: string) => string, secrets: Secrets) {
  for (const [path, bytes] of secrets) {
    const answer = await get(base, form(path, root));
    expect([400, 404], `${form(path, root)} answered ${answer.status}`).toContain(answer.status);
    expect(answer.body.includes(bytes.subarray(0, 48)), form(path, root)).toBe(false);
  }
}

const DATA = Buffer.from(`SQLite format 3\0 payPlatformSecret=${"s".repeat(32)}`);

describe("the static server of npm start", () => {
  // The project as `npm start` lays it out: the build in dist/, beside the data folder and the sources.
  const project = mkdtempSync(join(tmpdir(), "velmor-reach-"));
  const dist = join(project, "dist");
  let server: StaticServer;
  let secrets: Secrets;
  beforeAll(async () => {
    for (const dir of [
      ".data",
      "server",
      "tools",
      "tests",
      "dist/modules/velmor",
      "dist/res",
      "dist/src",
      "dist/types",
    ]) {
      mkdirSync(join(project, dir), { recursive: true });
    }
    writeFileSync(join(project, ".data", "platform.sqlite"), DATA);
    for (const file of ["package.json", "server/settings.ts", "server/dev-settings.ts", "tools/client-server.ts"]) {
      cpSync(join(ROOT, file), join(project, file));
    }
    writeFileSync(join(project, "tests", "a.test.ts"), "export const secretTestSource = 1;\n");
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>page</title>");
    writeFileSync(join(dist, "modules/velmor/velmor.js"), "export const framework = 1;\n");
    writeFileSync(join(dist, "res/favicon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(join(dist, "src/modulelist.json"), '["common","lobby"]');
    writeFileSync(join(dist, "types/velmor.d.ts"), "export declare const framework: number;\n");
    writeFileSync(join(dist, "GameLobby.zip"), "PK");
    secrets = secretsOf(project, [
      ".data/platform.sqlite",
      "package.json",
      "server/settings.ts",
      "server/dev-settings.ts",
      "tools/client-server.ts",
      "tests/a.test.ts",
    ]);
    server = await serveStatic(dist, { only: CLIENT_FILES });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(project, { recursive: true, force: true });
  });

  it.each(FORMS)("sends no byte of the data file or of a source asked for %s", async (_form, form) => {
    await expectNoneSent(server.url, project, form, secrets);
  });

  it.each([
    ["the page", "/", 200],
    ["the page by its name", "/index.html", 200],
    ["the framework's bundle", "/modules/velmor/velmor.js", 200],
    ["a picture of res/", "/res/favicon.png", 200],
    ["the module list", "/src/modulelist.json", 200],
    ["the declarations for game modules", "/types/velmor.d.ts", 404],
    ["the lobby archive of native builds", "/GameLobby.zip", 404],
    ["a folder", "/modules", 404],
    ["a served file's name with a NUL after it", "/res/favicon.png%00", 404],
  ])("answers %s with %i", async (_what, path, status) => {
    expect((await get(server.url, path)).status).toBe(status);
  });
});

describe("the development server of npm run dev", () => {
  const outDir = mkdtempSync(join(tmpdir(), "velmor-reach-dev-"));
  // A data file where the data folder lay before it moved out of the project: a hidden folder of the root.
  const dataDir = join(ROOT, ".data");
  const madeDataDir = !existsSync(dataDir);
  const dataFile = join(dataDir, `reach-probe-${process.pid}.sqlite`);
  let client: ClientServer;
  let secrets: Secrets;
  beforeAll(async () => {
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(dataFile, DATA);
    secrets = secretsOf(ROOT, [
      `.data/reach-probe-${process.pid}.sqlite`,
      "package.json",
      "package-lock.json",
      ".gitignore",
      "vite.config.ts",
      "server/settings.ts",
      "server/dev-settings.ts",
      "server/catalogue/catalogue.json",
      "tools/client-server.ts",
      "tests/tools/listen.test.ts",
    ]);
    client = await startClientServer({ mode: "development", port: 0, clientPort: 0, outDir, quiet: true });
  }, scaled(120_000));
  afterAll(async () => {
    await client?.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dataFile, { force: true });
    // Left as it was, unless another run of this file has its own probe there still.
    if (madeDataDir && readdirSync(dataDir).length === 0) rmdirSync(dataDir);
  });

  it.each(FORMS)("sends no byte of the data file or of a source asked for %s", async (_form, form) => {
    await expectNoneSent(client.url, ROOT, form, secrets);
  });

  it.each([
    ["the built page", "/", 200],
    ["a development page", "/dev/layout.html", 200],
    ["a source a page loads", "/src/engine/director.ts", 200],
    ["a source as raw text", "/src/engine/director.ts?raw", 200],
    ["a picture of res/", "/res/favicon.png", 200],
    ["the tea-house hall's source", "/outside/hall/src/index.ts", 200],
    ["Vite's page script", "/@vite/client", 200],
    ["the catalogue's module", "/@id/__x00__virtual:velmor-catalogue", 200],
    ["a served file's name with a NUL after it", "/res/favicon.png%00", 404],
  ])("answers %s with %i", async (_what, path, status) => {
    expect((await get(client.url, path)).status).toBe(status);
  });
});
