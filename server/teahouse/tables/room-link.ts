import type { RoomStore } from "../../state/rooms.ts";

/* What the tea house learns of, and asks of, the rooms the game server plays at its tables. */

/** A seated player as the table shows him. */
export interface SeatState {
  uid: number;
  ready: boolean;
  online: boolean;
}

/** A room as the game server plays it. */
export interface RoomState {
  /** By chair; null for a free chair. */
  chairs: readonly (SeatState | null)[];
  /** Rounds begun in the room. */
  step: number;
  /** Uids of the spectators. */
  watchers: readonly number[];
}

/**
 * The game server's side of the tea-house tables: the state of a room, and the two things a house
 * manager may do to one (take a player off before the game begins, dissolve it). The game server
 * tells `TeaTables.roomChanged` whenever a room's seats, readiness, connections or rounds change.
 */
export interface TeaRooms {
  state(roomId: number): RoomState | undefined;
  /** The player leaves the room's seat; false when the room is gone, he is not seated, or its game has begun. */
  kick(roomId: number, uid: number): boolean;
  /** The room closes with the text shown to its players; false when it is gone. */
  dissolve(roomId: number, msg: string): boolean;
}

/**
 * The rooms as the lobby's store alone knows them, for a server without a game socket attached yet
 * (the tea house's own tests): who holds a chair, and whether the room's cards were paid.
 */
export function storedRooms(rooms: RoomStore): TeaRooms {
  return {
    state(roomId) {
      const room = rooms.get(roomId);
      if (!room) return undefined;
      const chairs = Array.from({ length: room.seats }, (_, chair) => {
        const uid = room.players[chair];
        return uid === undefined ? null : { uid, ready: false, online: true };
      });
      return { chairs, step: room.paid ? 1 : 0, watchers: [] };
    },
    kick(roomId, uid) {
      const room = rooms.get(roomId);
      if (!room || room.paid || !room.players.includes(uid)) return false;
      rooms.leave(roomId, uid);
      return true;
    },
    dissolve(roomId) {
      return rooms.remove(roomId);
    },
  };
}
