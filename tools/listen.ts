import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { join } from "node:path";
import { createServer as createVite, type InlineConfig, type ViteDevServer } from "vite";
import { advertisedHost } from "../server/settings.ts";
import { ROOT } from "./module-layout.ts";

/**
 * Binds `server` to the port, or with port 0 to one the system picks in the same step. Nothing here
 * asks for a free port first and binds it later: another process could take it in between.
 */
export function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error) => {
      server.off("listening", bound);
      reject(error);
    };
    const bound = () => {
      server.off("error", failed);
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : port);
    };
    server.once("error", failed);
    server.once("listening", bound);
    server.listen(port, host);
  });
}

/** Binds the first port from `port` up that is free, trying at most `tries` ports; port 0 binds once. */
export async function listenFrom(server: Server, port: number, host: string, tries = 20): Promise<number> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await listen(server, port === 0 ? 0 : port + attempt, host);
    } catch (error) {
      const taken = (error as NodeJS.ErrnoException).code === "EADDRINUSE";
      if (!taken || port === 0 || attempt + 1 >= tries || port + attempt >= 65535) throw error;
    }
  }
}

export function closeHttp(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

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

/**
 * A Vite development server on an HTTP server of our own, which binds its port itself (Vite's own
 * listen probes a port and binds it afterwards). Vite's socket, which its page script opens, shares
 * the port; hot reloading stays off.
 */
export async function serveVite(config: InlineConfig, address: ViteAddress): Promise<ViteHttp> {
  const http = createServer();
  const cacheDir = address.privateCache ? privateCacheDir() : undefined;
  const vite = await createVite({
    ...config,
    ...(cacheDir ? { cacheDir } : {}),
    server: { ...config.server, host: address.host, middlewareMode: true, hmr: false, ws: { server: http } },
  });
  http.on("request", vite.middlewares);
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
