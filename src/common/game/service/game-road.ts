import { ERR_UNREADABLE, type LobbyResult, log, MakeResultMessageHead, resultOf, sendMessage } from "velmor";
import type { GameRequest } from "./game-request.ts";

/**
 * The one road to the game sockets, each named after its game module: every request and message
 * the client sends a game server goes out here, and every awaited reply comes back read into a
 * typed result, as the lobby's do. The room models reach it through their base (`request`,
 * `send`); whatever else follows a running game (the tea house's in-game panel) names the socket.
 */
export const gameSocketRoad = {
  /**
   * Sends the request and waits for the reply under its head. No reply within the framework's wait,
   * or a closed socket, answers a refusal of -1; a reply the reader does not take, one of -2.
   */
  async request<T>(socket: string, request: GameRequest<T>, data: unknown): Promise<LobbyResult<T>> {
    const { head, read } = request;
    const result = resultOf(await sendMessage<unknown>(socket, head, data, MakeResultMessageHead(head)), read);
    if (!result.ok && result.errcode === ERR_UNREADABLE) log.warn(`[game] "${head}" reply not readable: refused`);
    return result;
  },

  /** Sends a message whose answer, if any, comes as a push; without data, none goes out (as the wire has it). */
  send(socket: string, head: string, data?: unknown): void {
    sendMessage(socket, head, data);
  },
};
