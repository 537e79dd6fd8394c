import { ERRORS, type ErrorReply } from "../protocol/errors.ts";
import type { Account } from "../state/accounts.ts";
import { entryCost, type FriendRoom, type RoomStore } from "../state/rooms.ts";

/**
 * Why a player may not take a seat in a friend room, checked alike by the lobby's entry and the game
 * server's: a room that needs a location refuses one without (196), and a player whose room cards,
 * less those his other open rooms hold, do not pay his part is refused (119). A player seated there
 * already is not asked again.
 */
export function seatRefusal(
  rooms: RoomStore,
  room: FriendRoom,
  account: Account,
  located: boolean,
): ErrorReply | undefined {
  if (room.locationRequired && !located) return ERRORS.locationRequired;
  const spare = account.balances.card - rooms.cardsHeld(account.uid, room);
  if (spare < entryCost(room, account.uid)) return ERRORS.roomCardShort;
  return undefined;
}
