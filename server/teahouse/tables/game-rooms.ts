import type { GameServer } from "../../game/game-server.ts";
import type { RoomStore } from "../../state/rooms.ts";
import { storedRooms, type TeaRooms } from "./room-link.ts";

/**
 * The rooms of tea-house tables as the game server plays them. A room nobody has entered on the game
 * server yet is only in the lobby's store, and reads as the store has it.
 */
export function gameRooms(game: GameServer, rooms: RoomStore): TeaRooms {
  const stored = storedRooms(rooms);
  return {
    state(roomId) {
      const table = game.findFriendTable(roomId);
      if (!table) return stored.state(roomId);
      if (table.closed) return undefined;
      return {
        chairs: table.seats.map((p) => p && { uid: p.account.uid, ready: p.ready, online: p.link !== null }),
        step: table.step,
        watchers: table.spectators().map((s) => s.uid),
      };
    },
    kick(roomId, uid) {
      const table = game.findFriendTable(roomId);
      if (!table) return stored.kick(roomId, uid);
      if (table.step > 0 || !table.player(uid)) return false;
      return table.leave(uid) === undefined;
    },
    dissolve(roomId, msg) {
      const table = game.findFriendTable(roomId);
      if (!table) return stored.dissolve(roomId, msg);
      table.close(msg, 2);
      return true;
    },
  };
}
