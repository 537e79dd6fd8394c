import type { LobbyHead, LobbyReply, ReplyReader } from "velmor";

/** A request head of the lobby socket with the reader of its reply: a service's requests are a table of these. */
export interface LobbyRequest<T> {
  readonly head: string;
  readonly read: ReplyReader<T>;
}

/** A request of a head, whose reply its reader reads into what the head answers (`VelmorLobbyReplies`). */
export function lobbyRequest<H extends LobbyHead>(
  head: H,
  read: ReplyReader<LobbyReply<H>>,
): LobbyRequest<LobbyReply<H>> {
  return { head, read };
}
