import type { Catalogue } from "./catalogue/catalogue.ts";
import type { ServerAnswers } from "./config/answers.ts";
import type { ModulePackages } from "./config/module-packages.ts";
import type { ContestStore } from "./contests/contests.ts";
import type { GoldRoomPushes, InGameTables, PayDesk, RedEnvelopeBook } from "./context-features.ts";
import type { PayloadCipher } from "./crypto/cipher.ts";
import type { LobbyNotifier } from "./lobby/lobby-notifier.ts";
import type { TeamStore } from "./lobby/teams.ts";
import type { WordFilter } from "./lobby/word-filter.ts";
import type { Logger } from "./log.ts";
import type { AccountMoney } from "./money/account-money.ts";
import type { AccountRates } from "./protocol/account-rates.ts";
import type { SeasonStore } from "./season/season-store.ts";
import type { GiftCodes } from "./shop/gift-codes.ts";
import type { ShopStore } from "./shop/shop-store.ts";
import type { AccountStore } from "./state/accounts.ts";
import type { AllowanceLedger } from "./state/allowances.ts";
import type { LastResults } from "./state/last-results.ts";
import type { PlayRecords } from "./state/play-records.ts";
import type { ReplayStore } from "./state/replays.ts";
import type { ReplyScripts } from "./state/reply-scripts.ts";
import type { RoomStore } from "./state/rooms.ts";
import type { SmsCodeStore } from "./state/sms-codes.ts";
import type { Store } from "./store/store.ts";
import type { TaskStore } from "./tasks/task-store.ts";
import type { TeaHouse } from "./teahouse/tea-house.ts";

/** Where clients reach this server; known once the listeners are bound. */
export interface ServerAddresses {
  /** Base address of the configuration server (the client's ConfigUrl). */
  configUrl: string;
  /** host:port of the login, hall and rule services. */
  httpHostPort: string;
  lobbyHost: string;
  lobbyPort: number;
  /** The game socket's port (entry records name lobbyHost and this port). */
  gamePort: number;
}

/** What every route and head handler may use. */
export interface ServerContext {
  cipher: PayloadCipher;
  /** What lasts: the database, its transactions and the wallet. */
  store: Store;
  /** The one way to an account's money: every credit and debit, and the balances told to its sessions. */
  money: AccountMoney;
  accounts: AccountStore;
  smsCodes: SmsCodeStore;
  scripts: ReplyScripts;
  log: Logger;
  /** What each account may send over all its connections and signed requests, shared by both sockets and HTTP. */
  accountRates: AccountRates;
  now: () => number;
  addresses: ServerAddresses;
  /** Signing token of the pay server, handed to clients at login; kept across restarts. */
  payAppToken: string;
  /** Module versions of the update server. */
  packages: ModulePackages;
  /** No SMS gateway exists: in development the codes go to the console. */
  printSmsCodes: boolean;
  /** Games, tiers, packages and rules; tests may put another in its place while the server runs. */
  catalogue: Catalogue;
  /** Friend rooms and matched team tables, shared with the game server. */
  rooms: RoomStore;
  allowances: AllowanceLedger;
  /** What the lobby's shops keep of each account: bag, cards, packs, the day's purchases and claims. */
  shops: ShopStore;
  /** The gift codes "cdk_get" redeems, from the server's settings. */
  giftCodes: GiftCodes;
  /** Each account's tasks: the day's and the week's counts, the rounds played, the growth stage, the claims. */
  tasks: TaskStore;
  /** Each account's standing in the month's ranked season. */
  season: SeasonStore;
  /** The invite red-envelope activity: each account's envelope and invitation. */
  redEnvelopes: RedEnvelopeBook;
  /** The phone-credit contests' sign-ups and the prize matches' medals. */
  contests: ContestStore;
  /** Replay codes of the rounds played on the game server. */
  replays: ReplayStore;
  /** What each account played: its rounds, wins and best hand, for its profile. */
  playRecords: PlayRecords;
  /** The latest gold-room results of each player. */
  lastResults: LastResults;
  teams: TeamStore;
  /** Pushes to lobby sessions from outside the lobby socket. */
  lobby: LobbyNotifier;
  /** Pushes to the players in the gold tiers of the game socket. */
  goldRooms: GoldRoomPushes;
  words: WordFilter;
  /** The login buttons offered and the form of the guest-account flag. */
  answers: ServerAnswers;
  /** The tea houses, their members and their pushes. */
  teahouse: TeaHouse;
  /** The pay server: its catalogue, orders and deliveries, and the pay platform stand-in. */
  pay: PayDesk;
  /** The tea houses as the game server sees them, for the hall service's table heads (once it is made). */
  inGameHouse: () => InGameTables;
}

/** The game server's address as entry records carry it: host and port joined by a colon. */
export function gameServerAddress(addresses: ServerAddresses): string {
  return `${addresses.lobbyHost}:${addresses.gamePort}`;
}
