import type { OutgoingMessage } from "./crypto/envelope.ts";
import type { SentBack } from "./game/teahouse/tea-entry.ts";
import type { PayProduct } from "./pay/products.ts";
import type { ErrorReply } from "./protocol/errors.ts";
import type { RedEnvelopeStore } from "./red-envelope/red-envelope-store.ts";
import type { House, HouseMember } from "./teahouse/house-model.ts";

/*
 * What the context hands out of the features that work on the context themselves: each feature's
 * class implements its interface here, so that the context names none of their files and their
 * imports of the context make no circle through it.
 */

/** The pay server as the heads and routes ask it: its catalogue, the day's payments and the platform's sessions. */
export interface PayDesk {
  readonly catalogue: readonly PayProduct[];
  readonly platform: {
    /** A WeChat session of the player, as the mini game's login gets it. */
    issueSession(uid: number): { session_key: string; access_token: string };
    accessToken(uid: number): string;
  };
  /** The web games' pay apps, as the configuration hands them to clients. */
  webGameSettings(): { fishing: { webPayAppid: string; key: string }; legend: { webPayAppid: string; key: string } };
  dayPaid(uid: number): number;
}

/** Pushes to the players in the gold tiers of the game socket. */
export interface GoldRoomPushes {
  /** Every connected member of every tier but `exceptUid`; the number reached. */
  toAll(message: OutgoingMessage, exceptUid?: number): number;
}

/** The tea house's tables as the game server holds them, for the hall service's table heads. */
export interface InGameTables {
  membership(hid: unknown, uid: number): { house: House; member: HouseMember } | ErrorReply;
  /** Makes way for a seat at another table: a player whose game there runs is sent back to it, any other leaves it. */
  leaveForAnotherTable(uid: number): SentBack | undefined;
  /** After a game: a table of the floor the player last sat on, one with players waiting first, never his own. */
  nextTable(uid: number): { hid: number; fid: number; ntid: number } | ErrorReply;
}

/** The invite red-envelope activity's state: each account's envelope and invitation. */
export interface RedEnvelopeBook {
  readonly states: RedEnvelopeStore;
  /** The server's draw of an envelope's first amount; tests put a fixed one in place. */
  random: () => number;
}
