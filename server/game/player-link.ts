import type { OutgoingMessage } from "../crypto/envelope.ts";

/** What a table talks to for one player: a game-socket connection, or a scripted player in the server. */
export interface PlayerLink {
  readonly id: string;
  /** The account the link carries, once its entry head succeeded. */
  uid: number | null;
  readonly open: boolean;
  readonly remoteAddress: string;
  /** True for a scripted player: the round plays its moves. */
  readonly scripted: boolean;
  send(message: OutgoingMessage): boolean;
}
