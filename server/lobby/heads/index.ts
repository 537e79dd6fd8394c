import { HeadRegistry } from "../../protocol/head-registry.ts";
import type { LobbyHead } from "../lobby-head.ts";
import { ACCOUNT_HEADS } from "./account.ts";
import { LOBBY_START_HEADS } from "./lobby-start.ts";
import { SESSION_HEADS } from "./session.ts";

/** Every head of the lobby socket. A new head: a handler module listed here. */
export function lobbyHeads(): HeadRegistry<LobbyHead> {
  return new HeadRegistry<LobbyHead>([...SESSION_HEADS, ...LOBBY_START_HEADS, ...ACCOUNT_HEADS]);
}
