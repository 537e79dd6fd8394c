import { HeadRegistry } from "../../protocol/head-registry.ts";
import { teaHouseHeads, teaHouseLobbyHeads } from "../../teahouse/heads/index.ts";
import type { LobbyHead } from "../lobby-head.ts";
import { ACCOUNT_HEADS } from "./account.ts";
import { FRIEND_ROOM_HEADS } from "./friend-rooms.ts";
import { GAME_PACKAGE_HEADS } from "./game-packages.ts";
import { GOLD_ROOM_HEADS } from "./gold-rooms.ts";
import { LOBBY_SHELL_HEADS } from "./lobby-shell.ts";
import { LOBBY_START_HEADS } from "./lobby-start.ts";
import { REPLAY_HEADS } from "./replay.ts";
import { SESSION_HEADS } from "./session.ts";
import { TEAM_ASSEMBLY_HEADS } from "./team-assembly.ts";

/** Every head of the lobby socket. A new head: a handler module listed here. */
export function lobbyHeads(): HeadRegistry<LobbyHead> {
  return new HeadRegistry<LobbyHead>([
    ...SESSION_HEADS,
    ...LOBBY_START_HEADS,
    ...ACCOUNT_HEADS,
    ...LOBBY_SHELL_HEADS,
    ...GOLD_ROOM_HEADS,
    ...FRIEND_ROOM_HEADS,
    ...GAME_PACKAGE_HEADS,
    ...TEAM_ASSEMBLY_HEADS,
    ...REPLAY_HEADS,
    ...teaHouseLobbyHeads(teaHouseHeads()),
  ]);
}
