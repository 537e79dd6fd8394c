import { createServer, type RequestListener, type Server } from "node:http";

/**
 * How long and how many connections a page's server keeps. Node's own defaults keep a silent
 * connection or one whose headers trickle in for a minute or more (checked every 30 s) and take
 * connections until the process runs out of descriptors. A page asks for small files: its headers
 * come in one packet, and a browser whose connection went idle opens another.
 */
export interface ConnectionBounds {
  /** A connection's request headers (or its first request's, from connecting) must be in by then. */
  headersTimeout: number;
  /** A whole request must be in by then. */
  requestTimeout: number;
  /** A connection idle after an answer is closed after this long. */
  keepAliveTimeout: number;
  /** How often the two bounds above are checked: a connection is cut at most this long after its bound. */
  checkEvery: number;
  /** Connections beyond this many are closed as they come. */
  maxConnections: number;
}

export const PAGE_SERVER_BOUNDS: ConnectionBounds = {
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  keepAliveTimeout: 5_000,
  checkEvery: 1_000,
  maxConnections: 12_000,
};

/** An HTTP server that keeps the bounds. */
export function boundedServer(bounds: ConnectionBounds = PAGE_SERVER_BOUNDS, handler?: RequestListener): Server {
  const server = createServer(
    {
      headersTimeout: bounds.headersTimeout,
      requestTimeout: bounds.requestTimeout,
      connectionsCheckingInterval: bounds.checkEvery,
    },
    handler,
  );
  server.keepAliveTimeout = bounds.keepAliveTimeout;
  server.maxConnections = bounds.maxConnections;
  return server;
}
