import type { Server } from "node:http";

/**
 * Connections the system queues while the server has not taken them yet (it caps this at its own
 * limit, net.core.somaxconn): a burst of browsers opening several each must not find it full.
 */
const BACKLOG = 4096;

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
    server.listen({ port, host, backlog: BACKLOG });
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
