import { sendMessage } from "../../velmor/net/send-message.ts";
import { LOBBY_SOCKET, WS_MSG } from "./user-names.ts";

/** A request on the lobby socket, answered by the next reply of its head. */
export function request(head: string, data: unknown): Promise<any> {
  return sendMessage<any>(LOBBY_SOCKET, head, data, WS_MSG + head);
}
