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
export interface LobbyHead<H extends string = string> {
  head: H;
  /** Answered before setuid (ping, setuid itself); every other head needs a session. */
  public?: boolean;
  handle(request: LobbyRequest): HeadReply | undefined | Promise<HeadReply | undefined>;
}

/**
 * A head of the lobby socket as its head file declares it: its name keeps the text it is written with,
 * so that the type check knows every head the lobby answers (`LobbySocketHead`).
 */
export function lobbyHead<H extends string>(head: LobbyHead<H>): LobbyHead<H> {
  return head;
}

/** A request that names a player names the session's own; none named is the session's too. */
export function forOtherPlayer({ data, account }: LobbyRequest): boolean {
  return data.uid !== undefined && wholeNumber(data.uid) !== account!.uid;
}
