import type { gameBaseMod } from "common";
import type { ReplayRecord } from "./replay-record.ts";

/**
 * The table of a recorded round in a room model: the players of the record at their seats, seen
 * from the first seat's place, so that the model's seat order and the scene's seats work as at a
 * live table.
 */
export function seatReplayPlayers(model: gameBaseMod<any>, record: ReplayRecord): void {
  model._players = Object.create(null);
  model._maxPlayer = record.seats.length;
  model.userId = record.seats[0]!.uid;
  record.seats.forEach((player, seat) => {
    model._players[player.uid] = model.playerExtends({ uid: player.uid, name: player.name, seat });
  });
}
