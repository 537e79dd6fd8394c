import type { Logger } from "../log.ts";
import {
  AccountOverBudget,
  type AccountRates,
  CLOSE_FOR_ACCOUNT,
  MAX_CONNECTIONS_PER_ACCOUNT,
} from "./account-rates.ts";
import type { FrameConnection } from "./frame-connection.ts";

/** A connection, its id, or the uid whose session it carries. */
export type ConnectionTarget<C extends FrameConnection = FrameConnection> = C | string | number;

/** The head that tells a connection its account started a session elsewhere (the same on every socket). */
const RELOGIN = "relogin";

/** Told when an account comes to have a session, and when its last connection goes. */
export type SessionListener = (uid: number, open: boolean) => void;

/**
 * The open connections of one socket and which account each one carries; one connection per account,
 * and at most a few open of each (MAX_CONNECTIONS_PER_ACCOUNT).
 */
export class SocketSessions<C extends FrameConnection> {
  private readonly conns = new Map<string, C>();
  /** The connection carrying each account's session (a push to a thousand members looks up a thousand). */
  private readonly sessions = new Map<number, C>();
  /** The connections each account logged in on, oldest first, whether they carry its session, lost it, or were refused it. */
  private readonly charged = new Map<number, Set<C>>();
  private readonly listeners = new Set<SessionListener>();

  constructor(
    private readonly log: Logger,
    /** What each account may send; none bounds no account's logins. */
    private readonly rates?: AccountRates,
  ) {}

  /** Follows the accounts' sessions; the answer stops following. */
  watch(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(uid: number, open: boolean): void {
    for (const listener of this.listeners) listener(uid, open);
  }

  add(conn: C): void {
    this.conns.set(conn.id, conn);
  }

  /** Takes a closed connection out of the sessions. */
  remove(conn: C): void {
    this.conns.delete(conn.id);
    this.uncharge(conn);
    if (conn.uid === null) return;
    if (this.sessions.get(conn.uid) === conn) this.sessions.delete(conn.uid);
    if (!this.byUid(conn.uid)) this.tell(conn.uid, false);
  }

  all(): C[] {
    return [...this.conns.values()];
  }

  byUid(uid: number): C | undefined {
    const conn = this.sessions.get(uid);
    return conn?.open && conn.uid === uid ? conn : undefined;
  }

  /** The id a target names: a connection's own, or the one carrying a uid's session. */
  idOf(target: ConnectionTarget<C>): string | undefined {
    if (typeof target === "string") return target;
    return this.resolve(target)?.id;
  }

  resolve(target: ConnectionTarget<C>): C | undefined {
    if (typeof target === "number") return this.byUid(target);
    if (typeof target === "string") return this.conns.get(target);
    return target;
  }

  /**
   * Gives the account's session to this connection. An older connection of the same account is told
   * "relogin" and loses the session, so pushes for the account reach only the newest one. Beyond
   * MAX_CONNECTIONS_PER_ACCOUNT the oldest connections of the account are closed: a client that
   * opens ever more sockets on one token holds a few, and a new login always works. An account that
   * has sent all it may for now, or started as many sessions, gets none (refuseOverBudget).
   */
  bind(conn: C, uid: number): void {
    this.refuseOverBudget(conn, uid);
    if (this.rates && !this.rates.takeLogin(uid)) this.refuse(conn, uid);
    const opened = !this.byUid(uid);
    const charged = this.charge(conn, uid);
    for (const other of charged) {
      if (other === conn || other.uid !== uid) continue;
      other.uid = null;
      if (other.send({ head: RELOGIN, data: {} })) {
        this.log.info(`uid ${uid} logged in on ${conn.id}: relogin sent to ${other.id}`);
      }
    }
    for (const other of charged) {
      if (charged.size <= MAX_CONNECTIONS_PER_ACCOUNT) break;
      charged.delete(other);
      other.close(CLOSE_FOR_ACCOUNT, "too many connections of one account");
      this.log.warn(`uid ${uid} logged in on ${conn.id}: ${other.id} closed (too many connections of one account)`);
    }
    if (conn.uid !== null && this.sessions.get(conn.uid) === conn) this.sessions.delete(conn.uid);
    conn.uid = uid;
    this.sessions.set(uid, conn);
    if (opened) this.tell(uid, true);
  }

  /**
   * Refuses a session of the account while it may start none (it sent all it may, or started as many
   * sessions), before anything changes for one: AccountOverBudget is thrown. The connection that
   * asked, the account's by its token, counts as the account's from then on: its frames take from
   * the account's budget, and it is closed when the account holds as many connections already.
   */
  refuseOverBudget(conn: C, uid: number): void {
    if (this.rates?.refusesLogin(uid)) this.refuse(conn, uid);
  }

  private refuse(conn: C, uid: number): never {
    const charged = this.charged.get(uid);
    if (conn.chargedTo !== uid && (charged?.size ?? 0) >= MAX_CONNECTIONS_PER_ACCOUNT) {
      conn.close(CLOSE_FOR_ACCOUNT, "too many connections of one account");
    } else this.charge(conn, uid);
    throw new AccountOverBudget(uid);
  }

  /** Makes the connection the account's, its newest: the account's connections, oldest first. */
  private charge(conn: C, uid: number): Set<C> {
    this.uncharge(conn);
    let charged = this.charged.get(uid);
    if (!charged) this.charged.set(uid, (charged = new Set()));
    charged.add(conn);
    conn.chargedTo = uid;
    return charged;
  }

  /** Takes the connection out of the account it started a session of. */
  private uncharge(conn: C): void {
    if (conn.chargedTo === null) return;
    const charged = this.charged.get(conn.chargedTo);
    charged?.delete(conn);
    if (charged?.size === 0) this.charged.delete(conn.chargedTo);
  }
}
