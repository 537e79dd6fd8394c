import type { ServerContext } from "../context.ts";
import type { HeadReply } from "../protocol/reply.ts";
import type { Account } from "../state/accounts.ts";
import type { GameServer } from "./game-server.ts";
import type { PlayerLink } from "./player-link.ts";

export interface GameRequest {
  ctx: ServerContext;
  game: GameServer;
  link: PlayerLink;
  data: Record<string, unknown>;
  /** The session's account; always set for heads that need a session. */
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
