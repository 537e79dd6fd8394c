import { hideLoading, LOBBY_SOCKET, type LoadingOptions, sendMessage, showLoading, WS_MSG } from "velmor";

/** A request on the lobby socket, answered by the next reply of its head. */
export function lobbyRequest(head: string, data: unknown): Promise<any> {
  return sendMessage<any>(LOBBY_SOCKET, head, data, WS_MSG + head);
}

/** A request under the loading overlay, which goes once the reply has come. */
export async function lobbyRequestWithLoading(head: string, data: unknown, loading?: LoadingOptions): Promise<any> {
  showLoading(loading);
  const reply = await lobbyRequest(head, data);
  hideLoading();
  return reply;
}
