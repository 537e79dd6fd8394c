import { join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { requestPath } from "./request-path.ts";

/**
 * The project's folders that the development pages load from. The server's code, the tools, the
 * tests, the package files and every hidden file or folder (the data folder among them) are not
 * among them: the development server serves the project's root, where all of these lie.
 */
export const DEV_FOLDERS: readonly string[] = ["dev", "src", "res", "outside"];

/** Vite's own scripts for its pages. */
const VITE_SCRIPTS = new Set(["/@vite/client", "/@vite/env"]);

export interface DevServed {
  root: string;
  /** Folders whose files it serves (Vite's resolved `server.fs.allow`). */
  allow: readonly string[];
  /** Vite's cache, where its pre-bundled dependencies are served from. */
  cacheDir: string;
}

/** The start of a path below the root, in a request's form ("/node_modules/.vite/deps/"). */
function urlOf(root: string, dir: string): string {
  return `/${relative(root, dir).split(sep).join("/")}/`;
}

/**
 * Whether the development server serves a request: a file below one of its folders (a path that
 * is plainly one, request-path.ts), one of Vite's page scripts, a pre-bundled dependency or a
 * module that a plugin makes. Whatever Vite would make of the query (`?raw`, `?url`,
 * `?import`), the file is one of these or nothing is sent.
 */
export function devServes(url: string, served: DevServed): boolean {
  const path = url.split(/[?#]/, 1)[0]!;
  if (VITE_SCRIPTS.has(path)) return true;
  // A module that a plugin makes, Vite's or the project's (an id starting with NUL, which no plugin
  // reads from a file of that name): its name has to be a plain path all the same.
  const made = "/@id/__x00__";
  if (path.startsWith(made)) return Boolean(requestPath(`/${path.slice(made.length)}`));
  const deps = urlOf(served.root, join(served.cacheDir, "deps"));
  if (path.startsWith(deps)) return Boolean(requestPath(`/${path.slice(deps.length)}`));
  const below = requestPath(path);
  if (!below) return false;
  const file = resolve(served.root, below);
  return served.allow.some((dir) => file.startsWith(resolve(dir) + sep));
}

/**
 * Answers 404 to every request that the development server does not serve (devServes), ahead of
 * Vite's own handlers and every other plugin's.
 */
export function servedOnly(): Plugin {
  return {
    name: "velmor-served-only",
    enforce: "pre",
    configureServer(server) {
      const { root, cacheDir } = server.config;
      const { allow } = server.config.server.fs;
      server.middlewares.use((req, res, next) => {
        if (devServes(req.url ?? "/", { root, allow, cacheDir })) return next();
        res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end();
      });
    },
  };
}
