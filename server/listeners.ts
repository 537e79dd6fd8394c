/*
 * Builds three HTTP servers on one shared context: main routes, lobby and game, the last two also
 * carrying sockets. Routes, heads and sockets are all attached before the first port is bound, so
 * an early connection finds its server complete. Binding then goes main, lobby, game, and the
 * addresses are written to the context only when all three have succeeded.
 */
import { createServer, type Server } from "node:http";
import { addPolicyPages } from "./config/policy-pages.ts";
import { addConfigRoutes } from "./config/routes.ts";
import { joinGameServer, type WiredContext } from "./context-wiring.ts";
import { GameServer } from "./game/game-server.ts";
import { gameHeads } from "./game/heads/index.ts";
import { accountAdmits } from "./http/account-bound.ts";
import { Router } from "./http/router.ts";
import { lobbyHeads } from "./lobby/heads/index.ts";
import { LobbySocketServer } from "./lobby/socket.ts";
import { addPayRoutes } from "./pay/pay-routes.ts";
import type { PlatformServerOptions } from "./server-options.ts";
import { serviceRoute } from "./services/endpoint.ts";
import { serviceHeads } from "./services/heads.ts";
import { advertisedHost, DEFAULT_HOST } from "./settings.ts";
import { videoConfirmed } from "./shop/video-confirmation.ts";
import { addVideoRoutes } from "./shop/video-routes.ts";
import type { ServerTimers } from "./timers.ts";

/** The three listeners of the server, bound, with the sockets they carry. */
export interface Listeners {
  host: string;
  /** The configuration server's and the HTTP services' port. */
  port: number;
  lobbyPort: number;
  gamePort: number;
  lobby: LobbySocketServer;
  game: GameServer;
  /** Closes the sockets, then the listeners. */
  close(): Promise<void>;
}

/**
 * Resolves with the port really bound, which differs from the one asked for when that is 0.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      // Once bound, the start-up handler is taken off; left on, it would swallow a later error by
      // rejecting a settled promise.
      server.off("error", reject);
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : port);
    });
  });
}

/**
 * Open keep-alive connections are cut first, as `close` would otherwise wait for them. The
 * callback's error is ignored, so a server that never got its port can be passed too.
 */
function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * Makes the configuration server with the HTTP services, the lobby socket and the game socket on the
 * context, binds them and tells the context their addresses.
 */
export async function openListeners(
  wired: WiredContext,
  options: PlatformServerOptions,
  timers: ServerTimers,
): Promise<Listeners> {
  const { ctx, pay, adNetwork, adSecret } = wired;
  const { log, store, addresses } = ctx;
  const host = options.host ?? DEFAULT_HOST;
  // The lobby and game ports follow from this one: 8700 gives 8701 and 8702.
  const requestedPort = options.port ?? 8700;
  const services = serviceHeads();
  const service = serviceRoute(ctx, services);

  const mainRouter = new Router(log).post("/service", service).post("/api", service);
  addConfigRoutes(mainRouter, ctx);
  addPayRoutes(mainRouter, pay, store, (uid, token, size) => accountAdmits(ctx, uid, token, size));
  // The seconds are passed as a function, so they are read from the answers at each call and not
  // fixed at start.
  addVideoRoutes(
    mainRouter,
    adNetwork,
    () => ctx.answers.adVideoSeconds,
    (body) => videoConfirmed(ctx, adSecret, body),
  );
  addPolicyPages(mainRouter);
  const main = createServer((req, res) => void mainRouter.handle(req, res));

  // The hall address is both the lobby socket and the hall service: one port serves both.
  const lobbyRouter = new Router(log).post("/service", service);
  const lobbyHttp = createServer((req, res) => void lobbyRouter.handle(req, res));
  const lobby = new LobbySocketServer(ctx, lobbyHeads(), options.frameRate);
  // The context was wired before this socket existed, so its place there is filled now.
  wired.sockets.lobby = lobby;
  lobby.attach(lobbyHttp);

  // The game socket has its own port; plain HTTP requests there get a 404.
  const gameRouter = new Router(log);
  const gameHttp = createServer((req, res) => void gameRouter.handle(req, res));
  const game = new GameServer(ctx, {
    timers,
    random: options.random ?? Math.random,
    frameRate: options.frameRate,
    heads: gameHeads(),
  });
  // Joined to the context before it is attached, so that no connection arrives at a game server
  // the context does not yet know.
  joinGameServer(wired, game);
  game.attach(gameHttp);

  const port = await listen(main, requestedPort, host);
  let lobbyPort: number;
  let gamePort: number;
  try {
    // With port 0 the system picks each port by itself: if the main server got 50000, nothing says
    // that 50001 is free.
    lobbyPort = await listen(lobbyHttp, requestedPort === 0 ? 0 : port + 1, host);
    gamePort = await listen(gameHttp, requestedPort === 0 ? 0 : port + 2, host);
  } catch (error) {
    // Whichever of the two binds failed, the game server holds no port here, so closing the other
    // two frees everything before the error goes on.
    await Promise.all([closeServer(main), closeServer(lobbyHttp)]);
    throw error;
  }
  const shownHost = advertisedHost(host);
  // Built from the advertised host, which may differ from the one bound, and from the real port,
  // known only now.
  addresses.httpHostPort = `${shownHost}:${port}`;
  addresses.configUrl = `http://${shownHost}:${port}`;
  addresses.lobbyPort = lobbyPort;
  addresses.gamePort = gamePort;

  return {
    host,
    port,
    lobbyPort,
    gamePort,
    lobby,
    game,
    async close() {
      // Sockets go first: connections upgraded from HTTP are not among those `closeAllConnections`
      // ends, so the servers' own close would not end them.
      await Promise.all([lobby.close(), game.close()]);
      await Promise.all([closeServer(main), closeServer(lobbyHttp), closeServer(gameHttp)]);
    },
  };
}
