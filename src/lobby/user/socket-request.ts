import { sendMessage } from "../../velmor/net/send-message.ts";
import { LOBBY_SOCKET, WS_MSG } from "../../velmor/shared-names.ts";
import { hideLoading, showLoading } from "../../velmor/ui/overlay-requests.ts";

/** A request on the lobby socket, answered by the next reply of its head. */
export function request(head: string, data: unknown): Promise<any> {
  return sendMessage<any>(LOBBY_SOCKET, head, data, WS_MSG + head);
}

/** A request under the loading overlay, which goes once the reply has come. */
export async function requestWithLoading(head: string, data: unknown, loading?: Record<string, unknown>): Promise<any> {
  showLoading(loading);
  const reply = await request(head, data);
  hideLoading();
  return reply;
}
