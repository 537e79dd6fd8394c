import { sendMessage } from "../../velmor/net/send-message.ts";
import { LOBBY_SOCKET, WS_MSG } from "../../velmor/shared-names.ts";
import type { LoadingOptions } from "../../velmor/ui/overlay-options.ts";
import { hideLoading, showLoading } from "../../velmor/ui/overlay-requests.ts";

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
