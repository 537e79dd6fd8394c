import type { ReplyReader } from "velmor";
import type { GameHead, GameReply } from "./game-replies.ts";

/** A request head of a game socket with the reader of its reply. */
export interface GameRequest<T> {
  readonly head: string;
  readonly read: ReplyReader<T>;
}

/** A request of a head, whose reply its reader reads into what the head answers (`VelmorGameReplies`). */
export function gameRequest<H extends GameHead>(head: H, read: ReplyReader<GameReply<H>>): GameRequest<GameReply<H>> {
  return { head, read };
}
