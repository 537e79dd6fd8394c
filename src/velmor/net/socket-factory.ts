import NodeWebSocket from "ws";
import { netSettings } from "./net-settings.ts";
import { openWorkerSocket } from "./worker-socket.ts";

/**
 * A frame as a socket hands it over. The worker's socket also opens the frames it can and gives
 * them as `opened`, with `data` their text.
 */
export interface SocketMessage {
  data: unknown;
  opened?: unknown;
}

/** The part of the WebSocket API the connection uses; the browser's and `ws` both offer it. */
export interface PlatformSocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: any) => void) | null;
  onmessage: ((event: SocketMessage) => void) | null;
  onclose: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;

function browserSocket(): (new (url: string) => PlatformSocket) | null {
  const g = globalThis as { WebSocket?: new (url: string) => PlatformSocket; document?: unknown };
  return g.document !== undefined && typeof g.WebSocket === "function" ? g.WebSocket : null;
}

/**
 * Opens a connection with binary frames delivered as ArrayBuffer: in a browser the socket of the
 * page's worker (or the page's own where it has none, or the settings say so), under Node `ws`.
 */
export function createPlatformSocket(url: string): PlatformSocket {
  const Browser = browserSocket();
  const socket = Browser
    ? ((netSettings.socketsInWorker ? openWorkerSocket(url) : null) ?? new Browser(url))
    : (new NodeWebSocket(url) as unknown as PlatformSocket);
  socket.binaryType = "arraybuffer";
  return socket;
}
