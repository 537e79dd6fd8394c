import type { ServerContext } from "../context.ts";
import type { HeadReply } from "../protocol/reply.ts";
import { sessionHandler } from "../protocol/session-handler.ts";
import type { Account } from "../state/accounts.ts";
import { wholeNumber } from "../state/validation.ts";
import type { LobbyConnection } from "./connection.ts";
import type { LobbySessions } from "./sessions.ts";

export interface LobbyRequest {
  ctx: ServerContext;
  conn: LobbyConnection;
  sessions: LobbySessions;
  data: Record<string, unknown>;
  /** The session's account: none before setuid, which only the public heads are asked. */
  account: Account | undefined;
}

/** A request to a head that needs a session: the session's account is there. */
export interface SessionRequest extends LobbyRequest {
  account: Account;
}

type LobbyAnswer = HeadReply | undefined | Promise<HeadReply | undefined>;

/** One head of the lobby socket. The answer goes back under the same head; undefined sends none. */
export interface LobbyHead<H extends string = string> {
  head: H;
  /** Answered before setuid (ping, setuid itself); every other head needs a session. */
  public?: boolean;
  handle(request: LobbyRequest): LobbyAnswer;
}

/** A head as its file declares it: public, or handed the session's account. */
export type DeclaredLobbyHead<H extends string> =
  | { head: H; public: true; handle(request: LobbyRequest): LobbyAnswer }
  | { head: H; public?: false; handle(request: SessionRequest): LobbyAnswer };

/**
 * A head of the lobby socket as its head file declares it: its name keeps the text it is written with,
 * so that the type check knows every head the lobby answers (`LobbySocketHead`). A head that is not
 * public is answered only with a session, whose account its handler gets.
 */
export function lobbyHead<H extends string>(declared: DeclaredLobbyHead<H>): LobbyHead<H> {
  if (declared.public) return declared;
  return {
    head: declared.head,
    handle: sessionHandler((request: SessionRequest) => declared.handle(request)),
  };
}

/** A request that names a player names the session's own; none named is the session's too. */
export function forOtherPlayer({ data, account }: SessionRequest): boolean {
  return data.uid !== undefined && wholeNumber(data.uid) !== account.uid;
}
