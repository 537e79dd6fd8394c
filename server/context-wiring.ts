/*
 * Builds the stores first, then the features that use them, and joins them all in one context
 * object. Some parts need each other or need sockets that are made later, so they receive
 * functions that look up `ctx`, `addresses` or `sockets` when called, not when wired. The caller
 * therefore gets a context whose sockets record is still empty and whose addresses are unfilled,
 * and must complete both in place before traffic starts. The game server comes in through
 * `joinGameServer`, which also connects the tea house to it.
 */
import { randomBytes } from "node:crypto";
import { Catalogue, DEFAULT_CATALOGUE } from "./catalogue/catalogue.ts";
import { defaultAnswers, type ServerAnswers } from "./config/answers.ts";
import { ModulePackages } from "./config/module-packages.ts";
import { ContestStore } from "./contests/contests.ts";
import { gameServerAddress, type ServerAddresses, type ServerContext } from "./context.ts";
import { PayloadCipher } from "./crypto/cipher.ts";
import { DEV_AES_IV, DEV_AES_KEY, isValidAesText } from "./dev-settings.ts";
import type { GameServer } from "./game/game-server.ts";
import { GoldRoomNotifier } from "./game/gold/gold-room-notifier.ts";
import { LobbyNotifier } from "./lobby/lobby-notifier.ts";
import { lobbyBalances } from "./lobby/pushes.ts";
import type { LobbySocketServer } from "./lobby/socket.ts";
import { TeamStore } from "./lobby/teams.ts";
import { WordFilter } from "./lobby/word-filter.ts";
import type { Logger } from "./log.ts";
import { sendMail } from "./mail/mailbox.ts";
import { AccountMoney } from "./money/account-money.ts";
import { PayServer } from "./pay/pay-server.ts";
import { AccountRates } from "./protocol/account-rates.ts";
import { RedEnvelopes } from "./red-envelope/red-envelopes.ts";
import { SeasonStore } from "./season/season-store.ts";
import type { PlatformServerOptions } from "./server-options.ts";
import { advertisedHost, DEFAULT_HOST } from "./settings.ts";
import { AdNetworkStandIn } from "./shop/ad-network-stand-in.ts";
import { DEFAULT_GIFT_CODES } from "./shop/gift-codes.ts";
import { deliverPack, packRefusal } from "./shop/pack-delivery.ts";
import { ShopStore } from "./shop/shop-store.ts";
import { videoConfirmed } from "./shop/video-confirmation.ts";
import { AccountStore } from "./state/accounts.ts";
import { AllowanceLedger } from "./state/allowances.ts";
import { LastResults } from "./state/last-results.ts";
import { PlayRecords } from "./state/play-records.ts";
import { ReplayStore } from "./state/replays.ts";
import { ReplyScripts } from "./state/reply-scripts.ts";
import { RoomStore } from "./state/rooms.ts";
import { SmsCodeStore } from "./state/sms-codes.ts";
import type { Store } from "./store/store.ts";
import { TaskStore } from "./tasks/task-store.ts";
import { gameRooms } from "./teahouse/tables/game-rooms.ts";
import { TeaHouse } from "./teahouse/tea-house.ts";

/** The sockets, made after the context: what of them the context reaches is looked up once they are there. */
export interface ServerSockets {
  /**
   * Until this is set, a lobby push that looks up its sessions throws.
   */
  lobby?: LobbySocketServer;
  game?: GameServer;
}

/** The context with the parts of the features that only the listeners and the test API hold. */
export interface WiredContext {
  ctx: ServerContext;
  pay: PayServer;
  adNetwork: AdNetworkStandIn;
  /** The ad network's secret, which signs its confirmations of a watched video. */
  adSecret: string;
  /** The version of a module package, as the catalogue's games name theirs. */
  published: (key: string) => string | undefined;
  /**
   * The same object the context's lookups hold: a socket must be put into it, since a new object
   * in its place would go unseen.
   */
  sockets: ServerSockets;
}

/** A random secret made once and kept across restarts (the pay app token, the pay platform's own). */
function keptSecret(store: Store, name: string, bytes: number): string {
  // An empty stored value counts as none and is replaced. The text is hex, so it is twice as long
  // as `bytes`: 16 bytes give 32 characters.
  const kept = store.meta(name);
  if (kept) return kept;
  const secret = randomBytes(bytes).toString("hex");
  store.setMeta(name, secret);
  return secret;
}

/**
 * Only an undefined setting takes the fallback; an empty string goes on to the check. ASCII
 * matters because `PayloadCipher` counts UTF-8 bytes: 16 such characters are exactly the 16 bytes
 * it demands.
 */
