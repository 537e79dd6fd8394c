import type { OutgoingMessage } from "../crypto/envelope.ts";
import { SharedMessage } from "../protocol/shared-message.ts";
import type { SessionListener } from "../protocol/socket-sessions.ts";
import type { LobbySessions } from "./sessions.ts";

/** Pushes to players on the lobby socket, for the parts of the server that hold no connection. */
export class LobbyNotifier {
  constructor(private readonly sessions: () => LobbySessions) {}

  /** Follows who comes to have a lobby session and whose last one goes. */
  watchSessions(listener: SessionListener): () => void {
    return this.sessions().watch(listener);
  }

  hasSession(uid: number): boolean {
    return this.sessions().byUid(uid) !== undefined;
  }

  /** The uids with an open lobby session now. */
  sessionUids(): Set<number> {
    const uids = new Set<number>();
    for (const conn of this.sessions().all()) if (conn.uid !== null && conn.open) uids.add(conn.uid);
    return uids;
  }

  /** False when the player has no open lobby session. */
  toUid(uid: number, message: OutgoingMessage | SharedMessage): boolean {
    return this.sessions().byUid(uid)?.send(message) ?? false;
  }

  /** The same message to each player with an open lobby session, encoded once; the number reached. */
  toUids(uids: Iterable<number>, message: OutgoingMessage): number {
    const shared = new SharedMessage(message);
    let reached = 0;
    for (const uid of uids) if (this.toUid(uid, shared)) reached++;
    return reached;
  }

  /** Every connection with a session, but the one of `exceptUid`, the message encoded once; the number reached. */
  toAll(message: OutgoingMessage, exceptUid?: number): number {
    const shared = new SharedMessage(message);
    let reached = 0;
    for (const conn of this.sessions().all()) {
      if (conn.uid === null || conn.uid === exceptUid) continue;
      if (conn.send(shared)) reached++;
    }
    return reached;
  }
}
