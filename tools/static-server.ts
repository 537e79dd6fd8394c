import { statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { advertisedHost } from "../server/settings.ts";
import { boundedServer, type ConnectionBounds, PAGE_SERVER_BOUNDS } from "./connection-bounds.ts";
import { closeHttp, listenFrom } from "./listen.ts";
import { requestPath } from "./request-path.ts";
import { serveFile } from "./serve-file.ts";
import { TEXT_PACK } from "./text-pack.ts";

/**
 * What a built client's page loads: the page, the module list, the text pack, the module trees and
 * res/. Everything else a build writes (the declarations for game modules, the lobby archive for
 * native builds) is for other hands than a browser's.
 */
export const CLIENT_FILES: readonly string[] = ["index.html", "src/modulelist.json", TEXT_PACK, "modules", "res"];

export interface StaticServerOptions {
  /** Address and port to bind (127.0.0.1 and a port the system picks by default). */
  host?: string;
  port?: number;
  /** Only `port`; otherwise the next free one from it up when it is taken. */
  strict?: boolean;
  /** The files and folders below the folder it serves, by their path there; everything when not given. */
  only?: readonly string[];
  bounds?: ConnectionBounds;
}

export interface StaticServer {
  /** The page's base address ("http://host:port/"). */
  url: string;
  port: number;
  /** How many connections it holds now. */
  connections(): Promise<number>;
  close(): Promise<void>;
}

/** Whether a path below the folder is one of `only`'s files or inside one of its folders. */
function listed(path: string, only: readonly string[] | undefined): boolean {
  return !only || only.some((entry) => path === entry || path.startsWith(`${entry}/`));
}

function answer(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", ...headers }).end();
}

/**
 * A built client served as a production host serves it (serve-file.ts): files below `dir` only,
 * text compressed, each file tagged with its version so that a browser that has it is answered
 * without its bytes. A path that is not plainly a file of the folder (request-path.ts) is answered
 * 404, as a missing file is.
 */
export async function serveStatic(dir: string, options: StaticServerOptions = {}): Promise<StaticServer> {
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== "GET" && req.method !== "HEAD") return answer(res, 405, { Allow: "GET, HEAD" });
    const asked = requestPath(req.url ?? "/");
    const path = asked === "" ? "index.html" : asked;
    const file = path !== null && listed(path, options.only) ? join(dir, path) : null;
    if (!file || !statSync(file, { throwIfNoEntry: false })?.isFile()) return answer(res, 404);
    serveFile(req, res, file);
  };
  const host = options.host ?? "127.0.0.1";
  const server = boundedServer(options.bounds ?? PAGE_SERVER_BOUNDS, handle);
  const port = await listenFrom(server, options.port ?? 0, host, options.strict ? 1 : undefined);
  return {
    url: `http://${advertisedHost(host)}:${port}/`,
    port,
    connections: () =>
      new Promise((done, fail) => server.getConnections((error, count) => (error ? fail(error) : done(count)))),
    close: () => closeHttp(server),
  };
}
