/*
 * Connects the generic frame socket server to the lobby. The constructor gives it two callbacks:
 * one builds a LobbyConnection for a new socket, the other turns a received head and its data into
 * a reply from the registered handler. Sessions and recordings belong to the inner server, and the
 * remaining methods pass straight through to it.
 */
import type { Server } from "node:http";
import type { ServerContext } from "../context.ts";
import { ERRORS } from "../protocol/errors.ts";
import type { FrameRateLimits } from "../protocol/frame-rate.ts";
import { FrameSocketServer } from "../protocol/frame-socket-server.ts";
import type { HeadRegistry } from "../protocol/head-registry.ts";
import { fail } from "../protocol/reply.ts";
import { LobbyConnection, type LobbyRecordings } from "./connection.ts";
import type { LobbyHead } from "./lobby-head.ts";
import type { LobbySessions } from "./sessions.ts";

export { MAX_FRAME_BYTES } from "../protocol/frame-socket-server.ts";

/** The lobby socket: WireMessage frames dispatched to the lobby heads. */
export class LobbySocketServer {
  private readonly socket: FrameSocketServer<LobbyConnection>;

  constructor(ctx: ServerContext, heads: HeadRegistry<LobbyHead>, frameRate?: FrameRateLimits) {
    this.socket = new FrameSocketServer<LobbyConnection>(
      {
        cipher: ctx.cipher,
        log: ctx.log,
        scripts: ctx.scripts,
        idPrefix: "c",
        frameRate,
        accountRates: ctx.accountRates,
        store: ctx.store,
      },
      {
        connect: (id, remoteAddress, ws, recordings) =>
          new LobbyConnection(id, remoteAddress, ws, ctx.cipher, ctx.now, recordings, () => ctx.store.settle()),
        answer: (conn, head, data) => {
          const handler = heads.get(head);
          // An unregistered head is logged and answered with a failure; this callback does not
          // drop the connection for it.
          if (!handler) {
            ctx.log.warn(`${conn.id}: no handler for "${head}"`);
            return fail(ERRORS.unknownHead);
          }
          // Looked up again for each message, so a handler gets the account as the store has it
          // now. A uid without an account ends like no uid at all: only public heads are answered.
          const account = conn.uid === null ? undefined : ctx.accounts.findByUid(conn.uid);
          if (!handler.public && !account) return fail(ERRORS.tokenInvalid);
          // this.sessions reads the inner server, which is assigned by the time a message arrives
          // but not while the constructor is still building it.
          return handler.handle({ ctx, conn, sessions: this.sessions, data, account });
        },
      },
    );
  }

  get sessions(): LobbySessions {
    return this.socket.sessions;
  }

  /** Frames both ways, kept only while a test has asked for them. */
  get recordings(): LobbyRecordings {
    return this.socket.recordings;
  }

  attach(server: Server): void {
    this.socket.attach(server);
  }

  /** Drops every connection as a lost network would, and refuses new ones until `resume`. */
  kill(): void {
    this.socket.kill();
  }

  resume(): void {
    this.socket.resume();
  }

  close(): Promise<void> {
    return this.socket.close();
  }
}
