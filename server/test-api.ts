import type { CatalogueSource, OnlineCount } from "./catalogue/catalogue.ts";
import { Catalogue } from "./catalogue/catalogue.ts";
import type { Numberish } from "./catalogue/catalogue-data.ts";
import type { ServerAnswers } from "./config/answers.ts";
import type { ModulePackages } from "./config/module-packages.ts";
import type { ContestStore } from "./contests/contests.ts";
import type { WiredContext } from "./context-wiring.ts";
import { type GameServerApi, gameServerApi } from "./game/game-api.ts";
import type { Listeners } from "./listeners.ts";
import type { LobbyConnection, ReceivedFrame, SentFrame } from "./lobby/connection.ts";
import { type BalancePushOptions, balancePush } from "./lobby/pushes.ts";
import type { ConnectionTarget } from "./lobby/sessions.ts";
import { type MailApi, mailApi } from "./mail/mail-api.ts";
import { setBalance } from "./money/balance-tools.ts";
import { type PayApi, payApi } from "./pay/pay-api.ts";
import type { RecordingOption } from "./protocol/frame-recorder.ts";
import { type BalanceField, LOBBY_HEADS } from "./protocol/heads.ts";
import { type RedEnvelopeApi, redEnvelopeApi } from "./red-envelope/red-envelope-api.ts";
import { type SeasonApi, seasonApi } from "./season/season-api.ts";
import { type ShopApi, shopApi } from "./shop/shop-api.ts";
import type { AccountStore } from "./state/accounts.ts";
import type { ReplayStore } from "./state/replays.ts";
import type { ReplyScript } from "./state/reply-scripts.ts";
import type { RoomStore } from "./state/rooms.ts";
import type { SmsCodeStore } from "./state/sms-codes.ts";
import type { Store } from "./store/store.ts";
import type { OwnCurrency } from "./store/wallet.ts";
import { type TeaHouseApi, teaHouseApi } from "./teahouse/teahouse-api.ts";

export interface PushOptions {
  /** Non-zero: an error push whose data is the error text. */
  errcode?: number;
  /** 1 (default) encrypts the data. */
  encode?: 0 | 1;
  /** The data is the payload's JSON text already (a payload too deep to be written here, say). */
  rawJson?: boolean;
}

export interface PlatformServer {
  host: string;
  port: number;
  /** Base address of the configuration server (the client's ConfigUrl). */
  configUrl: string;
  /** Base address of the login, hall and rule services ("/service", "/api" follow). */
  httpBase: string;
  lobbyHost: string;
  lobbyPort: number;
  /** The port of the game socket, which entry records give (lobbyHost is its host). */
  gamePort: number;
  /** The game socket and its test tools. */
  game: GameServerApi;
  /** Replay codes of the rounds played, answered by "checkreplayid". */
  replays: ReplayStore;
  accounts: AccountStore;
  smsCodes: SmsCodeStore;
  /** Module versions of the update server (lobby hot updates, game-module archives and updates). */
  packages: ModulePackages;
  /** Friend rooms and matched 2v2 tables, as the lobby and the game server share them. */
  rooms: RoomStore;
  /** The tea houses and their test tools: scripted members, bans, rights (docs/teahouse-protocol.md). */
  teahouse: TeaHouseApi;
  /** The pay server's orders and catalogue, and the pay platform stand-in's test tools (docs/shop.md). */
  pay: PayApi;
  /** The shops' deliveries and video confirmations, as the pay server and the ad network make them. */
  shop: ShopApi;
  /** The red-envelope activity's invitations and draw (docs/rewards.md). */
  redEnvelope: RedEnvelopeApi;
  /** The contests' sign-ups and the prize matches' medals (`setMedals` gives a player medals in a match). */
  contests: ContestStore;
  /** The mailboxes: the server's mails to an account. */
  mail: MailApi;
  /** The ranked season's standings (docs/matches.md). */
  season: SeasonApi;
  /** The game catalogue in use. */
  readonly catalogue: Catalogue;
  /** Puts another catalogue in place; a bad one throws and the old one stays. Only maintenance is told (to players in games). */
  replaceCatalogue(source: CatalogueSource): void;
  /** Sets online counts of gold tiers and pushes them to every lobby session ("gameonline_ntf"). */
  pushOnlineCounts(counts: OnlineCount[]): number;
  /** Changes the rules of friend-room kinds and pushes them to every lobby session ("changerule"). */
  changeRules(entries: { kind_id: Numberish; rule: unknown; client_version: Numberish }[]): number;
  /** Pushes a head to every lobby session; the number of sessions reached. */
  broadcast(head: string, data?: unknown, options?: PushOptions): number;
  /** What the server answers in the forms a real one may choose; change it while it runs. */
  answers: ServerAnswers;
  stop(): Promise<void>;
  /** The embedded database: the data file's path, or memory. */
  store: Store;
  /** Drops every lobby connection and refuses new ones, as a lost network would. */
  killSockets(): void;
  restartSockets(): void;
  push(target: ConnectionTarget, head: string, data?: unknown, options?: PushOptions): boolean;
  /** Sets a balance of the account and pushes it ("updgold", "updgoldbean", "upddiamond", "updcard", "upvip"). */
  pushBalance(uid: number, field: BalanceField, value: number, options?: BalancePushOptions): boolean;
  /** Sets a balance of the account outright, as a tool's adjustment that pushes nothing (`setBalances` of the test fixtures). */
  setBalance(uid: number, currency: OwnCurrency, value: number): void;
  /** Queues a one-shot script for the next reply to a head, on the lobby socket or the HTTP services. */
  scriptReply(head: string, script: ReplyScript): void;
  /** The open lobby connections. */
  connections(): LobbyConnection[];
  /**
   * Starts keeping the lobby frames for `received` and `sent` (off until asked: a server left running
   * keeps nothing): per connection the newest within a count and a byte budget, and the last few
   * closed connections. `false` stops and forgets.
   */
  recordFrames(option?: RecordingOption | false): void;
  /** What a connection sent since recording began, decoded; by id also for a recently closed connection. */
  received(target: ConnectionTarget): ReceivedFrame[];
  /** What the server sent a connection since recording began, before encoding; by id also when recently closed. */
  sent(target: ConnectionTarget): SentFrame[];
  /** Announces "forceclose" with the message and closes the connection. */
  forceClose(target: ConnectionTarget, msg: string, options?: { encode?: 0 | 1 }): boolean;
}

