import { AES } from "./cipher.ts";
import type { PlatformSocket, SocketMessage } from "./socket-factory.ts";
import type { OpenedFrame } from "./wire-envelope.ts";

/**
 * Browser sockets kept in a worker. Every frame a socket receives costs the page's main thread a
 * task of the browser's own (the frame's hand-over from the network process) before any script
 * runs; a busy tea-house floor's pushes, a thousand a second, spent a quarter of each frame's
 * budget there. The worker takes the sockets' frames instead and hands them over in batches, at
 * most one a frame of the page: a frame after a quiet spell goes at once, and a burst reaches the
 * page as one task a frame, in order, none dropped. The page says when it drew its next frame after
 * taking a batch; a page that draws none (hidden) still gets its frames every `WAIT_MS`.
 *
 * The worker also opens the servers' frames it can (their text, JSON, the payload's Base64, cipher
 * and UTF-8: most of what a frame's arrival cost the page's script) and hands them over read, as
 * `opened` beside their text. It opens only what is plainly right and hands every other frame over
 * as it came, so the page's own reading keeps the last word on what a frame is.
 */

/** Messages from the page to the worker. */
type ToWorker =
  | { op: "frame" }
  /** `stream`: the payload cipher's keystream, null while the cipher is not configured. */
  | { op: "open"; id: number; url: string; stream: Uint8Array | null }
  | { op: "send"; id: number; data: string }
  | { op: "close"; id: number; code?: number; reason?: string };

/**
 * What the worker reports of one socket: [id, kind, data]. A message the worker could open comes as
 * its text and the frame with its payload in plain text.
 */
type Report =
  | [number, "open"]
  | [number, "message", ArrayBuffer | string]
  | [number, "message", string, OpenedFrame]
  | [number, "error", number]
  | [number, "close", { code: number; reason: string; wasClean: boolean }];

/**
 * The worker's script. It runs as the text of this function, alone: it may use nothing from
 * outside its own body.
 */
