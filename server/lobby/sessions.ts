import type { Logger } from "../log.ts";
import { LOBBY_HEADS } from "../protocol/heads.ts";
import type { LobbyConnection } from "./connection.ts";

/** A connection, its id, or the uid whose session it carries. */
export type ConnectionTarget = LobbyConnection | string | number;

/** The open lobby connections and which account each one carries; one connection per account. */
export class LobbySessions {
  private readonly conns = new Map<string, LobbyConnection>();

  constructor(private readonly log: Logger) {}

  add(conn: LobbyConnection): void {
    this.conns.set(conn.id, conn);
  }

  /** Takes a closed connection out of the sessions. */
  remove(conn: LobbyConnection): void {
    this.conns.delete(conn.id);
  }

  all(): LobbyConnection[] {
    return [...this.conns.values()];
  }

  byUid(uid: number): LobbyConnection | undefined {
    return this.all().find((conn) => conn.uid === uid && conn.open);
  }

  /** The id a target names: a connection's own, or the one carrying a uid's session. */
  idOf(target: ConnectionTarget): string | undefined {
    if (typeof target === "string") return target;
    return this.resolve(target)?.id;
  }

  resolve(target: ConnectionTarget): LobbyConnection | undefined {
    if (typeof target === "number") return this.byUid(target);
    if (typeof target === "string") return this.conns.get(target);
    return target;
  }

  /**
   * Gives the account's session to this connection. An older connection of the same account is told
   * "relogin" and loses the session, so pushes for the account reach only the newest one.
   */
  bind(conn: LobbyConnection, uid: number): void {
    for (const other of this.all()) {
      if (other === conn || other.uid !== uid) continue;
      other.uid = null;
      if (other.send({ head: LOBBY_HEADS.relogin, data: {} })) {
        this.log.info(`uid ${uid} logged in on ${conn.id}: relogin sent to ${other.id}`);
      }
    }
    conn.uid = uid;
  }
}