/**
 * The started server as its callers hold it: its addresses, and the tools by which tests, benchmarks
 * and the development tools set it up and look into it beyond what clients can ask.
 */
export function platformServerApi(
  wired: WiredContext,
  listeners: Listeners,
  stop: () => Promise<void>,
): PlatformServer {
  const { ctx, pay, adNetwork, published } = wired;
  const { host, port, lobbyPort, gamePort, lobby, game } = listeners;
  const { addresses, store } = ctx;
  const sessions = lobby.sessions;
  const toAll = (head: string, data: unknown, pushOptions: PushOptions = {}) =>
    ctx.lobby.toAll({ head, data, errcode: pushOptions.errcode ?? 0, encode: pushOptions.encode ?? 1 });
  const framesOf = (target: ConnectionTarget) => lobby.recordings.read(sessions.idOf(target));

  return {
    host,
    port,
    configUrl: addresses.configUrl,
    httpBase: addresses.configUrl,
    lobbyHost: addresses.lobbyHost,
    lobbyPort,
    gamePort: addresses.gamePort,
    game: gameServerApi(game, addresses.lobbyHost, gamePort),
    replays: ctx.replays,
    accounts: ctx.accounts,
    smsCodes: ctx.smsCodes,
    packages: ctx.packages,
    rooms: ctx.rooms,
    teahouse: teaHouseApi(ctx.teahouse),
    pay: payApi(pay),
    shop: shopApi(ctx, adNetwork),
    redEnvelope: redEnvelopeApi(ctx),
    contests: ctx.contests,
    mail: mailApi(ctx),
    season: seasonApi(ctx),
    get catalogue() {
      return ctx.catalogue;
    },
    replaceCatalogue(source) {
      ctx.catalogue = Catalogue.open(source, published);
      game.catalogueChanged();
    },
    pushOnlineCounts(counts) {
      ctx.catalogue.setOnline(counts);
      return toAll(LOBBY_HEADS.gameonline_ntf, counts);
    },
    changeRules(entries) {
      return toAll(LOBBY_HEADS.changerule, ctx.catalogue.changeRules(entries));
    },
    broadcast: toAll,
    answers: ctx.answers,
    store,
    stop,
    killSockets: () => lobby.kill(),
    restartSockets: () => lobby.resume(),
    push(target, head, data, pushOptions = {}) {
      const conn = sessions.resolve(target);
      const message = { head, data, errcode: pushOptions.errcode ?? 0, encode: pushOptions.encode ?? 1 };
      return conn?.send({ ...message, rawText: pushOptions.rawJson === true }) ?? false;
    },
    setBalance(uid, currency, value) {
      if (!ctx.accounts.findByUid(uid)) throw new Error(`no account ${uid}`);
      setBalance(ctx.money, uid, currency, value);
    },
    pushBalance(uid, field, value, pushOptions) {
      const account = ctx.accounts.findByUid(uid);
      if (!account) throw new Error(`no account ${uid}`);
      if (field === "vip") account.vip = value;
      else setBalance(ctx.money, uid, field, value);
      const { head, data } = balancePush(field, value, pushOptions);
      return sessions.byUid(uid)?.send({ head, data }) ?? false;
    },
    scriptReply: (head, script) => ctx.scripts.add(head, script),
    connections: () => sessions.all(),
    recordFrames: (option = true) => (option === false ? lobby.recordings.disable() : lobby.recordings.enable(option)),
    received: (target) => framesOf(target)?.receivedFrames() ?? [],
    sent: (target) => framesOf(target)?.sentFrames() ?? [],
    forceClose(target, msg, closeOptions = {}) {
      const conn = sessions.resolve(target);
      if (!conn) return false;
      return conn.send(
        { head: LOBBY_HEADS.forceclose, data: msg, rawText: true, encode: closeOptions.encode ?? 1 },
        () => conn.close(1000, "forceclose"),
      );
    },
  };
}
