import type { Account } from "../../state/accounts.ts";
import type { PlayerLink } from "../player-link.ts";
import type { PlayerLocation } from "../wire-values.ts";

/** One player on a seat of a table. */
export interface SeatPlayer {
  account: Account;
  /** The player's link; null while offline or after leaving a round that goes on without them. */
  link: PlayerLink | null;
  seat: number;
  ready: boolean;
  /** Status at the table (USER_STATUS). */
  status: number;
  /** The server plays this seat's moves. */
  trustee: boolean;
  location: PlayerLocation | null;
  ip: string;
  /** Friend rooms: the room's running total of this player. */
  score: number;
  /** Real-time voice member id; -1 before the player reported one. */
  voiceId: number;
}

export function seatPlayer(account: Account, link: PlayerLink, seat: number, status: number): SeatPlayer {
  return {
    account,
    link,
    seat,
    ready: false,
    status,
    trustee: false,
    location: null,
    ip: link.remoteAddress,
    score: 0,
    voiceId: -1,
  };
}

/** The fields of a player that every table record carries. */
export function personFields(player: SeatPlayer) {
  const { account } = player;
  return {
    uid: account.uid,
    seat: player.seat,
    name: account.nickname,
    imgurl: account.imgurl,
    sex: account.sex,
    gold: account.balances.gold,
    ip: player.ip,
    isReady: player.ready,
    userStatus: player.status,
  };
}
