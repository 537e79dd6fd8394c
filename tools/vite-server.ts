import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { createServer as createVite, type InlineConfig, type ViteDevServer } from "vite";
import { advertisedHost } from "../server/settings.ts";
import { boundedServer } from "./connection-bounds.ts";
import { closeHttp, listenFrom } from "./listen.ts";
import { ROOT } from "./module-layout.ts";

export interface ViteHttp {
  vite: ViteDevServer;
  /** The page's base address ("http://host:port/"). */
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface ViteAddress {
  host: string;
  /** 0: a port the system picks; otherwise the first free one from here up (`strict`: this one or none). */
  port: number;
  strict?: boolean;
  /**
   * Vite's dependency cache in a folder of this server's own, removed on close: servers started side
   * by side (test files in parallel) would otherwise rewrite one shared cache under each other.
   */
  privateCache?: boolean;
}

/** Answers a request itself, or hands it on with `next`. */
export type RequestHandler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/**
 * A Vite development server on an HTTP server of our own, which binds its port itself (Vite's own
 * listen probes a port and binds it afterwards). Vite's socket, which its page script opens, shares
 * the port; hot reloading stays off. `first` sees each request before Vite and its plugins do.
 */
export async function serveVite(config: InlineConfig, address: ViteAddress, first?: RequestHandler): Promise<ViteHttp> {
  const http = boundedServer();
  const cacheDir = address.privateCache ? privateCacheDir() : undefined;
  const vite = await createVite({
    ...config,
    ...(cacheDir ? { cacheDir } : {}),
    server: { ...config.server, host: address.host, middlewareMode: true, hmr: false, ws: { server: http } },
  });
  http.on("request", first ? (req, res) => first(req, res, () => vite.middlewares(req, res)) : vite.middlewares);
  let port: number;
  try {
    port = await listenFrom(http, address.port, address.host, address.strict ? 1 : undefined);
  } catch (error) {
    await vite.close();
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
    throw error;
  }
  return {
    vite,
    port,
    url: `http://${advertisedHost(address.host)}:${port}/`,
    async close() {
      await vite.close();
      await closeHttp(http);
      if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/** Inside the project, where Vite serves files from. */
function privateCacheDir(): string {
  const parent = join(ROOT, "node_modules", ".vite", "servers");
  mkdirSync(parent, { recursive: true });
  return mkdtempSync(join(parent, "vite-"));
}
