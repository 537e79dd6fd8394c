import {
  ERR_UNREADABLE,
  LOBBY_SOCKET,
  type LobbyResult,
  log,
  MakeResultMessageHead,
  type ReplyReader,
  resultOf,
  sendMessage,
  setLobbyRoad,
} from "velmor";

/**
 * The one road to the lobby socket: every request and message the client sends the lobby server
 * goes out here, and every reply comes back as a typed result. The services reach it through
 * their base; the framework and `common` through the hook the lobby installs when it loads.
 */
export const lobbySocketRoad = {
  async request<T>(head: string, data: unknown, read: ReplyReader<T>): Promise<LobbyResult<T>> {
    return readReply(head, await sendMessage<unknown>(LOBBY_SOCKET, head, data, MakeResultMessageHead(head)), read);
  },

  /**
   * A request whose answer runs as its reply is dispatched, before the socket reads another frame
   * (the session start, which the pushes behind its reply need); the owner's removal drops the wait.
   */
  requestWith<T>(
    head: string,
    data: unknown,
    read: ReplyReader<T>,
    answer: (result: LobbyResult<T>) => void,
    owner: object,
  ): void {
    sendMessage(
      LOBBY_SOCKET,
      head,
      data,
      MakeResultMessageHead(head),
      (reply) => answer(readReply(head, reply, read)),
      owner,
    );
  },

  send(head: string, data: unknown = {}): void {
    sendMessage(LOBBY_SOCKET, head, data);
  },
};

function readReply<T>(head: string, reply: unknown, read: ReplyReader<T>): LobbyResult<T> {
  const result = resultOf(reply, read);
  if (!result.ok && result.errcode === ERR_UNREADABLE) log.warn(`[lobby] "${head}" reply not readable: refused`);
  return result;
}

export function installLobbyRoad(): void {
  setLobbyRoad(lobbySocketRoad);
}
