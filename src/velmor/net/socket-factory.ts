import NodeWebSocket from "ws";

/** The part of the WebSocket API the connection uses; the browser's and `ws` both offer it. */
export interface PlatformSocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: any) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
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

/** Opens a connection with binary frames delivered as ArrayBuffer: the browser's socket, or `ws` under Node. */
export function createPlatformSocket(url: string): PlatformSocket {
  const Browser = browserSocket();
  const socket = Browser ? new Browser(url) : (new NodeWebSocket(url) as unknown as PlatformSocket);
  socket.binaryType = "arraybuffer";
  return socket;
}