function workerMain(scope: {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: { data: ToWorker }) => void) | null;
}): void {
  // After a hand-over the next waits for the page's next frame, or WAIT_MS when no frame comes.
  const WAIT_MS = 50;
  const sockets = new Map<number, WebSocket>();
  let batch: Report[] = [];
  let transfer: Transferable[] = [];
  /** The page may take a batch now: it drew a frame since the last, or waited long enough. */
  let ready = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const handOver = () => {
    ready = false;
    const out = batch;
    const moved = transfer;
    batch = [];
    transfer = [];
    scope.postMessage(out, moved);
    timer = setTimeout(becomeReady, WAIT_MS);
  };
  const becomeReady = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    ready = true;
    if (batch.length > 0) handOver();
  };
  const report = (entry: Report, moved?: ArrayBuffer) => {
    batch.push(entry);
    if (moved) transfer.push(moved);
    if (ready) handOver();
  };
  // The servers' frames are opened here when they are plainly right: a JSON object whose msgsign
  // marks its data encrypted, the data url-safe Base64 (as the host's reader takes it strictly) of
  // UTF-8 bytes XOR the cipher's keystream. The page takes such a frame as read; any other goes to
  // it as it came, and the page decides what it is, with the same rules.
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string, options: object) => Uint8Array })
    .fromBase64;
  const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  const textOf = (data: unknown): string | null => {
    if (typeof data === "string") return data;
    try {
      return utf8.decode(data as ArrayBuffer);
    } catch {
      return null;
    }
  };
  const openFrame = (text: string, stream: Uint8Array): Record<string, unknown> | null => {
    let frame: any;
    try {
      frame = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof frame !== "object" || frame === null || Array.isArray(frame)) return null;
    const { head, msgsign, data } = frame;
    if (typeof head !== "string" || head === "") return null;
    if (typeof msgsign !== "object" || msgsign === null || Array.isArray(msgsign) || msgsign.encode !== 1) return null;
    if (typeof data !== "string" || data === "" || data.length % 4 !== 0) return null;
    let bytes: Uint8Array;
    try {
      bytes = fromBase64!.call(Uint8Array, data, { alphabet: "base64url", lastChunkHandling: "strict" });
    } catch {
      return null;
    }
    const pad = data.endsWith("==") ? 2 : data.endsWith("=") ? 1 : 0;
    if (bytes.length !== (data.length / 4) * 3 - pad || bytes.length > stream.length) return null;
    for (let i = 0; i < bytes.length; i++) bytes[i]! ^= stream[i]!;
    try {
      frame.data = utf8.decode(bytes);
    } catch {
      return null;
    }
    return frame;
  };
  scope.onmessage = (event) => {
    const message = event.data;
    if (message.op === "frame") {
      becomeReady();
      return;
    }
    if (message.op === "open") {
      let socket: WebSocket;
      try {
        socket = new WebSocket(message.url);
      } catch {
        report([message.id, "error", 3]);
        report([message.id, "close", { code: 1006, reason: "", wasClean: false }]);
        return;
      }
      socket.binaryType = "arraybuffer";
      const id = message.id;
      sockets.set(id, socket);
      socket.onopen = () => report([id, "open"]);
      const stream = fromBase64 ? message.stream : null;
      socket.onmessage = (e) => {
        const text = stream ? textOf(e.data) : null;
        const frame = text !== null ? openFrame(text, stream!) : null;
        if (frame) report([id, "message", text!, frame]);
        else if (e.data instanceof ArrayBuffer) report([id, "message", e.data], e.data);
        else report([id, "message", e.data]);
      };
      // The browser closes a failed socket before it tells of the error.
      socket.onerror = () => report([id, "error", socket.readyState]);
      socket.onclose = (e) => {
        sockets.delete(id);
        report([id, "close", { code: e.code, reason: e.reason, wasClean: e.wasClean }]);
      };
      return;
    }
    const socket = sockets.get(message.id);
    if (!socket) return;
    if (message.op === "send") {
      if (socket.readyState === 1) socket.send(message.data);
    } else {
      try {
        socket.close(message.code, message.reason);
      } catch {
        socket.close();
      }
    }
  };
}

/** Frames whose payload is longer are opened by the page. */
const OPENED_PAYLOAD_BYTES = 64 * 1024;

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/** The one worker of the page and the sockets it holds for it. */
class SocketWorkerHost {
  private readonly sockets = new Map<number, WorkerSocket>();
  private nextId = 1;
  /** A batch was taken and the worker waits to hear of the page's next frame. */
  private frameAsked = false;

  constructor(
    private readonly worker: Worker,
    private readonly onLost: () => void,
  ) {
    worker.onmessage = (event: MessageEvent<Report[]>) => this.take(event.data);
    // A worker that fails is given up with its sockets: each closes as a lost connection would,
    // and the next socket starts a new worker.
    worker.onerror = () => this.lost();
  }

  add(socket: WorkerSocket, url: string): number {
    const id = this.nextId++;
    this.sockets.set(id, socket);
    this.post({ op: "open", id, url, stream: AES.keystream(OPENED_PAYLOAD_BYTES) });
    return id;
  }

  post(message: ToWorker): void {
    this.worker.postMessage(message);
  }

  forget(id: number): void {
    this.sockets.delete(id);
  }

  private take(batch: Report[]): void {
    if (!Array.isArray(batch)) return;
    this.askForFrame();
    for (const entry of batch) this.sockets.get(entry[0])?.deliver(entry);
  }

  /** Tells the worker once the page drew its next frame: it may then hand the next batch over. */
  private askForFrame(): void {
    if (this.frameAsked) return;
    this.frameAsked = true;
    const told = () => {
      this.frameAsked = false;
      this.post({ op: "frame" });
    };
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(told);
    else setTimeout(told, 16);
  }

  private lost(): void {
    this.onLost();
    this.worker.terminate();
    const sockets = [...this.sockets.values()];
    this.sockets.clear();
    for (const socket of sockets) socket.deliver([0, "close", { code: 1006, reason: "", wasClean: false }]);
  }
}

