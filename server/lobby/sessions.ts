import { SocketSessions, type ConnectionTarget as Target } from "../protocol/socket-sessions.ts";
import type { LobbyConnection } from "./connection.ts";

/** A lobby connection, its id, or the uid whose session it carries. */
export type ConnectionTarget = Target<LobbyConnection>;

/** The open lobby connections and which account each one carries; one connection per account. */
export class LobbySessions extends SocketSessions<LobbyConnection> {}
