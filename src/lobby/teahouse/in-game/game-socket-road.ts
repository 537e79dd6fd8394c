import { type LobbyResult, MakeResultMessageHead, type ReplyReader, resultOf, sendMessage } from "velmor";

/**
 * Requests on a running game's socket, which the game module names: the reply under the request's
 * head read into a typed result, as the lobby's own requests are. No reply within the framework's
 * wait, or a closed socket, answers a refusal of -1; a reply the reader does not take, one of -2.
 */
export const gameSocketRoad = {
  async request<T>(socket: string, head: string, data: unknown, read: ReplyReader<T>): Promise<LobbyResult<T>> {
    return resultOf(await sendMessage<unknown>(socket, head, data, MakeResultMessageHead(head)), read);
  },

  send(socket: string, head: string, data: unknown = {}): void {
    sendMessage(socket, head, data);
  },
};
