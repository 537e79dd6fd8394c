import { HeadRegistry } from "../../protocol/head-registry.ts";
import { teaHouseHeads } from "../../teahouse/heads/index.ts";
import { teaHouseLobbyHeads } from "../../teahouse/tea-lobby-heads.ts";
import type { LobbyHead } from "../lobby-head.ts";
import { ACCOUNT_HEADS } from "./account.ts";
import { BAG_HEADS } from "./bag.ts";
import { CONTEST_LOBBY_HEADS } from "./contests.ts";
import { CUSTOM_SERVICE_HEADS } from "./custom-service.ts";
import { DISCOUNT_CARD_HEADS } from "./discount-cards.ts";
import { FRIEND_ROOM_HEADS } from "./friend-rooms.ts";
import { GAME_PACKAGE_HEADS } from "./game-packages.ts";
import { GAME_RECORD_HEADS } from "./game-records.ts";
import { GOLD_ROOM_HEADS } from "./gold-rooms.ts";
import { LOBBY_SHELL_HEADS } from "./lobby-shell.ts";
import { MAIL_HEADS } from "./mail.ts";
import { PAY_HEADS } from "./pay.ts";
import { RED_ENVELOPE_HEADS_SERVED } from "./red-envelope.ts";
import { REPLAY_HEADS } from "./replay.ts";
import { SEASON_LOBBY_HEADS } from "./season.ts";
import { SESSION_HEADS } from "./session.ts";
import { SHARE_GIFT_GRADE_HEADS } from "./share-gift-grades.ts";
import { SHOP_SOCKET_HEADS } from "./shops.ts";
import { SIGN_IN_HEADS_SERVED } from "./sign-in.ts";
import { TASK_LOBBY_HEADS } from "./tasks.ts";
import { TEAM_ASSEMBLY_HEADS } from "./team-assembly.ts";
import { VOUCHER_EXCHANGE_HEADS } from "./voucher-exchange.ts";
import { WHEEL_HEAD_HANDLERS } from "./wheel.ts";

/**
 * The heads of the lobby socket besides the tea house's. Each head file declares its heads by name
 * with their handlers (`lobbyHead`), and the causes of the money they pay beside them; a new head
 * file is one line here.
 */
const LOBBY_SOCKET_HEADS = [
  ...SESSION_HEADS,
  ...ACCOUNT_HEADS,
  ...LOBBY_SHELL_HEADS,
  ...GOLD_ROOM_HEADS,
  ...FRIEND_ROOM_HEADS,
  ...GAME_PACKAGE_HEADS,
  ...TEAM_ASSEMBLY_HEADS,
  ...REPLAY_HEADS,
  ...GAME_RECORD_HEADS,
  ...PAY_HEADS,
  ...SHOP_SOCKET_HEADS,
  ...DISCOUNT_CARD_HEADS,
  ...VOUCHER_EXCHANGE_HEADS,
  ...CUSTOM_SERVICE_HEADS,
  ...BAG_HEADS,
  ...SIGN_IN_HEADS_SERVED,
  ...SHARE_GIFT_GRADE_HEADS,
  ...WHEEL_HEAD_HANDLERS,
  ...TASK_LOBBY_HEADS,
  ...RED_ENVELOPE_HEADS_SERVED,
  ...CONTEST_LOBBY_HEADS,
  ...MAIL_HEADS,
  ...SEASON_LOBBY_HEADS,
];

/** The name of every head the lobby socket answers besides the tea house's, as its head files write them. */
export type LobbySocketHead = (typeof LOBBY_SOCKET_HEADS)[number]["head"];

/** Every head of the lobby socket; the registry refuses a head taken twice. */
export function lobbyHeads(): HeadRegistry<LobbyHead> {
  return new HeadRegistry<LobbyHead>([...LOBBY_SOCKET_HEADS, ...teaHouseLobbyHeads(teaHouseHeads())]);
}
