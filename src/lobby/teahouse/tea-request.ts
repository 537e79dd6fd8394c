import { asAny, type LobbyHead, type LobbyReply } from "velmor";
import { type LobbyRequest, lobbyRequest } from "../service/lobby-request.ts";

/** A head whose reply is still listed as it came: its callers read it where they ask. */
export type UnreadHead = { [H in LobbyHead]: unknown extends LobbyReply<H> ? H : never }[LobbyHead];

const requests = new Map<string, LobbyRequest<unknown>>();

/**
 * A tea-house head whose reply the caller reads itself; one request object per head. A head whose
 * reply has a type of its own is asked with its reader (`lobbyRequest`), never here.
 */
export function teaRequest(head: UnreadHead): LobbyRequest<unknown> {
  let request = requests.get(head);
  if (!request) requests.set(head, (request = lobbyRequest(head, asAny)));
  return request;
}
