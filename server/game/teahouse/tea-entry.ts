import type { ErrorReply } from "../../protocol/errors.ts";

/** Where a player's game client goes to sit at a table: the room and the game server. */
export interface TeaEntry {
  id: number;
  gameid: number;
  kindid: number;
  ip: string;
  package_key: string;
}

/** A refusal that names the table the player must go back to: his game there has not ended. */
export interface SentBack extends ErrorReply {
  entry: TeaEntry;
}
