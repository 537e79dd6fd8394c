import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import type { PayloadCipher } from "../crypto/cipher.ts";
import { decodeClientFrame, EnvelopeError, isRecord, replyMessage } from "../crypto/envelope.ts";
import type { Logger } from "../log.ts";
import type { ReplyScripts } from "../state/reply-scripts.ts";
import { AccountOverBudget, type AccountRates } from "./account-rates.ts";
import { ERRORS } from "./errors.ts";
import type { FrameConnection, FrameRecordings } from "./frame-connection.ts";
import { DEFAULT_FRAME_RATE, FrameRate, type FrameRateLimits } from "./frame-rate.ts";
import { Recordings } from "./frame-recorder.ts";
import { fail, type HeadReply } from "./reply.ts";
import { SocketSessions } from "./socket-sessions.ts";

/** Frames above this are dropped; the connection stays. */
export const MAX_FRAME_BYTES = 1024 * 1024;
/** Before its entry head has given a connection a session, its frames are small (a token, a location). */
export const MAX_FRAME_BYTES_BEFORE_LOGIN = 16 * 1024;
// Beyond this the socket library closes the connection itself, so that no client can make it buffer without end.
const HARD_FRAME_LIMIT = 16 * MAX_FRAME_BYTES;

function toBuffer(raw: RawData): Buffer {
  if (Buffer.isBuffer(raw)) return raw;
  if (Array.isArray(raw)) return Buffer.concat(raw);
  return Buffer.from(raw);
}

/** What a socket of this server does with its connections; the framing is the same for all of them. */
export interface FrameSocketHandler<C extends FrameConnection> {
  /** The connection object of a new client; `id` is unique on this socket, its frames go to `recordings`. */
  connect(id: string, remoteAddress: string, ws: WebSocket, recordings: FrameRecordings): C;
  /** The answer to one readable request; undefined sends none. */
  answer(conn: C, head: string, data: Record<string, unknown>): HeadReply | undefined | Promise<HeadReply | undefined>;
  /** After the connection closed and left the sessions. */
  closed?(conn: C, code: number): void;
}

export interface FrameSocketOptions {
  cipher: PayloadCipher;
  log: Logger;
  scripts: ReplyScripts;
  /** Prefix of connection ids ("c1", "g1" …), so that ids of two sockets never meet. */
  idPrefix: string;
  /** What one connection may send; frames beyond it are dropped unread. */
  frameRate?: FrameRateLimits;
  /** What one account may send over all its connections, shared with the other socket and HTTP; none bounds only each connection. */
  accountRates?: AccountRates;
  /** Runs each frame's work as one request of the store; what it changed commits before its reply goes out. */
  store: { unit<T>(fn: () => T): T; settle(): void };
}

/**
 * A socket of WireMessage frames: text frames in, binary frames out. Unreadable frames are dropped and
 * the connection stays; replies go through the reply scripts, so tests can change them.
 */
export class FrameSocketServer<C extends FrameConnection> {
  readonly sessions: SocketSessions<C>;
  /** Frames both ways, kept only while a test has asked for them. */
  readonly recordings: FrameRecordings = new Recordings();
  private readonly wss: WebSocketServer;
  private accepting = true;
  private nextId = 1;

  constructor(
    private readonly options: FrameSocketOptions,
    private readonly handler: FrameSocketHandler<C>,
  ) {
    this.sessions = new SocketSessions<C>(options.log, options.accountRates);
    // UTF-8 is checked per frame below: a bad frame is dropped instead of closing the connection.
    this.wss = new WebSocketServer({ noServer: true, maxPayload: HARD_FRAME_LIMIT, skipUTF8Validation: true });
  }

