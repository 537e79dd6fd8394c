/*
 * Talks to the lobby over a WebSocket for tests: outgoing data is encrypted and wrapped in an
 * envelope, incoming messages are decoded and kept in arrival order. Callers ask for replies by
 * head, taking a kept frame or waiting for one to arrive. Both routes share one set of consumed
 * frames, so no frame answers two calls. Sending needs the open socket that connecting waits for.
 */
import WebSocket from "ws";
import type { ClientCipher } from "./client-cipher.ts";

export interface ServerFrame {
  head: string;
  errcode: number;
  encode: number;
  time: number;
  /** Parsed JSON (an empty object for no data) on success; the text on failure or for forceclose. */
  data: any;
  binary: boolean;
}

const WAIT_MS = 3000;

/** A bare lobby-socket client: frames as the real client writes them, and a queue of decoded replies. */
export class LobbyClient {
  readonly frames: ServerFrame[] = [];
  readonly closed: Promise<number>;
  /**
   * Consumed frames stay in the public list, so tests can still search the history; only this set
   * tells next() which to skip.
   */
  private readonly taken = new Set<ServerFrame>();
  private waiters: { match: (f: ServerFrame) => boolean; resolve: (f: ServerFrame) => void }[] = [];

  private constructor(
    private readonly ws: WebSocket,
    private readonly cipher: ClientCipher,
  ) {
    this.closed = new Promise((resolve) => ws.on("close", (code) => resolve(code)));
    ws.on("message", (raw: Buffer, binary) => {
      const msg = JSON.parse(raw.toString("utf8"));
      let text: string = msg.data ?? "";
      if (msg.msgsign.encode === 1 && text) text = cipher.decrypt(text);
      // Error and forceclose text need not be JSON, so it is left unparsed. Otherwise an empty or
      // "null" payload becomes {}.
      const plainText = msg.errcode || msg.head === "forceclose";
      const data = plainText ? text : text === "" || text === "null" ? {} : JSON.parse(text);
      const frame = {
        head: msg.head,
        errcode: msg.errcode,
        encode: msg.msgsign.encode,
        time: msg.msgsign.time,
        data,
        binary,
      };
      this.frames.push(frame);
      // The longest-waiting match wins and one frame settles one waiter, so two pending calls for
      // "ping" need two ping frames.
      const waiter = this.waiters.find((w) => w.match(frame));
      if (waiter) {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        waiter.resolve(frame);
      }
    });
  }

  static connect(host: string, port: number, cipher: ClientCipher): Promise<LobbyClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`ws://${host}:${port}/`);
      // Built before the socket opens, so the message listener is in place for the very first
      // frame.
      const client = new LobbyClient(ws, cipher);
      ws.once("open", () => resolve(client));
      ws.once("error", reject);
    });
  }

  get isOpen(): boolean {
    return this.ws.readyState === WebSocket.OPEN;
  }

  send(head: string, data?: unknown): void {
    const text = data === undefined ? "" : JSON.stringify(data);
    this.sendRaw(JSON.stringify({ head, data: this.cipher.encrypt(text), msgsign: { time: Date.now(), encode: 1 } }));
  }

  sendRaw(frame: string | Buffer, binary = false): void {
    this.ws.send(frame, { binary });
  }

  /** The next frame of that head not yet taken from the queue (one that already came counts). */
  next(head: string): Promise<ServerFrame> {
    const seen = this.frames.find((f) => f.head === head && !this.taken.has(f));
    if (seen) {
      this.taken.add(seen);
      return Promise.resolve(seen);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${head}" frame came`)), WAIT_MS);
      this.waiters.push({
        match: (f) => f.head === head && !this.taken.has(f),
        resolve: (f) => {
          clearTimeout(timer);
          this.taken.add(f);
          resolve(f);
        },
      });
    });
  }

  request(head: string, data?: unknown): Promise<ServerFrame> {
    // Matching is by head alone: an earlier untaken frame of this head is returned ahead of the
    // new reply.
    this.send(head, data);
    return this.next(head);
  }

  close(): void {
    this.ws.close();
  }
}
