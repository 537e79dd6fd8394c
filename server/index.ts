import { randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import { DEFAULT_TIME_ZONE, useTimeZone } from "./calendar.ts";
import { Catalogue, type CatalogueSource, DEFAULT_CATALOGUE, type OnlineCount } from "./catalogue/catalogue.ts";
import type { Numberish } from "./catalogue/catalogue-data.ts";
import { defaultAnswers, type FlagForm, type LoginButton, type ServerAnswers } from "./config/answers.ts";
import { ModulePackages } from "./config/module-packages.ts";
import { addPolicyPages } from "./config/policy-pages.ts";
import { addConfigRoutes } from "./config/routes.ts";
import { ContestStore } from "./contests/contests.ts";
import { gameServerAddress, type ServerAddresses, type ServerContext } from "./context.ts";
import { PayloadCipher } from "./crypto/cipher.ts";
import { DEV_AES_IV, DEV_AES_KEY, isValidAesText } from "./dev-settings.ts";
import { type GameServerApi, gameServerApi } from "./game/game-api.ts";
import { GameServer } from "./game/game-server.ts";
import { GoldRoomNotifier } from "./game/gold/gold-room-notifier.ts";
import { Router } from "./http/router.ts";
import type { LobbyConnection, ReceivedFrame, SentFrame } from "./lobby/connection.ts";
import { lobbyHeads } from "./lobby/heads/index.ts";
import { LobbyNotifier } from "./lobby/lobby-notifier.ts";
import { type BalancePushOptions, balancePush, lobbyBalances } from "./lobby/pushes.ts";
import type { ConnectionTarget } from "./lobby/sessions.ts";
import { LobbySocketServer } from "./lobby/socket.ts";
import { TeamStore } from "./lobby/teams.ts";
import { WordFilter } from "./lobby/word-filter.ts";
import { createLogger } from "./log.ts";
import { type MailApi, mailApi } from "./mail/mail-api.ts";
import { sendMail } from "./mail/mailbox.ts";
import { AccountMoney } from "./money/account-money.ts";
import { setBalance } from "./money/balance-tools.ts";
import { type PayApi, payApi } from "./pay/pay-api.ts";
import { addPayRoutes } from "./pay/pay-routes.ts";
import { PayServer } from "./pay/pay-server.ts";
import type { FrameRateLimits } from "./protocol/frame-rate.ts";
import type { RecordingLimits, RecordingOption } from "./protocol/frame-recorder.ts";
import { type BalanceField, LOBBY_HEADS } from "./protocol/heads.ts";
import { type RedEnvelopeApi, redEnvelopeApi } from "./red-envelope/red-envelope-api.ts";
import { RedEnvelopes } from "./red-envelope/red-envelopes.ts";
import { type SeasonApi, seasonApi } from "./season/season-api.ts";
import { mailSeasonRewards, seasonClock } from "./season/season-end.ts";
import { SeasonStore } from "./season/season-store.ts";
import { serviceRoute } from "./services/endpoint.ts";
import { serviceHeads } from "./services/heads.ts";
import { advertisedHost, DEFAULT_HOST } from "./settings.ts";
import { AdNetworkStandIn } from "./shop/ad-network-stand-in.ts";
import { DEFAULT_GIFT_CODES, type GiftCodes } from "./shop/gift-codes.ts";
import { deliverPack, packRefusal } from "./shop/pack-delivery.ts";
import { type ShopApi, shopApi } from "./shop/shop-api.ts";
import { ShopStore } from "./shop/shop-store.ts";
import { videoConfirmed } from "./shop/video-confirmation.ts";
import { addVideoRoutes } from "./shop/video-routes.ts";
import { AccountStore } from "./state/accounts.ts";
import { AllowanceLedger } from "./state/allowances.ts";
import { LastResults } from "./state/last-results.ts";
import { PlayRecords } from "./state/play-records.ts";
import { ReplayStore } from "./state/replays.ts";
import { type ReplyScript, ReplyScripts } from "./state/reply-scripts.ts";
import { RoomStore } from "./state/rooms.ts";
import { SmsCodeStore } from "./state/sms-codes.ts";
import { Store } from "./store/store.ts";
import { storeTimers } from "./store/store-timers.ts";
import type { OwnCurrency } from "./store/wallet.ts";
import { TaskStore } from "./tasks/task-store.ts";
import { gameRooms } from "./teahouse/tables/game-rooms.ts";
import { TeaHouse } from "./teahouse/tea-house.ts";
import { type TeaHouseApi, teaHouseApi } from "./teahouse/teahouse-api.ts";
import { realTimers, type ServerTimers } from "./timers.ts";

export type { Catalogue, CatalogueSource, OnlineCount } from "./catalogue/catalogue.ts";
export type { CatalogueData } from "./catalogue/catalogue-data.ts";
export type { ModulePackages } from "./config/module-packages.ts";
export type { GameServerApi } from "./game/game-api.ts";
export type { GameRules, Round, RoundPlay } from "./game/round/game-rules.ts";
export { seededRandom } from "./game/rules/shuffle.ts";
export type { ScriptedPlayer } from "./game/scripted-player.ts";
export type { ReplayStore } from "./state/replays.ts";
export type { FriendRoom, RoomStore, TeamTable } from "./state/rooms.ts";
export type { ScriptedMember } from "./teahouse/scripted-member.ts";
export type { TeaHouseApi } from "./teahouse/teahouse-api.ts";
export { ManualTimers, type ServerTimers } from "./timers.ts";
export type {
  BalanceField,
  ConnectionTarget,
  FlagForm,
  FrameRateLimits,
  LobbyConnection,
  LoginButton,
  ReceivedFrame,
  RecordingLimits,
  RecordingOption,
  ReplyScript,
  SentFrame,
  ServerAnswers,
};

export interface PlatformServerOptions {
  host?: string;
  /** Configuration server and HTTP services; the lobby socket takes port + 1, the game socket port + 2. 0: free ports. */
  port?: number;
  aesKey?: string;
  aesIv?: string;
  /** Only warnings and errors on the console. */
  quiet?: boolean;
  /** Print SMS codes to the console (development: there is no SMS gateway). */
  printSmsCodes?: boolean;
  /** The server's clock, in epoch milliseconds; the timers' clock when only timers are given. */
  now?: () => number;
  /** Clock and timers of the game server (votes, offline times, ready countdowns, scripted moves). */
  timers?: ServerTimers;
  /** Random source of the rounds' deals (`seededRandom(seed)` deals the same rounds again). */
  random?: () => number;
  /** The game catalogue: a file, or data as the file would hold it (server/catalogue/catalogue.json by default). */
  catalogue?: CatalogueSource;
  /** Login buttons of the client configuration; phone and guest by default (the logins that work here). */
  loginButtons?: LoginButton[];
  /** How the guest-account check answers: true/false (default) or 1/0. */
  guestFlag?: FlagForm;
  /** The configuration's hot-update switch: native clients then download and update modules (off by default). */
  hotUpdate?: boolean;
  /** What one connection of either socket may send, in frames and bytes a second (generous defaults). */
  frameRate?: FrameRateLimits;
  /**
   * The directory of the data file that keeps accounts, wallets and tea houses across restarts; none
   * keeps them in memory for this run alone (tests, benchmarks).
   */
  dataDir?: string;
  /** Starts with an empty data file. */
  fresh?: boolean;
  /** The gift codes "cdk_get" redeems (the development codes by default). */
  giftCodes?: GiftCodes;
  /**
   * The zone whose midnight turns the server's days, weeks and months (Asia/Shanghai by default),
   * whatever the machine's. One zone serves the whole process: the server started last sets it.
   */
  timeZone?: string;
}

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

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** The pay server's signing token handed out at login: made once, then kept with the data. */
/** A random secret made once and kept across restarts (the pay app token, the pay platform's own). */
function keptSecret(store: Store, name: string, bytes: number): string {
  const kept = store.meta(name);
  if (kept) return kept;
  const secret = randomBytes(bytes).toString("hex");
  store.setMeta(name, secret);
  return secret;
}

function checkedAes(value: string | undefined, fallback: string, name: string): string {
  if (value === undefined) return fallback;
  if (!isValidAesText(value)) throw new Error(`${name} must be exactly 16 printable ASCII characters`);
  return value;
}

/** Starts the configuration server, the HTTP services, the lobby socket and the game socket. */
export async function startPlatformServer(options: PlatformServerOptions = {}): Promise<PlatformServer> {
  const log = createLogger(options.quiet ?? false);
  useTimeZone(options.timeZone ?? DEFAULT_TIME_ZONE);
  const givenTimers = options.timers ?? realTimers;
  const now = options.now ?? (options.timers ? () => givenTimers.now() : Date.now);
  const store = Store.open({ dataDir: options.dataDir, fresh: options.fresh, now, log: (line) => log.info(line) });
  try {
    return await startWithStore(options, store, givenTimers, now, log);
  } catch (error) {
    store.close();
    throw error;
  }
}

async function startWithStore(
  options: PlatformServerOptions,
  store: Store,
  givenTimers: ServerTimers,
  now: () => number,
  log: ReturnType<typeof createLogger>,
): Promise<PlatformServer> {
  const host = options.host ?? DEFAULT_HOST;
  const requestedPort = options.port ?? 8700;
  // Each timer's work is one request of the store, as a socket's frame is.
  const timers = storeTimers(givenTimers, store);
  const cipher = new PayloadCipher({
    key: checkedAes(options.aesKey, DEV_AES_KEY, "aesKey"),
    iv: checkedAes(options.aesIv, DEV_AES_IV, "aesIv"),
  });
  const addresses: ServerAddresses = {
    configUrl: "",
    httpHostPort: "",
    lobbyHost: advertisedHost(host),
    lobbyPort: 0,
    gamePort: 0,
  };
  const packages = new ModulePackages();
  const published = (key: string) => packages.version(key);
  let lobby: LobbySocketServer | undefined;
  let game: GameServer | undefined;
  const money = new AccountMoney(store);
  const accounts = new AccountStore(store, money, now);
  const rooms = new RoomStore(now);
  const lobbyNotifier = new LobbyNotifier(() => lobby!.sessions);
  money.watch(lobbyBalances(lobbyNotifier));
  const words = WordFilter.load(log);
  const answers: ServerAnswers = {
    ...defaultAnswers(),
    ...(options.loginButtons ? { loginButtons: [...options.loginButtons] } : {}),
    ...(options.guestFlag ? { guestFlag: options.guestFlag } : {}),
    ...(options.hotUpdate ? { hotUpdate: true } : {}),
  };
  const webGameApps = [
    { appid: "velmor-fishing", key: randomBytes(16).toString("hex"), legend: false },
    { appid: "velmor-legend", key: randomBytes(16).toString("hex"), legend: true },
  ];
  const pay = new PayServer({
    accounts,
    lobby: lobbyNotifier,
    log,
    now,
    store,
    money,
    appToken: () => ctx.payAppToken,
    minorDayLimit: () => ctx.answers.minorDayLimit,
    baseUrl: () => addresses.configUrl,
    platformSecret: keptSecret(store, "payPlatformSecret", 24),
    webGameApps: () => webGameApps,
    packRefusal: (uid, productkey) => packRefusal(ctx, uid, productkey),
    packDelivered: (uid, productkey, orderId) => deliverPack(ctx, uid, productkey, orderId),
    mail: (uid, mail) => sendMail(ctx, uid, mail),
  });
  const ctx: ServerContext = {
    cipher,
    store,
    money,
    accounts,
    smsCodes: new SmsCodeStore({ now }),
    scripts: new ReplyScripts(),
    log,
    now,
    addresses,
    payAppToken: keptSecret(store, "payAppToken", 16),
    printSmsCodes: options.printSmsCodes ?? false,
    packages,
    catalogue: Catalogue.open(options.catalogue ?? DEFAULT_CATALOGUE, published),
    rooms,
    allowances: new AllowanceLedger(store, money, now),
    shops: new ShopStore(store),
    giftCodes: options.giftCodes ?? DEFAULT_GIFT_CODES,
    tasks: new TaskStore(store, now),
    season: new SeasonStore(store, now),
    redEnvelopes: new RedEnvelopes(store),
    contests: new ContestStore(store, now, lobbyNotifier, accounts),
    replays: new ReplayStore(store.replays, now),
    lastResults: new LastResults(store),
    playRecords: new PlayRecords(store),
    teams: new TeamStore(),
    lobby: lobbyNotifier,
    goldRooms: new GoldRoomNotifier(() => game?.sites() ?? []),
    words,
    answers,
    teahouse: new TeaHouse({
      store,
      lobby: lobbyNotifier,
      accounts,
      answers,
      words,
      now,
      rooms,
      catalogue: () => ctx.catalogue,
      gameAddress: () => gameServerAddress(addresses),
    }),
    inGameHouse: () => game!.inGameHouse,
    pay,
  };

  const services = serviceHeads();
  const service = serviceRoute(ctx, services);

  const mainRouter = new Router(log).post("/service", service).post("/api", service);
  addConfigRoutes(mainRouter, ctx);
  addPayRoutes(mainRouter, pay, store);
  const adSecret = keptSecret(store, "adNetworkSecret", 24);
  const adNetwork = new AdNetworkStandIn({
    secret: adSecret,
    now,
    seconds: () => ctx.answers.adVideoSeconds,
    isSession: (uid, token) => ctx.accounts.authenticate(uid, token) !== undefined,
    notify: (body) => videoConfirmed(ctx, adSecret, body),
  });
  addVideoRoutes(
    mainRouter,
    adNetwork,
    () => ctx.answers.adVideoSeconds,
    (body) => videoConfirmed(ctx, adSecret, body),
  );
  addPolicyPages(mainRouter);
  const main = createServer((req, res) => void mainRouter.handle(req, res));

  // The hall address is both the lobby socket and the hall service: one port serves both.
  const lobbyRouter = new Router(log).post("/service", service);
  const lobbyHttp = createServer((req, res) => void lobbyRouter.handle(req, res));
  lobby = new LobbySocketServer(ctx, lobbyHeads(), options.frameRate);
  lobby.attach(lobbyHttp);

  // The game socket has its own port; plain HTTP requests there get a 404.
  const gameRouter = new Router(log);
  const gameHttp = createServer((req, res) => void gameRouter.handle(req, res));
  game = new GameServer(ctx, { timers, random: options.random ?? Math.random, frameRate: options.frameRate });
  ctx.teahouse.tables.attach(gameRooms(game, ctx.rooms));
  ctx.teahouse.followSessions(game.socket.sessions);
  game.attach(gameHttp);

  const port = await listen(main, requestedPort, host);
  let lobbyPort: number;
  let gamePort: number;
  try {
    lobbyPort = await listen(lobbyHttp, requestedPort === 0 ? 0 : port + 1, host);
    gamePort = await listen(gameHttp, requestedPort === 0 ? 0 : port + 2, host);
  } catch (error) {
    await Promise.all([closeServer(main), closeServer(lobbyHttp)]);
    throw error;
  }
  const shownHost = advertisedHost(host);
  addresses.httpHostPort = `${shownHost}:${port}`;
  addresses.configUrl = `http://${shownHost}:${port}`;
  addresses.lobbyPort = lobbyPort;
  addresses.gamePort = gamePort;

  // Seasons that ended while the server was down are rewarded now, the next one at its end. A season
  // ends on the wall clock: a test's clock ends it at the next request that looks at the season.
  ctx.season.onSeasonEnd = (season, standings) => mailSeasonRewards(ctx, season, standings);
  const seasons = seasonClock(ctx, storeTimers(realTimers, store));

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
    async stop() {
      seasons.stop();
      ctx.teams.clear();
      await Promise.all([lobby.close(), game.close()]);
      await Promise.all([closeServer(main), closeServer(lobbyHttp), closeServer(gameHttp)]);
      store.close();
    },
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