function checkedAes(value: string | undefined, fallback: string, name: string): string {
  if (value === undefined) return fallback;
  if (!isValidAesText(value)) throw new Error(`${name} must be exactly 16 printable ASCII characters`);
  return value;
}

/**
 * Turns a lookup made too early into an error that names the part, instead of a failure on a
 * property of undefined.
 */
function made<T>(part: T | undefined, name: string): T {
  if (part === undefined) throw new Error(`the ${name} is not made yet`);
  return part;
}

/** Makes the stores and the features on the data file's store, and the context that hands them out. */
export function wireContext(
  options: PlatformServerOptions,
  store: Store,
  now: () => number,
  log: Logger,
): WiredContext {
  const cipher = new PayloadCipher({
    key: checkedAes(options.aesKey, DEV_AES_KEY, "aesKey"),
    iv: checkedAes(options.aesIv, DEV_AES_IV, "aesIv"),
  });
  // One object shared by the context, the pay server's `baseUrl` and the tea house's
  // `gameAddress`. The listeners' real values have to be written into it; replacing
  // `ctx.addresses` would leave those two reading the old one.
  const addresses: ServerAddresses = {
    configUrl: "",
    httpHostPort: "",
    lobbyHost: advertisedHost(options.host ?? DEFAULT_HOST),
    lobbyPort: 0,
    gamePort: 0,
  };
  const packages = new ModulePackages();
  const published = (key: string) => packages.version(key);
  const sockets: ServerSockets = {};
  const money = new AccountMoney(store);
  const accounts = new AccountStore(store, money, now);
  const rooms = new RoomStore(now);
  const lobbyNotifier = new LobbyNotifier(() => made(sockets.lobby, "lobby socket").sessions);
  money.watch(lobbyBalances(lobbyNotifier));
  const words = WordFilter.load(log);
  // Later spreads win over the defaults, and an unset option adds nothing. An empty `loginButtons`
  // array is still truthy, so it replaces the default buttons with none.
  const answers: ServerAnswers = {
    ...defaultAnswers(),
    ...(options.loginButtons ? { loginButtons: [...options.loginButtons] } : {}),
    ...(options.guestFlag ? { guestFlag: options.guestFlag } : {}),
    ...(options.hotUpdate ? { hotUpdate: true } : {}),
  };
  // Unlike the kept secrets, these keys are drawn anew at each start.
  const webGameApps = [
    { appid: "velmor-fishing", key: randomBytes(16).toString("hex"), legend: false },
    { appid: "velmor-legend", key: randomBytes(16).toString("hex"), legend: true },
  ];

  const payAppToken = keptSecret(store, "payAppToken", 16);
  // Made before `ctx`, which contains it. The arrow functions below may name `ctx` only because
  // they run later: calling one while the pay server is being constructed would throw, as the
  // constant is not initialised yet.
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
    accountRates: new AccountRates(options.accountRate, options.loginRate),
    addresses,
    payAppToken,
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
    goldRooms: new GoldRoomNotifier(() => sockets.game?.sites() ?? []),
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
      // Asked for at each use, so a catalogue put in place while the server runs reaches the tea
      // house too.
      catalogue: () => ctx.catalogue,
      // Joined when asked: built now, the text would keep port 0, as in "host:0".
      gameAddress: () => gameServerAddress(addresses),
    }),
    // Throws until the game server has joined, whereas `goldRooms` above treats its absence as
    // having no tiers.
    inGameHouse: () => made(sockets.game, "game server").inGameHouse,
    pay,
  };
  const adSecret = keptSecret(store, "adNetworkSecret", 24);
  const adNetwork = new AdNetworkStandIn({
    secret: adSecret,
    now,
    seconds: () => ctx.answers.adVideoSeconds,
    // A session counts when its token authenticates the account; `authenticate` gives undefined
    // otherwise.
    isSession: (uid, token) => ctx.accounts.authenticate(uid, token) !== undefined,
    notify: (body) => videoConfirmed(ctx, adSecret, body),
  });
  return { ctx, pay, adNetwork, adSecret, published, sockets };
}

/** The game server, once made: the tea house's tables play their rooms there and follow its sessions. */
export function joinGameServer(wired: WiredContext, game: GameServer): void {
  // Set first, so that `ctx.inGameHouse` already finds the game server if attaching the tables or
  // following the sessions leads to it.
  wired.sockets.game = game;
  // The tables get the context's own room store, the one the tea house was built with, so both
  // sides see the same rooms.
  wired.ctx.teahouse.tables.attach(gameRooms(game, wired.ctx.rooms));
  wired.ctx.teahouse.followSessions(game.socket.sessions);
}
