import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, WebSocketServer } from "ws";
import type { ServerContext } from "../context.ts";
import { decodeClientFrame, EnvelopeError, isRecord, replyMessage } from "../crypto/envelope.ts";
import { ERRORS } from "../protocol/errors.ts";
import { Recordings } from "../protocol/frame-recorder.ts";
import type { HeadRegistry } from "../protocol/head-registry.ts";
import { fail, type HeadReply } from "../protocol/reply.ts";
import { LobbyConnection, type LobbyRecordings } from "./connection.ts";
import type { LobbyHead } from "./lobby-head.ts";
import { LobbySessions } from "./sessions.ts";

/** Frames above this are dropped; the connection stays. */
export const MAX_FRAME_BYTES = 1024 * 1024;
// Beyond this the socket library closes the connection itself, so that no client can make it buffer without end.
const HARD_FRAME_LIMIT = 16 * MAX_FRAME_BYTES;

function toBuffer(raw: RawData): Buffer {
  if (Buffer.isBuffer(raw)) return raw;
  if (Array.isArray(raw)) return Buffer.concat(raw);
  return Buffer.from(raw);
}

/** The lobby socket: WireMessage frames in (text), out (binary), dispatched to the lobby heads. */
export class LobbySocketServer {
  readonly sessions: LobbySessions;
  /** Frames both ways, kept only while a test has asked for them. */
  readonly recordings: LobbyRecordings = new Recordings();
  private readonly wss: WebSocketServer;
  private accepting = true;
  private nextId = 1;

  constructor(
    private readonly ctx: ServerContext,
    private readonly heads: HeadRegistry<LobbyHead>,
  ) {
    this.sessions = new LobbySessions(ctx.log);
    // UTF-8 is checked per frame below: a bad frame is dropped instead of closing the connection.
    this.wss = new WebSocketServer({ noServer: true, maxPayload: HARD_FRAME_LIMIT, skipUTF8Validation: true });
  }

  /** Takes the WebSocket upgrades of an HTTP server. */
  attach(server: Server): void {
    server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (!this.accepting) {
        // An upgrading socket has no error listener of its own: a client that resets it must not take the server down.
        socket.on("error", () => socket.destroy());
        socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n");
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        const conn = new LobbyConnection(
          `c${this.nextId++}`,
          req.socket.remoteAddress ?? "",
          ws,
          this.ctx.cipher,
          this.ctx.now,
          this.recordings,
        );
        this.sessions.add(conn);
        this.ctx.log.info(`${conn.id} connected from ${conn.remoteAddress}`);
        ws.on("message", (raw) => {
          this.onFrame(conn, toBuffer(raw)).catch((error) =>
            this.ctx.log.error(`${conn.id}: ${error?.stack ?? error}`),
          );
        });
        ws.on("error", (error) => this.ctx.log.warn(`${conn.id} socket error: ${error.message}`));
        ws.on("close", (code) => {
          this.sessions.remove(conn);
          this.recordings.closedConnection(conn.id);
          this.ctx.log.info(`${conn.id} closed (${code})`);
        });
      });
    });
  }

  private async onFrame(conn: LobbyConnection, raw: Buffer): Promise<void> {
    const { ctx } = this;
    if (raw.length > MAX_FRAME_BYTES) {
      ctx.log.warn(`${conn.id}: frame of ${raw.length} bytes dropped (limit ${MAX_FRAME_BYTES})`);
      return;
    }
    let request: ReturnType<typeof decodeClientFrame>;
    try {
      request = decodeClientFrame(raw, ctx.cipher);
    } catch (error) {
      if (!(error instanceof EnvelopeError)) throw error;
      ctx.log.warn(`${conn.id}: frame dropped (${error.message})`);
      return;
    }
    const { head, data } = request;
    if (!isRecord(data)) {
      ctx.log.warn(`${conn.id}: frame dropped ("${head}" data is not an object)`);
      return;
    }
    this.recordings.of(conn.id)?.received({ head, data, encode: request.encode, time: request.time }, raw.length);

    const run = (): HeadReply | undefined | Promise<HeadReply | undefined> => {
      const handler = this.heads.get(head);
      if (!handler) {
        ctx.log.warn(`${conn.id}: no handler for "${head}"`);
        return fail(ERRORS.unknownHead);
      }
      const account = conn.uid === null ? undefined : ctx.accounts.findByUid(conn.uid);
      if (!handler.public && !account) return fail(ERRORS.tokenInvalid);
      return handler.handle({ ctx, conn, sessions: this.sessions, data, account });
    };

    let reply: HeadReply | null | undefined;
    try {
      reply = await ctx.scripts.answer(head, run);
    } catch (error) {
      ctx.log.error(`${conn.id}: head "${head}" failed: ${(error as Error)?.stack ?? error}`);
      reply = fail(ERRORS.internal);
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