let host: SocketWorkerHost | null | undefined;

function workerHost(): SocketWorkerHost | null {
  if (host !== undefined) return host;
  host = null;
  try {
    const source = `(${workerMain.toString()})(self);`;
    const url = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
    const made: SocketWorkerHost = new SocketWorkerHost(new Worker(url), () => {
      if (host === made) host = undefined;
    });
    host = made;
  } catch {
    // No workers here (or not from a script made in the page): sockets stay on the page.
  }
  return host;
}

/** Whether this page can keep its sockets in a worker. */
export function socketWorkerAvailable(): boolean {
  const g = globalThis as { Worker?: unknown; Blob?: unknown; URL?: { createObjectURL?: unknown } };
  return typeof g.Worker === "function" && typeof g.Blob === "function" && typeof g.URL?.createObjectURL === "function";
}

/**
 * The address as the browser's socket takes it, refused at once as the browser refuses it: read
 * against the page's address, http(s) standing for ws(s); any other scheme, a fragment or an
 * address that cannot be read is a syntax error.
 */
function socketAddress(url: string): string {
  let address: URL;
  try {
    address = new URL(url, (globalThis as { location?: { href: string } }).location?.href);
  } catch {
    throw new SyntaxError(`"${url}" is not a socket address`);
  }
  if (address.protocol === "http:") address.protocol = "ws:";
  else if (address.protocol === "https:") address.protocol = "wss:";
  if (address.protocol !== "ws:" && address.protocol !== "wss:") {
    throw new SyntaxError(`a socket's address must be ws: or wss: (got "${address.protocol}")`);
  }
  if (address.hash !== "") throw new SyntaxError("a socket's address has no fragment");
  return address.href;
}

/** A socket the page's worker holds; it answers like the browser's own. */
export class WorkerSocket implements PlatformSocket {
  readyState = CONNECTING;
  binaryType = "arraybuffer";
  onopen: ((event: any) => void) | null = null;
  onmessage: ((event: SocketMessage) => void) | null = null;
  onclose: ((event: any) => void) | null = null;
  onerror: ((event: any) => void) | null = null;
  private readonly id: number;
  private closed = false;

  constructor(
    url: string,
    private readonly owner: SocketWorkerHost,
  ) {
    this.id = owner.add(this, socketAddress(url));
  }

  send(data: string): void {
    if (this.readyState === CONNECTING) throw new Error("the socket is still connecting");
    if (this.readyState !== OPEN) return;
    this.owner.post({ op: "send", id: this.id, data });
  }

  close(code?: number, reason?: string): void {
    if (this.readyState === CLOSING || this.readyState === CLOSED) return;
    this.readyState = CLOSING;
    this.owner.post({ op: "close", id: this.id, code, reason });
  }

  /** One report of the worker, told to the handlers as the browser's socket tells its events. */
  deliver(entry: Report): void {
    switch (entry[1]) {
      case "open":
        if (this.readyState !== CONNECTING) return;
        this.readyState = OPEN;
        this.onopen?.({ type: "open" });
        return;
      case "message":
        if (this.readyState !== OPEN) return;
        this.onmessage?.(entry.length === 4 ? { data: entry[2], opened: entry[3] } : { data: entry[2] });
        return;
      case "error":
        if (entry[2] > this.readyState) this.readyState = entry[2];
        this.onerror?.({ type: "error" });
        return;
      case "close":
        if (this.closed) return;
        this.closed = true;
        this.readyState = CLOSED;
        this.owner.forget(this.id);
        this.onclose?.({ type: "close", ...entry[2] });
        return;
    }
  }
}

/** A socket in the page's worker, or null where the page has none (the caller opens its own). */
export function openWorkerSocket(url: string): PlatformSocket | null {
  if (!socketWorkerAvailable()) return null;
  const owner = workerHost();
  return owner ? new WorkerSocket(url, owner) : null;
}
