import type { ServerContext } from "../context.ts";
import type { HeadReply } from "../protocol/reply.ts";
import type { Account } from "../state/accounts.ts";
import { wholeNumber } from "../state/validation.ts";
import type { LobbyConnection } from "./connection.ts";
import type { LobbySessions } from "./sessions.ts";

export interface LobbyRequest {
  ctx: ServerContext;
  conn: LobbyConnection;
  sessions: LobbySessions;
  data: Record<string, unknown>;
  /** The session's account; always set for heads that need a session. */
  account: Account | undefined;
}

/** One head of the lobby socket. The answer goes back under the same head; undefined sends none. */
export interface LobbyHead {
  head: string;
  /** Answered before setuid (ping, setuid itself); every other head needs a session. */
  public?: boolean;
  handle(request: LobbyRequest): HeadReply | undefined | Promise<HeadReply | undefined>;
}

/** A request that names a player names the session's own; none named is the session's too. */
export function forOtherPlayer({ data, account }: LobbyRequest): boolean {
  return data.uid !== undefined && wholeNumber(data.uid) !== account!.uid;
}
