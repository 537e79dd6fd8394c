import type { ServerContext } from "../context.ts";
import type { HeadReply } from "../protocol/reply.ts";
import { sessionHandler } from "../protocol/session-handler.ts";
import type { Account } from "../state/accounts.ts";
import type { GameServer } from "./game-server.ts";
import type { PlayerLink } from "./player-link.ts";

export interface GameRequest {
  ctx: ServerContext;
  game: GameServer;
  link: PlayerLink;
  data: Record<string, unknown>;
  /** The session's account: none before an entry head starts the session. */
  account: Account | undefined;
  /** Sends the success reply at once, before the pushes that must follow it; the handler then answers nothing. */
  reply(data?: unknown): void;
}

/** One head of the game socket. The answer goes back under the same head; undefined sends none. */
export interface GameHead {
  head: string;
  /** Answered without a session (ping and the entry heads, which start it). */
  public?: boolean;
  handle(request: GameRequest): HeadReply | undefined;
}

/** A request to a head that needs a session: the session's account is there. */
export interface GameSessionRequest extends GameRequest {
  account: Account;
}

/** A head as its file declares it: public, or handed the session's account. */
export type DeclaredGameHead =
  | { head: string; public: true; handle(request: GameRequest): HeadReply | undefined }
  | { head: string; public?: false; handle(request: GameSessionRequest): HeadReply | undefined };

/** A head of the game socket; one that is not public is answered only with a session, whose account its handler gets. */
export function gameHead(declared: DeclaredGameHead): GameHead {
  if (declared.public) return declared;
  return {
    head: declared.head,
    handle: sessionHandler((request: GameSessionRequest) => declared.handle(request)),
  };
}