  /** Takes the WebSocket upgrades of an HTTP server. */
  attach(server: Server): void {
    const { log } = this.options;
    server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (!this.accepting) {
        // An upgrading socket has no error listener of its own: a client that resets it must not take the server down.
        socket.on("error", () => socket.destroy());
        socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n");
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        const conn = this.handler.connect(
          `${this.options.idPrefix}${this.nextId++}`,
          req.socket.remoteAddress ?? "",
          ws,
          this.recordings,
        );
        this.sessions.add(conn);
        log.info(`${conn.id} connected from ${conn.remoteAddress}`);
        // Real time, whatever clock the games run on: the budget is of the server's own work.
        const rate = new FrameRate(this.options.frameRate ?? DEFAULT_FRAME_RATE, () => performance.now());
        ws.on("message", (raw) => {
          const frame = toBuffer(raw);
          if (!this.admitted(conn, frame, rate)) return;
          this.onFrame(conn, frame).catch((error) => log.error(`${conn.id}: ${error?.stack ?? error}`));
        });
        ws.on("error", (error) => log.warn(`${conn.id} socket error: ${error.message}`));
        ws.on("close", (code) => {
          this.sessions.remove(conn);
          this.recordings.closedConnection(conn.id);
          log.info(`${conn.id} closed (${code})`);
          this.handler.closed?.(conn, code);
        });
      });
    });
  }

  /**
   * Whether a frame is read at all: within the size of a connection with or without a session, within
   * the connection's rate, and within its account's over all the account's connections (many sockets
   * on one token get no more than one player). A dropped frame costs no decoding; the connection
   * stays, so that its client has no reason to open another.
   */
  private admitted(conn: C, raw: Buffer, rate: FrameRate): boolean {
    const { log, accountRates } = this.options;
    const limit = conn.uid === null ? MAX_FRAME_BYTES_BEFORE_LOGIN : MAX_FRAME_BYTES;
    if (raw.length > limit) {
      if (rate.warnable()) log.warn(`${conn.id}: frame of ${raw.length} bytes dropped (limit ${limit})`);
      return this.dropped(conn);
    }
    if (!rate.take(raw.length)) {
      if (rate.warnable()) log.warn(`${conn.id}: frames dropped (the connection sends too much)`);
      return this.dropped(conn);
    }
    const account = conn.chargedTo;
    if (account === null || !accountRates || accountRates.take(account, raw.length)) return true;
    if (accountRates.warnable(account)) log.warn(`${conn.id}: frames dropped (uid ${account} sends too much)`);
    return this.dropped(conn);
  }

  private dropped(conn: C): false {
    conn.dropped++;
    return false;
  }

  private async onFrame(conn: C, raw: Buffer): Promise<void> {
    const { cipher, log, scripts } = this.options;
    let request: ReturnType<typeof decodeClientFrame>;
    try {
      request = decodeClientFrame(raw, cipher);
    } catch (error) {
      if (!(error instanceof EnvelopeError)) throw error;
      log.warn(`${conn.id}: frame dropped (${error.message})`);
      return;
    }
    const { head, data } = request;
    if (!isRecord(data)) {
      log.warn(`${conn.id}: frame dropped ("${head}" data is not an object)`);
      return;
    }
    this.recordings.of(conn.id)?.received({ head, data, encode: request.encode, time: request.time }, raw.length);

    let reply: HeadReply | null | undefined;
    try {
      const { store } = this.options;
      reply = await scripts.answer(head, () => store.unit(() => this.handler.answer(conn, head, data)));
      // An answer that awaited wrote its last changes outside the request.
      store.settle();
    } catch (error) {
      if (error instanceof AccountOverBudget) {
        log.warn(`${conn.id}: "${head}" refused (${error.message})`);
        reply = fail(ERRORS.tooFast);
      } else {
        log.error(`${conn.id}: head "${head}" failed: ${(error as Error)?.stack ?? error}`);
        reply = fail(ERRORS.internal);
      }
    }
    if (reply) conn.send(replyMessage(head, reply));
  }

  /** Drops every connection as a lost network would, and refuses new ones until `resume`. */
  kill(): void {
    this.accepting = false;
    for (const conn of this.sessions.all()) conn.terminate();
  }

  resume(): void {
    this.accepting = true;
  }

  close(): Promise<void> {
    this.kill();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
