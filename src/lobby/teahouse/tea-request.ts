import { asAny, type LobbyHead } from "velmor";
import { type LobbyRequest, lobbyRequest } from "../service/lobby-request.ts";

const requests = new Map<string, LobbyRequest<unknown>>();

/** A tea-house head whose reply the caller reads itself; one request object per head. */
export function teaRequest(head: LobbyHead): LobbyRequest<unknown> {
  let request = requests.get(head);
  if (!request) requests.set(head, (request = lobbyRequest(head, asAny)));
  return request;
}
