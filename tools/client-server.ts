import { statSync } from "node:fs";
import { join } from "node:path";
import { type LoginButton, type PlatformServer, type ServerTimers, startPlatformServer } from "../server/index.ts";
import { settingsFromEnv } from "../server/settings.ts";
import { findOutsideModules, publishGameModules } from "./game-modules.ts";
import { writeLobbyArchive } from "./lobby-archive.ts";
import { buildClient, ROOT } from "./module-build.ts";
import { removeEncodedCopies } from "./precompress.ts";
import { requestPath } from "./request-path.ts";
import { serveFile } from "./serve-file.ts";
import { CLIENT_FILES, serveStatic } from "./static-server.ts";
import { type RequestHandler, serveVite } from "./vite-server.ts";

/**
 * Serves the built page, the module trees and the game modules' resources from `dir`, and the
 * client's res/ from the sources (an edit shows on a reload), before Vite (dev/ and a missing file
 * stay Vite's, and so does a path that is not plainly a file, which Vite's guard refuses), as a
 * production host does (serve-file.ts): text compressed, every file tagged with its version and
 * answered without its bytes to a browser that has it.
 */
function serveBuild(dir: string, gameKeys: readonly string[]): RequestHandler {
  const gameRes = gameKeys.map((key) => `res/${key}/`);
  return (req, res, next) => {
    const asked = requestPath(req.url ?? "/");
    if (asked === null || (req.method !== "GET" && req.method !== "HEAD")) return next();
    const path = asked === "" ? "index.html" : asked;
    const ours =
      path === "index.html" ||
      path.startsWith("modules/") ||
      path === "src/modulelist.json" ||
      gameRes.some((prefix) => path.startsWith(prefix));
    const file = ours ? join(dir, path) : path.startsWith("res/") ? join(ROOT, path) : null;
    if (!file || !statSync(file, { throwIfNoEntry: false })?.isFile()) return next();
    serveFile(req, res, file);
  };
}

export interface ClientServerOptions {
  /**
   * "production" (`npm start`): the production build, served by the project's static server and
   * nothing else of the project. "development" (`npm run dev` and the browser tests, the default): a
   * development build, served through Vite beside the development pages.
   */
  mode?: "development" | "production";
  /** Platform server address and port (HOST, PORT); port 0 picks free ports. */
  host?: string;
  port?: number;
  /**
   * Port of the page (CLIENT_PORT, 5173 by default; the next free one when taken). 0: the system picks
   * one, and a development server keeps a Vite cache of its own, so that several can run side by side.
   */
  clientPort?: number;
  outDir?: string;
  quiet?: boolean;
  /** Login buttons of the client configuration (LOGIN_BUTTONS; phone and guest by default). */
  loginButtons?: LoginButton[];
  /** The game server's clock and timers (tests step them by hand) and its dealer's randomness. */
  timers?: ServerTimers;
  random?: () => number;
  /** Told what the start is doing, a line at a time (`npm start` prints them: the build takes a while). */
  log?: (line: string) => void;
  /** Keeps the platform server's data in this directory (`npm start`); none keeps it in memory. */
  dataDir?: string;
  /** Starts with an empty data file. */
  fresh?: boolean;
}

/** CLIENT_PORT: a whole number up to 65535; unset or empty is 5173. */
export function clientPortFromEnv(value: string | undefined): number {
  if (value === undefined || value === "") return 5173;
  if (!/^\d+$/.test(value) || Number(value) > 65535) {
    throw new Error(`CLIENT_PORT must be a whole number from 0 to 65535 (got "${value}")`);
  }
  return Number(value);
}

/** What the platform server's own ports are for: PORT itself, its lobby socket and its game socket. */
const PLATFORM_PORTS = [
  "the local platform server (PORT)",
  "its lobby socket (PORT + 1)",
  "its game socket (PORT + 2)",
];

/**
 * The page's port must keep clear of the platform server's three: on one of them the page's server
 * would move to the next free port, and the address printed would not be the one asked for.
 */
export function checkClientPort(clientPort: number, platformPort: number): void {
  if (clientPort === 0 || platformPort === 0) return;
  const clash = PLATFORM_PORTS[clientPort - platformPort];
  if (clash === undefined) return;
  throw new Error(
    `CLIENT_PORT ${clientPort} is the port of ${clash}: choose a CLIENT_PORT outside ${platformPort}-${platformPort + 2}`,
  );
}

export interface ClientServer {
  /** The one address to open. */
  url: string;
  /** The platform server now running (another one after `restartPlatform`). */
  platform: PlatformServer;
  /**
   * Stops the platform server and starts it again on the same ports and data directory, as an
   * operator's restart does; the page's server and the built client stay. Needs a port other than 0.
   * `whileDown` runs between the stop and the start: a slow restart, for as long as it takes.
   */
  restartPlatform(whileDown?: () => Promise<void>): Promise<PlatformServer>;
  close(): Promise<void>;
}

/** Starts the local platform server, builds the client against it and serves the page. */
export async function startClientServer(options: ClientServerOptions = {}): Promise<ClientServer> {
  const settings = settingsFromEnv(process.env);
  const host = options.host ?? settings.host;
  const log = options.log ?? (() => {});
  log("Starting the local platform server…");
  const port = options.port ?? settings.port;
  const clientPort = options.clientPort ?? clientPortFromEnv(process.env.CLIENT_PORT);
  checkClientPort(clientPort, port);
  const platformOptions = {
    host,
    port,
    aesKey: settings.aes.key,
    aesIv: settings.aes.iv,
    loginButtons: options.loginButtons ?? settings.loginButtons,
    giftCodes: settings.giftCodes,
    timeZone: settings.timeZone,
    printSmsCodes: !options.quiet,
    quiet: options.quiet,
    ...(options.timers ? { timers: options.timers } : {}),
    ...(options.random ? { random: options.random } : {}),
    dataDir: options.dataDir,
  };
  let platform = await startPlatformServer({ ...platformOptions, fresh: options.fresh });
  try {
    const outDir = options.outDir ?? join(ROOT, "dist");
    const mode = options.mode ?? "development";
    await buildClient({
      mode,
      outDir,
      configUrl: platform.configUrl,
      quiet: true,
      progress: (step, steps, what) => log(`Building the ${mode} client [${step}/${steps}]: ${what}`),
    });
    // A development build writes no compressed copies: those of an earlier production build would be stale.
    if (mode === "development") removeEncodedCopies(outDir);
    writeLobbyArchive(outDir);
    // The game modules as the update service hands them out: a native client downloads them from there.
    const games = findOutsideModules();
    publishGameModules(platform.packages, outDir, games);
    log("Starting the page's server…");
    const served =
      mode === "production"
        ? await serveStatic(outDir, { host, port: clientPort, only: CLIENT_FILES })
        : await serveVite(
            {
              configFile: join(ROOT, "vite.config.ts"),
              logLevel: options.quiet ? "error" : "info",
              server: { preTransformRequests: false },
            },
            { host, port: clientPort, privateCache: clientPort === 0 },
            serveBuild(
              outDir,
              games.map((game) => game.key),
            ),
          );
    const running: ClientServer = {
      url: served.url,
      platform,
      async restartPlatform(whileDown) {
        if (port === 0) throw new Error("a platform server on free ports cannot be started again on the same ones");
        await platform.stop();
        await whileDown?.();
        platform = await startPlatformServer(platformOptions);
        running.platform = platform;
        return platform;
      },
      async close() {
        await served.close();
        await platform.stop();
      },
    };
    return running;
  } catch (error) {
    await platform.stop();
    throw error;
  }
}
