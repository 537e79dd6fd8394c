import type { ErrorReply } from "../../protocol/errors.ts";
import type { Account } from "../../state/accounts.ts";
import type { FriendTable } from "../friend/friend-table.ts";
import type { PlayerLink } from "../player-link.ts";
import type { PlayedRound } from "../table/game-table.ts";

/** How a player comes to a table: his link, whether he said where he is, and whether a seat awaits him. */
export interface TableEntry {
  link: PlayerLink;
  located: boolean;
  seating: boolean;
}

/** What the room at a tea-house table asks of its house, and what it counts for it. */
export interface TeaTableHooks {
  /** Why the account may not come in, to a seat or (not `seating`) among the spectators; none when he may. */
  entryRefusal(table: FriendTable, account: Account, entry: TableEntry): ErrorReply | undefined;
  /** A round was played to its end, with each seated player's points of it, in seat order. */
  roundPlayed(table: FriendTable, scores: readonly PlayerScore[], round: PlayedRound): void;
  /**
   * Its game is over (its last round, or dissolved once begun: `dissolvedWith` is then the text its
   * players were shown), with each seated player's total.
   */
  gameEnded(table: FriendTable, totals: readonly PlayerScore[], dissolvedWith: string | null): void;
  /** The match score a seated player holds, shown beside his points. */
  matchScore(table: FriendTable, uid: number): number;
}

/** A seated player's points. */
export interface PlayerScore {
  uid: number;
  score: number;
}
