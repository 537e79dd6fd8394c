import type { ReplyReader } from "velmor";

/** A request head of the lobby socket with the reader of its reply: a service's requests are a table of these. */
export interface LobbyRequest<T> {
  readonly head: string;
  readonly read: ReplyReader<T>;
}

export function lobbyRequest<T>(head: string, read: ReplyReader<T>): LobbyRequest<T> {
  return { head, read };
}
